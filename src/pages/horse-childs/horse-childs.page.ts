import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavigationService, type ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, UserData } from '../../providers/records';

export type HorseChildsState = 'loader' | 'dataHorseChilds' | 'noResults' | 'errorConnection';

/** The offspring of one registry horse, with a free-text search over the whole records. */
@Component({
  selector: 'page-horse-childs',
  standalone: false,
  templateUrl: './horse-childs.page.html',
  styleUrl: './horse-childs.page.scss',
})
export class HorseChildsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horses = inject(HorseServiceProvider);
  private readonly nav = inject(NavigationService);

  readonly messages = inject(JsonProvider).section('horseChilds');
  readonly noResultsText = String(this.messages['noResults'] ?? '');
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /** The parent horse; only its `id` is read. */
  horseDetail?: HorseDetail;

  readonly containerShowed = signal<HorseChildsState>('loader');
  readonly horseChilds = signal<HorseDetail[]>([]);
  readonly searchBar = signal(false);
  readonly searchText = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.horseDetail = this.screenContext().param<HorseDetail>('horseDetail');
    void this.getHorseChilds();
  }

  async getHorseChilds(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const failed = () => this.containerShowed.set('errorConnection');
    this.horses.getHorseChilds(this.horseDetail?.id, this.userData?.id).send({
      ok: (answer) => {
        const foals: unknown = answer['caballos'];
        // An answer without a list is no answer to show.
        if (!Array.isArray(foals)) {
          failed();
          return;
        }
        this.horseChilds.set(foals as HorseDetail[]);
        this.containerShowed.set(foals.length === 0 ? 'noResults' : 'dataHorseChilds');
      },
      refused: failed,
      failed,
    });
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getHorseChilds();
  }

  /** The magnifier and "Cancelar" both show or hide the bar and empty its text. */
  toggleSearch(): void {
    this.searchBar.update((shown) => !shown);
    this.searchText.set('');
  }

  onSearch(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  goHorseDetail(foal: HorseDetail): void {
    if (!this.nav.isRegistered('HorseDetailPage')) return;
    this.screenContext()
      .push('HorseDetailPage', { horseDetail: foal, lastView: 'external' })
      .catch((err: unknown) => console.error(err));
  }

  goBack(): void {
    this.screenContext()
      .pop()
      .catch((err: unknown) => console.error(err));
  }
}
