/** The stand-in's ports: reading them from the command line and telling a taken one early. */
import { createServer } from 'node:net';

export const LOOPBACK = '127.0.0.1';

/** A port asked for on the command line, with the option that named it. */
export interface PortChoice {
  option: 'port' | 'picture-port';
  port: number;
}

/** The port a text names, 0 included; undefined when it names none. */
export function parsePort(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/** Whether a listener already holds `port` on loopback: found by binding it, as the stand-in will. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE') resolve(true);
      else reject(err);
    });
    probe.listen({ port, host: LOOPBACK }, () => probe.close(() => resolve(false)));
  });
}

/** The first of the chosen ports that is already taken; port 0 is never taken. */
export async function firstTaken(choices: readonly PortChoice[]): Promise<PortChoice | undefined> {
  for (const choice of choices) {
    if (choice.port !== 0 && (await portInUse(choice.port))) return choice;
  }
  return undefined;
}

/** The chosen port that a failed listen found taken, if that is why it failed. */
export function takenBy(err: unknown, choices: readonly PortChoice[]): PortChoice | undefined {
  const e = err as NodeJS.ErrnoException & { port?: number };
  if (e?.code !== 'EADDRINUSE') return undefined;
  return choices.find((c) => c.port === e.port);
}

export function takenMessage({ option, port }: PortChoice): string {
  return `Port ${port} on ${LOOPBACK} is in use; "npm start -- --${option} 0" picks a free one.`;
}
