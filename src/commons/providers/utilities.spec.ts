/*
 * Exercises UtilitiesProvider's two jobs, keeping the sign-in parameters across runs and owning
 * the one modal slot, in two suites. The first replaces Ionic's ModalController with recording
 * fakes and backs the real SealedLocalStore with in-memory storage and keys, so a test can read
 * the stored text and follow an overlay's life. The second lets Ionic render real overlays and
 * judges by what stands in the document. Both need the message catalogue set on JsonProvider and a
 * root stack attached to NavigationService before the provider is asked to show anything.
 */
import { Component, computed, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import type { ModalOptions } from '@ionic/core';

import packaged from '../../../resources/messages.json';
import { ModalsPage } from '../../pages/modals/modals.page';
import type { HorseDetail } from '../../providers/records';
import { tapIn } from '../../testing/bed';
import { Catalogue, JsonProvider } from './json';
import { NavStack, NavigationService, ScreenContext } from './navigation';
import { PROTECTED_VALUE_STORE, SealedLocalStore } from './protected-store';
import { MemoryKeyStore, MemoryStorage } from './protected-store.testing';
import {
  INFORMATION_MODAL_CLASS,
  MESSAGE_MODAL_CLASS,
  ModalData,
  ParametersStorage,
  UtilitiesProvider,
} from './utilities';

/** An overlay that records its life: created, presented, dismissed, removed unshown. */
class FakeModal {
  /**
   * Stays true after dismissal; `shown` combines it with `closed` to tell whether the overlay is
   * up now.
   */
  presented = false;
  closed = false;
  /**
   * Kept apart from `closed`: an overlay that loses the slot before it is presented cannot be
   * dismissed, only taken away.
   */
  removed = false;
  constructor(readonly options: ModalOptions) {}
  present = async () => void (this.presented = true);
  /**
   * Gives false unless the overlay is up, so dismissing before presentation or a second time
   * changes nothing. A caller that dismisses too early therefore still has an overlay that can
   * appear later, which is the race the slot tests look for.
   */
  dismiss = async () => {
    if (!this.presented || this.closed) return false;
    this.closed = true;
    return true;
  };
  remove = () => void (this.removed = true);
  get shown() {
    return this.presented && !this.closed;
  }
  /**
   * The provider hands a page its input through the `screenContext` component prop; reading it
   * back here lets the tests check the page name and record just as the page would receive them.
   */
  get context() {
    return this.options.componentProps?.['screenContext'] as ScreenContext;
  }
  get data() {
    return this.context.param<unknown>('data');
  }
}

/**
 * Stands in for ModalController. `made` keeps the overlays in creation order, including those
 * closed or never presented, so a test can count creations as well as what is on screen.
 */
class FakeModalController {
  made: FakeModal[] = [];
  /**
   * The overlay is recorded during the call itself, but the caller gets it only through a promise.
   * That gap is what lets a test act between asking for a modal and having it.
   */
  create = async (options: ModalOptions) => {
    const modal = new FakeModal(options);
    this.made.push(modal);
    return modal as unknown as HTMLIonModalElement;
  };
  get shown() {
    return this.made.filter((m) => m.shown);
  }
}

/**
 * The least a root stack can be: moves succeed without doing anything and there is one screen with
 * nothing to go back to. The modal tests need a stack attached, not real navigation.
 */
const stack: NavStack = {
  push: async () => true,
  pop: async () => true,
  popToRoot: async () => true,
  setRoot: async () => true,
  getActive: async () => undefined,
  canGoBack: async () => false,
  getLength: async () => 1,
};

/**
 * Resolves from a timer, so promise callbacks already queued, and those they queue in turn, run
 * first. That is enough for the fake overlays, whose methods wait on nothing else.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const md5 = '0cc175b9c0f1b6a831c399e269772661';
/**
 * Has the three text fields that a stored loginData needs to be accepted. Tests assign a spread
 * copy, so a change made through the provider cannot leak into this shared constant.
 */
const saved = { username: 'ana@correo.co', version: 'Movil - 2.1.0', md5_pass: md5 };

describe('UtilitiesProvider', () => {
  let storage: MemoryStorage;
  let keys: MemoryKeyStore;
  let modals: FakeModalController;
  let nav: NavigationService;

  beforeEach(() => {
    storage = new MemoryStorage();
    keys = new MemoryKeyStore();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        {
          provide: PROTECTED_VALUE_STORE,
          // A factory rather than a ready instance: a new injector builds a new store without a
          // cached key, while `storage` and `keys` outlive it. Encryption is the real Web Crypto.
          useFactory: () => new SealedLocalStore(() => storage, keys, globalThis.crypto.subtle),
        },
      ],
    });
    // Cloned so that a change to the catalogue in one test cannot reach the imported JSON that
    // other tests compare against.
    TestBed.inject(JsonProvider).messages = structuredClone(packaged) as Catalogue;
    nav = TestBed.inject(NavigationService);
    nav.attachRoot(stack);
  });

  // Created on request, not in `beforeEach`, so a test can first plant stored text or replace a
  // method.
  const utilities = () => TestBed.inject(UtilitiesProvider);

  /** A provider of a later run, over the same device storage. */
  const nextRun = () => {
    // Resetting drops the injector with its singletons, so the next provider starts with nothing
    // in memory. What it finds must come from `storage`, and the key to open it from `keys`.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        {
          provide: PROTECTED_VALUE_STORE,
          useFactory: () => new SealedLocalStore(() => storage, keys, globalThis.crypto.subtle),
        },
      ],
    });
    return TestBed.inject(UtilitiesProvider);
  };

  describe('persisted parameters', () => {
    it('finds nothing on a first start and keeps an empty loginData', async () => {
      const u = utilities();
      await u.loadStorage();
      expect(u.parametersStorage).toEqual({ loginData: {} });
    });

    it('brings the saved sign-in data back at the next start, never kept in the clear', async () => {
      const u = utilities();
      u.parametersStorage.loginData = { ...saved };
      u.saveStorage();
      // Awaited for its timing: requests to the protected store run in the order given, so once
      // this load is done the save before it has written its text.
      await u.loadStorage();
      const text = storage.getItem('parametersStorage') ?? '';
      expect(text).not.toContain(md5);
      expect(text).not.toContain('ana@correo.co');

      const later = nextRun();
      await later.loadStorage();
      // Reading the values back also shows that something was stored; the two checks on the text
      // would hold for a missing item as well.
      expect(later.parametersStorage).toEqual({ loginData: saved });
    });

    it('after a logout the next start finds an empty loginData', async () => {
      const u = utilities();
      u.parametersStorage.loginData = { ...saved };
      u.saveStorage();
      u.parametersStorage.loginData = {};
      u.saveStorage();
      const later = nextRun();
      await later.loadStorage();
      expect(later.parametersStorage).toEqual({ loginData: {} });
    });

    it('a load right after a save, not awaited, sees the saved object', async () => {
      const u = utilities();
      u.parametersStorage = { loginData: { ...saved } };
      u.saveStorage();
      // Clears the memory before the load, so the expected values can only come from the store.
      // The save must have copied the object at the call, and the load must queue behind it.
      u.parametersStorage = { loginData: {} };
      await u.loadStorage();
      expect(u.parametersStorage).toEqual({ loginData: saved });
    });

    it('reads a value stored earlier as plain JSON text', async () => {
      // This object has no `v`, `iv` and `ct`, so the store takes it for an unsealed value and
      // returns it as parsed, without needing a key.
      storage.setItem('parametersStorage', JSON.stringify({ loginData: saved }));
      const u = utilities();
      await u.loadStorage();
      expect(u.parametersStorage).toEqual({ loginData: saved });
    });

    // Rejection happens at two levels. Text such as `loginData=1` fails in JSON.parse and the
    // protected store turns the error into null. Valid JSON of the wrong shape, such as a
    // loginData without `version` or with 7 as `md5_pass`, gets through the store and has to be
    // refused by the provider's own check.
    it.each([
      ['a text that is not JSON', 'loginData=1'],
      ['a broken ciphertext', '{"v":1,"iv":"AAAAAAAAAAAAAAAA","ct":"AAAAAAAAAAAAAAAAAAAAAAAA"}'],
      ['an object without loginData', '{"usuario":"ana"}'],
      ['loginData that is not an object', '{"loginData":"ana"}'],
      ['loginData missing a field', '{"loginData":{"username":"ana@correo.co","md5_pass":"x"}}'],
      [
        'loginData with a field that is not text',
        '{"loginData":{"username":"a","version":"v","md5_pass":7}}',
      ],
      ['null', 'null'],
      ['an array', '[{"loginData":{}}]'],
    ])('counts %s as nothing stored', async (_case, text) => {
      storage.setItem('parametersStorage', text);
      const u = utilities();
      const before: ParametersStorage = { loginData: { ...saved } };
      u.parametersStorage = before;
      await expect(u.loadStorage()).resolves.toBeUndefined();
      // Identity, not equality: a refused value must leave the very object in place, neither
      // replaced by an equal one nor merged with the stored fields.
      expect(u.parametersStorage).toBe(before);
    });

    it('loses a failing write silently and leaves the object in memory unchanged', async () => {
      // Planted before `failWrites` is set, because the flag makes this call throw too. The old
      // text then serves as the proof that nothing was overwritten.
      storage.setItem('parametersStorage', JSON.stringify({ loginData: {} }));
      storage.failWrites = true;
      const u = utilities();
      u.parametersStorage.loginData = { ...saved };
      expect(() => u.saveStorage()).not.toThrow();
      await settle();
      expect(u.parametersStorage).toEqual({ loginData: saved });
      expect(storage.getItem('parametersStorage')).toBe('{"loginData":{}}');
    });

    it('never logs the password digest', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation(() => undefined),
      );
      storage.failWrites = true;
      const u = utilities();
      u.parametersStorage.loginData = { ...saved };
      u.saveStorage();
      storage.failWrites = false;
      u.saveStorage();
      storage.setItem('parametersStorage', `{"loginData":{"md5_pass":"${md5}"`);
      await u.loadStorage();
      await settle();
      // An Error's name and message are not enumerable, so plain JSON.stringify would print it as
      // `{}` and hide a digest inside the message. The replacer spells them out to make them
      // searchable.
      const logged = JSON.stringify(
        spies.flatMap((s) => s.mock.calls),
        (_k, v) => (v instanceof Error ? `${v.name}: ${v.message}` : v),
      );
      expect(logged).not.toContain(md5);
      spies.forEach((s) => s.mockRestore());
    });
  });

  describe('the modal slot', () => {
    // Each row gives the type, the year and the record the page should receive. An unknown type
    // still yields a closable message with an empty text. The year is put into the ranking text
    // with its angle brackets escaped, `<` becoming `&#60;`, since message texts may carry markup
    // such as `<br>`.
    it.each<[string, string | undefined, ModalData]>([
      [
        'emptyHorseName',
        undefined,
        { principalText: 'Por favor ingrese el nombre del ejemplar...', btnMain: true, activeLoader: false },
      ],
      ['noSuchType', undefined, { principalText: '', btnMain: true, activeLoader: false }],
      [
        'ranking',
        '2025',
        {
          principalText:
            'Este ranking corresponde a los puntos entregados a cada ejemplar en las exposiciones equinas registradas en Trovela App durante el año 2025...',
          btnMain: true,
          activeLoader: false,
        },
      ],
      [
        'ranking',
        '<img src=x>',
        {
          principalText:
            'Este ranking corresponde a los puntos entregados a cada ejemplar en las exposiciones equinas registradas en Trovela App durante el año &#60;img src=x&#62;...',
          btnMain: true,
          activeLoader: false,
        },
      ],
    ])('shows %s (year %s) as %j', async (type, year, record) => {
      // With no record passed, the provider has to build one from the catalogue text of the type.
      utilities().showModal(type, undefined, year);
      await settle();
      expect(modals.made).toHaveLength(1);
      const [modal] = modals.made;
      expect(modal.options).toMatchObject({
        component: ModalsPage,
        backdropDismiss: false,
        cssClass: MESSAGE_MODAL_CLASS,
      });
      expect(modal.context.name).toBe('ModalsPage');
      expect(modal.data).toEqual(record);
      expect(modal.shown).toBe(true);
    });

    it('shows the record given, unchanged, whatever the type; the ranking ignores it', async () => {
      const loader: ModalData = {
        principalText: 'Agregando Ejemplar...',
        btnMain: false,
        activeLoader: true,
      };
      utilities().showModal('addingHorse', loader);
      await settle();
      // The same object must arrive, not a copy. The ranking call below passes the same loader
      // record, yet gets a close button and no loader, so its record is built from the type and
      // year.
      expect(modals.made[0].data).toBe(loader);
      utilities().showModal('ranking', loader, '2024');
      await settle();
      expect(modals.made[1].data).toMatchObject({ btnMain: true, activeLoader: false });
      expect((modals.made[1].data as ModalData).principalText).toMatch(/año 2024\.\.\.$/);
    });

    it('a message after a loader leaves only the message', async () => {
      const u = utilities();
      u.showModal('loader', { principalText: 'Cargando...', btnMain: false, activeLoader: true });
      await settle();
      u.showModal('connectionProblems');
      await settle();
      expect(modals.shown).toHaveLength(1);
      expect((modals.shown[0].data as ModalData).principalText).toContain('<br>');
      // `modal` has to follow the replacement, because a later dismissal acts on whatever it
      // refers to.
      expect(u.modal).toBe(modals.shown[0]);
    });

    it('two messages in a row, before the first is created, leave only the second', async () => {
      const u = utilities();
      // Both calls run before either creation can finish, so the first request is outdated by the
      // time its overlay arrives.
      u.showModal('emptyEmail');
      u.showModal('emptyPassword');
      await settle();
      expect(modals.shown.map((m) => (m.data as ModalData).principalText)).toEqual([
        'Por favor ingrese su contraseña...',
      ]);
      // Covers any overlay made for the first message: it may have been removed unshown or closed
      // after showing, but must not be left behind.
      expect(modals.made.filter((m) => !m.shown).every((m) => m.removed || m.closed)).toBe(true);
      expect(u.modal).toBe(modals.shown[0]);
    });

    it('dismissModal closes the modal shown, and does nothing when there is none or it is closed', async () => {
      const u = utilities();
      expect(() => u.dismissModal()).not.toThrow();
      u.showModal('loader', { principalText: 'Cargando...', btnMain: false, activeLoader: true });
      await settle();
      u.dismissModal();
      await settle();
      expect(modals.shown).toHaveLength(0);
      // The slot keeps its reference to the closed overlay, so the next `dismissModal` meets one
      // that is already closed and must cope with that.
      expect(u.modal).toBe(modals.made[0]);
      expect(() => u.dismissModal()).not.toThrow();
      await settle();
    });

    it('a dismissModal that arrives while a loader is still being created closes that loader', async () => {
      const u = utilities();
      u.showModal('loader', { principalText: 'Cargando...', btnMain: false, activeLoader: true });
      // No overlay exists yet to dismiss, so the request has to be remembered against the one
      // being created. The message shown afterwards checks that this cancels only the pending
      // loader and not later modals.
      u.dismissModal();
      await settle();
      expect(modals.shown).toHaveLength(0);
      u.showModal('wrongUserPass');
      await settle();
      expect(modals.shown).toHaveLength(1);
    });

    describe('the information sheet', () => {
      class SheetPage {}
      const horse = { id: '57', nombre: 'Lucero' } as HorseDetail;

      it('closes a loader that is shown and opens the sheet with the horse', async () => {
        // The sheet's page class is obtained by name through `nav.load`; replacing that method
        // decides whether and when the class arrives.
        const load = vi.spyOn(nav, 'load').mockResolvedValue(SheetPage);
        const u = utilities();
        u.showModal('loader', { principalText: 'Cargando...', btnMain: false, activeLoader: true });
        await settle();
        u.showModalDetailInformation(horse);
        await settle();
        expect(load).toHaveBeenCalledWith('DetailInformationPage');
        expect(modals.shown).toHaveLength(1);
        const [sheet] = modals.shown;
        expect(sheet.options).toMatchObject({
          component: SheetPage,
          backdropDismiss: false,
          cssClass: INFORMATION_MODAL_CLASS,
        });
        expect(sheet.context.name).toBe('DetailInformationPage');
        expect(sheet.data).toBe(horse);
        expect(u.modal).toBe(sheet);
      });

      it('when the sheet cannot be loaded, logs it and shows the connection message in place of the loader', async () => {
        vi.spyOn(nav, 'load').mockRejectedValue(new Error('Failed to fetch a module'));
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const u = utilities();
        u.showModal('loader', { principalText: 'Cargando...', btnMain: false, activeLoader: true });
        await settle();
        u.showModalDetailInformation(horse);
        await settle();
        // The loader and the connection message: no overlay is made for a sheet whose page class
        // never arrived.
        expect(modals.made).toHaveLength(2);
        expect(modals.shown).toHaveLength(1);
        expect(modals.shown[0].data).toEqual({
          principalText: packaged.modalText.connectionProblems,
          btnMain: true,
          activeLoader: false,
        });
        expect(error).toHaveBeenCalled();
        error.mockRestore();
      });

      it('a sheet that fails after a newer message took the slot leaves that message alone', async () => {
        let fail: (err: Error) => void = () => undefined;
        // The promise executor runs at once, so `fail` holds the real reject before the sheet is
        // requested, and the test chooses the moment of failure.
        vi.spyOn(nav, 'load').mockReturnValue(new Promise((_, reject) => (fail = reject)));
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const u = utilities();
        u.showModalDetailInformation(horse);
        u.showModal('emptyHorseName');
        await settle();
        fail(new Error('Failed to fetch a module'));
        await settle();
        // Only the newer message was ever created. A late failure must check that its request
        // still owns the slot before it shows the connection message.
        expect(modals.made).toHaveLength(1);
        expect(modals.shown.map((m) => (m.data as ModalData).principalText)).toEqual([
          packaged.modalText.emptyHorseName,
        ]);
        error.mockRestore();
      });
    });
  });
});

@Component({
  selector: 'fake-sheet',
  standalone: true,
  template: '<p class="sheet">{{ horse()?.nombre }}</p>',
})
class FakeSheetPage {
  readonly screenContext = input.required<ScreenContext>();
  readonly horse = computed(() => this.screenContext().param<HorseDetail>('data'));
}

// Repeats the key slot cases against real overlays, whose creation and removal take several turns.
// `useSetInputAPI` makes Ionic pass component props through Angular's `setInput`, which signal
// inputs such as `screenContext` need; animations are off to shorten the waits.
describe('UtilitiesProvider with Ionic overlays', () => {
  let u: UtilitiesProvider;
  let nav: NavigationService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false, useSetInputAPI: true })],
    });
    TestBed.inject(JsonProvider).messages = structuredClone(packaged) as Catalogue;
    nav = TestBed.inject(NavigationService);
    nav.attachRoot(stack);
    u = TestBed.inject(UtilitiesProvider);
  });

  // Overlays live in the document rather than in a test fixture, so one left open would be counted
  // by the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  // Reduces the overlays in the document to comparable records. The text is read as markup so that
  // a `<br>` stays visible; a page without `.modals-text`, such as the fake sheet, falls back to
  // its trimmed text. A missing button or image becomes null.
  const shown = () =>
    [...document.querySelectorAll('ion-modal')].map((m) => ({
      text: m.querySelector('.modals-text')?.innerHTML ?? m.textContent?.trim(),
      button: m.querySelector('ion-button')?.textContent?.trim() ?? null,
      loader: m.querySelector('img')?.getAttribute('src') ?? null,
    }));
  const loader: ModalData = { principalText: 'Cargando...', btnMain: false, activeLoader: true };
  // Ionic attaches and removes overlays over several turns: wait until the screen matches.
  const showing = (expected: ReturnType<typeof shown>) =>
    vi.waitFor(() => expect(shown()).toEqual(expected), { timeout: 2000, interval: 10 });
  const close = () => tapIn(document, 'ion-modal ion-button');
  const message = (text: string) => ({ text, button: 'Cerrar', loader: null });

  it('a loader replaced by a message leaves only the message, broken at its <br>', async () => {
    u.showModal('loader', loader);
    // Waits until the loader is really up, so that the next call replaces a presented overlay and
    // not one still being created.
    await showing([{ text: 'Cargando...', button: null, loader: './assets/images/gif-galope.gif' }]);
    u.showModal('connectionProblems');
    await showing([
      message(
        'Se ha producido un error cargando la información. <br>Revisa tu conexión e intenta nuevamente.',
      ),
    ]);
  });

  it('two messages in a row leave only the second', async () => {
    u.showModal('emptyEmail');
    u.showModal('emptyHorseName');
    await showing([message('Por favor ingrese el nombre del ejemplar...')]);
    // `showing` is satisfied by the first moment that matches. Looking again a turn later catches
    // a first message that attaches late beside the second.
    await settle();
    expect(shown()).toEqual([message('Por favor ingrese el nombre del ejemplar...')]);
  });

  it('an unknown type shows an empty text with the close button', async () => {
    u.showModal('noSuchType');
    await showing([message('')]);
  });

  it('dismissModal with nothing shown, or after the user closed the message, does nothing', async () => {
    u.dismissModal();
    u.showModal('wrongUserPass');
    await showing([message('Email o contraseña incorrectos...')]);
    // The user's tap closes the message without going through the provider, which then calls
    // `dismissModal` on an overlay that is already gone.
    close();
    await showing([]);
    u.dismissModal();
    await settle();
    expect(shown()).toEqual([]);
  });

  it('the close button runs the action while the message is still up, then closes it', async () => {
    // Starts at -1 so that an action that never ran differs from one that ran after the overlay
    // had left, which would give 0. The expected 1 means the message was still in the document.
    let openWhenRun = -1;
    u.showModal('validEmail', {
      principalText: 'Gracias!',
      btnMain: true,
      btnPrincipalAction: () => (openWhenRun = document.querySelectorAll('ion-modal').length),
    });
    await showing([message('Gracias!')]);
    close();
    await showing([]);
    expect(openWhenRun).toBe(1);
  });

  it('opening the information sheet while a loader is shown closes the loader', async () => {
    vi.spyOn(nav, 'load').mockResolvedValue(FakeSheetPage);
    u.showModal('loader', loader);
    await showing([{ text: 'Cargando...', button: null, loader: './assets/images/gif-galope.gif' }]);
    u.showModalDetailInformation({ id: '57', nombre: 'Lucero' } as HorseDetail);
    // An exact match on the whole list: the loader must be gone, not merely covered by the sheet.
    await showing([{ text: 'Lucero', button: null, loader: null }]);
    expect(document.querySelector('ion-modal')?.classList).toContain(INFORMATION_MODAL_CLASS);
  });
});
