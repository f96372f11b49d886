/*
 * Holds the quick filter to a plain reference version that serialises the whole list at each call.
 * The first group runs both over the same queries, then pins down what the quick one may remember:
 * the text of the items for as long as the array keeps the same items. The second group puts the
 * pipe in a small host component and checks that a changed query or a replaced list redraws the
 * result.
 */
import { Component, NgModule, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { filterItems, type MaybeList } from './filter.pipe';
import { PipesModule } from './pipes.module';

/** The rule written plainly, every item serialised on every call: what the quick filter must equal. */
function filterItemsNaive<T>(list: MaybeList<T>, query?: string | null): MaybeList<T> {
  // Without a list or a query the argument itself comes back, not a copy; the identity checks
  // below rely on this.
  if (!list || !query) return list;
  const needle = String(query).toLowerCase();
  return list.filter((item) => {
    try {
      // JSON.stringify gives undefined for values such as undefined or a function, and the empty
      // text keeps toLowerCase from throwing.
      return (JSON.stringify(item) ?? '').toLowerCase().includes(needle);
    } catch {
      // An item that refers to itself makes JSON.stringify throw; it then counts as no match and
      // the rest of the list is still searched.
      return false;
    }
  });
}

interface Horse {
  id: string;
  nombre?: string;
  registro?: string;
  color?: string;
  medios?: { tipo: string; ruta: string }[];
  /**
   * Lets the tests add fields the type does not name, such as favorito or self.
   */
  [added: string]: unknown;
}

/**
 * The frozen array makes a filter that sorted or spliced its input throw. The records inside are
 * not frozen, so tests that change them work on copies.
 */
const horses: readonly Horse[] = Object.freeze([
  { id: '1', nombre: 'Relámpago', color: 'Castaño', medios: [{ tipo: 'video', ruta: '/v/1.mp4' }] },
  { id: '2', nombre: 'Ágata', color: 'Zaino' },
  { id: '3', nombre: 'Brisa "La Mona"', color: 'Moro' },
  { id: '4', nombre: 'Centella', color: 'Alazán' },
  { id: '5', registro: 'R-77' },
]);

const ids = (list: readonly Horse[] | null | undefined) => list?.map((h) => h.id);

describe('filterItems', () => {
  // The expected ids follow from searching the JSON text: 'Nombre' leaves out horse 5, the one
  // record without that key, and 'Á' finds Relámpago, Ágata and Alazán once both sides are in
  // lower case.
  it.each([
    ['Nombre', ['1', '2', '3', '4'], 'keys are searched too'],
    ['castaño', ['1'], 'a value, whatever its case'],
    ['CASTAÑO', ['1'], 'the query is lower-cased'],
    ['castano', [], 'accents are not folded'],
    ['agata', [], 'a plain a does not find á'],
    ['Á', ['1', '2', '4'], 'Á finds á'],
    ['á', ['1', '2', '4'], 'á finds Á'],
    ['"', ['1', '2', '3', '4', '5'], 'every JSON text holds quotation marks'],
    ['/v/1.mp4', ['1'], 'nested lists are searched'],
    ['"id":"3"', ['3'], 'the text is compact JSON'],
    ['{"id":"2","nombre":"ágata"', ['2'], 'keys stay in record order'],
    ['mona\\"', ['3'], 'quotation marks in values are escaped'],
    ['r-77', ['5'], 'a record without a name'],
    ['zz', [], 'nothing matches'],
  ])('%j keeps %j (%s)', (query, expected) => {
    expect(ids(filterItems(horses, query))).toEqual(expected);
    expect(ids(filterItemsNaive(horses, query))).toEqual(expected);
  });

  // toBe and not toEqual: an unfiltered list has to stay the same array.
  it.each(['', null, undefined])('query %j gives the list itself', (query) => {
    expect(filterItems(horses, query)).toBe(horses);
    expect(filterItemsNaive(horses, query)).toBe(horses);
  });

  it.each([null, undefined])('no list (%j) gives no list', (list) => {
    expect(filterItems(list, 'a')).toBe(list);
    expect(filterItemsNaive(list, 'a')).toBe(list);
  });

  it('serialises each item once per list, not once per keystroke', () => {
    // Fresh copies in a new array, so no text remembered from an earlier test can lower the count.
    const list = horses.map((h) => ({ ...h }));
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      for (const query of ['c', 'ca', 'cas', 'cast']) filterItems(list, query);
      // Five calls for the five horses; serialising them anew for each of the four queries would
      // make twenty.
      expect(stringify).toHaveBeenCalledTimes(list.length);
    } finally {
      // Restored even when the expectation fails, so the spy does not leak into the tests that
      // follow.
      stringify.mockRestore();
    }
  });

  // Typing on can only narrow the result, but erasing or changing the word must bring items back.
  // A filter that went on from its last result would lose them: after 'moro' keeps only horse 3,
  // 'zaino' still has to find horse 2.
  it.each([
    ['typing on', ['c', 'ca', 'cas', 'cast']],
    ['erasing', ['cast', 'cas', 'ca', 'c']],
    ['typing, erasing and typing something else', ['a', 'al', 'ala', 'al', 'a', 'az', '"', 'n']],
    ['a new word that does not contain the old', ['moro', 'zaino']],
  ])('every keystroke of %s keeps what a fresh filter keeps', (_session, queries) => {
    const list = horses.map((h) => ({ ...h }));
    for (const query of queries)
      expect(ids(filterItems(list, query))).toEqual(ids(filterItemsNaive(list, query)));
  });

  it('sees a field added to an item once the list is replaced', () => {
    const list = horses.map((h) => ({ ...h }));
    expect(ids(filterItems(list, 'favorito'))).toEqual([]);
    list[1]['favorito'] = '1';
    // The array and its items are the same objects as before, so the remembered text is used and
    // the new field goes unseen. The copied array in the next line has the text written again.
    expect(ids(filterItems(list, 'favorito'))).toEqual([]);
    expect(ids(filterItems([...list], 'favorito'))).toEqual(['2']);
  });

  it('starts over when items are added, removed or swapped in the same array', () => {
    const list: Horse[] = horses.map((h) => ({ ...h }));
    expect(ids(filterItems(list, 'zaino'))).toEqual(['2']);
    list.push({ id: '6', color: 'Zaino' });
    expect(ids(filterItems(list, 'zaino'))).toEqual(['2', '6']);
    list.splice(1, 1);
    expect(ids(filterItems(list, 'zaino'))).toEqual(['6']);
    // A swap leaves the length unchanged, so comparing lengths would not notice it; the items
    // themselves have to be compared.
    list[0] = { id: '7', color: 'Zaino' };
    expect(ids(filterItems(list, 'zaino'))).toEqual(['7', '6']);
  });

  // The loop carries the searched name too, yet only horse 10 is kept, and the call does not
  // throw.
  it('matches nothing in an item that cannot be written as JSON', () => {
    const loop: Horse = { id: '9', nombre: 'Bucle' };
    loop['self'] = loop;
    const list = [loop, { id: '10', nombre: 'Bucle' }];
    expect(ids(filterItems(list, 'bucle'))).toEqual(['10']);
  });
});

@Component({
  standalone: false,
  template: `@for (h of list() | filter: query(); track h.id) {
    <li>{{ h.id }}</li>
  }`,
})
class SearchHostComponent {
  /**
   * Starts without a list, which the pipe passes on and the loop draws as no rows.
   */
  readonly list = signal<Horse[] | undefined>(undefined);
  readonly query = signal('');
}

/**
 * The host is not standalone, so it gets the filter pipe through a module that declares it and
 * imports PipesModule.
 */
@NgModule({ imports: [PipesModule], declarations: [SearchHostComponent] })
class SearchHostModule {}

describe('filter in a template', () => {
  it('runs again when the query changes or the list is replaced', async () => {
    TestBed.configureTestingModule({
      imports: [SearchHostModule],
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(SearchHostComponent);
    const shown = async () => {
      // Without zones a changed signal schedules the redraw, and the rows are read only after that
      // has settled.
      await fixture.whenStable();
      return Array.from(fixture.nativeElement.querySelectorAll('li') as NodeListOf<HTMLElement>, (li) =>
        li.textContent?.trim(),
      );
    };

    expect(await shown()).toEqual([]);
    const list = horses.map((h) => ({ ...h }));
    fixture.componentInstance.list.set(list);
    expect(await shown()).toEqual(['1', '2', '3', '4', '5']);
    fixture.componentInstance.query.set('Moro');
    expect(await shown()).toEqual(['3']);
    list[0]['color'] = 'Moro';
    // A new array is needed: setting the signal to the same one would count as no change, and
    // horse 1 with its new colour would not appear.
    fixture.componentInstance.list.set([...list]);
    expect(await shown()).toEqual(['1', '3']);
  });
});
