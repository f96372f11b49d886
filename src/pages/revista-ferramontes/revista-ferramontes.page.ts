import { Component, OnInit, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import type { Revista, RevistasAnswer } from '../../providers/records';
import { ListWindow } from '../../components/list-window/list-window';
import { ThirdsServiceProvider } from '../../providers/thirds-service/thirds-service';
import { PartnerVisits } from '../shared/community/partner';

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

  // A retry while an earlier load is still on its way: only the latest one's answer is shown.
  private readonly list = new ListRead<Revista, RevistasAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.thirds.getRevistaFerramontes(),
    list: (answer) => answer.revistas,
  });
  readonly containerShowed = this.list.state;
  readonly revistas = this.list.items;
  readonly issues = new ListWindow(this.revistas);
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

  /** The loader, then the load: the first one and the retry. */
  async getRevistaFerramontes(): Promise<void> {
    await this.list.start();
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
