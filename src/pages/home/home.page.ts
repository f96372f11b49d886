import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import {
  NavigationService,
  type NavRecord,
  type ScreenContext,
  type ScreenName,
} from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { SessionProvider } from '../../commons/providers/session';
import { listOf } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { HomeServiceProvider } from '../../providers/home-service/home-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import { hatcheryCardRule } from '../shared/hatchery-card-rule';
import { SIDE_MENU_ID } from '../side-menu/side-menu-id';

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
  private readonly nav = inject(NavigationService);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('home');
  readonly userInfo: UserData | null = this.session.data.userData ?? null;

  readonly containerShowed = signal<HomeState | undefined>(undefined);
  readonly horses = signal<CardHorse[]>([]);
  readonly hatcheries = signal<FeedHatchery[]>([]);
  readonly showMenu = signal(false);

  /** Handed to the horse record: reloads the feed in place and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    void this.getHorses();
    return Promise.resolve();
  };

  // Loads, retries and refreshes each take a number; only the latest one's answer is shown.
  private latestLoad = 0;

  constructor() {
    // Once for this shell when a token is known, and again whenever the device delivers one;
    // never with an empty token, which would overwrite a good registration.
    const stop = this.session.watchPushToken((token) => this.updateToken(token));
    inject(DestroyRef).onDestroy(stop);
  }

  ngOnInit(): void {
    this.containerShowed.set('loader');
    void this.getHorses();
  }

  /** Registers the push token for this shell; whatever happens is not reported. */
  updateToken(token: string): void {
    this.home.update_token({ id_user: this.userInfo?.id, fcm_token: token }).send({});
  }

  async getHorses(): Promise<void> {
    const load = ++this.latestLoad;
    const online = await this.device.isOnline();
    if (load !== this.latestLoad) return;
    if (!online) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.home.getHorses(this.userInfo?.id).outcome();
    if (load !== this.latestLoad) return;
    const horses = outcome.kind === 'ok' ? listOf<CardHorse>(outcome.answer['caballos']) : null;
    const hatcheries = outcome.kind === 'ok' ? listOf<FeedHatchery>(outcome.answer['criaderos']) : null;
    // An "OK" without its lists is no feed either.
    if (!horses || !hatcheries) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.showHorses(horses);
    this.hatcheries.set(hatcheries);
    this.containerShowed.set('dataHorses');
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getHorses();
  }

  /**
   * Replaces the horses only; the hatcheries and the state stay, also when the
   * answer holds no list; the indicator always ends.
   */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const load = ++this.latestLoad;
    const outcome = await this.home.getHorses(this.userInfo?.id).outcome();
    const horses = outcome.kind === 'ok' ? listOf<CardHorse>(outcome.answer['caballos']) : null;
    if (horses && load === this.latestLoad) this.showHorses(horses);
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

  /** The session keeps the very list shown, so the horse record's favourite flips show here. */
  private showHorses(horses: CardHorse[]): void {
    this.horses.set(horses);
    this.session.data.horses = horses;
  }

  /** Onto the content stack; a screen not built yet opens nothing. */
  private open(name: ScreenName, params: NavRecord = {}): void {
    if (this.nav.isRegistered(name)) void this.screenContext().open(name, params);
  }
}
