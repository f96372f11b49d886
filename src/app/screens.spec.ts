/*
 * Walks the real registry and loads each module, so a wrong import path or a selector that differs
 * from the segment fails under that screen's own name.
 */
import { type Type, reflectComponentType } from '@angular/core';

import { SCREENS, SCREEN_SEGMENTS } from './screens';

describe('screen registry', () => {
  it('names each screen once, with its own segment', () => {
    const names = SCREENS.map((e) => e.name);
    // A `Set` drops repeats, so a name listed in two areas makes it smaller than the array.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of SCREENS) expect(entry.segment).toBe(SCREEN_SEGMENTS[entry.name]);
  });

  it.each(SCREENS.map((e) => [e.name, e] as const))(
    '%s loads the module that declares its screen, styled "page-" + segment',
    async (_name, entry) => {
      const { screen } = await entry.load();
      expect(reflectComponentType(screen as Type<unknown>)?.selector).toBe(`page-${entry.segment}`);
    },
  );
});
