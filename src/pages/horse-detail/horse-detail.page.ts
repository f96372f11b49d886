import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';

import { settings } from '../../commons/constants/settings';
import { DeviceProvider } from '../../commons/providers/device';
import { CatalogueSection, JsonProvider } from '../../commons/providers/json';
import { LatestRead } from '../../commons/providers/latest-read';
import type { NavRecord, ScreenContext, ScreenName } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { listOf, recordOf, textOf } from '../../commons/providers/web-service';
import { messagesOnly, UNSEEN, WriteCycle, succeeded } from '../../commons/providers/write-cycle';
import { HorseServiceProvider } from '../../providers/horse-service/horse-service';
import type { HorseDetail, HorseRef, HorsesAnswer, UserData } from '../../providers/records';
import { type MediaSlide, mediaSlides } from '../shared/media/media-slides';
import { mediaViewer } from '../shared/media/media-viewer';
import { horseLookup } from '../shared/registry/horse-lookup';

export type HorseDetailState = 'loader' | 'dataHorse' | 'errorConnection';
export type PaginationType = 'bullets' | 'fraction';
export type HorseDetailTile = 'information' | 'genealogy' | 'horseBlog' | 'horseChilds';

/** A record loaded by id is shown this long after its answer. */
export const SHOW_BY_ID_DELAY_MS = 500;

/** Bullets for a horse off the partner marketplace ("0"), the position over the total otherwise. */
export function paginationTypeOf(brevandel: unknown): PaginationType {
  return brevandel === '0' ? 'bullets' : 'fraction';
}

/**
 * The record's creator and the privileged user ids may edit it, once it has a
 * registry number: the service names the edited horse by that number.
 */
export function canEditHorse(
  user: UserData | null | undefined,
  horse: HorseDetail | null | undefined,
  privileged: readonly string[] = settings.privilegedUserIds,
): boolean {
  const userId = user?.id;
  if (!horse || typeof userId !== 'string' || userId === '') return false;
  if (textOf(horse.registro) === '') return false;
  return String(horse.id_creador ?? '') === userId || privileged.includes(userId);
}

/** The first horse of an answer's `caballos`, if it holds a record. */
export function firstHorse(answer: HorsesAnswer): HorseDetail | undefined {
  return recordOf<HorseDetail>(listOf<unknown>(answer.caballos)?.[0]) ?? undefined;
}

/** The main photo (or the placeholder), then one slide per photo or video of `medios`, in order. */
export function horseSlides(horse: HorseDetail, messages: CatalogueSection): MediaSlide[] {
  const placeholder = typeof messages['genericImgPath'] === 'string' ? messages['genericImgPath'] : undefined;
  const main = pictureAddress(messages['imgPath'], horse.foto);
  return [
    main ? { kind: 'photo', picture: main, target: main } : { kind: 'placeholder', picture: placeholder },
    ...mediaSlides(horse.medios, messages, placeholder),
  ];
}

/** The record of one registry horse: slides, partner banner, tiles and options. */
@Component({
  selector: 'page-horse-detail',
  standalone: false,
  templateUrl: './horse-detail.page.html',
  styleUrl: './horse-detail.page.scss',
})
export class HorseDetailPage implements OnInit, OnDestroy {
  readonly screenContext = input.required<ScreenContext>();

  private readonly device = inject(DeviceProvider);
  private readonly horses = inject(HorseServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);

  readonly messages = inject(JsonProvider).section('horseDetail');
  readonly userData: UserData | null = this.session.data.userData ?? null;

  lastView?: string;
  /** The current reference to look the horse up by; replaced by the refresh callback's argument. */
  horseData?: HorseRef;
  /** Set once the record was changed through this screen; never reset. */
  updateHorses = false;

  readonly containerShowed = signal<HorseDetailState>('loader');
  readonly horseDetail = signal<HorseDetail | undefined>(undefined);
  readonly favourite = signal(false);
  readonly openOptions = signal(false);
  readonly showGenealogy = signal(false);
  /** The zoom and video views; the back button closes one before it leaves. */
  readonly media = mediaViewer();

  /** The record on show: none while loading or after a failed load. */
  readonly shown = computed(() => (this.containerShowed() === 'dataHorse' ? this.horseDetail() : undefined));
  readonly title = computed(() => this.shown()?.nombre ?? '');
  readonly paginationType = computed(() => paginationTypeOf(this.horseDetail()?.brevandel));
  readonly slides = computed(() => {
    const horse = this.horseDetail();
    return horse ? horseSlides(horse, this.messages) : [];
  });
  /** One slide show per record: a reload builds it anew with the new slides and pager. */
  readonly slideShows = computed(() => {
    const horse = this.horseDetail();
    return horse ? [{ horse, options: { pagination: { type: this.paginationType() } } }] : [];
  });
  readonly canEdit = computed(() => canEditHorse(this.userData, this.shown()));

  // A reload (the edit form's callback) may overtake a load or a retry: only the latest one is shown.
  private readonly reads = new LatestRead(() => this.device.isOnline());
  private revealTimer?: ReturnType<typeof setTimeout>;
  // One toggle at a time. It shows no loader, so its success closes no modal (the information sheet, say).
  // While a partner visit is being counted a further tap does nothing: one count, one window.
  private readonly partnerVisits = new WriteCycle(UNSEEN);
  private readonly favouriteWrites = new WriteCycle(messagesOnly(this.utilities));

  /** Handed to the edit form and the photo page: reloads this record and resolves at once. */
  readonly myCallbackFunction = (ref?: unknown): Promise<void> => {
    this.updateHorses = true;
    this.horseData = recordOf<HorseRef>(ref) ?? { id: this.horseDetail()?.id };
    void this.getHorseData(this.horseData);
    return Promise.resolve();
  };

  ngOnInit(): void {
    const context = this.screenContext();
    this.horseData = context.param<HorseRef>('horseData');
    this.lastView = context.param<string>('lastView');
    switch (this.lastView) {
      case 'external': {
        const horse = recordOf<HorseDetail>(context.param<unknown>('horseDetail'));
        if (horse) {
          this.showHorse(horse);
          this.containerShowed.set('dataHorse');
        } else {
          this.containerShowed.set('errorConnection');
        }
        break;
      }
      case 'fairs':
        void this.getHorseData(this.horseData);
        break;
      default:
        // No opener passes another mode; the retry looks the horse up by its reference.
        this.containerShowed.set('errorConnection');
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.revealTimer);
  }

  /** Loads the record for a reference; a reload keeps the old record on show until the new one arrives. */
  async getHorseData(ref: HorseRef | undefined): Promise<void> {
    // A record still waiting to be shown is no longer the one to show.
    clearTimeout(this.revealTimer);
    const lookup = horseLookup(ref);
    const userId = this.userData?.id;
    const result = await this.reads.read(
      () =>
        lookup.by === 'registry'
          ? this.horses.gethorseRegistry(userId, lookup.value)
          : this.horses.gethorseId(userId, lookup.value),
      (answer) => firstHorse(answer) ?? null,
    );
    if (result.kind === 'stale') return;
    if (result.kind !== 'value') {
      this.containerShowed.set('errorConnection');
      return;
    }
    this.showHorse(result.value);
    if (lookup.by === 'registry') {
      this.containerShowed.set('dataHorse');
    } else {
      this.revealTimer = setTimeout(() => this.containerShowed.set('dataHorse'), SHOW_BY_ID_DELAY_MS);
    }
  }

  rechargeService(): void {
    this.containerShowed.set('loader');
    void this.getHorseData(this.horseData);
  }

  /** Counts one visit of the user; the answer does not matter. */
  countVisits(horse: HorseDetail): void {
    this.horses.postCountVisits({ id_usuario: this.userData?.id, id_caballo: horse.id }).send({});
  }

  /** Counts a partner visit and opens the partner's page at once, without waiting for the count. */
  visitBrevandel(): void {
    const horse = this.shown();
    if (!horse || this.partnerVisits.writing()) return;
    void this.partnerVisits.run(() =>
      this.horses.postCountBrevandelVisits({ id_usuario: this.userData?.id, id_caballo: horse.id }).outcome(),
    );
    this.device.openExternal(horse.link);
  }

  /** The heart flips at once and goes back when the service does not take it. */
  async editFavourite(): Promise<void> {
    const horse = this.shown();
    if (!horse) return;
    const next = !this.favourite();
    await this.favouriteWrites.run(
      async () => {
        if (!(await this.device.isOnline())) {
          this.utilities.showModal('connectionProblems');
          return;
        }
        this.favourite.set(next);
        const outcome = await this.horses
          .editFavouriteHorse({ id_usuario: this.userData?.id, id_caballo: horse.id }, next)
          .outcome();
        if (!succeeded(outcome)) this.favourite.set(!next);
        return outcome;
      },
      { then: () => this.recordFavourite(horse, next) },
    );
  }

  goToPage(page: HorseDetailTile): void {
    const horse = this.shown();
    if (!horse) return;
    switch (page) {
      case 'information':
        this.utilities.showModalDetailInformation(horse);
        break;
      case 'genealogy':
        this.showGenealogy.update((shown) => !shown);
        break;
      case 'horseBlog':
        this.open('BlogDetailHorsePage', { horseDetail: horse });
        break;
      case 'horseChilds':
        this.open('HorseChildsPage', { horseDetail: horse });
        break;
    }
  }

  closeGenealogy(): void {
    this.showGenealogy.set(false);
  }

  addImageHorse(): void {
    const horse = this.shown();
    if (!horse) return;
    this.open('HorseDetailPhotoPage', { horseData: horse, callback: this.myCallbackFunction });
  }

  editHorse(): void {
    const horse = this.shown();
    if (!horse || !this.canEdit()) return;
    this.open('HorseAddPage', {
      lastView: 'horseDetail',
      horseDetail: horse,
      callback: this.myCallbackFunction,
    });
  }

  /** Back to the root of this screen's stack: the home feed, or the shell on the root stack. */
  goHome(): void {
    void this.screenContext().leaveToRoot();
  }

  /** After a change made here, the opener's callback runs and is waited for; else the screen just leaves. */
  goBack(): Promise<boolean> {
    const context = this.screenContext();
    return this.updateHorses && context.callback ? context.finish() : context.leave();
  }

  toggleOptions(): void {
    this.openOptions.update((open) => !open);
  }

  /** Any tap in the options overlay closes it, after the tapped entry has acted. */
  closeOptions(): void {
    this.openOptions.set(false);
  }

  private showHorse(horse: HorseDetail): void {
    this.horseDetail.set(horse);
    this.favourite.set(horse.favorito === '1');
    this.countVisits(horse);
  }

  /** Writes the state sent into the shown record and into the feed's records of that horse. */
  private recordFavourite(horse: HorseDetail, favourite: boolean): void {
    const flag = favourite ? '1' : '0';
    horse.favorito = flag;
    for (const item of this.session.data.horses ?? []) {
      if (item.id === horse.id) item.favorito = flag;
    }
  }

  /** Onto this screen's own stack. */
  private open(name: ScreenName, params: NavRecord): void {
    void this.screenContext().open(name, params);
  }
}
