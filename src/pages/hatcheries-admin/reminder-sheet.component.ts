import { Component, computed, inject, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { textOf } from '../../commons/providers/web-service';
import type { WriteCycle } from '../../commons/providers/write-cycle';
import { DateWheelColumns } from '../../components/date-wheel/date-wheel';
import { DateWheelComponent, type DateWheelTexts } from '../../components/date-wheel/date-wheel.component';
import { ListWindow } from '../../components/list-window/list-window';
import { ListWindowEndComponent } from '../../components/list-window/list-window-end.component';
import { ListWindowStartComponent } from '../../components/list-window/list-window-start.component';
import { HatcheryAdminServiceProvider } from '../../providers/hatchery-admin-service/hatchery-admin-service';
import type { EventSubcategory, HorseDetail } from '../../providers/records';
import { EVENT_CATEGORIES, type SubcategoryLoad, categoryPicture } from '../shared/admin/event-categories';
import { AdminSheetComponent } from '../shared/admin/admin-sheet.component';
import {
  NO_DATE_CHOSEN,
  type ReminderDraft,
  emptyDraft,
  reminderProblem,
  reminderValues,
  repeatDays,
  toggleCode,
} from './hatcheries-admin.rules';

/** A sheet over the reminder sheet, opened from one of its boxes. */
export type ReminderChooser = 'date' | 'horse' | 'category' | 'comment' | 'remember';

/**
 * The administration's reminder sheet: the date through the wheel, the repeat
 * switch, the horse and subcategory choosers and the comment, and the post.
 * It stays on the screen while closed, so its entries and the wheel's
 * positions last from one opening to the next.
 */
@Component({
  selector: 'reminder-sheet',
  imports: [
    AdminSheetComponent,
    DateWheelComponent,
    IonButton,
    IonInput,
    IonTextarea,
    IonToggle,
    ListWindowEndComponent,
    ListWindowStartComponent,
  ],
  templateUrl: './reminder-sheet.component.html',
  styleUrl: './reminder-sheet.component.scss',
})
export class ReminderSheetComponent {
  /** Shown while true: the screen's "+" opens it; its X and a stored reminder close it. */
  readonly open = model(false);
  /** The hatchery's horses, unfiltered: the horse chooser lists them all. */
  readonly horses = input.required<readonly HorseDetail[]>();
  /** The horses drawn in the chooser: only those near its scroll box's sight. */
  readonly horseChoices = new ListWindow(this.horses);
  /** The subcategories, loaded by the screen. */
  readonly categories = input.required<SubcategoryLoad>();
  /** The screen's writes: a deletion on its way holds the post back, and the other way round. */
  readonly writes = input.required<WriteCycle>();
  readonly userId = input<unknown>();
  readonly hatcheryId = input<unknown>();
  /** A reminder was stored: the screen reloads its reminders. */
  readonly added = output<void>();

  private readonly device = inject(DeviceProvider);
  private readonly adminClient = inject(HatcheryAdminServiceProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly messages = inject(JsonProvider).section('hatcheriesAdmin');

  readonly eventCategories = EVENT_CATEGORIES;
  readonly categoryPicture = categoryPicture;

  readonly sheet = signal<ReminderChooser | null>(null);
  readonly draft = signal<ReminderDraft>(emptyDraft());
  readonly noDate = NO_DATE_CHOSEN;
  /** The category whose subcategories the chooser lists; empty for none. */
  readonly categorySelected = signal('1');
  readonly subcategories = computed(() => this.categories().of(this.categorySelected()));
  /** The repetition the reminder would go out with; none for a blank, empty or zero field. */
  readonly repetition = computed(() => repeatDays(this.draft().daysRepeat));
  readonly repeatLabel = computed(() => {
    const days = this.repetition();
    return days === null ? 'Repetir' : `Repetir cada ${days} días`;
  });
  /** The switch shows what will be posted, and stays on while the days are being typed. */
  readonly repeatSwitch = computed(() => this.sheet() === 'remember' || this.repetition() !== null);

  /** The wheel's columns live as long as the sheet, so a second opening stands where the first left. */
  readonly wheel = new DateWheelColumns();
  readonly wheelTexts: DateWheelTexts = {
    titleDate: this.text('titleDate'),
    subtitleDate: this.text('subtitleDate'),
    btnAddDate: this.text('btnAddDate'),
  };

  text(key: string): string {
    return textOf(this.messages[key]);
  }

  /** The X: every entry stays for the next opening. */
  close(): void {
    this.sheet.set(null);
    this.open.set(false);
  }

  /** The category chooser opened without its subcategories asks for them again. */
  openSheet(sheet: ReminderChooser): void {
    this.sheet.set(sheet);
    if (sheet === 'category') this.categories().opened();
  }

  /** Closes the chooser or sheet shown; the entries stay as they are. */
  closeSheet(): void {
    this.sheet.set(null);
  }

  /** The wheel's X or its button: the date shown is taken. */
  dateTaken(date: string): void {
    this.draft.update((draft) => ({ ...draft, date }));
    this.sheet.set(null);
  }

  chooseHorse(horse: HorseDetail): void {
    this.draft.update((draft) => ({ ...draft, horse }));
  }

  /** Tapping the chosen card empties the category; the chosen subcategory stays as it was. */
  chooseCategory(code: string): void {
    this.categorySelected.update((current) => toggleCode(current, code));
  }

  chooseSubcategory(subcategory: EventSubcategory): void {
    this.draft.update((draft) => ({ ...draft, subcategory }));
  }

  setDescription(value: unknown): void {
    this.draft.update((draft) => ({ ...draft, description: textOf(value) }));
  }

  setDaysRepeat(value: unknown): void {
    this.draft.update((draft) => ({ ...draft, daysRepeat: textOf(value) }));
  }

  /** On: the repeat sheet opens. Off: no repetition. */
  repeatToggled(on: boolean): void {
    if (on) {
      this.sheet.set('remember');
      return;
    }
    this.draft.update((draft) => ({ ...draft, daysRepeat: null }));
    if (this.sheet() === 'remember') this.sheet.set(null);
  }

  /** The repeat sheet's X: no repetition. */
  cancelRepeat(): void {
    this.repeatToggled(false);
  }

  isChosenHorse(horse: HorseDetail): boolean {
    const chosen = this.draft().horse;
    return !!chosen && textOf(chosen.id) === textOf(horse.id);
  }

  isChosenSubcategory(subcategory: EventSubcategory): boolean {
    const chosen = this.draft().subcategory;
    return !!chosen && textOf(chosen.id) === textOf(subcategory.id);
  }

  /** "AGREGAR": the checks in order, the loader, the post; on "OK" the sheet closes and the screen is told. */
  async add(): Promise<void> {
    // A failure's message takes the loader's place; the sheet keeps its entries.
    await this.writes().run(
      async () => {
        const draft = this.draft();
        const problem = reminderProblem(await this.device.isOnline(), draft);
        if (problem) return this.utilities.showModal(problem);
        this.utilities.showLoader('addingHorseEvent');
        const values = reminderValues(this.userId(), this.hatcheryId(), draft);
        return this.adminClient.postHatcheryCalendarAdd(values).outcome();
      },
      {
        then: () => {
          this.close();
          this.added.emit();
        },
      },
    );
  }
}
