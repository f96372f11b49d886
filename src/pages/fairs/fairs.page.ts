import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import type { ScreenContext } from '../../commons/providers/navigation';
import { listOf, recordOf, textOf } from '../../commons/providers/web-service';
import { ListWindow } from '../../components/list-window/list-window';
import { filterItems } from '../../pipes/filter.pipe';
import { FairServiceProvider } from '../../providers/fair-service/fair-service';
import type { FairData } from '../../providers/records';

export type FairsState = 'loader' | 'dataFairs' | 'errorConnection';

/** How long after the magnifier the field takes the focus: the bar is drawn by then. */
export const SEARCH_FOCUS_DELAY_MS = 150;

/** The fairs the service knows, searchable; a fair opens its gaits. */
@Component({
  selector: 'page-fairs',
  standalone: false,
  templateUrl: './fairs.page.html',
  styleUrl: './fairs.page.scss',
})
export class FairsPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(FairServiceProvider);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  readonly messages = inject(JsonProvider).section('fairs');

  readonly containerShowed = signal<FairsState>('loader');
  readonly fairsData = signal<FairData[]>([]);
  readonly searchBar = signal(false);
  readonly searchText = signal('');
  /** The cards drawn, of the fairs the query keeps; a new query starts again at the top. */
  readonly cards = new ListWindow(computed(() => filterItems(this.fairsData(), this.searchText())));

  // A retry while an earlier load is still on its way: only the latest one's answer is shown.
  private latest = 0;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    void this.getFairsData();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  async getFairsData(): Promise<void> {
    const load = ++this.latest;
    this.containerShowed.set('loader');
    const online = await this.device.isOnline();
    if (load !== this.latest) return;
    if (!online) {
      this.containerShowed.set('errorConnection');
      return;
    }
    const outcome = await this.client.getFairsData().outcome();
    if (load !== this.latest) return;
    const fairs = outcome.kind === 'ok' ? listOf<unknown>(outcome.answer['ferias']) : null;
    if (!fairs) {
      this.containerShowed.set('errorConnection');
      return;
    }
    // An entry that is no record has nothing to draw.
    this.fairsData.set(fairs.flatMap((fair) => recordOf<FairData>(fair) ?? []));
    this.containerShowed.set('dataFairs');
  }

  rechargeService(): Promise<void> {
    return this.getFairsData();
  }

  /** The magnifier: shows or hides the bar with an empty query; a shown bar takes the keyboard. */
  showSearchBar(): void {
    this.searchBar.update((shown) => !shown);
    this.searchText.set('');
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.searchField()?.nativeElement.focus(), SEARCH_FOCUS_DELAY_MS);
  }

  cancelSearch(): void {
    this.searchBar.set(false);
    this.searchText.set('');
  }

  onSearch(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /** The gaits of the fair; the list, its bar and its query stay as they are for the way back. */
  openStepCategories(fair: FairData): Promise<boolean> {
    return this.screenContext().open('StepCategoriesPage', { fairData: fair });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }
}
