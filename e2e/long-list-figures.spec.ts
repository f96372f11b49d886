import { LONG_LISTS, type ListFigures, measureList, serveRows } from './long-list-table.js';
import { expect, signIn, test } from './harness.js';

const FEW = 50;
const MANY = 2000;
/** Paint is timed twice at each size and the quicker kept: one slow frame is the machine, not the list. */
const PAINTS = 2;
/** A paint is seen a frame at a time: a list that makes the next frame instead of this one is one frame later. */
const FRAME_MS = 1000 / 60;

test.describe(`each long list answered with ${MANY} rows against ${FEW}`, () => {
  test.describe.configure({ mode: 'parallel' });
  for (const list of LONG_LISTS) {
    test(`${list.name}: paints as soon, draws a bounded window, and the last row is reachable`, async ({
      page,
      standIn,
    }) => {
      test.slow();
      let size = FEW;
      await serveRows(page, list, () => size);
      const figures: Record<number, ListFigures[]> = { [FEW]: [], [MANY]: [] };
      for (const n of [FEW, MANY]) {
        size = n;
        for (let run = 0; run < PAINTS; run++) {
          await signIn(page, standIn);
          figures[n].push(await measureList(page, list, n, run === 0));
        }
      }
      const paint = (n: number) => Math.min(...figures[n].map((f) => f.paintMs));
      const [few, many] = [figures[FEW][0], figures[MANY][0]];
      expect([few.lastReached, many.lastReached]).toEqual([true, true]);
      expect(paint(MANY)).toBeLessThanOrEqual(Math.max(2 * paint(FEW), paint(FEW) + FRAME_MS));
      expect(many.nodesFirst).toBeLessThanOrEqual(3 * few.nodesFirst);
      expect(many.nodesEnd).toBeLessThanOrEqual(5 * few.nodesFirst);
      expect(many.rowsEnd).toBeLessThan(MANY);
    });
  }
});
