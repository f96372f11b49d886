// Test doubles shared by the sign-in screens' tests.
import type { DeviceProvider } from '../../commons/providers/device';
import type { Catalogue } from '../../commons/providers/json';
import type { ModalData, ParametersStorage } from '../../commons/providers/utilities';
import type { FormValues, WsAnswer, WsHandlers } from '../../commons/providers/web-service';

export const CATALOGUE: Catalogue = {
  login: {
    bottomBtn: 'Iniciar Sesión',
    createAccount: 'Crear Cuenta',
    newVersion: '¡Nueva Versión Disponible!',
    newVersionBody: 'Te invitamos a actualizar nuestra aplicación',
    newVersionBtn: 'Actualizar',
  },
  startLogin: {
    title: 'Iniciar Sesión',
    hasBack: false,
    username: 'Correo Electrónico',
    password: 'Contraseña',
    cancelBtn: 'Cancelar',
    forgotPassword: 'Olvidé mi contraseña',
  },
};

export const USER = {
  id: '3',
  nombre: 'Luisa Ospina',
  username: 'luisa@trovela.co',
  foto: '',
  id_trivia: '0',
};

/** One request a screen sent; the test answers it. */
export class Sent {
  constructor(
    readonly operation: string,
    readonly values: FormValues | undefined,
    private readonly handlers: WsHandlers,
  ) {}
  ok(answer: WsAnswer): void {
    // Handlers are optional: a request sent without this one ignores the answer.
    this.handlers.ok?.(answer);
  }
  refuse(): void {
    this.handlers.refused?.({ respuesta: 'ERROR' });
  }
  fail(): void {
    this.handlers.failed?.(new Error('offline'));
  }
}

/** The sign-in client: every request it builds is recorded when sent. */
export class FakeLoginService {
  sent: Sent[] = [];
  private request(operation: string, values?: FormValues) {
    // Building a request records nothing; it enters `sent` when `send` is called, and its handlers
    // wait there until a test answers.
    return { send: (handlers: WsHandlers) => void this.sent.push(new Sent(operation, values, handlers)) };
  }
  login = (values: FormValues) => this.request('login', values);
  getVersions = () => this.request('getVersions');
  of(operation: string): Sent[] {
    return this.sent.filter((s) => s.operation === operation);
  }
}

/** The modal slot and the persisted parameters, as a log of what was shown. */
export class FakeUtilities {
  shown: string[] = [];
  saves: ParametersStorage[] = [];
  stored: ParametersStorage = { loginData: {} };
  /**
   * Stays empty until `loadStorage` copies `stored` into it, so code that reads it too early finds
   * no user name.
   */
  parametersStorage: ParametersStorage = { loginData: {} };
  showModal = (type: string, _data?: ModalData) => void this.shown.push(type);
  showLoader = (type: string) => void this.shown.push(`loader ${type}`);
  dismissModal = () => void this.shown.push('closed');
  /**
   * The clone keeps changes made by a screen out of `stored`; loading again discards whatever was
   * changed since.
   */
  loadStorage = async () => void (this.parametersStorage = structuredClone(this.stored));
  /**
   * Logs a snapshot, which later edits cannot alter. It does not write to `stored`, so a later
   * load brings back the old data.
   */
  saveStorage = () => void this.saves.push(structuredClone(this.parametersStorage));
}

export interface FakeDevice {
  online: boolean;
  /** The installed version; null off the device. */
  installed: string | null;
  opened: unknown[];
}

export function fakeDevice(init: Partial<FakeDevice> = {}): FakeDevice & Partial<DeviceProvider> {
  // The methods read this same object when called, so a test can change `online` or `installed`
  // after the screen was created. `init` is spread after the defaults and replaces them.
  const device = {
    online: true,
    installed: null as string | null,
    opened: [] as unknown[],
    ...init,
    isDevice: () => device.installed !== null,
    isOnline: async () => device.online,
    appVersion: async () => device.installed,
    // The comma expression logs the address and then returns true, whatever the address is.
    openExternal: (address: unknown) => (device.opened.push(address), true),
  };
  return device;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of up to about 20 steps finish.
  // Timers are not waited for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
