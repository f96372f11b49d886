// Doubles shared by the tests of the account screens and the signed-in shell:
// the sign-in client, the device as these screens use it, the modal slot with
// the persisted parameters, and a way to see stack moves beside the rest.
import type { ModalData, ParametersStorage } from '../commons/providers/utilities';
import type { WsHandlers } from '../commons/providers/web-service';
import type { UserData } from '../providers/records';
import { type RecordedMove, type Recording, flush } from './context';
import { type FakeDevice, fakeDevice } from './device';
import { handClient } from './requests';

/** A signed-in user without a pending trivia. */
export const USER: UserData = {
  id: '3',
  nombre: 'Luisa Ospina',
  username: 'luisa@trovela.co',
  foto: '',
  id_trivia: '0',
};

const LOGIN_OPERATIONS = [
  'login',
  'getVersions',
  'crear_cuenta',
  'recuperar_contrasena',
  'getTermsConditions',
] as const;

export type LoginOperation = (typeof LOGIN_OPERATIONS)[number];

/**
 * The sign-in client: each request is kept under its operation (`made`,
 * `last`); `sent` lists the operations in the order they were sent, and
 * each send is noted in the log as "send <operation>".
 */
export function fakeLoginService(log: string[] = []) {
  const hand = handClient(...LOGIN_OPERATIONS);
  const sent: LoginOperation[] = [];
  for (const op of LOGIN_OPERATIONS) {
    const make = hand.client[op];
    hand.client[op] = (...args: unknown[]) => {
      const request = make(...args);
      const send = request.send.bind(request);
      request.send = (handlers: WsHandlers) => {
        sent.push(op);
        log.push(`send ${op}`);
        send(handlers);
      };
      return request;
    };
  }
  return { ...hand, sent };
}

export type FakeLoginService = ReturnType<typeof fakeLoginService>;

export interface AccountDevice extends FakeDevice {
  /** The installed version; null off the device. */
  installed: string | null;
  /** The addresses opened outside the app. */
  opened: unknown[];
  isDevice: () => boolean;
  appVersion: () => Promise<string | null>;
  openExternal: (address: unknown) => boolean;
}

/** The device layer as the account screens use it: online and off the device unless told. */
export function accountDevice(init: { online?: boolean; installed?: string | null } = {}): AccountDevice {
  const device = Object.assign(fakeDevice(init.online ?? true), {
    installed: init.installed ?? null,
    opened: [] as unknown[],
    isDevice: () => device.installed !== null,
    appVersion: async () => device.installed,
    openExternal: (address: unknown) => (device.opened.push(address), true),
  });
  return device;
}

/** The modal slot and the persisted parameters, as a log of what was shown and saved. */
export class FakeUtilities {
  /** In order: each message's type, "loader <type>" for a loader, "closed" when the slot closed. */
  readonly shown: string[] = [];
  /** Each message with the data it was shown with. */
  readonly modals: { type: string; data?: ModalData }[] = [];
  /** A copy of the parameters at each save. */
  readonly saves: ParametersStorage[] = [];
  /** What `loadStorage` finds. */
  stored: ParametersStorage = { loginData: {} };
  parametersStorage: ParametersStorage = { loginData: {} };

  /** What is shown is also noted in this log, beside what else the test notes there. */
  constructor(private readonly log?: string[]) {}

  showModal = (type: string, data?: ModalData): void => {
    this.note(type);
    this.modals.push({ type, data });
  };
  showLoader = (type: string): void => this.note(`loader ${type}`);
  dismissModal = (): void => this.note('closed');
  loadStorage = async (): Promise<void> => void (this.parametersStorage = structuredClone(this.stored));
  saveStorage = (): void => {
    this.saves.push(structuredClone(this.parametersStorage));
    this.log?.push('save');
  };

  private note(entry: string): void {
    this.shown.push(entry);
    this.log?.push(entry);
  }
}

/** A move as text: "open HomePage", "setRoot SideMenuPage", "pop"; on the root stack it says so. */
export function moveText(move: RecordedMove): string {
  const text = move.move === 'pop' ? 'pop' : `${move.move} ${move.name}`;
  return move.stack === 'root' ? `${text} (root)` : text;
}

/** The recording's moves as text, in order. */
export function movesOf(recording: Recording): string[] {
  return recording.moves.map(moveText);
}

/** Notes each move in the log as it is made, to see it in order with what else a screen does. */
export function logMoves(recording: Recording, log: string[]): Recording {
  const push = recording.moves.push.bind(recording.moves);
  // Not enumerable, so that the moves still compare equal to a plain list.
  Object.defineProperty(recording.moves, 'push', {
    value: (...moves: RecordedMove[]) => {
      for (const move of moves) log.push(moveText(move));
      return push(...moves);
    },
  });
  return recording;
}

/** Runs a handler as a tap does, without waiting for the answer to its request, and lets it get there. */
export async function tap(handler: () => Promise<unknown>): Promise<void> {
  void handler();
  await flush();
}
