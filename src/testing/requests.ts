// Requests a test answers by hand. A fake client method returns one; the
// screen sends it (or awaits its outcome) and the test decides what came back.
import {
  type FormValues,
  type UploadHandlers,
  type UploadOutcome,
  type WsAnswer,
  type WsHandlers,
  type WsOutcome,
  uploadOutcome,
} from '../commons/providers/web-service';

/** One request a screen made: the arguments it gave and, once sent, the way to answer it. */
export class HandRequest<T = WsAnswer> {
  private handlers?: WsHandlers<T>;
  /** How many times the screen sent it. */
  sends = 0;

  constructor(readonly args: readonly unknown[] = []) {}

  get sent(): boolean {
    return this.sends > 0;
  }

  send(handlers: WsHandlers<T>): void {
    this.sends++;
    this.handlers = handlers;
  }

  outcome(): Promise<WsOutcome<T>> {
    return new Promise((resolve) =>
      this.send({
        ok: (answer) => resolve({ kind: 'ok', answer }),
        exists: (answer) => resolve({ kind: 'exists', answer }),
        refused: (answer) => resolve({ kind: 'refused', answer }),
        failed: (reason) => resolve({ kind: 'failed', reason }),
      }),
    );
  }

  /** "OK" with the payload. */
  ok(payload: Partial<T> & WsAnswer = {} as Partial<T> & WsAnswer): void {
    this.require().ok?.({ ...payload, respuesta: 'OK' } as T & WsAnswer);
  }

  /** "EXISTE"; a screen without an exists handler takes it as a refusal, as the protocol layer does. */
  exists(payload: Partial<T> & WsAnswer = {} as Partial<T> & WsAnswer): void {
    const handlers = this.require();
    const answer = { ...payload, respuesta: 'EXISTE' } as T & WsAnswer;
    if (handlers.exists) handlers.exists(answer);
    else handlers.refused?.(answer);
  }

  /** Any other `respuesta`. */
  refuse(respuesta = 'ERROR'): void {
    this.require().refused?.({ respuesta });
  }

  /** No answer at all. */
  fail(reason: unknown = new Error('no answer')): void {
    this.require().failed?.(reason);
  }

  private require(): WsHandlers<T> {
    if (!this.handlers) throw new Error('The request was never sent');
    return this.handlers;
  }
}

/** One upload a screen made: its values and file; the test gives its HTTP status. */
export class HandUpload {
  private handlers?: UploadHandlers;
  sends = 0;

  constructor(
    readonly values: FormValues = {},
    readonly file?: Blob,
  ) {}

  get sent(): boolean {
    return this.sends > 0;
  }

  send(handlers: UploadHandlers): void {
    this.sends++;
    this.handlers = handlers;
  }

  outcome(): Promise<UploadOutcome> {
    return new Promise((resolve) =>
      this.send({
        done: (answer) => resolve({ kind: 'done', answer }),
        refused: (answer) => resolve({ kind: 'refused', answer }),
        failed: (reason) => resolve({ kind: 'failed', reason }),
      }),
    );
  }

  /** An HTTP answer, decided by the protocol layer's upload rule. */
  status(code: number, body: WsAnswer | null = null): void {
    const handlers = this.require();
    const outcome = uploadOutcome(code, body === null ? '' : JSON.stringify(body));
    if (outcome.kind === 'done') handlers.done?.(outcome.answer);
    else if (outcome.kind === 'refused') handlers.refused?.(outcome.answer);
    else handlers.failed?.(outcome.reason);
  }

  fail(reason: unknown = new Error('no answer')): void {
    this.require().failed?.(reason);
  }

  private require(): UploadHandlers {
    if (!this.handlers) throw new Error('The upload was never sent');
    return this.handlers;
  }
}

/**
 * A fake client: each named operation returns a new hand-answered request and
 * keeps it under its name, in order.
 */
export function handClient<K extends string>(...operations: K[]) {
  const made = {} as Record<K, HandRequest<WsAnswer>[]>;
  const client = {} as Record<K, (...args: unknown[]) => HandRequest<WsAnswer>>;
  for (const op of operations) {
    made[op] = [];
    client[op] = (...args: unknown[]) => {
      const request = new HandRequest<WsAnswer>(args);
      made[op].push(request);
      return request;
    };
  }
  /** The latest request of an operation. */
  const last = (op: K): HandRequest<WsAnswer> => {
    const list = made[op];
    if (list.length === 0) throw new Error(`${op} was never called`);
    return list[list.length - 1];
  };
  return { client, made, last };
}
