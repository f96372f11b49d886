// Screen names, segments and the registry's types. This file imports
// nothing, so any file may name a screen without pulling a screen's code in.

/** The named screens with their segments; a screen's style scope is "page-" + segment. */
export const SCREEN_SEGMENTS = {
  ModalsPage: 'modals',
  LoginPage: 'login',
  StartLoginPage: 'start-login',
  CreateAccountPage: 'create-account',
  ForgotPasswordPage: 'forgot-password',
  TermsConditionsPage: 'terms-conditions',
  ModalSocialPage: 'modal-social',
  SideMenuPage: 'side-menu',
  HomePage: 'home',
  UserFavouritesPage: 'user-favourites',
  HorseDetailPage: 'horse-detail',
  DetailInformationPage: 'detail-information',
  HorseChildsPage: 'horse-childs',
  HorseDetailPhotoPage: 'horse-detail-photo',
  HorseAddPage: 'horse-add',
  HorseSearchPage: 'horse-search',
  HorseFilterPage: 'horse-filter',
  HorseSearchFilterPage: 'horse-search-filter',
  SelectStepPage: 'select-step',
  SelectStatePage: 'select-state',
  SelectParentPage: 'select-parent',
  SelectGenderPage: 'select-gender',
  SelectColourPage: 'select-colour',
  HatcheriesPage: 'hatcheries',
  HatcheriesOwnerPage: 'hatcheries-owner',
  HatcheriesDetailPage: 'hatcheries-detail',
  HatcheriesDetailYoungsPage: 'hatcheries-detail-youngs',
  HatcheriesDetailYoungsAddPage: 'hatcheries-detail-youngs-add',
  HatcheriesDetailYeguasPage: 'hatcheries-detail-yeguas',
  HatcheriesDetailReproductoresPage: 'hatcheries-detail-reproductores',
  HatcheriesDetailAddHorsePage: 'hatcheries-detail-add-horse',
  HatcheriesDetailRidersPage: 'hatcheries-detail-riders',
  HatcheriesDetailRidersAddPage: 'hatcheries-detail-riders-add',
  HatcheriesDetailInformationPage: 'hatcheries-detail-information',
  HatcheriesDetailInformationAddPage: 'hatcheries-detail-information-add',
  HatcheriesDetailServicesPage: 'hatcheries-detail-services',
  HatcheriesAddPage: 'hatcheries-add',
  HatcheriesAdminPage: 'hatcheries-admin',
  HatcheriesAdminAddPage: 'hatcheries-admin-add',
  HatcheriesAdminHorseDetailPage: 'hatcheries-admin-horse-detail',
  HorseSalePage: 'horse-sale',
  HorseSaleAddPage: 'horse-sale-add',
  HorseSaleDetailPage: 'horse-sale-detail',
  FairsPage: 'fairs',
  FairCategoriesPage: 'fair-categories',
  StepCategoriesPage: 'step-categories',
  HorseCategoriesPage: 'horse-categories',
  FairResultsPage: 'fair-results',
  CalendarFilterPage: 'calendar-filter',
  CalendarDatesPage: 'calendar-dates',
  HorseRankingHomePage: 'horse-ranking-home',
  HorseRankingPage: 'horse-ranking',
  HorseRankingDetailPage: 'horse-ranking-detail',
  BlogCategoriesPage: 'blog-categories',
  BlogPage: 'blog',
  BlogDetailPage: 'blog-detail',
  BlogDetailHorsePage: 'blog-detail-horse',
  BlogAddPage: 'blog-add',
  SimulatorPage: 'simulator',
  SimulatorAddPage: 'simulator-add',
  TriviaHomePage: 'trivia-home',
  TriviaQuestionPage: 'trivia-question',
  TriviaFinishPage: 'trivia-finish',
  RevistaFerramontesPage: 'revista-ferramontes',
  BrevandelPage: 'brevandel',
} as const;

export type ScreenName = keyof typeof SCREEN_SEGMENTS;

/** Navigation parameters: shared records under fixed keys, `lastView` and `callback`. */
export type NavRecord = Record<string, unknown>;

/** A screen's `callback`: starts its opener's reload and resolves at once. */
export type ScreenCallback = (arg?: unknown) => Promise<unknown>;

/** A screen's class, as the framework creates it. */
export type ScreenClass = abstract new (...args: never[]) => unknown;

/** A registration module: declares its screen and names it. */
export interface ScreenModule {
  readonly screen: ScreenClass;
}

export interface ScreenEntry {
  readonly name: ScreenName;
  readonly segment: string;
  /** Loads the screen's registration module; lazily, except for the start-up image's screens. */
  readonly load: () => Promise<ScreenModule>;
}

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREEN_SEGMENTS, name);
}
