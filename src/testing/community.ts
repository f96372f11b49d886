// Doubles shared by the trivia, simulator and partner screens' tests.
import { isWebAddress } from '../commons/providers/device';
import type { Trivia, TriviaQuestion } from '../providers/records';
import { fakeDevice, type FakeDevice } from './device';

export const questionOf = (
  id: string,
  right: TriviaQuestion['respuesta_correcta'],
  extra: Partial<TriviaQuestion> = {},
): TriviaQuestion => ({
  id,
  categoria: `Categoría ${id}`,
  foto: '',
  pregunta: `Pregunta ${id}`,
  respuesta1: `Respuesta ${id}.1`,
  respuesta2: `Respuesta ${id}.2`,
  respuesta3: `Respuesta ${id}.3`,
  respuesta4: `Respuesta ${id}.4`,
  respuesta_correcta: right,
  ...extra,
});

export const triviaOf = (preguntas: TriviaQuestion[], extra: Partial<Trivia> = {}): Trivia => ({
  id: '2',
  titulo_premio: 'Gran Trivia',
  foto_premio: 'https://img.test/fotos/trivias/premio.png',
  premio: 'Una montura',
  terminos: 'Términos:• Uno.• Dos.',
  preguntas,
  ...extra,
});

/** The device layer with the app's pause and resume and the outside pages it opened. */
export interface CommunityDevice extends FakeDevice {
  /** Addresses opened as outside pages, in order. */
  readonly opened: string[];
  /** Pause and resume listeners now attached. */
  listeners(): number;
  pause(): void;
  resume(): void;
  onPauseResume(onPause: () => void, onResume: () => void): () => void;
  openExternal(address: unknown): boolean;
}

export function communityDevice(online = true): CommunityDevice {
  const listeners = new Set<{ onPause: () => void; onResume: () => void }>();
  const opened: string[] = [];
  const device = Object.assign(fakeDevice(online), {
    opened,
    listeners: () => listeners.size,
    pause: () => [...listeners].forEach((l) => l.onPause()),
    resume: () => [...listeners].forEach((l) => l.onResume()),
    onPauseResume(onPause: () => void, onResume: () => void) {
      const entry = { onPause, onResume };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    openExternal(address: unknown) {
      if (!isWebAddress(address)) return false;
      opened.push(address);
      return true;
    },
  });
  return device;
}

/** The modal slot as a log: "connectionProblems", "loader:sendingTrivia", "dismiss". */
export function modalLog() {
  const log: string[] = [];
  return {
    log,
    utilities: {
      showModal: (type: string) => void log.push(type),
      showLoader: (type: string) => void log.push(`loader:${type}`),
      dismissModal: () => void log.push('dismiss'),
    },
  };
}

/** Alerts as the screen asked for them; each stays up until the test closes it. */
export function alertLog() {
  const shown: { message?: string; buttons?: unknown[] }[] = [];
  const closers: (() => void)[] = [];
  return {
    shown,
    close: () => closers.splice(0).forEach((close) => close()),
    controller: {
      create: async (options: { message?: string; buttons?: unknown[] }) => {
        shown.push(options);
        let closed!: () => void;
        const dismissed = new Promise<void>((resolve) => (closed = resolve));
        closers.push(closed);
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    },
  };
}
