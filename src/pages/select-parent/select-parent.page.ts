import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, HorsesAnswer } from '../../providers/records';

export type ParentSearchState = 'loader' | 'dataFairs' | 'noResults' | 'errorConnection';

/**
 * The sire or dam picker: searches the registry's males, or its females when
 * opened with `parent` "Madre"; a tap hands the row back in the session's
 * `mother` ("Madre") or `father` (anything else).
 */
@Component({
  selector: 'page-select-parent',
  standalone: false,
  templateUrl: './select-parent.page.html',
  styleUrl: './select-parent.page.scss',
})
export class SelectParentPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();
  readonly messages = inject(JsonProvider).section('selectParent');

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);

  /** "Padre" or "Madre", as the form passed it. */
  readonly parent = computed(() => this.screenContext().param<string>('parent'));
  readonly title = computed(() => `${this.messages['title'] ?? ''}${this.parent() ?? ''}`);

  readonly keyword = signal('');
  /** The keyword of the latest search, as it was when the button was tapped. */
  private query = '';
  private readonly found = new ListRead<HorseDetail, HorsesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () =>
      this.horsesClient.postSearchParent({
        busqueda: this.query,
        id_usuario: this.userId,
        parent: this.parent(),
      }),
    list: (answer) => answer.caballos,
  });
  /** Nothing under the search bar until the first search. */
  private readonly searched = signal(false);
  readonly horses = this.found.items;
  readonly containerShowed = computed<ParentSearchState | undefined>(() => {
    if (!this.searched()) return undefined;
    const state = this.found.state();
    if (state !== 'data') return state;
    return this.horses().length ? 'dataFairs' : 'noResults';
  });
  /** The rows drawn: the first ones, more as the user scrolls; each new answer starts again at the top. */
  readonly rows = new ListWindow(this.horses);

  private userId?: string;

  ngOnInit(): void {
    this.userId = this.session.data.userData?.id;
  }

  /** The keyword goes out as typed, blanks included. */
  async postSearchHorse(): Promise<void> {
    // Offline comes before the keyword: the error state, and a search on its way no longer counts.
    if (!(await this.device.isOnline())) {
      this.searched.set(true);
      this.found.fail();
      return;
    }
    const keyword = this.keyword();
    // A tap that sends nothing leaves a search on its way to land.
    if (keyword === '') {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    this.query = keyword;
    this.searched.set(true);
    await this.found.start();
  }

  /** The retry: the same search with the keyword typed now. */
  rechargeService(): void {
    void this.postSearchHorse();
  }

  selectParent(row: HorseDetail): Promise<boolean> {
    return choose(this.screenContext(), () => {
      if (this.parent() === 'Madre') this.session.data.mother = row;
      else this.session.data.father = row;
    });
  }

  horsePicture(horse: HorseDetail): string | undefined {
    return pictureAddress(this.messages['imgPath'], horse.foto, this.messages['genericImgPath']);
  }
}
