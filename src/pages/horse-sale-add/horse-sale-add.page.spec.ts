/*
 * Runs one suite against two pages, the private sale form and the hatchery's youngster form, which
 * are expected to behave alike except where a `FORMS` row says otherwise. `open` builds a test bed
 * in add or edit mode; a test then works the form through its elements, answers the recorded
 * upload or post by hand, and checks messages, callback arguments and screens left. Photos go
 * through `bed.uploads`, while an edit without a new photo goes through `postEditYoung`. A short
 * block at the end covers what the youngster page alone has: its hatchery parameter and bar.
 */
import type { Type } from '@angular/core';

import type { ScreenName } from '../../app/screen-names';
import { uploadTargets } from '../../commons/constants/uploads';
import { COLOURS, GENDERS, STEPS } from '../../commons/providers/pickers';
import type { SessionData } from '../../commons/providers/session';
import { TEST_IMAGE_HOST } from '../../testing';
import { heldCallback } from '../../testing/record';
import { PHOTO, SELLER, SELLERS_HATCHERY, type SaleBed, listing, saleBed, textsOf } from '../../testing/sale';
import { HatcheriesDetailYoungsAddPageModule } from '../hatcheries-detail-youngs-add/hatcheries-detail-youngs-add.module';
import { HatcheriesDetailYoungsAddPage } from '../hatcheries-detail-youngs-add/hatcheries-detail-youngs-add.page';
import { HorseSaleAddPageModule } from './horse-sale-add.module';
import { HorseSaleAddPage } from './horse-sale-add.page';

/**
 * Both pages expose `ionViewWillEnter`, which `fillIn` calls, so one bed type can serve either.
 */
type Page = HorseSaleAddPage | HatcheriesDetailYoungsAddPage;
type Bed = SaleBed<Page>;

/**
 * One row of the suite's table: the page under test and the points where the two forms differ.
 */
interface Form {
  kind: 'sale' | 'young';
  screen: Type<Page>;
  module: Type<unknown>;
  name: ScreenName;
  /** What both modes get beside `option`, `horseDetail` and `callback`. */
  params: Record<string, unknown>;
  /**
   * The title when adding, then the title when editing.
   */
  titles: [string, string];
  /** The owner fields of the upload, in their place after `id_madre`. */
  owner: [string, string][];
  /**
   * Compared by identity with the target the page used, so an equal copy would not pass.
   */
  add: (typeof uploadTargets)[keyof typeof uploadTargets];
  edit: (typeof uploadTargets)[keyof typeof uploadTargets];
  /** What the opener gets after an add and after an edit. */
  handedAdd: unknown[];
  /**
   * A function, because what the sale's opener receives is the listing found in the answer. The
   * array is the whole argument list of the callback, so `[]` means a call without arguments.
   */
  handedEdit: (stored: unknown) => unknown[];
  /** The opener shows the stored listing: an edit counts only when its answer brings it. */
  showsStored: boolean;
}

/**
 * The sale sends hatchery '0' plus the user's id, the youngster its hatchery's id '4' and no user.
 * Those pairs are spliced into the expected upload fields, so their order here matters.
 */
const FORMS: Form[] = [
  {
    kind: 'sale',
    screen: HorseSaleAddPage,
    module: HorseSaleAddPageModule,
    name: 'HorseSaleAddPage',
    params: {},
    titles: ['Agregar Producto', 'Editar Producto'],
    owner: [
      ['id_criadero', '0'],
      ['id_usuario', '12'],
    ],
    add: uploadTargets.saleListingAdd,
    edit: uploadTargets.saleListingEdit,
    handedAdd: [{ filter: '-/-/-' }],
    // The sale's opener gets the stored listing itself, not the answer around it.
    handedEdit: (stored) => [stored],
    showsStored: true,
  },
  {
    kind: 'young',
    screen: HatcheriesDetailYoungsAddPage,
    module: HatcheriesDetailYoungsAddPageModule,
    name: 'HatcheriesDetailYoungsAddPage',
    params: { hatcheryInfo: SELLERS_HATCHERY },
    titles: ['Agregar Producto', 'Agregar Producto'],
    owner: [['id_criadero', '4']],
    add: uploadTargets.youngListingAdd,
    edit: uploadTargets.youngListingEdit,
    handedAdd: [],
    // The youngsters' opener is called with nothing, whatever the answer held.
    handedEdit: () => [],
    showsStored: false,
  },
];

/** An earlier form's choices, which an add must not show or send. */
const EARLIER: SessionData = {
  userData: SELLER,
  father: { id: '1', nombre: 'Viejo' },
  mother: { id: '2', nombre: 'Vieja' },
  gender: GENDERS[0],
  colour: COLOURS[0],
  step: STEPS[0],
  state: 'Meta',
};

/**
 * The price is written as the app shows it, with dots for thousands and a comma for cents. The
 * form must turn it into 1500000; keeping every digit would give 150000000.
 */
const EDITED = listing('9', { precio: '$ 1.500.000,00' });
/**
 * The name differs from the edited listing's, so handing back the old listing instead of the
 * stored one would fail.
 */
const STORED = { respuesta: 'OK', caballo: listing('9', { nombre: 'Potro Nueve' }) };

/**
 * Assigning `value` fires no event by itself, so the `ionInput` event a keystroke would cause is
 * dispatched by hand.
 */
function setInput(bed: Bed, selector: string, value: string) {
  const field = bed.find<HTMLElement & { value: string }>(selector);
  field.value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** Types the five texts and picks the five pickers' values, as a user would. */
async function fillIn(bed: Bed) {
  setInput(bed, '.sale-form-name', 'Luna');
  // Twenty digits are beyond what a JavaScript number holds exactly, so this price survives only
  // if the form keeps it as text.
  setInput(bed, '.sale-form-price', '12345678901234567890');
  setInput(bed, '.sale-form-age', '2 años');
  setInput(bed, '.sale-form-phone', '+57 300');
  setInput(bed, '.sale-form-description', 'Mansa.\nSana.');
  // The pickers hand their choices over through the session, so the test writes there instead of
  // opening six screens. The parents are left out, being optional.
  Object.assign(bed.session, { gender: GENDERS[0], colour: COLOURS[3], step: STEPS[1], state: 'Caldas' });
  // Must follow the session write: entering the view is when the form copies the choices, as it
  // does after a picker pops.
  bed.page.ionViewWillEnter();
  await bed.render();
}

/**
 * Looks the button up at every call, so a redraw between two submits does not leave a stale
 * element.
 */
const submit = (bed: Bed) => bed.find<HTMLElement>('.sale-form-submit');

// The whole block runs once per row, with `kind` in its title.
describe.each(FORMS)('the $kind form', (f) => {
  // `extra.params` is spread last, so a test can replace a default or blank it with an explicit
  // `undefined`. The default session is a copy of `EARLIER`, which keeps one test's changes to it
  // out of the next.
  function open(
    mode: 'add' | 'edit',
    extra: { callback?: unknown; session?: SessionData; params?: object } = {},
  ) {
    return saleBed(f.screen, f.module, f.name, {
      params: {
        option: mode,
        ...f.params,
        ...(mode === 'edit' ? { horseDetail: EDITED } : {}),
        callback: extra.callback ?? (async () => undefined),
        ...extra.params,
      },
      session: extra.session ?? { ...EARLIER },
    });
  }

  describe('opening', () => {
    it('to add: empty, earlier choices cleared, its title and "Agregar"', async () => {
      const bed = await open('add');
      expect(bed.find('ion-title').textContent?.trim()).toBe(f.titles[0]);
      expect(textsOf(bed.el, '.sale-form-picker')).toEqual([
        'Padre (Opcional)',
        'Madre (Opcional)',
        'Género',
        'Color',
        'Andar',
        'Departamento',
      ]);
      // The bed started with a value under each of these keys, so finding them undefined proves
      // the form cleared them on opening.
      for (const key of ['father', 'mother', 'gender', 'colour', 'step', 'state'] as const)
        expect(bed.session[key]).toBeUndefined();
      expect(bed.find('.sale-form-photo-text').textContent?.trim()).toBe('Seleccionar Foto');
      expect(submit(bed).textContent?.trim()).toBe('Agregar');
    });

    it('the typed fields in their order, the price and the phone as text with their own keyboards', async () => {
      const bed = await open('add');
      type Typed = HTMLElement & { type?: string; inputmode?: string; placeholder?: string };
      // `querySelectorAll` returns document order, which is what the test compares. The
      // description is a fifth text but not an `ion-input`, so four rows are expected.
      const typed = [...bed.el.querySelectorAll<Typed>('ion-input')];
      expect(
        typed.map((el) => [
          [...el.classList].filter((c) => c.startsWith('sale-form-')).join(' '),
          el.type,
          el.inputmode,
        ]),
      ).toEqual([
        ['sale-form-field sale-form-name', 'text', undefined],
        ['sale-form-field sale-form-price', 'text', 'numeric'],
        ['sale-form-field sale-form-age', 'text', undefined],
        ['sale-form-field sale-form-phone', 'text', 'tel'],
      ]);
      for (const el of typed) {
        expect(el.placeholder).not.toBe('');
        // The label must repeat the placeholder, so that a screen reader still names the field
        // once text has replaced the hint.
        expect(el.getAttribute('aria-label')).toBe(el.placeholder);
      }
    });

    it("to edit: the listing's values, its price as digits, its picture and choices", async () => {
      const bed = await open('edit');
      expect(bed.find('ion-title').textContent?.trim()).toBe(f.titles[1]);
      // '$ 1.500.000,00' loses its sign, dots and cents.
      expect(bed.el.querySelector<HTMLElement & { value: string }>('.sale-form-price')?.value).toBe(
        '1500000',
      );
      expect(bed.el.querySelector<HTMLElement & { value: string }>('.sale-form-description')?.value).toBe(
        'Buen andar.\nCon papeles.',
      );
      expect(textsOf(bed.el, '.sale-form-picker')).toEqual([
        'Trueno',
        'Brisa',
        'Macho',
        'Alazán',
        'Trocha Pura Colombiana',
        'Antioquia',
      ]);
      expect(bed.find('.sale-form-photo-picture').getAttribute('src')).toBe(
        `${TEST_IMAGE_HOST}/fotos/ventas/9.png`,
      );
      expect(submit(bed).textContent?.trim()).toBe('Editar');
    });

    // An unknown code must leave the choice open. Falling back to some default would silently
    // change the listing when the user saves it.
    it.each([
      ['a sex code', { id_sexo: '2' }, 'gender', 'Género'],
      ['a gait code', { id_andar: '5' }, 'step', 'Andar'],
    ])('to edit with %s it does not know: that field asks to be chosen', async (_c, odd, field, shown) => {
      const bed = await open('edit', { params: { horseDetail: listing('9', odd) } });
      // The session is checked as well as the button, since the session is where the choice
      // travels between screens.
      expect(bed.session[field as 'gender' | 'step']).toBeUndefined();
      expect(textsOf(bed.el, `.sale-form-${field}`)).toEqual([shown]);
    });

    it('to edit without a listing, it leaves', async () => {
      // The explicit `undefined` overrides the listing that `open` supplies in edit mode.
      const bed = await open('edit', { params: { horseDetail: undefined } });
      expect(bed.nav.pops()).toBe(1);
    });

    it('the pickers open on this stack, each with what it needs', async () => {
      const bed = await open('add');
      // The list is fixed before the first click, so redraws after a click do not change what is
      // looped over.
      for (const button of bed.el.querySelectorAll<HTMLElement>('.sale-form-picker')) {
        button.click();
        await bed.render();
      }
      // Both parents share one screen and differ in the `parent` parameter alone; the other four
      // need no parameters.
      expect(bed.nav.moves.map((m) => [m.name, m.params])).toEqual([
        ['SelectParentPage', { parent: 'Padre' }],
        ['SelectParentPage', { parent: 'Madre' }],
        ['SelectGenderPage', {}],
        ['SelectColourPage', {}],
        ['SelectStepPage', {}],
        ['SelectStatePage', {}],
      ]);
    });
  });

  describe('sending', () => {
    it('offline: "connectionProblems" and nothing sent', async () => {
      // Edit mode starts with filled fields, so an empty-field message cannot come before the
      // connection message.
      const bed = await open('edit');
      // Switched off after opening, so that the submit is the step that meets the missing
      // connection.
      bed.device.online = false;
      submit(bed).click();
      await bed.render();
      expect(bed.messages.shown).toEqual(['connectionProblems']);
      expect(bed.hatcheries.made.postEditYoung).toHaveLength(0);
    });

    it('an empty field shows its message, and a second submit may follow', async () => {
      const bed = await open('add');
      submit(bed).click();
      await bed.render();
      submit(bed).click();
      await bed.render();
      // The message comes twice: a submit stopped by validation must release whatever blocks
      // double taps, or the second would do nothing.
      expect(bed.messages.shown).toEqual(['emptyInformationName', 'emptyInformationName']);
    });

    it('an add uploads the photo with the fields in order, then hands back and leaves after the callback', async () => {
      const events: string[] = [];
      // The callback stays pending until `release` is called, which lets the test look at the page
      // while its opener is still working.
      const { callback, release } = heldCallback(events);
      const bed = await open('add', { callback });
      bed.device.picked = PHOTO;
      bed.tapNow('.sale-form-photo');
      await fillIn(bed);
      submit(bed).click();
      // A second tap before anything has settled; one upload is expected in total.
      submit(bed).click();
      await bed.render();
      expect(bed.uploads).toHaveLength(1);
      const [{ target, upload }] = bed.uploads;
      expect(target).toBe(f.add);
      expect(upload.file).toBe(PHOTO.file);
      // Maps over the target's own field list, so this checks the order of the fields as well as
      // their values. The picks arrive as ids: the fourth colour as '4', the second gait as '2',
      // the first sex as '0'.
      expect(target.fields.map((name) => [name, upload.values[name]])).toEqual([
        ['nombre', 'Luna'],
        ['descripcion', 'Mansa.\nSana.'],
        ['edad', '2 años'],
        ['id_color', '4'],
        ['id_sexo', '0'],
        ['id_padre', ''],
        ['id_madre', ''],
        ...f.owner,
        ['ubicacion', 'Caldas'],
        ['telefono', '+57 300'],
        ['id_andar', '2'],
        ['precio', '12345678901234567890'],
        ['id', ''],
      ]);
      expect(bed.messages.shown).toEqual(['loader addingHorse']);
      upload.status(200, STORED);
      await bed.render();
      // 'closed' follows the loader, so a finished upload also takes the loader away.
      expect(bed.messages.shown).toEqual(['loader addingHorse', 'closed']);
      expect(callback.mock.calls).toEqual([f.handedAdd]);
      // The opener has been called but has not finished, so the form must still be there. Leaving
      // now would show a list that is not yet updated.
      expect(bed.nav.pops()).toBe(0);
      release();
      await bed.render();
      expect(bed.nav.pops()).toBe(1);
    });

    it('a price typed or pasted as the app shows it keeps its digits, in the field and on the wire', async () => {
      const bed = await open('add');
      bed.device.picked = PHOTO;
      bed.tapNow('.sale-form-photo');
      await fillIn(bed);
      // Replaces the long price from `fillIn`. Stripping the sign, the space and the dots leaves
      // 36000000.
      setInput(bed, '.sale-form-price', '$ 36.000.000');
      await bed.render();
      // The field itself is rewritten, so the user sees the same digits that will be sent.
      expect(bed.find<HTMLElement & { value: string }>('.sale-form-price').value).toBe('36000000');
      submit(bed).click();
      await bed.render();
      expect(bed.uploads.map(({ upload }) => upload.values['precio'])).toEqual(['36000000']);
    });

    it('a price without a digit is an empty price', async () => {
      const bed = await open('add');
      bed.device.picked = PHOTO;
      bed.tapNow('.sale-form-photo');
      // The other fields are filled first, so the price is the one check that can fail.
      await fillIn(bed);
      // Not blank as typed, but nothing is left once the non-digits are gone, so it must count as
      // empty.
      setInput(bed, '.sale-form-price', '$ .');
      submit(bed).click();
      await bed.render();
      expect(bed.messages.shown).toEqual(['emptyHorsePrice']);
      expect(bed.uploads).toHaveLength(0);
    });

    // A refusal inside a 200 answer and a plain 500 must end alike: the status alone does not
    // decide success.
    it.each<[string, (bed: Bed) => void]>([
      ['refused in its answer', (b) => b.uploads[0].upload.status(200, { respuesta: 'ERROR' })],
      ['answered 500', (b) => b.uploads[0].upload.status(500)],
    ])('an add %s says so and keeps the chosen photo for another try', async (_c, answer) => {
      const callback = vi.fn(async () => undefined);
      const bed = await open('add', { callback });
      bed.device.picked = PHOTO;
      bed.tapNow('.sale-form-photo');
      await fillIn(bed);
      submit(bed).click();
      await bed.render();
      answer(bed);
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader addingHorse', 'connectionProblems']);
      expect(callback).not.toHaveBeenCalled();
      expect(bed.nav.pops()).toBe(0);
      // Still the picked photo's own address, so the user need not choose it again.
      expect(bed.find('.sale-form-photo-picture').getAttribute('src')).toBe(PHOTO.url);
      submit(bed).click();
      await bed.render();
      // Both attempts carry the same file, and the second one shows that the failure unlocked the
      // submit.
      expect(bed.uploads.map(({ upload }) => upload.file)).toEqual([PHOTO.file, PHOTO.file]);
    });

    it('an edit with its photo unchanged posts the form, no file', async () => {
      const callback = vi.fn(async () => undefined);
      const bed = await open('edit', { callback });
      submit(bed).click();
      await bed.render();
      expect(bed.uploads).toHaveLength(0);
      const [post] = bed.hatcheries.made.postEditYoung;
      // `toMatchObject` lets the post hold further fields. The hatchery comes from the row's first
      // owner pair: '0' for the sale, '4' for the youngster.
      expect(post.args[0]).toMatchObject({
        id: '9',
        precio: '1500000',
        id_sexo: '1',
        id_andar: '3',
        id_color: '4',
        id_padre: '26',
        id_madre: '23',
        ubicacion: 'Antioquia',
        id_criadero: f.owner[0][1],
      });
      post.ok(STORED);
      await bed.render();
      // One call: the sale gets the stored listing, the youngster an empty argument list.
      expect(callback.mock.calls).toEqual([f.handedEdit(STORED.caballo)]);
      expect(bed.nav.pops()).toBe(1);
    });

    it("an edit with a newly picked photo uploads to the edit address with the listing's id", async () => {
      const callback = vi.fn(async () => undefined);
      const bed = await open('edit', { callback });
      bed.device.picked = PHOTO;
      // Picking a photo is what moves the edit from the plain post to the upload, as the next
      // checks show.
      await bed.tap('.sale-form-photo');
      submit(bed).click();
      await bed.render();
      expect(bed.hatcheries.made.postEditYoung).toHaveLength(0);
      const [{ target, upload }] = bed.uploads;
      expect(target).toBe(f.edit);
      // An edit must name its listing, where an add has no id to give.
      expect(upload.values['id']).toBe('9');
      upload.status(200, STORED);
      await bed.render();
      expect(callback.mock.calls).toEqual([f.handedEdit(STORED.caballo)]);
    });

    /** Answers of an edit that bring no listing back: a failure only where the opener shows it. */
    const WITHOUT_LISTING: [string, (bed: Bed) => void][] = [
      ['an upload answered 200 that is not JSON', (b) => b.uploads[0].upload.status(200, null)],
      [
        'an upload answered 200 without its listing',
        (b) => b.uploads[0].upload.status(200, { respuesta: 'OK' }),
      ],
    ];
    // Kept apart from the upload cases because it answers the plain post, so the test using it
    // must not pick a photo.
    const POST_WITHOUT_LISTING: [string, (bed: Bed) => void] = [
      '"OK" without its listing',
      (b) => b.hatcheries.last('postEditYoung').ok({}),
    ];

    // The cases without a listing join this table for the sale only. The youngster form treats the
    // same answers as done, in the last table of this block.
    it.each<[string, (bed: Bed) => void]>([
      ['an upload answered 500', (b) => b.uploads[0].upload.status(500)],
      ['an upload that fails', (b) => b.uploads[0].upload.fail()],
      ...(f.showsStored ? WITHOUT_LISTING : []),
      [
        'an upload answered 200 with a refusal',
        (b) => b.uploads[0].upload.status(200, { respuesta: 'ERROR' }),
      ],
    ])('an edit: %s is a failure; the form stays and can send again', async (_c, answer) => {
      const callback = vi.fn(async () => undefined);
      const bed = await open('edit', { callback });
      bed.device.picked = PHOTO;
      await bed.tap('.sale-form-photo');
      submit(bed).click();
      await bed.render();
      answer(bed);
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader addingHorse', 'connectionProblems']);
      expect(callback).not.toHaveBeenCalled();
      expect(bed.nav.pops()).toBe(0);
      submit(bed).click();
      await bed.render();
      // The second upload proves that a failed edit can be sent again.
      expect(bed.uploads).toHaveLength(2);
    });

    // The same split for the plain post: an 'OK' without its listing fails the sale but not the
    // youngster.
    it.each<[string, (bed: Bed) => void]>([
      ['refused', (b) => b.hatcheries.last('postEditYoung').refuse()],
      ['failed', (b) => b.hatcheries.last('postEditYoung').fail()],
      ...(f.showsStored ? [POST_WITHOUT_LISTING] : []),
    ])('a form post %s is a failure', async (_c, answer) => {
      const callback = vi.fn(async () => undefined);
      const bed = await open('edit', { callback });
      submit(bed).click();
      await bed.render();
      answer(bed);
      await bed.render();
      expect(bed.messages.shown).toEqual(['loader addingHorse', 'connectionProblems']);
      expect(callback).not.toHaveBeenCalled();
    });

    // The youngsters load again from the service: the answer of their edit is not read.
    if (!f.showsStored)
      it.each<[string, boolean, (bed: Bed) => void]>([
        ...WITHOUT_LISTING.map(([name, answer]): [string, boolean, (bed: Bed) => void] => [
          name,
          true,
          answer,
        ]),
        [`a form post ${POST_WITHOUT_LISTING[0]}`, false, POST_WITHOUT_LISTING[1]],
      ])('an edit: %s is done, and the list reloads', async (_c, newPhoto, answer) => {
        const callback = vi.fn(async () => undefined);
        const bed = await open('edit', { callback });
        // The upload answers reach for `uploads[0]`, which exists only after a photo was picked;
        // the post answer needs the opposite.
        if (newPhoto) {
          bed.device.picked = PHOTO;
          await bed.tap('.sale-form-photo');
        }
        submit(bed).click();
        await bed.render();
        answer(bed);
        await bed.render();
        expect(bed.messages.shown).toEqual(['loader addingHorse', 'closed']);
        // Exactly one call, with no arguments.
        expect(callback.mock.calls).toEqual([[]]);
        expect(bed.nav.pops()).toBe(1);
      });
  });
});

describe('the youngster form', () => {
  // The add option and a callback are given, so the absent hatchery is the one reason to leave.
  it('opened without its hatchery, it leaves', async () => {
    const bed = await saleBed(
      HatcheriesDetailYoungsAddPage,
      HatcheriesDetailYoungsAddPageModule,
      'HatcheriesDetailYoungsAddPage',
      {
        params: { option: 'add', callback: async () => undefined },
      },
    );
    expect(bed.nav.pops()).toBe(1);
  });

  it('shows the hatchery bar with its icon', async () => {
    const bed = await saleBed(
      HatcheriesDetailYoungsAddPage,
      HatcheriesDetailYoungsAddPageModule,
      'HatcheriesDetailYoungsAddPage',
      {
        params: { option: 'add', hatcheryInfo: SELLERS_HATCHERY },
      },
    );
    expect(bed.find('.header-logo img').getAttribute('src')).toBe('./assets/images/icono-venta-crema.png');
  });
});
