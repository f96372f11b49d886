import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { Authentication, type ActiveUser } from '../../app/authentication';
import type { ScreenName } from '../../app/screens';
import { settings } from '../../commons/constants/settings';
import { uploadTargets } from '../../commons/constants/uploads';
import { DeviceProvider } from '../../commons/providers/device';
import { JsonProvider } from '../../commons/providers/json';
import { NavStack, NavigationService, type ScreenContext } from '../../commons/providers/navigation';
import { pictureAddress } from '../../commons/providers/pictures';
import { SessionProvider } from '../../commons/providers/session';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { type WsAnswer, WebServiceProvider, recordOf, textOf } from '../../commons/providers/web-service';
import { WriteCycle } from '../../commons/providers/write-cycle';
import type { UserData, UserPhotoAnswer } from '../../providers/records';
import { SIDE_MENU_ID } from '../shared/home/side-menu-id';

/** The screen each menu card pushes over the shell. */
export const MENU_PAGES = {
  favoritos: 'UserFavouritesPage',
  ranking: 'HorseRankingHomePage',
  simulacion: 'SimulatorPage',
  venta: 'HorseSalePage',
  resultados: 'FairsPage',
  calendario: 'CalendarFilterPage',
  criaderos: 'HatcheriesPage',
  foro: 'BlogCategoriesPage',
  brevandel: 'BrevandelPage',
  miscriaderos: 'HatcheriesOwnerPage',
} as const satisfies Record<string, ScreenName>;

export type MenuKey = keyof typeof MENU_PAGES;

export interface MenuCard {
  /** A screen's key, or "social" for the card that opens the social profile page. */
  readonly key: MenuKey | 'social';
  readonly picture: string;
}

export interface MenuSection {
  readonly heading: string | null;
  readonly cards: readonly MenuCard[];
}

export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    heading: 'EJEMPLARES',
    cards: [
      { key: 'favoritos', picture: 'favoritos' },
      { key: 'ranking', picture: 'icono-menu-ranking' },
      { key: 'simulacion', picture: 'icono-menu-simulacion' },
      { key: 'venta', picture: 'icono-venta-ejemplares' },
    ],
  },
  {
    heading: 'FERIAS',
    cards: [
      { key: 'resultados', picture: 'icono-menu-resultados' },
      { key: 'calendario', picture: 'icono-menu-calendario' },
    ],
  },
  {
    heading: 'GREMIO Y ALIADOS',
    cards: [
      { key: 'criaderos', picture: 'icono-menu-criaderos' },
      { key: 'foro', picture: 'icono-menu-foro' },
      { key: 'brevandel', picture: 'icono-menu-brevandel' },
      { key: 'social', picture: 'icono-menu-instagram' },
    ],
  },
  { heading: null, cards: [{ key: 'miscriaderos', picture: 'icono-menu-micriadero' }] },
];

let shells = 0;

/** The signed-in shell: the side menu over the content stack whose root is the home feed. */
@Component({
  selector: 'page-side-menu',
  standalone: false,
  templateUrl: './side-menu.page.html',
  styleUrl: './side-menu.page.scss',
})
export class SideMenuPage implements OnInit, AfterViewInit, OnDestroy {
  readonly screenContext = input.required<ScreenContext>();

  private readonly auth = inject(Authentication);
  private readonly device = inject(DeviceProvider);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavigationService);
  private readonly session = inject(SessionProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly web = inject(WebServiceProvider);
  private readonly contentNav = viewChild.required('content', { read: ElementRef<HTMLElement> });

  readonly messages = inject(JsonProvider).section('sideMenu');
  readonly sections = MENU_SECTIONS;
  readonly menuId = SIDE_MENU_ID;
  /** Each shell's content stack has its own element id, so a new shell never binds its menu to the old one's. */
  readonly contentId = `side-menu-content-${++shells}`;
  readonly rootPage = 'HomePage';

  readonly userInfoMenu = signal<ActiveUser | null>(null);
  /** The avatar's address; none shows "Agregar foto". */
  readonly userImage = signal<string | undefined>(undefined);
  readonly version = signal('');
  userData: UserData | null = null;

  private contentStack?: NavStack;
  // One photo change at a time, from the pick to the answer: a second tap picks and sends nothing.
  private readonly writes = new WriteCycle(this.utilities);
  // The sign-out is written once; a later tap only retries the move to the start screen.
  private signedOut = false;

  constructor() {
    const subscription = this.auth.activeUser.subscribe((user) => {
      this.userInfoMenu.set(user);
      this.userImage.set(user?.userPhoto ? pictureAddress(settings.imgPath, user.userPhoto) : undefined);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    this.readVersion();
  }

  ngOnInit(): void {
    this.device.requestPhotoLibraryAccess();
    this.userData = this.session.data.userData ?? null;
  }

  ngAfterViewInit(): void {
    const stack = this.contentNav().nativeElement as unknown as NavStack;
    this.contentStack = stack;
    this.nav.attachContent(stack);
    this.nav.setRoot(stack, this.rootPage).catch((err: unknown) => console.error(err));
  }

  ngOnDestroy(): void {
    if (this.contentStack) this.nav.detachContent(this.contentStack);
  }

  /** A card's screen over the whole shell: the shell lives on the root stack, so its own moves go there. */
  openPage(key: MenuKey): void {
    void this.menu.close(SIDE_MENU_ID);
    void this.screenContext().open(MENU_PAGES[key]);
  }

  openCard(card: MenuCard): void {
    if (card.key === 'social') this.openInstagram();
    else this.openPage(card.key);
  }

  openInstagram(): void {
    void this.menu.close(SIDE_MENU_ID);
    this.device.openExternal(settings.socialProfilePage);
  }

  /**
   * Picks a picture and uploads it; the avatar shows it only once the upload
   * is done, so a failed or refused upload never looks like a change.
   * The user's photo path becomes the one the service answers, so that a
   * rebuilt shell and the other screens show the new photo too.
   */
  async selectImage(): Promise<void> {
    let shown = '';
    await this.writes.run(
      async () => {
        const picked = await this.device.pickPhoto(20);
        if (!picked) return;
        shown = picked.url;
        this.utilities.showLoader('updatingUserPhoto');
        return this.web
          .upload(uploadTargets.userPhoto, picked.file, { id_usuario: this.userData?.id })
          .outcome();
      },
      {
        then: (outcome) => {
          this.keepPhotoPath(outcome.kind === 'done' ? outcome.answer : null);
          this.userImage.set(shown);
        },
      },
    );
  }

  logout(): void {
    if (!this.signedOut) {
      this.signedOut = true;
      this.session.data.userData = null;
      this.utilities.parametersStorage.loginData = {};
      this.utilities.saveStorage();
    }
    void this.menu.close(SIDE_MENU_ID);
    void this.screenContext().newRoot('LoginPage');
  }

  /** An answer without the new path leaves the known one. */
  private keepPhotoPath(answer: WsAnswer | null): void {
    const path = textOf(recordOf<Partial<UserData>>(recordOf<UserPhotoAnswer>(answer)?.usuario)?.foto);
    if (!path) return;
    // The session's record is shared (this shell's `userData` too): every holder sees the new path.
    const user = this.session.data.userData;
    if (user) user.foto = path;
    this.auth.changePhoto(path);
  }

  private readVersion(): void {
    if (!this.device.isDevice()) {
      this.version.set('web');
      return;
    }
    this.device.appVersion().then(
      (version) => this.version.set(version ?? ''),
      () => undefined,
    );
  }
}
