/*
 * Loads the user's favourite horses and shows them as cards that lead to the horse's record. A
 * ListRead does the loading and holds both the state and the items; the page only exposes its
 * signals and wraps the items in a ListWindow for the template. The first load and the retry take
 * the same path through getUserFavouritesData().
 */
import { Component, inject, input, OnInit, type Signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import type { CardHorse } from '../../components/horse-card/horse-card.component';
import { ListWindow } from '../../components/list-window/list-window';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorsesAnswer, UserData } from '../../providers/records';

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

  readonly messages = inject(JsonProvider).section('userFavourites');
  readonly title = textOf(this.messages['title']);
  /**
   * Read once, when the page is created; a later change of user in the session does not reach this
   * instance.
   */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /**
   * Both functions run at load time, so the connection is checked afresh at each attempt. An
   * answer whose caballos is not a list ends in the error state, while an empty list is a valid
   * result.
   */
  private readonly reader = new ListRead<CardHorse, HorsesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.horsesClient.getUserFavourites(this.userData?.id),
    list: (answer) => answer.caballos,
  });
  /**
   * The argument names the state for a finished load, so it has to stay one of the FavouritesState
   * values.
   */
  readonly containerShowed: Signal<FavouritesState> = this.reader.shownAs('dataFairs');
  readonly userFavourites = this.reader.items;
  /**
   * Built on the items signal itself rather than on a copy of its value, so it has to come after
   * the reader.
   */
  readonly favourites = new ListWindow(this.userFavourites);

  ngOnInit(): void {
    void this.getUserFavouritesData();
  }

  async getUserFavouritesData(): Promise<void> {
    await this.reader.start();
  }

  rechargeService(): void {
    void this.getUserFavouritesData();
  }

  /** Onto this screen's own stack (the root stack), without a callback. */
  goHorseDetail(horse: CardHorse): void {
    void this.screenContext().open('HorseDetailPage', { horseDetail: horse, lastView: 'external' });
  }
}
