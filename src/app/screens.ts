/*
 * Builds the table of screens that can be opened, pairing each name with its segment and a
 * function that loads its module on demand. Evaluating the module runs `screen` for every line of
 * the area lists; SCREENS then joins the lists in a fixed order and REGISTERED reduces them to a
 * set of names. None of that loads a page. Whoever takes an entry calls its `load`, and the
 * promise gives the page's module class. The area lists have to stand above SCREENS, because a
 * const cannot be read before its own declaration has run.
 */
import { SCREEN_SEGMENTS, type ScreenEntry, type ScreenModule, type ScreenName } from './screen-names';

/**
 * Passed on so that code working with the table can take names and segments from the same place.
 * Code that needs only those can import './screen-names' directly and so avoid building the lists
 * below. ScreenModule is not passed on; here it only types what `load` resolves to.
 */
export { SCREEN_SEGMENTS, type ScreenEntry, type ScreenName };

/**
 * Takes the loader as a function and stores it uncalled, which is what keeps a page out of memory
 * until it is opened; passing the promise of an `import()` instead would fetch every page at
 * start. The compiler rejects a name outside ScreenName, but it does not check that the loader
 * belongs to the name: two swapped loaders would still compile and open the wrong pages. A failed
 * import is not caught here, so the rejection reaches the caller of `load`.
 */
function screen(name: ScreenName, load: () => Promise<ScreenModule>): ScreenEntry {
  // The segment is read from the shared table once, when the lists are built, so an entry cannot
  // disagree with SCREEN_SEGMENTS at that moment. For 'HomePage' the result is the name itself,
  // the value under SCREEN_SEGMENTS['HomePage'], and the untouched loader.
  return { name, segment: SCREEN_SEGMENTS[name], load };
}

// Each area keeps its own list, so that screens written side by side add
// their lines to different places. A name without an entry cannot be opened.

const CORE: readonly ScreenEntry[] = [
  screen('ModalsPage', () => import('../pages/modals/modals.module').then((m) => m.ModalsPageModule)),
];

/**
 * The `then` in each loader picks the module class out of the imported file's exports, so `load`
 * resolves to the class and not to the whole namespace object. The import paths are written out as
 * literals because a bundler can only split off a chunk for a path it can read at build time; a
 * path put together from the screen name would lose that.
 */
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

/**
 * Not every screen whose name starts with Horse is here: the HorseSale screens are listed with the
 * hatchery administration, and HorseCategoriesPage and the HorseRanking screens with the fairs.
 * Look through those lists before adding a name. A second entry for the same name would stay twice
 * in SCREENS, while REGISTERED, being a set, would hold it once and not show the duplicate.
 */
const HORSE_REGISTRY: readonly ScreenEntry[] = [
  screen('HorseDetailPage', () =>
    import('../pages/horse-detail/horse-detail.module').then((m) => m.HorseDetailPageModule),
  ),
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

/**
 * The HatcheriesDetail screens are split over two lists: the youngsters' pair and the services
 * screen are in the next one. The split has no effect on opening them, since SCREENS flattens all
 * areas into one array; it only decides the position of an entry there.
 */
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

/**
 * HatcheriesAdminPage departs from the pattern of the other entries: its file is
 * `hatcheries-admin-screen.module` and its class HatcheriesAdminScreenModule, where the pattern
 * would give `hatcheries-admin.module` and HatcheriesAdminPageModule. Neither path nor class can
 * therefore be worked out from a screen name, and a renamed page file needs its line changed by
 * hand.
 */
const HATCHERY_ADMINISTRATION_AND_SALES: readonly ScreenEntry[] = [
  screen('HatcheriesAdminPage', () =>
    import('../pages/hatcheries-admin/hatcheries-admin-screen.module').then(
      (m) => m.HatcheriesAdminScreenModule,
    ),
  ),
  screen('HatcheriesAdminHorseDetailPage', () =>
    import('../pages/hatcheries-admin-horse-detail/hatcheries-admin-horse-detail.module').then(
      (m) => m.HatcheriesAdminHorseDetailPageModule,
    ),
  ),
  screen('HatcheriesAdminAddPage', () =>
    import('../pages/hatcheries-admin-add/hatcheries-admin-add.module').then(
      (m) => m.HatcheriesAdminAddPageModule,
    ),
  ),
  screen('HatcheriesAddPage', () =>
    import('../pages/hatcheries-add/hatcheries-add.module').then((m) => m.HatcheriesAddPageModule),
  ),
  screen('HorseSalePage', () =>
    import('../pages/horse-sale/horse-sale.module').then((m) => m.HorseSalePageModule),
  ),
  screen('HorseSaleDetailPage', () =>
    import('../pages/horse-sale-detail/horse-sale-detail.module').then((m) => m.HorseSaleDetailPageModule),
  ),
  screen('HorseSaleAddPage', () =>
    import('../pages/horse-sale-add/horse-sale-add.module').then((m) => m.HorseSaleAddPageModule),
  ),
  screen('HatcheriesDetailYoungsPage', () =>
    import('../pages/hatcheries-detail-youngs/hatcheries-detail-youngs.module').then(
      (m) => m.HatcheriesDetailYoungsPageModule,
    ),
  ),
  screen('HatcheriesDetailYoungsAddPage', () =>
    import('../pages/hatcheries-detail-youngs-add/hatcheries-detail-youngs-add.module').then(
      (m) => m.HatcheriesDetailYoungsAddPageModule,
    ),
  ),
  screen('HatcheriesDetailServicesPage', () =>
    import('../pages/hatcheries-detail-services/hatcheries-detail-services.module').then(
      (m) => m.HatcheriesDetailServicesPageModule,
    ),
  ),
];

/**
 * `readonly` on the array type stops code from pushing to or sorting a list at compile time only;
 * nothing is frozen at run time. SCREENS copies the entries' references when it spreads the lists,
 * so an entry added to a list later would reach neither SCREENS nor REGISTERED.
 */
const FAIRS_AND_RANKINGS: readonly ScreenEntry[] = [
  screen('FairsPage', () => import('../pages/fairs/fairs.module').then((m) => m.FairsPageModule)),
  screen('StepCategoriesPage', () =>
    import('../pages/step-categories/step-categories.module').then((m) => m.StepCategoriesPageModule),
  ),
  screen('FairCategoriesPage', () =>
    import('../pages/fair-categories/fair-categories.module').then((m) => m.FairCategoriesPageModule),
  ),
  screen('HorseCategoriesPage', () =>
    import('../pages/horse-categories/horse-categories.module').then((m) => m.HorseCategoriesPageModule),
  ),
  screen('FairResultsPage', () =>
    import('../pages/fair-results/fair-results.module').then((m) => m.FairResultsPageModule),
  ),
  screen('CalendarFilterPage', () =>
    import('../pages/calendar-filter/calendar-filter.module').then((m) => m.CalendarFilterPageModule),
  ),
  screen('CalendarDatesPage', () =>
    import('../pages/calendar-dates/calendar-dates.module').then((m) => m.CalendarDatesPageModule),
  ),
  screen('HorseRankingHomePage', () =>
    import('../pages/horse-ranking-home/horse-ranking-home.module').then((m) => m.HorseRankingHomePageModule),
  ),
  screen('HorseRankingPage', () =>
    import('../pages/horse-ranking/horse-ranking.module').then((m) => m.HorseRankingPageModule),
  ),
  screen('HorseRankingDetailPage', () =>
    import('../pages/horse-ranking-detail/horse-ranking-detail.module').then(
      (m) => m.HorseRankingDetailPageModule,
    ),
  ),
];

/**
 * This area is spread last, so its entries close SCREENS. A new screen in an existing area needs
 * just its line in that list, given that its name is already in ScreenName. A whole new area list
 * must also be spread into SCREENS, or its screens will be missing there and from REGISTERED.
 */
const COMMUNITY_AND_PARTNERS: readonly ScreenEntry[] = [
  screen('BlogCategoriesPage', () =>
    import('../pages/blog-categories/blog-categories.module').then((m) => m.BlogCategoriesPageModule),
  ),
  screen('BlogPage', () => import('../pages/blog/blog.module').then((m) => m.BlogPageModule)),
  screen('BlogAddPage', () => import('../pages/blog-add/blog-add.module').then((m) => m.BlogAddPageModule)),
  screen('BlogDetailPage', () =>
    import('../pages/blog-detail/blog-detail.module').then((m) => m.BlogDetailPageModule),
  ),
  screen('BlogDetailHorsePage', () =>
    import('../pages/blog-detail-horse/blog-detail-horse.module').then((m) => m.BlogDetailHorsePageModule),
  ),
  screen('TriviaHomePage', () =>
    import('../pages/trivia-home/trivia-home.module').then((m) => m.TriviaHomePageModule),
  ),
  screen('TriviaQuestionPage', () =>
    import('../pages/trivia-question/trivia-question.module').then((m) => m.TriviaQuestionPageModule),
  ),
  screen('TriviaFinishPage', () =>
    import('../pages/trivia-finish/trivia-finish.module').then((m) => m.TriviaFinishPageModule),
  ),
  screen('SimulatorPage', () =>
    import('../pages/simulator/simulator.module').then((m) => m.SimulatorPageModule),
  ),
  screen('SimulatorAddPage', () =>
    import('../pages/simulator-add/simulator-add.module').then((m) => m.SimulatorAddPageModule),
  ),
  screen('BrevandelPage', () =>
    import('../pages/brevandel/brevandel.module').then((m) => m.BrevandelPageModule),
  ),
  screen('RevistaFerramontesPage', () =>
    import('../pages/revista-ferramontes/revista-ferramontes.module').then(
      (m) => m.RevistaFerramontesPageModule,
    ),
  ),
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
