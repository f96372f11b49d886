import { Pipe, PipeTransform } from '@angular/core';

/** A list as a template hands it to a filter: absent until the screen has loaded it. */
export type MaybeList<T> = readonly T[] | null | undefined;

interface Texts {
  /** The items the texts were made from, position by position. */
  readonly items: readonly unknown[];
  /** Each item's compact JSON text, lower-cased. */
  readonly texts: readonly string[];
  /** The latest query and the positions it matched: a longer query containing it can only match fewer. */
  last?: { readonly needle: string; readonly matches: readonly number[] };
}

/**
 * Texts are kept per list array. Typing in a search field re-runs the filter on
 * every keystroke, and serialising every record each time makes long lists lag.
 *
 * Rule: an entry is valid while the array holds the very same items in the same
 * positions (an item added, removed or swapped in place starts it over). Fields
 * that a screen writes into an item it already shows are seen once the screen
 * replaces the list, which is also what makes Angular run the filter again.
 */
const memo = new WeakMap<readonly unknown[], Texts>();

function jsonText(item: unknown): string {
  try {
    return (JSON.stringify(item) ?? '').toLowerCase();
  } catch {
    // A record that cannot be written as JSON (a cycle) matches nothing.
    return '';
  }
}

function sameItems(list: readonly unknown[], items: readonly unknown[]): boolean {
  if (list.length !== items.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== items[i]) return false;
  return true;
}

function textsOf(list: readonly unknown[]): Texts {
  const known = memo.get(list);
  if (known && sameItems(list, known.items)) return known;
  const entry: Texts = { items: list.slice(), texts: list.map(jsonText) };
  memo.set(list, entry);
  return entry;
}

/**
 * The items whose compact JSON text (keys and values alike) contains the query,
 * both lower-cased, in list order. No list gives no list; an empty query gives
 * the list itself.
 */
export function filterItems<T>(list: MaybeList<T>, query?: string | null): MaybeList<T> {
  if (!list || !query) return list;
  const needle = String(query).toLowerCase();
  const entry = textsOf(list);
  const { texts, last } = entry;
  // Typing on narrows the latest result, so only its matches need a look.
  const candidates = last && needle.includes(last.needle) ? last.matches : null;
  const matches: number[] = [];
  if (candidates) {
    for (const i of candidates) if (texts[i].includes(needle)) matches.push(i);
  } else {
    for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) matches.push(i);
  }
  entry.last = { needle, matches };
  return matches.map((i) => list[i]);
}

@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  transform<T>(list: MaybeList<T>, query?: string | null): MaybeList<T> {
    return filterItems(list, query);
  }
}
