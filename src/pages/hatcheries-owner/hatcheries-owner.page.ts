/*
 * Shows the hatcheries of the signed-in user and leaves loading, error and retry to a
 * HatcheryList, whose signals it exposes to the template. ngOnInit starts the first load; a retry
 * goes through start again, while the reload passed to the hatchery form refreshes in place.
 * Screens are opened through the screenContext input, after the navigation service confirms that
 * the target is registered.
 */
import { Component, OnInit, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavigationService, type ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import { HatcheryList } from '../hatcheries/hatchery-list';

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
  private readonly nav = inject(NavigationService);

  readonly messages = inject(JsonProvider).section('hatcheriesOwner');
  /**
   * Read once at creation: if the session's data is replaced later, this page keeps the user it
   * started with.
   */
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  /**
   * Stands before the fields below because their initialisers read its signals and its reload.
   */
  private readonly list = new HatcheryList({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getOwnHatcheriesData(this.userData?.id),
    // A user without hatcheries is told how to create one.
    missingList: 'empty',
  });
  readonly containerShowed = this.list.containerShowed;
  readonly hatcheriesData = this.list.hatcheriesData;
  /** Handed to the hatchery form. */
  readonly myCallbackFunction = this.list.reload;
  readonly cards = new ListWindow(this.hatcheriesData);

  ngOnInit(): void {
    void this.list.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  getOwnHatcheriesData(): Promise<void> {
    return this.list.load();
  }

  /**
   * Unlike getOwnHatcheriesData, puts the loader back before loading, so an error state gives way
   * at once.
   */
  rechargeService(): Promise<void> {
    return this.list.start();
  }

  /** The administration of the hatchery; until it is built, a card opens nothing. */
  openAdmin(hatchery: HatcheryInfo): Promise<boolean> {
    // Resolving to false leaves the current screen in place and never touches screenContext.
    if (!this.nav.isRegistered('HatcheriesAdminPage')) return Promise.resolve(false);
    return this.screenContext().open('HatcheriesAdminPage', { hatcheryInfo: hatchery });
  }

  /** "+": the hatchery form in create mode; until it is built, it opens nothing. */
  addHatchery(): Promise<boolean> {
    if (!this.nav.isRegistered('HatcheriesAddPage')) return Promise.resolve(false);
    return this.screenContext().open('HatcheriesAddPage', { callback: this.myCallbackFunction });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
