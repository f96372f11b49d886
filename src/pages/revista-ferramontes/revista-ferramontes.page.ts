import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { listOf, textOf } from '../../commons/providers/web-service';
import type { Revista } from '../../providers/records';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { PartnerVisits } from '../shared/community-partner';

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

  // A retry while an earlier load is still on its way: only the latest one's answer is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());
  private readonly visits = new PartnerVisits(this.device);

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
    this.containerShowed.set('loader');
    const result = await this.reads.read(
      () => this.thirds.getRevistaFerramontes(),
      (answer) => listOf<Revista>(answer['revistas']),
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.revistas.set(result.value);
    this.containerShowed.set('dataFairs');
  }

  rechargeService(): Promise<void> {
    return this.getRevistaFerramontes();
  }

  openRevistaFerramontes(revista: Revista): boolean {
    return this.visits.visit(
      () =>
        this.thirds.postCountVisitsRevista({
          id_usuario: this.session.data.userData?.id,
          id_revista: revista.id,
        }),
      revista.link,
    );
  }
}
