import { HorseDetailPageModule } from '../pages/horse-detail/horse-detail.module';
import { SCREEN_SEGMENTS, type ScreenEntry, type ScreenModule, type ScreenName } from './screen-names';

export { SCREEN_SEGMENTS, type ScreenEntry, type ScreenName };

function screen(name: ScreenName, load: () => Promise<ScreenModule>): ScreenEntry {
  return { name, segment: SCREEN_SEGMENTS[name], load };
}

// Each area keeps its own list, so that screens written side by side add
// their lines to different places. A name without an entry cannot be opened.

const CORE: readonly ScreenEntry[] = [
  screen('ModalsPage', () => import('../pages/modals/modals.module').then((m) => m.ModalsPageModule)),
];

const ACCOUNTS_AND_HOME: readonly ScreenEntry[] = [
  screen('LoginPage', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  screen('StartLoginPage', () =>
    import('../pages/start-login/start-login.module').then((m) => m.StartLoginPageModule),
  ),
  screen('CreateAccountPage', () =>
    import('../pages/create-account/create-account.module').then((m) => m.CreateAccountPageModule),
  ),
  screen('ForgotPasswordPage', () =>
    import('../pages/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  ),
  screen('TermsConditionsPage', () =>
    import('../pages/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  ),
  screen('ModalSocialPage', () =>
    import('../pages/modal-social/modal-social.module').then((m) => m.ModalSocialPageModule),
  ),
  screen('SideMenuPage', () =>
    import('../pages/side-menu/side-menu.module').then((m) => m.SideMenuPageModule),
  ),
  screen('HomePage', () => import('../pages/home/home.module').then((m) => m.HomePageModule)),
  screen('UserFavouritesPage', () =>
    import('../pages/user-favourites/user-favourites.module').then((m) => m.UserFavouritesPageModule),
  ),
];

const HORSE_REGISTRY: readonly ScreenEntry[] = [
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
];

const HATCHERY_DIRECTORY: readonly ScreenEntry[] = [
  screen('HatcheriesPage', () =>
    import('../pages/hatcheries/hatcheries.module').then((m) => m.HatcheriesPageModule),
  ),
  screen('HatcheriesOwnerPage', () =>
    import('../pages/hatcheries-owner/hatcheries-owner.module').then((m) => m.HatcheriesOwnerPageModule),
  ),
  screen('HatcheriesDetailPage', () =>
    import('../pages/hatcheries-detail/hatcheries-detail.module').then((m) => m.HatcheriesDetailPageModule),
  ),
  screen('HatcheriesDetailYeguasPage', () =>
    import('../pages/hatcheries-detail-yeguas/hatcheries-detail-yeguas.module').then(
      (m) => m.HatcheriesDetailYeguasPageModule,
    ),
  ),
  screen('HatcheriesDetailReproductoresPage', () =>
    import('../pages/hatcheries-detail-reproductores/hatcheries-detail-reproductores.module').then(
      (m) => m.HatcheriesDetailReproductoresPageModule,
    ),
  ),
  screen('HatcheriesDetailRidersPage', () =>
    import('../pages/hatcheries-detail-riders/hatcheries-detail-riders.module').then(
      (m) => m.HatcheriesDetailRidersPageModule,
    ),
  ),
  screen('HatcheriesDetailInformationPage', () =>
    import('../pages/hatcheries-detail-information/hatcheries-detail-information.module').then(
      (m) => m.HatcheriesDetailInformationPageModule,
    ),
  ),
  screen('HatcheriesDetailAddHorsePage', () =>
    import('../pages/hatcheries-detail-add-horse/hatcheries-detail-add-horse.module').then(
      (m) => m.HatcheriesDetailAddHorsePageModule,
    ),
  ),
  screen('HatcheriesDetailRidersAddPage', () =>
    import('../pages/hatcheries-detail-riders-add/hatcheries-detail-riders-add.module').then(
      (m) => m.HatcheriesDetailRidersAddPageModule,
    ),
  ),
  screen('HatcheriesDetailInformationAddPage', () =>
    import('../pages/hatcheries-detail-information-add/hatcheries-detail-information-add.module').then(
      (m) => m.HatcheriesDetailInformationAddPageModule,
    ),
  ),
];

const HATCHERY_ADMINISTRATION_AND_SALES: readonly ScreenEntry[] = [
  // HatcheriesAdminPage
  // HatcheriesAdminHorseDetailPage
  // HatcheriesAdminAddPage
  // HatcheriesAddPage
  // HorseSalePage
  // HorseSaleDetailPage
  // HorseSaleAddPage
  // HatcheriesDetailYoungsPage
  // HatcheriesDetailYoungsAddPage
  // HatcheriesDetailServicesPage
];

const FAIRS_AND_RANKINGS: readonly ScreenEntry[] = [
  // FairsPage
  // StepCategoriesPage
  // FairCategoriesPage
  // HorseCategoriesPage
  // FairResultsPage
  // CalendarFilterPage
  // CalendarDatesPage
  // HorseRankingHomePage
  // HorseRankingPage
  // HorseRankingDetailPage
];

const COMMUNITY_AND_PARTNERS: readonly ScreenEntry[] = [
  // BlogCategoriesPage
  // BlogPage
  // BlogAddPage
  // BlogDetailPage
  // BlogDetailHorsePage
  // TriviaHomePage
  // TriviaQuestionPage
  // TriviaFinishPage
  // SimulatorPage
  // SimulatorAddPage
  // BrevandelPage
  // RevistaFerramontesPage
];

/** The screens that exist, each loaded from its own chunk on first use. */
export const SCREENS: readonly ScreenEntry[] = [
  ...CORE,
  ...ACCOUNTS_AND_HOME,
  ...HORSE_REGISTRY,
  ...HATCHERY_DIRECTORY,
  ...HATCHERY_ADMINISTRATION_AND_SALES,
  ...FAIRS_AND_RANKINGS,
  ...COMMUNITY_AND_PARTNERS,
];

/** The names that can be opened today. */
export const REGISTERED: ReadonlySet<ScreenName> = new Set(SCREENS.map((e) => e.name));
