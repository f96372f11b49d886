import type { DeviceProvider } from '../../commons/providers/device';
import type { WsHandlers } from '../../commons/providers/web-service';

/** A visit report as a client builds it; its answer is not read. */
export interface VisitReport {
  send(handlers: WsHandlers<never>): void;
}

/**
 * A tap on a partner entry: the visit is reported first, without a network
 * check and without waiting, then the partner's page opens in a new window,
 * still inside the tap, so that no pop-up blocker holds it back. An address
 * that is not http or https opens nothing.
 */
export function visitPartnerPage(
  report: () => VisitReport,
  device: Pick<DeviceProvider, 'openExternal'>,
  link: unknown,
): boolean {
  try {
    report().send({});
  } catch (err) {
    console.error(err);
  }
  return device.openExternal(link);
}
