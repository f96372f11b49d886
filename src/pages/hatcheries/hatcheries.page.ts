import { Component, OnInit, computed, inject, input } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { textOf } from '../../commons/providers/web-service';
import { ListSearch } from '../../components/list-search/list-search';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheriesAnswer, HatcheryInfo, UserData } from '../../providers/records';
import { hatcheryCardRule } from '../shared/hatchery/hatchery-card-rule';

/** Every hatchery of the service, searchable; premium ones open the hatchery screen. */
@Component({
  selector: 'page-hatcheries',
  standalone: false,
  templateUrl: './hatcheries.page.html',
  styleUrl: './hatcheries.page.scss',
})
export class HatcheriesPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);

  readonly messages = inject(JsonProvider).section('hatcheries');
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;

  private readonly list = new ListRead<HatcheryInfo, HatcheriesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => this.client.getHatcheriesData(),
    list: (answer) => answer.criaderos,
  });
  readonly containerShowed = this.list.state;
  readonly hatcheriesData = this.list.items;
  /** Handed to the hatchery form and the hatchery screen. */
  readonly myCallbackFunction = this.list.reload;

  readonly search = new ListSearch();
  /** The cards drawn, of the hatcheries the query keeps; a new query starts again at the top. */
  readonly cards = new ListWindow(computed(() => filterItems(this.hatcheriesData(), this.search.text())));

  ngOnInit(): void {
    void this.list.start();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  getHatcheriesData(): Promise<boolean> {
    return this.list.load();
  }

  rechargeService(): Promise<boolean> {
    return this.list.start();
  }

  rule(hatchery: HatcheryInfo) {
    return hatcheryCardRule(hatchery, this.userData);
  }

  /** A card that the rule does not open does nothing. */
  openDetail(hatchery: HatcheryInfo): Promise<boolean> {
    if (!this.rule(hatchery).opens) return Promise.resolve(false);
    this.search.text.set('');
    return this.screenContext().open('HatcheriesDetailPage', {
      hatcheryInfo: hatchery,
      callback: this.myCallbackFunction,
    });
  }

  /** The creator's pencil: the form in edit mode. */
  editHatchery(hatchery: HatcheryInfo): Promise<boolean> {
    if (!this.rule(hatchery).own) return Promise.resolve(false);
    return this.openForm({ hatcheryInfo: hatchery, callback: this.myCallbackFunction });
  }

  /** "+": the form in create mode. */
  addHatchery(): Promise<boolean> {
    return this.openForm({ callback: this.myCallbackFunction });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** The hatchery form; the query is emptied on the way. */
  private openForm(params: Record<string, unknown>): Promise<boolean> {
    this.search.text.set('');
    return this.screenContext().open('HatcheriesAddPage', params);
  }
}
