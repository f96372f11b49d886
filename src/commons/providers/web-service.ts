import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { settings } from '../constants/settings';

/** A decoded answer of the web service: always a JSON object. */
export type WsAnswer = Record<string, unknown> & { respuesta?: unknown };

export type WsMethod = 'GET' | 'POST' | 'DELETE';

/**
 * The answer of an operation as its client names it. Its fields are what the
 * service promises, not what it checked: read lists, records and texts through
 * `listOf`, `recordOf` and `textOf`.
 */
export type Answer<T> = T & { respuesta?: unknown };

/** What a caller wants done with the outcome of one request. */
export interface WsHandlers<T = WsAnswer> {
  /** `respuesta` is "OK". */
  ok?: (answer: Answer<T>) => void;
  /** `respuesta` is "EXISTE"; without this handler it counts as a refusal. */
  exists?: (answer: Answer<T>) => void;
  /** Any other `respuesta`, or none. */
  refused?: (answer: WsAnswer) => void;
  /** No answer: transport failure, a status outside 200-299, a body that is not a JSON object, or an address that could not be built. */
  failed?: (reason: unknown) => void;
}

/** A segment value as callers hand it over; anything else cannot form an address. */
export type Segment = string | number | null | undefined;

/** A form value; unset values travel empty. */
export type FormValue = string | number | boolean | null | undefined;
export type FormValues = Readonly<Record<string, FormValue>>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** One request's outcome, awaited; it never throws. */
export type WsOutcome<T = WsAnswer> =
  | { readonly kind: 'ok'; readonly answer: Answer<T> }
  | { readonly kind: 'exists'; readonly answer: Answer<T> }
  | { readonly kind: 'refused'; readonly answer: WsAnswer }
  | { readonly kind: 'failed'; readonly reason: unknown };

/**
 * One request, built and not yet sent. `url` is null when a segment could not
 * safely form an address; sending it then takes the failure path at once.
 */
export class WsRequest<T = WsAnswer> {
  constructor(
    readonly method: WsMethod,
    readonly url: string | null,
    readonly body: string | null,
    private readonly http: HttpClient,
  ) {}

  /** Sends the request and waits for its outcome; every call sends it again. */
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

  /** Sends the request; every call sends it again. */
  send(handlers: WsHandlers<T>): void {
    if (this.url === null) {
      queueMicrotask(() => handlers.failed?.(new Error('unsafe address segment')));
      return;
    }
    const headers = this.body === null ? undefined : new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
    this.http
      .request(this.method, this.url, { body: this.body ?? undefined, headers, responseType: 'text' })
      .subscribe({
        next: (text) => deliver(text, handlers as WsHandlers),
        error: (err: HttpErrorResponse | unknown) => handlers.failed?.(err),
      });
  }
}

/** Parses a body and hands it to the handler its `respuesta` selects. */
export function deliver(text: string, handlers: WsHandlers): void {
  const answer = decodeAnswer(text);
  if (answer === null) {
    handlers.failed?.(new Error('answer is not a JSON object'));
    return;
  }
  switch (classify(answer)) {
    case 'ok':
      handlers.ok?.(answer);
      break;
    case 'exists':
      (handlers.exists ?? handlers.refused)?.(answer);
      break;
    default:
      handlers.refused?.(answer);
  }
}

/** A list of the answer, or null when the field is missing or not a list. */
export function listOf<T>(value: T[] | undefined | unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/** A record of the answer, or null when the field is missing or not an object. */
export function recordOf<T extends object>(value: T | undefined | unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/** A text of the answer or the catalogue: numbers as written, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A JSON object, or null for anything else (not JSON, null, a number, a list). */
export function decodeAnswer(text: string): WsAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as WsAnswer) : null;
}

export type Outcome = 'ok' | 'exists' | 'refused';

export function classify(answer: WsAnswer): Outcome {
  if (answer.respuesta === 'OK') return 'ok';
  if (answer.respuesta === 'EXISTE') return 'exists';
  return 'refused';
}

/**
 * Joins segments to an address, each encoded on its own so that no value can
 * add a path level, a query or a fragment. Null when any segment is missing
 * or names a path step ("." or "..").
 */
export function joinSegments(address: string, segments: readonly Segment[]): string | null {
  const parts: string[] = [];
  for (const segment of segments) {
    if (segment === null || segment === undefined) return null;
    const text = String(segment);
    if (text === '' || text === '.' || text === '..') return null;
    parts.push(encodeURIComponent(text));
  }
  return address + parts.join('/');
}

/** Serialises fields in the given order by the URL standard's form rules; unset values go out empty. */
export function formBody(fields: readonly string[], values: FormValues): string {
  const params = new URLSearchParams();
  for (const name of fields) {
    const value = values[name];
    params.append(name, value === null || value === undefined ? '' : String(value));
  }
  return params.toString();
}

/** The protocol layer: builds requests; clients describe operations with it. */
@Injectable({ providedIn: 'root' })
export class WebServiceProvider {
  private readonly http = inject(HttpClient);

  /** GET on the address followed by the segments, joined by "/". */
  read<T = WsAnswer>(address: string, ...segments: Segment[]): WsRequest<T> {
    return new WsRequest<T>('GET', joinSegments(address, segments), null, this.http);
  }

  /** POST of the listed fields, in their order, as a form body. */
  form<T = WsAnswer>(address: string, fields: readonly string[], values: FormValues): WsRequest<T> {
    return new WsRequest<T>('POST', address, formBody(fields, values), this.http);
  }

  /** POST of a record as JSON text, under the form content type the service expects. */
  json<T = WsAnswer>(address: string, record: unknown): WsRequest<T> {
    return new WsRequest<T>('POST', address, JSON.stringify(record), this.http);
  }

  /** DELETE on the address followed by one id. */
  remove<T = WsAnswer>(address: string, id: Segment): WsRequest<T> {
    return new WsRequest<T>('DELETE', joinSegments(address, [id]), null, this.http);
  }

  /** A multipart upload of one file with the target's text fields, to the web service's base address. */
  upload(target: UploadTarget, file: Blob, values: FormValues): UploadRequest {
    return new UploadRequest(settings.webService + target.path, target, file, values, this.http);
  }
}

/** An upload target: path under the base address, the file part's file name and the text fields in order. */
export interface UploadTarget {
  readonly path: string;
  readonly fileName: string;
  readonly fields: readonly string[];
}

/**
 * An upload's outcome: done with status 200 unless its body refuses; `answer`
 * is the body when that is a JSON object.
 */
export type UploadOutcome =
  | { readonly kind: 'done'; readonly answer: WsAnswer | null }
  | { readonly kind: 'refused'; readonly answer: WsAnswer }
  | { readonly kind: 'failed'; readonly reason: unknown };

export interface UploadHandlers {
  /** Status 200; `answer` is its body when that is a JSON object. */
  done?: (answer: WsAnswer | null) => void;
  /** Status 200 with a JSON body whose `respuesta` is there and is not "OK": the file was not kept. */
  refused?: (answer: WsAnswer) => void;
  /** No answer, or any status but 200. */
  failed?: (reason: unknown) => void;
}

/**
 * The one rule for every upload: status 200 is done, unless the body is a JSON
 * object that carries a `respuesta` other than "OK". A body that is not JSON,
 * or names no `respuesta`, counts as done: some upload routes answer so.
 */
export function uploadOutcome(status: number, body: string): UploadOutcome {
  // Another 2xx (a 204 without the stored picture's record, say) is not a stored file.
  if (status !== 200) return { kind: 'failed', reason: new Error(`upload answered ${status}`) };
  const answer = decodeAnswer(body);
  if (answer && answer.respuesta !== undefined && answer.respuesta !== 'OK')
    return { kind: 'refused', answer };
  return { kind: 'done', answer };
}

/** A multipart upload, built and not yet sent: the text fields in order, then the file part "foto". */
export class UploadRequest {
  constructor(
    readonly url: string,
    readonly target: UploadTarget,
    readonly file: Blob,
    readonly values: FormValues,
    private readonly http: HttpClient,
  ) {}

  formData(): FormData {
    const data = new FormData();
    for (const name of this.target.fields) {
      const value = this.values[name];
      data.append(name, value === null || value === undefined ? '' : String(value));
    }
    data.append('foto', this.file, this.target.fileName);
    return data;
  }

  /** Sends the upload and waits for its outcome; it never throws. */
  outcome(): Promise<UploadOutcome> {
    return new Promise((resolve) =>
      this.send({
        done: (answer) => resolve({ kind: 'done', answer }),
        refused: (answer) => resolve({ kind: 'refused', answer }),
        failed: (reason) => resolve({ kind: 'failed', reason }),
      }),
    );
  }

  send(handlers: UploadHandlers): void {
    this.http.post(this.url, this.formData(), { observe: 'response', responseType: 'text' }).subscribe({
      next: (res) => {
        const outcome = uploadOutcome(res.status, res.body ?? '');
        if (outcome.kind === 'done') handlers.done?.(outcome.answer);
        else if (outcome.kind === 'refused') (handlers.refused ?? handlers.failed)?.(outcome.answer);
        else handlers.failed?.(outcome.reason);
      },
      error: (err: unknown) => handlers.failed?.(err),
    });
  }
}
