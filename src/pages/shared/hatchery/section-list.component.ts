import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { DeviceProvider } from '../../../commons/providers/device';
import { JsonProvider } from '../../../commons/providers/json';
import { ListRead } from '../../../commons/providers/latest-read';
import type { ScreenContext } from '../../../commons/providers/navigation';
import { SessionProvider } from '../../../commons/providers/session';
import { UtilitiesProvider } from '../../../commons/providers/utilities';
import { textOf } from '../../../commons/providers/web-service';
import { WriteCycle } from '../../../commons/providers/write-cycle';
import { ComponentsModule } from '../../../components/components.module';
import { HatcheryDetailHeaderComponent } from '../../../components/hatchery-detail-header/hatchery-detail-header.component';
import { ListWindow } from '../../../components/list-window/list-window';
import { HatcheriesServiceProvider } from '../../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo } from '../../../providers/records';
import { ConfirmOverlayComponent } from '../screen/confirm-overlay.component';
import {
  HATCHERY_SECTIONS,
  type SectionAnswer,
  type SectionEntry,
  type SectionIds,
  type SectionKey,
  hatcheryOf,
  isHatcheryOwner,
} from './hatchery-sections';
import { ListPictureComponent } from '../../../components/list-picture/list-picture.component';
import { LongPressDirective } from '../screen/long-press.directive';

export type SectionState = 'loader' | 'dataHorses' | 'noResults' | 'errorConnection';

/**
 * One section of a hatchery (breeding mares, stallions, work team or
 * information), as its table row describes it: the list with its four
 * displays and, for the hatchery's creator, the add tile and the deletion by
 * a long press and the in-screen confirmation.
 */
@Component({
  selector: 'section-list',
  imports: [
    IonContent,
    IonButton,
    ComponentsModule,
    HatcheryDetailHeaderComponent,
    ConfirmOverlayComponent,
    ListPictureComponent,
    LongPressDirective,
  ],
  templateUrl: './section-list.component.html',
  styleUrl: './section-list.component.scss',
})
export class SectionListComponent implements OnInit {
  readonly screenContext = input.required<ScreenContext>();
  readonly section = input.required<SectionKey>();

  private readonly device = inject(DeviceProvider);
  private readonly client = inject(HatcheriesServiceProvider);
  private readonly json = inject(JsonProvider);
  private readonly writes = new WriteCycle(inject(UtilitiesProvider));
  private readonly userData = inject(SessionProvider).data.userData ?? null;

  readonly config = computed(() => HATCHERY_SECTIONS[this.section()]);
  readonly messages = computed(() => this.json.section(this.config().catalogue));
  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );
  /** Decided from the record this screen was given, never from what another screen left in the session. */
  readonly owner = computed(() => isHatcheryOwner(this.userData, this.hatchery()));

  private readonly list = new ListRead<SectionEntry, SectionAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const ids = this.ids();
      return ids ? this.config().load(this.client, ids) : null;
    },
    list: (answer) => this.config().entries(answer),
  });
  readonly entries = this.list.items;
  /** The reader's state, with an empty list shown as the section's no-results text. */
  readonly containerShowed = computed<SectionState>(() => {
    const state = this.list.state();
    if (state !== 'data') return state;
    return this.entries().length > 0 ? 'dataHorses' : 'noResults';
  });
  readonly rows = new ListWindow(this.entries);
  /** The information entries shown open; every load starts with all of them closed. */
  readonly opened = signal<ReadonlySet<SectionEntry>>(new Set());
  /** The entry the confirmation asks about; the overlay is up while there is one. */
  readonly deleteMessage = signal<SectionEntry | null>(null);
  /** A delete on its way: a second "Aceptar" sends nothing until it is answered. */
  readonly deleting = this.writes.writing;

  /** Handed to the adding screens: starts the reload and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    void this.load();
    return Promise.resolve();
  };

  ngOnInit(): void {
    if (!this.hatchery()) {
      void this.screenContext().leave();
      return;
    }
    void this.load();
  }

  text(key: string): string {
    return textOf(this.messages()[key]);
  }

  /** The retry of the error display; the display stays until the answer. */
  rechargeService(): Promise<void> {
    return this.load();
  }

  /** Loads in place: what is shown stays until the answer; a new list shows every entry closed. */
  async load(): Promise<void> {
    if (await this.list.load()) this.opened.set(new Set());
  }

  /** A tap: a mare or stallion opens its record, an information entry opens or closes. */
  openEntry(entry: SectionEntry): void {
    switch (this.config().look) {
      case 'mare':
      case 'stallion':
        void this.goHorseDetail(entry);
        break;
      case 'information':
        this.opened.update((open) => {
          const next = new Set(open);
          if (!next.delete(entry)) next.add(entry);
          return next;
        });
        break;
    }
  }

  goHorseDetail(entry: SectionEntry): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', { horseDetail: entry, lastView: 'external' });
  }

  /** The owner's long press: asks before deleting. */
  askDelete(entry: SectionEntry): void {
    if (!this.owner()) return;
    this.deleteMessage.set(entry);
  }

  cancelDelete(): void {
    this.deleteMessage.set(null);
  }

  /**
   * "Aceptar": the delete at once, without a network check or a loader; the
   * overlay stays up, busy, while it runs.
   */
  async confirmDelete(): Promise<void> {
    const entry = this.deleteMessage();
    const ids = this.ids();
    if (!entry || !ids || !this.owner()) return;
    await this.writes.run(() => this.config().remove(this.client, textOf(entry.id), ids).outcome(), {
      // No message: the error display under the overlay, if still up; "Cancelar" uncovers
      // its retry, "Aceptar" tries the delete again.
      message: () => {
        this.list.fail();
        return null;
      },
      then: () => {
        if (this.deleteMessage() === entry) this.deleteMessage.set(null);
        // The old entries stay until the new list replaces them.
        void this.load();
      },
    });
  }

  /** The owner's add tile: the entry screen for this section, which reloads the list after a write. */
  addEntry(): Promise<boolean> {
    const hatchery = this.hatchery();
    if (!hatchery || !this.owner()) return Promise.resolve(false);
    const { screen, params } = this.config().add;
    return this.screenContext().open(screen, {
      hatcheryInfo: hatchery,
      ...params,
      callback: this.myCallbackFunction,
    });
  }

  isOpen(entry: SectionEntry): boolean {
    return this.opened().has(entry);
  }

  private ids(): SectionIds | null {
    const hatchery = this.hatchery();
    return hatchery ? { userId: textOf(this.userData?.id), hatcheryId: textOf(hatchery.id) } : null;
  }
}
