import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { listOf, textOf } from '../../commons/providers/web-service';
import type { Revista } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { visitPartnerPage } from '../shared/community-partner';

export type RevistaState = 'loader' | 'dataFairs' | 'errorConnection';

/** The partner magazine's issues; a tap opens the issue. */
@Component({
  selector: 'page-revista-ferramontes',
  standalone: false,
  templateUrl: './revista-ferramontes.page.html',
  styleUrl: './revista-ferramontes.page.scss',
})
export class RevistaFerramontesPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly thirds = inject(ThirdsServiceProvider);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('revistaFerramontes');

  readonly containerShowed = signal<RevistaState>('loader');
  readonly revistas = signal<Revista[]>([]);

  private latest = 0;

  ngOnInit(): void {
    void this.getRevistaFerramontes();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The cover, used as sent; anything but a text shows none. */
  cover(revista: Revista): string | null {
    return typeof revista.foto === 'string' && revista.foto !== '' ? revista.foto : null;
  }

  async getRevistaFerramontes(): Promise<void> {
    const load = ++this.latest;
    this.containerShowed.set('loader');
    const online = await this.device.isOnline();
    if (load !== this.latest) return;
    if (!online) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.thirds.getRevistaFerramontes().outcome();
    if (load !== this.latest) return;
    const list = outcome.kind === 'ok' ? listOf<Revista>(outcome.answer['revistas']) : null;
    if (!list) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.revistas.set(list);
    this.containerShowed.set('dataFairs');
  }

  rechargeService(): Promise<void> {
    return this.getRevistaFerramontes();
  }

  openRevistaFerramontes(revista: Revista): boolean {
    return visitPartnerPage(
      () =>
        this.thirds.postCountVisitsRevista({
          id_usuario: this.session.data.userData?.id,
          id_revista: revista.id,
        }),
      this.device,
      revista.link,
    );
  }
}
