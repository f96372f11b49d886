/*
 * Checks the order and the gating of a partner tap through one shared `events` log. The device
 * stub logs each page opened and the report stub logs each visit sent, so a single array shows
 * both what happened and in which order. Reports stay pending until a test settles them through
 * `answers`, which keeps a visit on its way for as long as the test needs.
 */
import type { WsOutcome } from '../../../commons/providers/web-service';
import { PartnerVisits } from './partner';

describe('PartnerVisits', () => {
  const device = (events: string[]) => ({
    openExternal: (address: unknown) => (events.push(`open ${String(address)}`), true),
  });
  /** A report that logs its sending and is answered by hand. */
  const reports = (events: string[]) => {
    const answers: ((outcome: WsOutcome) => void)[] = [];
    const report = () => ({
      outcome: () => {
        events.push('visit');
        return new Promise<WsOutcome>((resolve) => answers.push(resolve));
      },
    });
    return { report, answers };
  };

  // Nothing is awaited here, so the log can hold only what happened synchronously inside the tap.
  it('sends the visit before the page opens, in the same turn, without waiting for its answer', () => {
    const events: string[] = [];
    const opened = new PartnerVisits(device(events)).visit(reports(events).report, 'https://socios.test/1');
    expect(opened).toBe(true);
    expect(events).toEqual(['visit', 'open https://socios.test/1']);
  });

  // The second visit shows that a report that throws does not leave the taps blocked.
  it('a report that cannot be made still lets the page open', () => {
    const events: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const visits = new PartnerVisits(device(events));
    const broken = () => {
      throw new Error('no client');
    };
    visits.visit(broken, 'https://socios.test/1');
    visits.visit(broken, 'https://socios.test/2');
    expect(events).toEqual(['open https://socios.test/1', 'open https://socios.test/2']);
    error.mockRestore();
  });

  it.each<[string, WsOutcome]>([
    ['counted', { kind: 'ok', answer: { respuesta: 'OK', visitas: '3' } }],
    ['refused', { kind: 'refused', answer: { respuesta: 'ERROR' } }],
    ['failed', { kind: 'failed', reason: new Error('down') }],
  ])(
    'a tap while the visit is on its way counts and opens nothing; once it is %s, a tap does both',
    async (_case, outcome) => {
      const events: string[] = [];
      const { report, answers } = reports(events);
      const visits = new PartnerVisits(device(events));
      visits.visit(report, 'https://socios.test/1');
      expect(visits.visit(report, 'https://socios.test/1')).toBe(false);
      expect(events).toEqual(['visit', 'open https://socios.test/1']);

      answers[0](outcome);
      // Settling only queues the follow-up work; these two microtask turns let the write cycle
      // finish before the next tap.
      await Promise.resolve();
      await Promise.resolve();
      // Another address, so that the log tells this opening from the first.
      expect(visits.visit(report, 'https://socios.test/2')).toBe(true);
      expect(events).toEqual(['visit', 'open https://socios.test/1', 'visit', 'open https://socios.test/2']);
    },
  );
});
