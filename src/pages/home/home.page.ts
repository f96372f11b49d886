import { Component, OnInit, inject, input, signal } from '@angular/core';
import { MenuController, type RefresherCustomEvent } from '@ionic/angular';

import { settings } from '../../commons/constants/settings';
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
import { SIDE_MENU_ID } from '../side-menu/side-menu-id';

/** A feed hatchery with the flags its card sets once its logo and cover have loaded. */
export type FeedHatchery = HatcheryInfo & { loadLogo?: boolean; loadCover?: boolean };

export type HomeState = 'loader' | 'dataHorses' | 'errorConnection';

/** Premium hatcheries open for everybody, every hatchery for a privileged account. */
export function canOpenHatchery(hatchery: HatcheryInfo, user: UserData | null | undefined): boolean {
  if (hatchery.premium === '1') return true;
  return !!user && settings.privilegedAccounts.includes(user.username);
}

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

  constructor() {
    this.updateToken();
  }

  ngOnInit(): void {
    this.containerShowed.set('loader');
    void this.getHorses();
  }

  /** Registers the push token for this shell; whatever happens is not reported. */
  updateToken(): void {
    this.home
      .update_token({ id_user: this.userInfo?.id, fcm_token: this.session.data.firebaseToken ?? '' })
      .send({});
  }

  async getHorses(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.home.getHorses(this.userInfo?.id).outcome();
    if (outcome.kind !== 'ok') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.showHorses(listOf<CardHorse>(outcome.answer['caballos']) ?? []);
    this.hatcheries.set(listOf<FeedHatchery>(outcome.answer['criaderos']) ?? []);
    this.containerShowed.set('dataHorses');
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getHorses();
  }

  /** Replaces the horses only; the hatcheries and the state stay; the indicator always ends. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const outcome = await this.home.getHorses(this.userInfo?.id).outcome();
    if (outcome.kind === 'ok') this.showHorses(listOf<CardHorse>(outcome.answer['caballos']) ?? []);
    void event.target.complete();
  }

  goHorseDetail(horse: CardHorse): void {
    this.open('HorseDetailPage', {
      horseDetail: horse,
      lastView: 'external',
      callback: this.myCallbackFunction,
    });
  }

  canOpenHatchery(hatchery: FeedHatchery): boolean {
    return canOpenHatchery(hatchery, this.userInfo);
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
