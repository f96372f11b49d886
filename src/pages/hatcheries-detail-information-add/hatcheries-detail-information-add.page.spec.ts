/*
 * Tests the information form at two levels: the pure order of its checks, then the page itself
 * mounted through `screenBed`. The mounted tests share `messages`, `online` and `events`, which
 * `beforeEach` resets before `open` builds a new client and page around them. A test then sets
 * fields, taps the button, answers the held request by hand and compares the messages, callback
 * events and navigation moves recorded so far.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceProvider } from '../../commons/providers/device';
import type { NavRecord } from '../../commons/providers/navigation';
import { UtilitiesProvider } from '../../commons/providers/utilities';
import { HatcheriesServiceProvider } from '../../providers/hatcheries-service/hatcheries-service';
import type { HatcheryInfo, UserData } from '../../providers/records';
import { type HandRequest, type Recording, handClient } from '../../testing';
import { type ScreenBed, screenBed } from '../../testing/bed';
import { ShownMessages, heldCallback } from '../../testing/record';
import { HatcheriesDetailInformationAddPageModule } from './hatcheries-detail-information-add.module';
import {
  HatcheriesDetailInformationAddPage,
  type InformationForm,
  informationProblem,
} from './hatcheries-detail-information-add.page';

const ANA: UserData = { id: '57', nombre: 'Ana', username: 'ana@trovela.co', foto: '', id_trivia: '0' };
/**
 * `id_creador` equals the session user's `id`, '57', so the default hatchery belongs to that user;
 * the last test sets it to '58' to break the match.
 */
const HATCHERY: HatcheryInfo = { id: '8', nombre: 'Criadero La Esperanza', id_creador: '57' };

describe('the checks of the information form, in their order', () => {
  // Rows with several things missing pin the order: offline with both fields empty gives the
  // connection problem, and online with both empty gives the name's problem, not the
  // description's.
  it.each<[string, boolean, InformationForm, string | null]>([
    ['offline with nothing filled', false, { name: '', description: '' }, 'connectionProblems'],
    ['nothing filled', true, { name: '', description: '' }, 'emptyInformationName'],
    ['only a description', true, { name: '', description: 'Texto' }, 'emptyInformationName'],
    ['only the name', true, { name: 'Historia', description: '' }, 'emptyInformationDescription'],
    ['blanks', true, { name: ' ', description: ' ' }, null],
    ['both', true, { name: 'Historia', description: 'Fundado en 1998.\nTres generaciones.' }, null],
  ])('%s', (_case, online, form, problem) => {
    expect(informationProblem(online, form)).toBe(problem);
  });
});

describe('HatcheriesDetailInformationAddPage', () => {
  let bed: ScreenBed<HatcheriesDetailInformationAddPage>;
  let page: HatcheriesDetailInformationAddPage;
  let client: ReturnType<typeof handClient<'postHatcheryDetailInformationAdd'>>;
  let messages: ShownMessages;
  let online: boolean;
  let nav: Recording;
  const events: string[] = [];
  const opener = heldCallback(events);

  const el = () => bed.el;
  const render = () => bed.render();
  const posts = (): HandRequest[] => client.made.postHatcheryDetailInformationAdd;
  const send = async () => {
    await bed.tap('.info-add-submit');
  };

  // Each call makes a new client, so `posts()` starts empty again; passing `params` replaces both
  // defaults, which is why callers repeat the callback.
  async function open(params: NavRecord = { hatcheryInfo: HATCHERY, callback: opener.callback }) {
    client = handClient('postHatcheryDetailInformationAdd');
    bed = await screenBed(
      HatcheriesDetailInformationAddPage,
      HatcheriesDetailInformationAddPageModule,
      'HatcheriesDetailInformationAddPage',
      {
        params,
        session: { userData: ANA },
        providers: [
          { provide: HatcheriesServiceProvider, useValue: client.client },
          { provide: UtilitiesProvider, useValue: messages },
          { provide: DeviceProvider, useValue: { isOnline: async () => online } },
        ],
      },
    );
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ nav, page } = bed);
  }

  beforeEach(() => {
    messages = new ShownMessages();
    online = true;
    // Emptied in place because `opener` received this same array once, when the suite was set up;
    // a new array would cut the tests off from what the callback records.
    events.length = 0;
  });

  it('shows its header, the two labelled fields and the button', async () => {
    await open();
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Agregar Información');
    expect(el().querySelector('.header-logo img')?.getAttribute('src')).toBe(
      './assets/images/icono-info-crema.png',
    );
    const labels = [...el().querySelectorAll('.info-add-field')].map((f) => f.getAttribute('label'));
    expect(labels).toEqual(['Nombre', 'Descripción']);
    expect(el().querySelector('.info-add-submit')?.textContent?.trim()).toBe('Agregar');
  });

  it('posts the entry; on "OK" the loader closes, the list is told, then the form closes', async () => {
    await open();
    page.setField('name', 'Historia');
    page.setField('description', 'Fundado en 1998.\nTres generaciones.');
    await send();
    expect(messages.shown).toEqual(['loader addingInformation']);
    expect(posts().map((r) => r.args)).toEqual([
      [{ id_criadero: '8', nombre: 'Historia', descripcion: 'Fundado en 1998.\nTres generaciones.' }],
    ]);
    // Tapped again while the first post is still unanswered: the count has to stay at 1.
    await send();
    expect(posts()).toHaveLength(1);

    posts()[0].ok();
    await render();
    expect(messages.shown).toEqual(['loader addingInformation', 'closed']);
    expect(events).toEqual(['callback undefined']);
    // The callback has been called but is still held, so the form must not have closed yet; the
    // single pop comes after `release()`.
    expect(nav.pops()).toBe(0);
    opener.release();
    await render();
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);
  });

  it.each<[string, (r: HandRequest) => void]>([
    ['a refusal', (r) => r.refuse()],
    ['a failed request', (r) => r.fail()],
  ])(
    '%s shows connectionProblems in place of the loader; the texts stay for a new try',
    async (_case, answer) => {
      await open();
      page.setField('name', 'Historia');
      page.setField('description', 'Texto');
      await send();
      answer(posts()[0]);
      await render();
      // There is no 'closed' entry between the two: the error message itself takes the loader's
      // place.
      expect(messages.shown).toEqual(['loader addingInformation', 'connectionProblems']);
      expect(page.information()).toEqual({ name: 'Historia', description: 'Texto' });
      expect(nav.moves).toEqual([]);
      // A failed write must leave the form able to send again, so this tap raises the count from 1
      // to 2.
      await send();
      expect(posts()).toHaveLength(2);
    },
  );

  it('a failed check shows its message only and sends nothing', async () => {
    await open();
    // With the name set and the description left empty, the first two checks pass and the third
    // one stops the send before any loader is shown.
    page.setField('name', 'Historia');
    await send();
    expect(messages.shown).toEqual(['emptyInformationDescription']);
    expect(posts()).toEqual([]);
  });

  it('opened without its hatchery the form goes back; for a hatchery of another user it sends nothing', async () => {
    // `hatcheryInfo` is left out, so the page leaves during init, before anything is tapped.
    await open({ callback: opener.callback });
    expect(nav.moves).toEqual([{ move: 'pop', stack: 'own' }]);

    // Angular's test module cannot be configured again once it has been used, so the second `open`
    // in the same test needs this reset.
    TestBed.resetTestingModule();
    await open({ hatcheryInfo: { ...HATCHERY, id_creador: '58' }, callback: opener.callback });
    // Both fields are filled so that the missing post can be put down to the ownership check and
    // not to an empty field.
    page.setField('name', 'Historia');
    page.setField('description', 'Texto');
    await send();
    expect(posts()).toEqual([]);
  });
});
