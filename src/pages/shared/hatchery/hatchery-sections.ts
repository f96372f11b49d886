import type { NavRecord, ScreenName } from '../../../app/screen-names';
import type { Readable } from '../../../commons/providers/latest-read';
import { recordOf, textOf, type Answer } from '../../../commons/providers/web-service';
import type { HatcheriesServiceProvider } from '../../../providers/hatcheries-service/hatcheries-service';
import type {
  AnswerEnvelope,
  HatcheryInfo,
  HatcheryInformation,
  HorseDetail,
  HorsesAnswer,
  InformationAnswer,
  TeamAnswer,
  TeamPerson,
  UserData,
} from '../../../providers/records';

/** A section's write (an addition or a deletion): only its outcome is read. */
export type SectionRequest = Readable<AnswerEnvelope>;

/** The answer of any section's list request. */
export type SectionAnswer = HorsesAnswer | TeamAnswer | InformationAnswer;

/** The client operations the hatchery sections use. */
export type SectionsClient = Pick<
  HatcheriesServiceProvider,
  | 'getHatcheriesDataYeguas'
  | 'getHatcheriesDataReproductores'
  | 'getHatcheriesDataTeam'
  | 'getHatcheriesDataInformation'
  | 'postHatcheryDetailAddYegua'
  | 'postHatcheryDetailAddReproductores'
  | 'postHatcheryDetailDeleteYegua'
  | 'postHatcheryDetailDeleteReproductores'
  | 'postHatcheryDetailTeamDelete'
  | 'postHatcheryDetailInformationDelete'
>;

/** One entry of any section: a mare, a stallion, a team member or an information entry. */
export type SectionEntry = Partial<HorseDetail> & Partial<TeamPerson> & Partial<HatcheryInformation>;

/** How a section draws its entries and what a tap on one does. */
export type EntryLook = 'mare' | 'stallion' | 'team' | 'information';

/** The ids every section request is built from. */
export interface SectionIds {
  readonly userId: string;
  readonly hatcheryId: string;
}

/** One section; `A` is its list request's answer, against which each row of the table is checked. */
export interface HatcherySection<A extends SectionAnswer = SectionAnswer> {
  readonly screen: ScreenName;
  /** The catalogue section of its texts. */
  readonly catalogue: string;
  readonly look: EntryLook;
  load(client: SectionsClient, ids: SectionIds): Readable<A>;
  /** The field of the load's answer that holds the list. */
  entries(answer: Answer<A>): unknown;
  remove(client: SectionsClient, entryId: string, ids: SectionIds): SectionRequest;
  /** The owner's add tile: the entry screen and what it is told beside `hatcheryInfo` and `callback`. */
  readonly add: { readonly screen: ScreenName; readonly params: NavRecord };
}

export type SectionKey = 'yeguas' | 'reproductores' | 'riders' | 'information';

/** The four sections of a hatchery that share one screen, with what differs between them. */
export const HATCHERY_SECTIONS: Readonly<Record<SectionKey, HatcherySection>> = {
  yeguas: {
    screen: 'HatcheriesDetailYeguasPage',
    catalogue: 'hatcheriesDetailYeguas',
    look: 'mare',
    load: (client, ids) =>
      client.getHatcheriesDataYeguas({ id_usuario: ids.userId, id_criadero: ids.hatcheryId }),
    entries: (answer) => answer.caballos,
    remove: (client, entryId, ids) =>
      client.postHatcheryDetailDeleteYegua({ id_ejemplar: entryId, id_criadero: ids.hatcheryId }),
    add: { screen: 'HatcheriesDetailAddHorsePage', params: { parent: 'Madre' } },
  } satisfies HatcherySection<HorsesAnswer>,
  reproductores: {
    screen: 'HatcheriesDetailReproductoresPage',
    catalogue: 'hatcheriesDetailReproductores',
    look: 'stallion',
    load: (client, ids) =>
      client.getHatcheriesDataReproductores({ id_usuario: ids.userId, id_criadero: ids.hatcheryId }),
    entries: (answer) => answer.caballos,
    remove: (client, entryId, ids) =>
      client.postHatcheryDetailDeleteReproductores({ id_ejemplar: entryId, id_criadero: ids.hatcheryId }),
    add: { screen: 'HatcheriesDetailAddHorsePage', params: { parent: 'Padre' } },
  } satisfies HatcherySection<HorsesAnswer>,
  riders: {
    screen: 'HatcheriesDetailRidersPage',
    catalogue: 'hatcheriesDetailRiders',
    look: 'team',
    load: (client, ids) => client.getHatcheriesDataTeam({ id_criadero: ids.hatcheryId }),
    entries: (answer) => answer.equipotrabajo,
    remove: (client, entryId) => client.postHatcheryDetailTeamDelete({ id_trabajador: entryId }),
    add: { screen: 'HatcheriesDetailRidersAddPage', params: {} },
  } satisfies HatcherySection<TeamAnswer>,
  information: {
    screen: 'HatcheriesDetailInformationPage',
    catalogue: 'hatcheriesDetailInformation',
    look: 'information',
    load: (client, ids) => client.getHatcheriesDataInformation({ id_criadero: ids.hatcheryId }),
    entries: (answer) => answer.informacion,
    remove: (client, entryId) => client.postHatcheryDetailInformationDelete({ id_informacion: entryId }),
    add: { screen: 'HatcheriesDetailInformationAddPage', params: {} },
  } satisfies HatcherySection<InformationAnswer>,
};

/**
 * Where a registry horse joins, by the add screen's `parent`: "Madre" the
 * breeding mares, anything else the stallions.
 */
export function joinRequest(
  client: SectionsClient,
  parent: unknown,
  horseId: string,
  hatcheryId: string,
): SectionRequest {
  const values = { id_criadero: hatcheryId, id_ejemplar: horseId };
  return parent === 'Madre'
    ? client.postHatcheryDetailAddYegua(values)
    : client.postHatcheryDetailAddReproductores(values);
}

/**
 * The hatchery a screen was opened for, when the parameter holds one with an
 * id; without it a screen has nothing to show or send.
 */
export function hatcheryOf(param: unknown): HatcheryInfo | null {
  const hatchery = recordOf<HatcheryInfo>(param);
  return hatchery && textOf(hatchery.id) !== '' ? hatchery : null;
}

/**
 * The signed-in user created the hatchery: both ids present and the same
 * text ("57" is not "057" nor "57 "). Each screen decides it from the record
 * it was given, so a hatchery shown elsewhere never lends its owner's controls.
 */
export function isHatcheryOwner(
  user: Pick<UserData, 'id'> | null | undefined,
  hatchery: Pick<HatcheryInfo, 'id_creador'> | null | undefined,
): boolean {
  const userId = textOf(user?.id);
  return userId !== '' && userId === textOf(hatchery?.id_creador);
}
