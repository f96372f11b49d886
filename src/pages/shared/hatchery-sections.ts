import type { NavRecord, ScreenName } from '../../app/screen-names';
import { recordOf, textOf, type WsOutcome } from '../../commons/providers/web-service';
import type { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type {
  HatcheryInfo,
  HatcheryInformation,
  HorseDetail,
  TeamPerson,
  UserData,
} from '../../providers/records';

/** Any request of a client, typed or not: the screens only await its outcome. */
export interface SectionRequest {
  outcome(): Promise<WsOutcome<unknown>>;
}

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

export interface HatcherySection {
  readonly screen: ScreenName;
  /** The catalogue section of its texts. */
  readonly catalogue: string;
  readonly look: EntryLook;
  /** Where the list is in the load's answer. */
  readonly answerKey: 'caballos' | 'equipotrabajo' | 'informacion';
  load(client: SectionsClient, ids: SectionIds): SectionRequest;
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
    answerKey: 'caballos',
    load: (client, ids) =>
      client.getHatcheriesDataYeguas({ id_usuario: ids.userId, id_criadero: ids.hatcheryId }),
    remove: (client, entryId, ids) =>
      client.postHatcheryDetailDeleteYegua({ id_ejemplar: entryId, id_criadero: ids.hatcheryId }),
    add: { screen: 'HatcheriesDetailAddHorsePage', params: { parent: 'Madre' } },
  },
  reproductores: {
    screen: 'HatcheriesDetailReproductoresPage',
    catalogue: 'hatcheriesDetailReproductores',
    look: 'stallion',
    answerKey: 'caballos',
    load: (client, ids) =>
      client.getHatcheriesDataReproductores({ id_usuario: ids.userId, id_criadero: ids.hatcheryId }),
    remove: (client, entryId, ids) =>
      client.postHatcheryDetailDeleteReproductores({ id_ejemplar: entryId, id_criadero: ids.hatcheryId }),
    add: { screen: 'HatcheriesDetailAddHorsePage', params: { parent: 'Padre' } },
  },
  riders: {
    screen: 'HatcheriesDetailRidersPage',
    catalogue: 'hatcheriesDetailRiders',
    look: 'team',
    answerKey: 'equipotrabajo',
    load: (client, ids) => client.getHatcheriesDataTeam({ id_criadero: ids.hatcheryId }),
    remove: (client, entryId) => client.postHatcheryDetailTeamDelete({ id_trabajador: entryId }),
    add: { screen: 'HatcheriesDetailRidersAddPage', params: {} },
  },
  information: {
    screen: 'HatcheriesDetailInformationPage',
    catalogue: 'hatcheriesDetailInformation',
    look: 'information',
    answerKey: 'informacion',
    load: (client, ids) => client.getHatcheriesDataInformation({ id_criadero: ids.hatcheryId }),
    remove: (client, entryId) => client.postHatcheryDetailInformationDelete({ id_informacion: entryId }),
    add: { screen: 'HatcheriesDetailInformationAddPage', params: {} },
  },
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
