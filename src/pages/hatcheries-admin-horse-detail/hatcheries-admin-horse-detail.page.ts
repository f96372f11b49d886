import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { ListRead } from '../../commons/providers/latest-read';
import type { ScreenContext } from '../../commons/providers/navigation';
import { openPicker, type ParentKind } from '../../commons/providers/pickers';
import { SessionProvider, type ParentChoice } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { recordOf, textOf } from '../../commons/providers/web-service';
import { WriteCycle, succeeded } from '../../commons/providers/write-cycle';
import { DateWheelColumns } from '../../components/date-wheel/date-wheel';
import type { DateWheelTexts } from '../../components/date-wheel/date-wheel.component';
import { ListWindow } from '../../components/list-window/list-window';
import { HatcheryAdminServiceProvider } from '../../providers/hatchery-admin-service/hatchery-admin-service';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type {
  EventSubcategory,
  EventsAnswer,
  HatcheryInfo,
  HorseDetail,
  HorseEvent,
  Reproduction,
  UserData,
} from '../../providers/records';
import { EVENT_CATEGORIES, SubcategoryLoad, categoryPicture } from '../shared/admin/event-categories';
import {
  NO_DATE_CHOSEN,
  NO_REPRODUCTION,
  type StatusCode,
  chosenStatus,
  eventProblem,
  initialStatus,
  shownStatus,
  statusOptions,
  statusProblem,
  statusValues,
} from './hatcheries-admin-horse-detail.rules';

/** The sheets `openModal` opens afresh. */
export type SheetKind = 'event' | 'status';
/** The sheets `closeAddEvent` closes. */
export type ClosedSheet = 'addEvent' | 'comment' | 'state';

/** The cross of a pregnancy: the sire, if chosen, and the dam (the horse itself unless another is chosen). */
export interface HorseParents {
  father: ParentChoice | null;
  mother: ParentChoice;
}

/**
 * One horse of an own hatchery, for its owner: its reproductive state with a
 * pregnancy's data and the foal's simulated pedigree, and its dated events.
 * Every change it makes tells the administration screen and closes.
 */
@Component({
  selector: 'page-hatcheries-admin-horse-detail',
  standalone: false,
  templateUrl: './hatcheries-admin-horse-detail.page.html',
  styleUrl: './hatcheries-admin-horse-detail.page.scss',
})
export class HatcheriesAdminHorseDetailPage implements OnInit {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly adminClient = inject(HatcheryAdminServiceProvider);
  private readonly horseClient = inject(HorseServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly session = inject(SessionProvider);

  readonly messages = inject(JsonProvider).section('hatcheriesAdminHorseDetail');
  readonly userData: UserData | null = this.session.data.userData ?? null;

  /** The horse as the administration list handed it over. */
  readonly horseInfo = computed(() => recordOf<HorseDetail>(this.screenContext().param('horseInfo')));
  readonly hatcheryInfo = computed(() => recordOf<HatcheryInfo>(this.screenContext().param('hatcheryInfo')));
  /** A horse without a record gets an empty one; the one handed over is not changed. */
  readonly reproduction = computed<Reproduction>(
    () => recordOf<Reproduction>(this.horseInfo()?.reproduccion) ?? NO_REPRODUCTION,
  );
  readonly pregnant = computed(() => textOf(this.reproduction().estado) === '2');
  readonly options = computed(() => statusOptions(this.horseInfo()?.sexo));

  readonly horseStatus = signal('');
  readonly statusShown = computed(() => shownStatus(this.horseStatus()));
  /** The option last tapped (or the horse's own state); it counts only when the horse's sex offers it. */
  readonly statusSelected = signal<StatusCode | null>(null);
  readonly chosenStatus = computed(() => chosenStatus(this.horseInfo()?.sexo, this.statusSelected()));
  readonly horseParent = signal<HorseParents>({ father: null, mother: { id: '', nombre: '' } });

  /** The horse's events; an answer updates the list beneath and leaves any open sheet as it is. */
  readonly events = new ListRead<HorseEvent, EventsAnswer>({
    isOnline: () => this.device.isOnline(),
    request: () => {
      const horse = this.horseInfo();
      const hatchery = this.hatcheryInfo();
      if (!horse || !hatchery) return null;
      return this.adminClient.getHatcheryAdminHorseEvents({
        id_horse: textOf(horse.id),
        id_criadero: textOf(hatchery.id),
      });
    },
    list: (answer) => answer.eventos,
  });
  readonly eventRows = new ListWindow(this.events.items);
  readonly categories = new SubcategoryLoad(() => this.adminClient.getEventCategories(), this.utilities);
  readonly categoryCards = EVENT_CATEGORIES;
  readonly categoryPicture = categoryPicture;

  readonly noDate = NO_DATE_CHOSEN;
  readonly dateSelected = signal(NO_DATE_CHOSEN);
  readonly categorySelected = signal('1');
  readonly subcategorySelected = signal<string | null>(null);
  readonly description = signal('');
  readonly subcategoriesShown = computed(() => this.categories.of(this.categorySelected()));

  readonly showAddEvent = signal(false);
  readonly showAddComment = signal(false);
  readonly showChangeStatus = signal(false);
  readonly showAddDate = signal(false);
  readonly showGenealogy = signal(false);
  /** The event the confirmation asks about; the overlay is up while there is one. */
  readonly eventSelected = signal<HorseEvent | null>(null);

  /** The wheel's columns live as long as the screen, so a second opening stands where the first left. */
  readonly wheel = new DateWheelColumns();
  readonly wheelTexts: DateWheelTexts = {
    titleDate: this.text('titleDate'),
    subtitleDate: this.text('subtitleDate'),
    btnAddDate: this.text('btnAddDate'),
  };

  /** Every change tells the opener and closes the screen; a second tap sends nothing. */
  readonly writes = new WriteCycle(this.utilities);

  ngOnInit(): void {
    const horse = this.horseInfo();
    if (!horse || !this.hatcheryInfo()) {
      void this.screenContext().leave();
      return;
    }
    const { horseStatus, statusSelected } = initialStatus(recordOf<Reproduction>(horse.reproduccion));
    this.horseStatus.set(horseStatus);
    this.statusSelected.set(statusSelected);
    this.horseParent.set({ father: null, mother: horse });
    void this.events.start();
    void this.categories.load();
  }

  /** Each showing, also on the way back from the parent picker: the cross as the session holds it. */
  ionViewWillEnter(): void {
    const horse = this.horseInfo();
    if (!horse) return;
    this.horseParent.set({
      father: this.session.data.father ?? null,
      mother: this.session.data.mother ?? horse,
    });
  }

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  rechargeService(): void {
    void this.events.start();
  }

  /** The subcategory entry shown as chosen; ids compared as text. */
  isChosenSubcategory(subcategory: EventSubcategory): boolean {
    return this.subcategorySelected() === textOf(subcategory.id);
  }

  /** Opens the event sheet or the status sheet, each from a fresh start. */
  openModal(which: SheetKind): void {
    this.dateSelected.set(NO_DATE_CHOSEN);
    if (which === 'event') {
      this.categorySelected.set('1');
      this.subcategorySelected.set(null);
      this.description.set('');
      this.showAddEvent.set(true);
      this.categories.opened();
      return;
    }
    const horse = this.horseInfo();
    if (!horse) return;
    this.session.data.father = undefined;
    this.session.data.mother = undefined;
    this.horseParent.set({ father: null, mother: horse });
    this.showChangeStatus.set(true);
  }

  closeAddEvent(which: ClosedSheet): void {
    switch (which) {
      case 'addEvent':
        this.showAddEvent.set(false);
        break;
      case 'comment':
        this.showAddComment.set(false);
        break;
      case 'state':
        this.showChangeStatus.set(false);
        break;
    }
  }

  openDate(): void {
    this.showAddDate.set(true);
  }

  /** The wheel's X or its button: the date shown is taken. */
  dateTaken(date: string): void {
    this.dateSelected.set(date);
    this.showAddDate.set(false);
  }

  chooseCategory(code: string): void {
    this.categorySelected.set(code);
    this.subcategorySelected.set(null);
  }

  chooseSubcategory(subcategory: EventSubcategory): void {
    this.subcategorySelected.set(textOf(subcategory.id));
  }

  setDescription(value: unknown): void {
    this.description.set(textOf(value));
  }

  chooseStatus(value: StatusCode): void {
    this.statusSelected.set(value);
  }

  /** The sire or dam line of the status sheet. */
  openPage(select: 'parent', parent: ParentKind): Promise<boolean> {
    return openPicker(this.screenContext(), select, parent);
  }

  goHorseDetail(): Promise<boolean> {
    return this.screenContext().open('HorseDetailPage', {
      horseDetail: this.screenContext().param('horseInfo'),
      lastView: 'external',
    });
  }

  goBack(): Promise<boolean> {
    return this.screenContext().leave();
  }

  openGenealogy(): void {
    this.showGenealogy.set(true);
  }

  closeGenealogy(): void {
    this.showGenealogy.set(false);
  }

  /** "AGREGAR": the checks in order, the loader, the post; on "OK" the opener is told and the screen closes. */
  async addEvent(): Promise<void> {
    await this.writes.finish(this.screenContext(), async () => {
      const problem = eventProblem(await this.device.isOnline(), {
        date: this.dateSelected(),
        subcategory: this.subcategorySelected(),
        description: this.description(),
      });
      if (problem !== null) return this.utilities.showModal(problem);
      this.utilities.showLoader('addingHorseEvent');
      return this.adminClient
        .postHatcheryHorseEventAdd({
          id_user: textOf(this.userData?.id),
          id_criadero: textOf(this.hatcheryInfo()?.id),
          id_ejemplar: textOf(this.horseInfo()?.id),
          id_categoria: this.categorySelected(),
          id_subcategoria: this.subcategorySelected(),
          comentario: this.description(),
          fecha: this.dateSelected(),
        })
        .outcome();
    });
  }

  /** The status sheet's "ACEPTAR"; with no state chosen it does nothing. */
  async editStatusHorse(): Promise<void> {
    const horse = this.horseInfo();
    const state = this.chosenStatus();
    if (!horse || state === null) return;
    await this.writes.finish(this.screenContext(), async () => {
      const father = this.session.data.father;
      const problem = statusProblem(
        await this.device.isOnline(),
        horse.sexo,
        state,
        this.dateSelected(),
        father,
      );
      if (problem !== null) return this.utilities.showModal(problem);
      this.utilities.showLoader('editingStatusHorse');
      const values = statusValues(
        horse,
        state,
        this.dateSelected(),
        father,
        this.horseParent().mother,
        this.hatcheryInfo()?.id,
      );
      return this.horseClient.postEditStatusHorse(values).outcome();
    });
  }

  /** "Eliminar" on an event card. */
  openDeleteModal(event: HorseEvent): void {
    this.eventSelected.set(event);
  }

  cancelDelete(): void {
    this.eventSelected.set(null);
  }

  /** "Aceptar" of the confirmation; the overlay stays up until the delete is answered "OK". */
  async postDeleteEvent(): Promise<void> {
    const event = this.eventSelected();
    if (!event) return;
    await this.writes.finish(this.screenContext(), async () => {
      if (!(await this.device.isOnline())) return this.utilities.showModal('connectionProblems');
      this.utilities.showLoader('deletingHorseEvent');
      const outcome = await this.adminClient
        .postHatcheryAdminDeleteHorseEvent({ id_evento: textOf(event.id) })
        .outcome();
      if (succeeded(outcome)) this.eventSelected.set(null);
      return outcome;
    });
  }
}
