import { Component, computed, DestroyRef, inject, input, OnInit, signal, type Signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { LatestRead, ListRead, recordsIn } from '../../commons/providers/latest-read';
import type { NavRecord, ScreenContext, ScreenName } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { SessionProvider } from '../../commons/providers/session';
import { listOf } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { ListWindow } from '../../components/list-window/list-window';
import { HomeServiceProvider } from '../../providers/home-service/home-service';
import type { HatcheryInfo, HomeFeedAnswer, UserData } from '../../providers/records';
import { hatcheryCardRule } from '../shared/hatchery/hatchery-card-rule';
import { SIDE_MENU_ID } from '../shared/home/side-menu-id';

/** A feed hatchery with the flags its card sets once its logo and cover have loaded. */
export type FeedHatchery = HatcheryInfo & { loadLogo?: boolean; loadCover?: boolean };

export type HomeState = 'loader' | 'dataHorses' | 'errorConnection';

/** The home feed: premium hatcheries and recent horses, the root of the shell's content stack. */
@Component({
  selector: 'page-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly home = inject(HomeServiceProvider);
  private readonly menu = inject(MenuController);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('home');
  readonly userInfo: UserData | null = this.session.data.userData ?? null;

  private readonly feed = new ListRead<CardHorse, HomeFeedAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.home.getHorses(this.userInfo?.id),
    // An "OK" without its hatcheries is no feed either.
    list: (answer) => {
      const hatcheries = listOf<unknown>(answer.criaderos);
      this.answeredHatcheries = hatcheries ? recordsIn<FeedHatchery>(hatcheries) : [];
      return hatcheries ? answer.caballos : null;
    },
    accept: (horses) => {
      this.hatcheries.set(this.answeredHatcheries);
      this.refreshed.set(null);
      this.session.data.horses = horses;
      return horses;
    },
  });
  private answeredHatcheries: FeedHatchery[] = [];
  // A pull to refresh replaces the horses only, and keeps what is shown when it fails.
  private readonly refreshes = new LatestRead(() => this.device.isOnline());
  private readonly refreshed = signal<CardHorse[] | null>(null);

  readonly containerShowed: Signal<HomeState> = this.feed.shownAs('dataHorses');
  /** The session keeps the very list shown, so the horse record's favourite flips show here. */
  readonly horses = computed(() => this.refreshed() ?? this.feed.items());
  readonly horseCards = new ListWindow(this.horses);
  readonly hatcheries = signal<FeedHatchery[]>([]);
  readonly hatcheryCards = new ListWindow(this.hatcheries);
  readonly showMenu = signal(false);

  /** Handed to the horse record: reloads the feed in place and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    void this.getHorses();
    return Promise.resolve();
  };

  constructor() {
    // Once for this shell when a token is known, and again whenever the device delivers one;
    // never with an empty token, which would overwrite a good registration.
    const stop = this.session.watchPushToken((token) => this.updateToken(token));
    inject(DestroyRef).onDestroy(stop);
  }

  ngOnInit(): void {
    this.refreshes.drop();
    void this.feed.start();
  }

  /** Registers the push token for this shell; whatever happens is not reported. */
  updateToken(token: string): void {
    this.home.update_token({ id_user: this.userInfo?.id, fcm_token: token }).send({});
  }

  /** Loads the feed in place; a refresh on its way no longer counts. */
  async getHorses(): Promise<void> {
    this.refreshes.drop();
    await this.feed.load();
  }

  rechargeService(): void {
    this.refreshes.drop();
    void this.feed.start();
  }

  /**
   * Replaces the horses only; the hatcheries and the state stay, also when the
   * answer holds no list; the indicator always ends.
   */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.feed.drop();
    const result = await this.refreshes.read(
      () => this.home.getHorses(this.userInfo?.id),
      (answer) => {
        const horses = listOf<unknown>(answer.caballos);
        return horses ? recordsIn<CardHorse>(horses) : null;
      },
    );
    if (result.kind === 'value') {
      this.session.data.horses = result.value;
      this.refreshed.set(result.value);
    }
    void event.target.complete();
  }

  goHorseDetail(horse: CardHorse): void {
    this.open('HorseDetailPage', {
      horseDetail: horse,
      lastView: 'external',
      callback: this.myCallbackFunction,
    });
  }

  /** Premium hatcheries open for everybody, every hatchery for the all-hatcheries accounts. */
  canOpenHatchery(hatchery: FeedHatchery): boolean {
    return hatcheryCardRule(hatchery, this.userInfo).opens;
  }

  openDetailHatchery(hatchery: FeedHatchery): void {
    if (!this.canOpenHatchery(hatchery)) return;
    this.open('HatcheriesDetailPage', { hatcheryInfo: hatchery });
  }

  toggleMenu(): void {
    this.showMenu.update((open) => !open);
  }

  openAddHorsePage(): void {
    this.showMenu.set(false);
    this.open('HorseAddPage', { lastView: 'home' });
  }

  openSearchPage(): void {
    this.showMenu.set(false);
    this.open('HorseSearchPage');
  }

  openFilterPage(): void {
    this.showMenu.set(false);
    this.open('HorseFilterPage', { lastView: 'home' });
  }

  openMenu(): void {
    void this.menu.open(SIDE_MENU_ID);
  }

  hatcheryPicture(path: string | undefined): string | undefined {
    return pictureAddress(this.messages['imgPath'], path);
  }

  /** Onto the content stack. */
  private open(name: ScreenName, params: NavRecord = {}): void {
    void this.screenContext().open(name, params);
  }
}
