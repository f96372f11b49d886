import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ModalsPage } from '../../pages/modals/modals.page';
import type { HorseDetail } from '../../providers/records';
import { JsonProvider } from './json';
import { NavigationService } from './navigation';
import { ProtectedStore } from './protected-store';

/** The saved sign-in data of a manual sign-in. */
export interface SavedLoginData {
  username: string;
  /** Client label, " - " and the app version that the sign-in sent. */
  version: string;
  /** Hex MD5 of the password: the automatic sign-in's credential. Never logged or shown. */
  md5_pass: string;
}

/** No sign-in data saved. */
export type EmptyLoginData = { [K in keyof SavedLoginData]?: never };

export type LoginData = EmptyLoginData | SavedLoginData;

export interface ParametersStorage {
  loginData: LoginData;
}

/** The one item that outlives the run. */
export const PARAMETERS_KEY = 'parametersStorage';

/** What a message modal shows. */
export interface ModalData {
  /** Catalogue text, shown as markup; none shows an empty text. */
  principalText?: string;
  /** Show the close button. */
  btnMain?: boolean;
  /** Show the loader animation above the text. */
  activeLoader?: boolean;
  /** Run when the close button is pressed, just before the modal closes. */
  btnPrincipalAction?: () => void;
}

export const MESSAGE_MODAL_CLASS = 'trovela-message-modal';
export const INFORMATION_MODAL_CLASS = 'trovela-information-modal';

const LOGIN_FIELDS = ['username', 'version', 'md5_pass'] as const;

/**
 * The stored object, if it has the one known form: `loginData` empty or
 * holding all three texts. Anything else counts as nothing stored.
 */
export function readParameters(stored: unknown): ParametersStorage | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const loginData: unknown = (stored as Record<string, unknown>)['loginData'];
  if (typeof loginData !== 'object' || loginData === null || Array.isArray(loginData)) return null;
  const fields = loginData as Record<string, unknown>;
  if (LOGIN_FIELDS.every((f) => fields[f] === undefined)) return { loginData: {} };
  if (!LOGIN_FIELDS.every((f) => typeof fields[f] === 'string')) return null;
  const { username, version, md5_pass } = fields as unknown as SavedLoginData;
  return { loginData: { username, version, md5_pass } };
}

/** The text of a message type; "ranking" takes its year and "...". */
export function messageText(modalText: Record<string, unknown>, typeMessage: string, year?: string): string {
  const text = modalText[typeMessage];
  const base = typeof text === 'string' ? text : '';
  // The modal shows its text as markup; the year comes from the service, so it goes in as text.
  return typeMessage === 'ranking' ? `${base}${escapeMarkup(year ?? '')}...` : base;
}

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The app's one modal slot (message modals, loaders and the horse information
 * sheet: opening one closes the one shown) and the persisted parameters.
 */
@Injectable({ providedIn: 'root' })
export class UtilitiesProvider {
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly json = inject(JsonProvider);
  private readonly store = inject(ProtectedStore);

  parametersStorage: ParametersStorage = { loginData: {} };

  /** The modal most recently opened through this provider; kept after it closes. */
  modal?: HTMLIonModalElement;

  // Each opening takes a ticket; an opening still being created when a newer one
  // starts, or when `dismissModal` is called, is never presented.
  private ticket = 0;
  private dismissedTicket = 0;

  /** Reads the stored parameters; nothing stored (or unreadable) keeps the current ones. */
  async loadStorage(): Promise<void> {
    try {
      const stored = readParameters(await this.store.load(PARAMETERS_KEY));
      if (stored) this.parametersStorage = stored;
    } catch {
      // Counts as nothing stored.
    }
  }

  /** Writes the parameters whole, not awaited; a failed write is lost silently. */
  saveStorage(): void {
    this.store.save(PARAMETERS_KEY, this.parametersStorage).catch(() => undefined);
  }

  showModal(typeMessage: string, data?: ModalData, year?: string): void {
    const record = this.modalRecord(typeMessage, data, year);
    this.open(
      () => ModalsPage,
      () => this.nav.modalProps('ModalsPage', { data: record }),
      MESSAGE_MODAL_CLASS,
    );
  }

  /** A blocking loader with the `modalText` text of a loader type, no button. */
  showLoader(typeMessage: string): void {
    const principalText = messageText(this.json.section('modalText'), typeMessage);
    this.showModal(typeMessage, { principalText, btnMain: false, activeLoader: true });
  }

  dismissModal(): void {
    this.dismissedTicket = this.ticket;
    this.closeShown();
  }

  /** Opens the information sheet; a sheet whose code cannot be fetched (offline) is reported. */
  showModalDetailInformation(data: HorseDetail): void {
    this.open(
      () => this.nav.load('DetailInformationPage'),
      () => this.nav.modalProps('DetailInformationPage', { data }),
      INFORMATION_MODAL_CLASS,
      () => this.showModal('connectionProblems'),
    );
  }

  private modalRecord(typeMessage: string, data: ModalData | undefined, year: string | undefined): ModalData {
    const modalText = this.json.section('modalText');
    if (typeMessage === 'ranking') {
      return { principalText: messageText(modalText, 'ranking', year), btnMain: true, activeLoader: false };
    }
    if (data) return data;
    return { principalText: messageText(modalText, typeMessage), btnMain: true, activeLoader: false };
  }

  private open(
    component: () => Type<unknown> | Promise<Type<unknown>>,
    props: () => Record<string, unknown>,
    cssClass: string,
    onFailure?: () => void,
  ): void {
    const ticket = ++this.ticket;
    this.closeShown();
    const current = () => ticket === this.ticket && ticket !== this.dismissedTicket;
    void (async () => {
      try {
        const screen = await component();
        if (!current()) return;
        const modal = await this.modalController.create({
          component: screen,
          componentProps: props(),
          backdropDismiss: false,
          cssClass,
        });
        if (!current()) {
          modal.remove();
          return;
        }
        this.modal = modal;
        await modal.present();
      } catch (err) {
        console.error('A modal could not be shown', err);
        // Unless a newer opening or a dismissal has taken the slot meanwhile.
        if (current()) onFailure?.();
      }
    })();
  }

  private closeShown(): void {
    const shown = this.modal;
    // Dismissing a modal that is already closed resolves false; nothing to report.
    if (shown) shown.dismiss().catch(() => undefined);
  }
}
