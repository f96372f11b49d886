/*
 * Checks the order of effects when a partner entry is tapped, and that a failing report does not
 * stop the page from opening. Report and device stubs write to one shared `events` array, which
 * makes their order comparable.
 */
import { visitPartnerPage } from './community-partner';

describe('visitPartnerPage', () => {
  const device = (events: string[]) => ({
    openExternal: (address: unknown) => (events.push(`open ${String(address)}`), true),
  });

  it('sends the visit before the page opens, in the same turn, without waiting for its answer', () => {
    const events: string[] = [];
    const opened = visitPartnerPage(
      () => ({ send: () => void events.push('visit') }),
      device(events),
      'https://socios.test/1',
    );
    expect(opened).toBe(true);
    expect(events).toEqual(['visit', 'open https://socios.test/1']);
  });

  // The factory itself throws, so this covers building the report as well as sending it.
  it('a report that cannot be made still lets the page open', () => {
    const events: string[] = [];
    // The caught error is logged, so the console is silenced for this test and restored at its
    // end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    visitPartnerPage(
      () => {
        throw new Error('no client');
      },
      device(events),
      'https://socios.test/1',
    );
    expect(events).toEqual(['open https://socios.test/1']);
    error.mockRestore();
  });
});
