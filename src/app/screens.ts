import type { ScreenModule } from '../commons/providers/navigation';
import { HorseDetailPageModule } from '../pages/horse-detail/horse-detail.module';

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

export interface ScreenEntry {
  readonly name: ScreenName;
  readonly segment: string;
  /** Loads the screen's registration module; lazily, except for the start-up image's screens. */
  readonly load: () => Promise<ScreenModule>;
}

function screen(name: ScreenName, load: () => Promise<ScreenModule>): ScreenEntry {
  return { name, segment: SCREEN_SEGMENTS[name], load };
}

/**
 * The screens that exist, each loaded from its own chunk on first use. A name
 * without an entry cannot be opened.
 */
export const SCREENS: readonly ScreenEntry[] = [
  screen('ModalsPage', () => import('../pages/modals/modals.module').then((m) => m.ModalsPageModule)),
  screen('SideMenuPage', () =>
    import('../pages/side-menu/side-menu.module').then((m) => m.SideMenuPageModule),
  ),
  screen('HomePage', () => import('../pages/home/home.module').then((m) => m.HomePageModule)),
  screen('UserFavouritesPage', () =>
    import('../pages/user-favourites/user-favourites.module').then((m) => m.UserFavouritesPageModule),
  ),
  screen('CreateAccountPage', () =>
    import('../pages/create-account/create-account.module').then((m) => m.CreateAccountPageModule),
  ),
  screen('TermsConditionsPage', () =>
    import('../pages/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  ),
  screen('ForgotPasswordPage', () =>
    import('../pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  ),
  screen('LoginPage', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  screen('StartLoginPage', () =>
    import('../pages/start-login/start-login.module').then((m) => m.StartLoginPageModule),
  ),
  screen('ModalSocialPage', () =>
    import('../pages/modal-social/modal-social.module').then((m) => m.ModalSocialPageModule),
  ),
  screen('SelectStepPage', () =>
    import('../pages/select-step/select-step.module').then((m) => m.SelectStepPageModule),
  ),
  screen('SelectStatePage', () =>
    import('../pages/select-state/select-state.module').then((m) => m.SelectStatePageModule),
  ),
  screen('SelectParentPage', () =>
    import('../pages/select-parent/select-parent.module').then((m) => m.SelectParentPageModule),
  ),
  screen('SelectGenderPage', () =>
    import('../pages/select-gender/select-gender.module').then((m) => m.SelectGenderPageModule),
  ),
  screen('SelectColourPage', () =>
    import('../pages/select-colour/select-colour.module').then((m) => m.SelectColourPageModule),
  ),
  screen('HorseAddPage', () =>
    import('../pages/horse-add/horse-add.module').then((m) => m.HorseAddPageModule),
  ),
  screen('HorseSearchPage', () =>
    import('../pages/horse-search/horse-search.module').then((m) => m.HorseSearchPageModule),
  ),
  screen('HorseFilterPage', () =>
    import('../pages/horse-filter/horse-filter.module').then((m) => m.HorseFilterPageModule),
  ),
  screen('HorseSearchFilterPage', () =>
    import('../pages/horse-search-filter/horse-search-filter.module').then(
      (m) => m.HorseSearchFilterPageModule,
    ),
  ),
  // In the start-up image: the pedigree component opens it by its class.
  screen('HorseDetailPage', async () => HorseDetailPageModule),
  screen('DetailInformationPage', () =>
    import('../pages/detail-information/detail-information.module').then(
      (m) => m.DetailInformationPageModule,
    ),
  ),
  screen('HorseChildsPage', () =>
    import('../pages/horse-childs/horse-childs.module').then((m) => m.HorseChildsPageModule),
  ),
  screen('HorseDetailPhotoPage', () =>
    import('../pages/horse-detail-photo/horse-detail-photo.module').then((m) => m.HorseDetailPhotoPageModule),
  ),
];
