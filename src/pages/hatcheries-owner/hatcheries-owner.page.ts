/*
 * Shows the signed-in user's own hatcheries and leads to their administration and to the hatchery
 * form. A ListRead does the loading from three functions: the online check, the request and the
 * way to pick the list out of the answer. Its state and items feed the template, the items through
 * a ListWindow. The first load and the retry go through start, which shows the loader, while the
 * reload handed to the form keeps the cards in place until its answer.
 */
import { Component, OnInit, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheriesAnswer, HatcheryInfo, UserData } from '../../providers/records';

/** The signed-in user's own hatcheries; a card opens its administration. */
@Component({
  selector: 'page-hatcheries-owner',
  standalone: false,
  templateUrl: './hatcheries-owner.page.html',
  styleUrl: './hatcheries-owner.page.scss',
})
export class HatcheriesOwnerPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);

  readonly messages = inject(JsonProvider).section('hatcheriesOwner');
  /**
   * Taken once, when the page is created; a missing user becomes null.
   */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  // An empty list tells the user how to create a hatchery; an "OK" without its list is no answer.
  private readonly list = new ListRead<HatcheryInfo, HatcheriesAnswer>({
    isOnline: () => this.device.isOnline(),
    // Without a user the id passed on is undefined.
    request: () => this.client.getOwnHatcheriesData(this.userData?.id),
    list: (answer) => answer.criaderos,
  });
  /**
   * Field initialisers run from top to bottom, so list must stay above the fields that read it.
   */
  readonly containerShowed = this.list.state;
  readonly hatcheriesData = this.list.items;
  /** Handed to the hatchery form. */
  readonly myCallbackFunction = this.list.reload;
  readonly cards = new ListWindow(this.hatcheriesData);

  ngOnInit(): void {
    // Not awaited: the template follows the list's state instead.
    void this.list.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  getOwnHatcheriesData(): Promise<boolean> {
    return this.list.load();
  }

  rechargeService(): Promise<boolean> {
    return this.list.start();
  }

  /** The administration of the hatchery. */
  openAdmin(hatchery: HatcheryInfo): Promise<boolean> {
    return this.screenContext().open('HatcheriesAdminPage', { hatcheryInfo: hatchery });
  }

  /** "+": the hatchery form in create mode. */
  addHatchery(): Promise<boolean> {
    return this.screenContext().open('HatcheriesAddPage', { callback: this.myCallbackFunction });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
