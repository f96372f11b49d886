import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { choose } from '../../commons/providers/pickers';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail } from '../../providers/records';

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
  /** Nothing under the search bar until the first search. */
  readonly containerShowed = signal<ParentSearchState | undefined>(undefined);
  readonly horses = signal<HorseDetail[]>([]);
  /** The rows drawn: the first ones, more as the user scrolls; each new answer starts again at the top. */
  readonly rows = new ListWindow(this.horses);

  private userId?: string;
  // Only the latest search's answer is shown; an earlier one arriving late is dropped.
  private searches = 0;

  ngOnInit(): void {
    this.userId = this.session.data.userData?.id;
  }

  /** The keyword goes out as typed, blanks included. */
  async postSearchHorse(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.searches++;
      this.containerShowed.set('errorConnection');
      return;
    }
    const keyword = this.keyword();
    // A tap that sends nothing leaves a search on its way to land.
    if (keyword === '') {
      this.utilities.showModal('emptyKeyword');
      return;
    }
    const search = ++this.searches;
    this.containerShowed.set('loader');
    const outcome = await this.horsesClient
      .postSearchParent({ busqueda: keyword, id_usuario: this.userId, parent: this.parent() })
      .outcome();
    if (search !== this.searches) return;
    const horses = outcome.kind === 'ok' ? listOf<HorseDetail>(outcome.answer['caballos']) : null;
    if (!horses) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.horses.set(horses);
    this.containerShowed.set(horses.length ? 'dataFairs' : 'noResults');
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
