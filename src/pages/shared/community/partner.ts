import type { DeviceProvider } from '../../../commons/providers/device';
import { UNSEEN, WriteCycle, type WriteOutcome } from '../../../commons/providers/write-cycle';

/** A visit report as a client builds it, unsent. */
export interface VisitReport {
  outcome(): Promise<WriteOutcome>;
}

/**
 * The taps on one screen's partner entries: the visit is reported first,
 * without a network check and without waiting, then the partner's page opens
 * in a new window, still inside the tap, so that no pop-up blocker holds it
 * back. While a report is on its way a further tap does nothing, so that a
 * double tap counts one visit and opens one window. An address that is not
 * http or https opens nothing.
 */
export class PartnerVisits {
  private readonly writes = new WriteCycle(UNSEEN);

  constructor(private readonly device: Pick<DeviceProvider, 'openExternal'>) {}

  /** True when the partner's page opened. */
  visit(report: () => VisitReport, link: unknown): boolean {
    if (this.writes.writing()) return false;
    void this.writes.run(() => report().outcome());
    return this.device.openExternal(link);
  }
}
