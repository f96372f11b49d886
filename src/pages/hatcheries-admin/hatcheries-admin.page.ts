import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import { ListWindow } from '../../components/list-window/list-window';
import { multifilterItems } from '../../pipes/multifilter.pipe';
import { HatcheryAdminServiceProvider } from '../../providers/hatchery-admin-service/hatchery-admin-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type {
  EventsAnswer,
  HatcheryInfo,
  HorseDetail,
  HorseEvent,
  HorsesAnswer,
  Reminder,
  RemindersAnswer,
  UserData,
} from '../../providers/records';
import { SubcategoryLoad, categoryPicture } from '../shared/admin/event-categories';
import { hatcheryOf } from '../shared/hatchery/hatchery-sections';
import {
  type AdminTab,
  type HorseCounts,
  labelHorses,
  repeatDays,
  toggleCode,
} from './hatcheries-admin.rules';

const NO_COUNTS: HorseCounts = { pregnant: 0, notPregnant: 0, female: 0, male: 0 };

const TAB_TITLES: Readonly<Record<Exclude<AdminTab, 'horses'>, string>> = {
  events: 'Eventos Criadero',
  calendar: 'Recordatorios',
};

/** The foot bar: each tab's picture and label. */
const TABS = [
  { tab: 'horses', picture: 'ejemplares', label: 'Mis ejemplares' },
  { tab: 'events', picture: 'eventos', label: 'Eventos' },
  { tab: 'calendar', picture: 'calendario', label: 'Recordatorios' },
] as const;

export type DeleteType = 'horse' | 'calendar';

/**
 * The owner's working screen for one own hatchery: its horses with their
 * reproductive labels, counts and filter; its events; its reminders, added
 * through the reminder sheet and its choosers.
 */
@Component({
  selector: 'page-hatcheries-admin',
  standalone: false,
  templateUrl: './hatcheries-admin.page.html',
  styleUrl: './hatcheries-admin.page.scss',
})
export class HatcheriesAdminPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horseClient = inject(HorseServiceProvider);
  private readonly adminClient = inject(HatcheryAdminServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('hatcheriesAdmin');
  readonly userData: UserData | null = inject(SessionProvider).data.userData ?? null;
  readonly hatchery = computed<HatcheryInfo | null>(() =>
    hatcheryOf(this.screenContext().param('hatcheryInfo')),
  );

  readonly tabs = TABS;
  readonly tabSelected = signal<AdminTab>('horses');
  readonly title = computed(() => {
    const tab = this.tabSelected();
    return tab === 'horses' ? textOf(this.hatchery()?.nombre) : TAB_TITLES[tab];
  });

  readonly counts = signal<HorseCounts>(NO_COUNTS);
  readonly horses = new ListRead<HorseDetail, HorsesAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const hatchery = this.hatchery();
      return (
        hatchery &&
        this.horseClient.getHorsesOwner({ id_usuario: this.userData?.id, id_criadero: hatchery.id })
      );
    },
    list: (answer) => answer.caballos,
    accept: (list) => {
      const { horses, counts } = labelHorses(list);
      this.counts.set(counts);
      return horses;
    },
  });
  readonly events = new ListRead<HorseEvent, EventsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const hatchery = this.hatchery();
      return hatchery && this.adminClient.getHatcheryEvents({ id_criadero: hatchery.id });
    },
    list: (answer) => answer.eventos,
  });
  readonly calendar = new ListRead<Reminder, RemindersAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const hatchery = this.hatchery();
      return hatchery && this.adminClient.getHatcheryCalendar({ id_criadero: hatchery.id });
    },
    list: (answer) => answer.recordatorios,
  });
  readonly categories = new SubcategoryLoad(() => this.adminClient.getEventCategories(), this.utilities);

  /** Sex filter: "1" male, "0" female, empty for any. */
  readonly genderSearch = signal('');
  /** Gait filter: "1" to "4", empty for any. */
  readonly stepSearch = signal('');
  readonly shownHorses = computed(
    () => multifilterItems(this.horses.items(), this.genderSearch(), this.stepSearch()) ?? [],
  );
  readonly horseCards = new ListWindow(this.shownHorses);
  readonly eventCards = new ListWindow(this.events.items);
  readonly reminderCards = new ListWindow(this.calendar.items);

  readonly categoryPicture = categoryPicture;

  /** The reminder sheet is up; it keeps its entries between openings. */
  readonly showAddCalendar = signal(false);

  /** The record the confirmation asks about; the overlay is up while there is one. */
  readonly deleteItem = signal<{ type: DeleteType; record: HorseDetail | Reminder } | null>(null);
  /** One write at a time: a second tap sends nothing until the answer. */
  readonly writes = new WriteCycle(this.utilities);

  /** Handed to the screens opened from here: reloads the horses and the events, and resolves at once. */
  readonly myCallbackFunction = (): Promise<void> => {
    void this.horses.load();
    void this.events.load();
    return Promise.resolve();
  };

  ngOnInit(): void {
    if (!this.hatchery()) {
      void this.screenContext().leave();
      return;
    }
    void this.horses.start();
    void this.events.start();
    void this.calendar.start();
    void this.categories.load();
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  selectTab(tab: AdminTab): void {
    this.tabSelected.set(tab);
  }

  /** The retry of the tab shown: its loader, then its own list. */
  async recharge(tab: AdminTab): Promise<void> {
    const list = tab === 'horses' ? this.horses : tab === 'events' ? this.events : this.calendar;
    await list.start();
  }

  toggleGender(code: string): void {
    this.genderSearch.update((current) => toggleCode(current, code));
  }

  toggleStep(code: string): void {
    this.stepSearch.update((current) => toggleCode(current, code));
  }

  /** "Seleccionar": a registry horse joins the hatchery. */
  goToSelect(): Promise<boolean> {
    const hatchery = this.hatchery();
    if (!hatchery) return Promise.resolve(false);
    return this.screenContext().open('HatcheriesAdminAddPage', {
      hatcheryInfo: hatchery,
      callback: this.myCallbackFunction,
    });
  }

  /** "Agregar": a new horse entered straight into the hatchery. */
  goToAdd(): Promise<boolean> {
    const hatchery = this.hatchery();
    if (!hatchery) return Promise.resolve(false);
    return this.screenContext().open('HorseAddPage', {
      hatcheryInfo: hatchery,
      lastView: 'hatcheryAdmin',
      callback: this.myCallbackFunction,
    });
  }

  /** A horse card: the administered horse, with its label. */
  goToHorse(horse: HorseDetail): Promise<boolean> {
    const hatchery = this.hatchery();
    if (!hatchery) return Promise.resolve(false);
    return this.screenContext().open('HatcheriesAdminHorseDetailPage', {
      horseInfo: horse,
      hatcheryInfo: hatchery,
      callback: this.myCallbackFunction,
    });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  /** The header's "+" on the reminders tab. */
  openAddCalendar(): void {
    this.showAddCalendar.set(true);
  }

  // ---- Deletions ----

  askDelete(type: DeleteType, record: HorseDetail | Reminder): void {
    this.deleteItem.set({ type, record });
  }

  cancelDelete(): void {
    if (!this.writes.writing()) this.deleteItem.set(null);
  }

  /** "Aceptar": the deletion the overlay asked about; on "OK" that list reloads. */
  async postDeleteItem(): Promise<void> {
    const item = this.deleteItem();
    const hatchery = this.hatchery();
    if (!item || !hatchery) return;
    await this.writes.run(
      async () => {
        if (!(await this.device.isOnline())) return this.utilities.showModal('connectionProblems');
        this.utilities.showLoader('deletingHorseOwner');
        const request =
          item.type === 'horse'
            ? this.adminClient.postHatcheryAdminDeleteHorse({
                id_ejemplar: textOf(item.record.id),
                sexo: textOf((item.record as HorseDetail).sexo),
                id_criadero: hatchery.id,
              })
            : this.adminClient.postHatcheryCalendarDelete({ id_recordatorio: textOf(item.record.id) });
        return request.outcome();
      },
      {
        then: () => {
          this.deleteItem.set(null);
          void (item.type === 'horse' ? this.horses.load() : this.calendar.load());
        },
      },
    );
  }

  /** A reminder card's repeat line: only for a repetition of some days ("0" repeats nothing). */
  repeats(reminder: Reminder): boolean {
    return repeatDays(textOf(reminder.repetir)) !== null;
  }

  deleteQuestion(): string {
    return this.text(this.deleteItem()?.type === 'horse' ? 'principalTextHorse' : 'principalTextCalendar');
  }
}
