// Test doubles for the account screens: the sign-in client, the device layer, the modal slot and navigation.
import type { NavStack, NavigationService } from '../../commons/providers/navigation';
import type { ModalData } from '../../commons/providers/utilities';
import { type WsHandlers, deliver } from '../../commons/providers/web-service';

export interface SentRequest {
  op: string;
  values: Record<string, unknown> | undefined;
  handlers: WsHandlers;
}

/** A client whose requests are recorded when sent; the test answers them. */
export function fakeLoginService(log: string[]) {
  const sent: SentRequest[] = [];
  const op = (name: string) => (values?: Record<string, unknown>) => ({
    send: (handlers: WsHandlers) => {
      log.push(`send ${name}`);
      sent.push({ op: name, values, handlers });
    },
  });
  const service = {
    login: op('login'),
    crear_cuenta: op('crear_cuenta'),
    recuperar_contrasena: op('recuperar_contrasena'),
    getTermsConditions: op('getTermsConditions'),
  };
  return {
    sent,
    service,
    /** The service's answer body, classified as the protocol layer does. */
    answer: (index: number, body: unknown) => deliver(JSON.stringify(body), sent[index].handlers),
    fail: (index: number) => sent[index].handlers.failed?.(new Error('no answer')),
  };
}

export function fakeDevice(online = true, version: string | null = null) {
  const device = {
    online,
    isOnline: vi.fn(async () => device.online),
    appVersion: vi.fn(async () => version),
    openExternal: vi.fn(() => true),
  };
  return device;
}

export function fakeUtilities(log: string[]) {
  const shown: { type: string; data?: ModalData }[] = [];
  return {
    shown,
    parametersStorage: { loginData: {} },
    showModal: vi.fn((type: string, data?: ModalData) => {
      log.push(`modal ${type}`);
      shown.push({ type, data });
    }),
    showLoader: vi.fn((type: string) => void log.push(`loader ${type}`)),
    dismissModal: vi.fn(() => void log.push('dismiss')),
    saveStorage: vi.fn(() => void log.push('save')),
  };
}

/** The screen's own stack and the navigation service, recording what they are asked to open. */
export function fakeNavigation(log: string[]) {
  const stack = { pop: vi.fn(async () => (log.push('pop'), true)) } as unknown as NavStack;
  const nav = {
    push: vi.fn(async (_s: NavStack, name: string) => (log.push(`push ${name}`), true)),
    setRoot: vi.fn(async (_s: NavStack, name: string) => (log.push(`root ${name}`), true)),
    pushRoot: vi.fn(async (name: string) => (log.push(`pushRoot ${name}`), true)),
  };
  return { stack, nav, asService: nav as unknown as NavigationService };
}
