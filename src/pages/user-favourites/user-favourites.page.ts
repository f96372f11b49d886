/*
 * Loads the favourites of the session's user and opens the record of a tapped horse. The first
 * load and the retry take the same path: loader, connection check, request, then either the cards
 * or the error state. containerShowed decides which part is shown, and userFavourites holds the
 * last list that arrived.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavigationService, type ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { listOf, textOf } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { UserData } from '../../providers/records';

/**
 * dataFairs also covers a user without favourites: the list is then empty.
 */
export type FavouritesState = 'loader' | 'dataFairs' | 'errorConnection';

/** The signed-in user's favourite horses, opened from the side menu over the shell. */
@Component({
  selector: 'page-user-favourites',
  standalone: false,
  templateUrl: './user-favourites.page.html',
  styleUrl: './user-favourites.page.scss',
})
export class UserFavouritesPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horsesClient = inject(HorseServiceProvider);
  private readonly nav = inject(NavigationService);

  readonly messages = inject(JsonProvider).section('userFavourites');
  readonly title = textOf(this.messages['title']);
  /**
   * Taken once at creation; a user put into the session later does not reach this screen.
   */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /**
   * Undefined until ngOnInit sets the loader.
   */
  readonly containerShowed = signal<FavouritesState | undefined>(undefined);
  readonly userFavourites = signal<CardHorse[]>([]);

  ngOnInit(): void {
    this.containerShowed.set('loader');
    void this.getUserFavouritesData();
  }

  /**
   * Does not set the loader itself, so a caller sets it first. When offline it ends without a
   * request, and a failed load leaves userFavourites as it was.
   */
  async getUserFavouritesData(): Promise<void> {
    if (!(await this.device.isOnline())) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.horsesClient.getUserFavourites(this.userData?.id).outcome();
    // An "OK" without its list is no answer either: the error state offers the retry.
    const favourites = outcome.kind === 'ok' ? listOf<CardHorse>(outcome.answer['caballos']) : null;
    // An empty array is truthy and goes on to dataFairs; a text such as 'ninguno' in place of the
    // list ends here.
    if (!favourites) {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.userFavourites.set(favourites);
    this.containerShowed.set('dataFairs');
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getUserFavouritesData();
  }

  /** Onto this screen's own stack (the root stack), without a callback; opens nothing until the record screen exists. */
  goHorseDetail(horse: CardHorse): void {
    if (!this.nav.isRegistered('HorseDetailPage')) return;
    void this.screenContext().open('HorseDetailPage', { horseDetail: horse, lastView: 'external' });
  }
}
