/**
 * The stand-in web service: one origin serving the built app, the web
 * service under "/WS/", the pictures under "/fotos/" and, for the tests
 * only, the control routes under "/__standin/". A second origin may serve the
 * same pictures as a separate image host does.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  compareSpecificity,
  compilePattern,
  type Field,
  fieldMismatch,
  FORM_TYPE,
  matchPattern,
  parseFormBody,
  type Pattern,
  splitRawPath,
  WireError,
} from './protocol.js';
import {
  type Answer,
  OPERATIONS,
  type Operation,
  type OperationRequest,
  paramMisfit,
  type UploadedFile,
} from './routes.js';
import { type Data, loadData } from './store.js';

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_FIXTURES_DIR = join(here, 'fixtures');
export const DEFAULT_APP_DIR = resolve(here, '..', 'dist', 'trovela', 'browser');

export const WS_PREFIX = '/WS/';
const PICTURES_PREFIX = '/fotos/';
const CONTROL_PREFIX = '/__standin/';
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

/**
 * Answers go out compressed as a web host sends them: brotli or gzip, by the request's
 * Accept-Encoding, for text, scripts, styles and JSON above a kilobyte; pictures and
 * video as they are. Request bodies are taken as sent, never inflated.
 */
function compressAnswers(server: FastifyInstance) {
  return server.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
}

export interface StandInOptions {
  /** The built app; "/" serves its index.html. Defaults to dist/trovela/browser; skipped when missing. */
  appDir?: string;
  /** Fixture JSON files and the pictures folder. */
  fixturesDir?: string;
  /** User ids that may edit every registry horse; replaces the fixtures' list. */
  privilegedUserIds?: string[];
}

export type FaultKind = 'refuse' | 'exists' | 'http500' | 'notjson' | 'delay';

export interface FaultSpec {
  /** A path below the service base ("usuarios/login", a prefix such as "caballos/"), or an absolute path ("/fotos/..."). */
  match: string;
  method?: string;
  kind: FaultKind;
  /** Delay in milliseconds for "delay". */
  ms?: number;
  /** How many matching requests it hits; unlimited when absent. */
  times?: number;
}

export type LogPart =
  { name: string; value: string } | { name: string; fileName: string; size: number; mimeType: string };

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  /** The path as it arrived on the wire (still percent-encoded), without the query. */
  path: string;
  query: string;
  contentType: string | null;
  /** The Host header: tells the app's origin from the picture host. */
  host: string;
  /** For web-service requests: the decoded path below "/WS/". */
  wsPath?: string;
  /** The operation's path pattern, e.g. "caballos/vercaballoid/:id_usuario/:id_caballo". */
  operation?: string;
  /** The app's operation names that the route serves. */
  operationName?: string;
  params?: Record<string, string>;
  rawBody?: string;
  /** Form fields in wire order. */
  fields?: Field[];
  /** The decoded JSON body of the trivia answers. */
  json?: unknown;
  /** Multipart parts in wire order. */
  parts?: LogPart[];
  status?: number;
  /** When the answer went out. */
  answered?: string;
  /** Why the request was turned down, when it was. */
  error?: string;
  fault?: FaultKind;
}

/** Test control of one stand-in. */
export interface StandInControl {
  /** Reloads the fixtures and forgets the log, the faults and the uploads. */
  reset(): void;
  log(): LogEntry[];
  clearLog(): void;
  addFault(spec: FaultSpec): void;
  clearFaults(): void;
  /** The live data, for assertions on what a request changed. */
  data(): Data;
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandInControl;
    /**
     * A second origin serving only "/fotos/..." from the same data, log and faults, not yet
     * listening. Like an image host set up for the app, it lets pages of `appOrigin` read the
     * pictures (CORS) and no other origin.
     */
    createPictureHost(appOrigin: string): Promise<FastifyInstance>;
  }
}

interface Route {
  op: Operation;
  pattern: Pattern;
}

const ROUTES: Route[] = OPERATIONS.map((op) => ({ op, pattern: compilePattern(op.path) }));

/** The operation a method and path name, or why there is none. */
export function resolveOperation(
  method: string,
  segments: string[],
  shown = segments.join('/'),
): { route: Route; params: Record<string, string> } {
  const path = shown;
  const matches = ROUTES.map((route) => ({ route, params: matchPattern(route.pattern, segments) })).filter(
    (c): c is { route: Route; params: Record<string, string> } => c.params !== null,
  );
  if (matches.length === 0) throw new WireError(`no operation at "${path}"`, 404);
  const misfits = (params: Record<string, string>) =>
    Object.entries(params).flatMap(([name, value]) => paramMisfit(name, value) ?? []);
  const candidates = matches.filter((c) => misfits(c.params).length === 0);
  if (candidates.length === 0) {
    // The path names an operation, but with a value of the wrong form.
    const reasons = matches.map((c) => `${misfits(c.params).join(', ')} in ${c.route.op.path}`);
    throw new WireError(`"${path}": ${reasons.join('; ')}`);
  }
  candidates.sort((a, b) => compareSpecificity(a.route.pattern, b.route.pattern));
  const best = candidates.filter(
    (c) => compareSpecificity(c.route.pattern, candidates[0].route.pattern) === 0,
  );
  const hit = best.find((c) => c.route.op.method === method);
  if (!hit) {
    const verbs = [...new Set(best.map((c) => c.route.op.method))].join(' or ');
    throw new WireError(`"${path}" takes ${verbs}, not ${method}`);
  }
  return hit;
}

const safeDecode = (path: string) => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

const isLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

/** Full addresses in the fixtures are written "{origin}/..." and point at this very server. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

interface Fault extends FaultSpec {
  left: number;
}

function parseFault(value: unknown): FaultSpec {
  const v = value as Partial<FaultSpec> | null;
  const kinds: FaultKind[] = ['refuse', 'exists', 'http500', 'notjson', 'delay'];
  if (!v || typeof v !== 'object' || typeof v.match !== 'string' || v.match === '') {
    throw new WireError('a fault needs "match", a path or path prefix');
  }
  if (!kinds.includes(v.kind as FaultKind)) throw new WireError(`"kind" must be one of ${kinds.join(', ')}`);
  if (v.kind === 'delay' && !(typeof v.ms === 'number' && v.ms >= 0))
    throw new WireError('"delay" needs "ms"');
  if (v.times !== undefined && !(Number.isInteger(v.times) && v.times > 0)) {
    throw new WireError('"times" must be a positive whole number');
  }
  if (v.method !== undefined && typeof v.method !== 'string') throw new WireError('"method" must be a text');
  return { match: v.match, kind: v.kind!, method: v.method?.toUpperCase(), ms: v.ms, times: v.times };
}

export async function createStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const picturesDir = join(fixturesDir, 'pictures');
  const appDir = options.appDir ?? DEFAULT_APP_DIR;

  const load = () => {
    const data = loadData(fixturesDir);
    if (options.privilegedUserIds) data.privilegedUserIds = [...options.privilegedUserIds];
    return data;
  };
  let data = load();
  let log: LogEntry[] = [];
  let faults: Fault[] = [];
  let seq = 0;
  const entries = new WeakMap<FastifyRequest, LogEntry>();

  const app = Fastify({ logger: false, bodyLimit: MAX_UPLOAD_BYTES, exposeHeadRoutes: false });
  // Before any route: the plugin sets itself on the routes made after it.
  await compressAnswers(app);

  // Bodies are kept as sent: the order and spelling of a form body are part of the wire format.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { bodyLimit: MAX_UPLOAD_BYTES, parser: (raw: string) => ({ raw }) });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 32 } });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, { raw: body }));

  const control: StandInControl = {
    reset() {
      data = load();
      log = [];
      faults = [];
    },
    log: () => log.map((e) => ({ ...e })),
    clearLog() {
      log = [];
    },
    addFault(spec) {
      const fault = parseFault(spec);
      faults.push({ ...fault, left: fault.times ?? Infinity });
    },
    clearFaults() {
      faults = [];
    },
    data: () => data,
  };
  app.decorate('standIn', control);

  /** The faults that hit this request (by its decoded path), consuming one use of each. */
  function takeFaults(method: string, path: string): Fault[] {
    const hits = faults.filter((f) => {
      if (f.left <= 0 || (f.method && f.method !== method)) return false;
      return path.startsWith(f.match.startsWith('/') ? f.match : WS_PREFIX + f.match);
    });
    for (const f of hits) f.left--;
    faults = faults.filter((f) => f.left > 0);
    return hits;
  }

  /** Delays first, then the first fault that answers; false when the request goes on normally. */
  async function applyFaults(entry: LogEntry, hits: Fault[], reply: FastifyReply): Promise<boolean> {
    for (const f of hits) if (f.kind === 'delay') await sleep(f.ms ?? 0);
    const answering = hits.find((f) => f.kind !== 'delay');
    if (!answering) return false;
    entry.fault = answering.kind;
    switch (answering.kind) {
      case 'refuse':
        await reply.send({ respuesta: 'ERROR' });
        break;
      case 'exists':
        await reply.send({ respuesta: 'EXISTE' });
        break;
      case 'http500':
        await reply.code(500).send({ error: 'fallo interno simulado' });
        break;
      default:
        await reply.type('text/html; charset=utf-8').send('<html><body>Error en el servidor</body></html>');
    }
    return true;
  }

  /** Logging, faults and error answers, shared by the app's origin and the picture host. */
  function observe(server: FastifyInstance): void {
    server.addHook('onRequest', async (request, reply) => {
      const url = request.raw.url ?? '/';
      if (url.startsWith(CONTROL_PREFIX)) return;
      const q = url.indexOf('?');
      const entry: LogEntry = {
        seq: ++seq,
        time: new Date().toISOString(),
        method: request.method,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        contentType: request.headers['content-type'] ?? null,
        host: request.host,
      };
      entries.set(request, entry);
      log.push(entry);
      // Faults on the app's own files and pictures answer here; the service's wait for their checks.
      if (!entry.path.startsWith(WS_PREFIX)) {
        const hits = takeFaults(request.method, safeDecode(entry.path));
        if (hits.length && (await applyFaults(entry, hits, reply))) return reply;
      }
    });
    server.addHook('onSend', async (request, reply, payload) => {
      const entry = entries.get(request);
      if (entry) entry.status = reply.statusCode;
      return payload;
    });
    server.addHook('onResponse', async (request, reply) => {
      const entry = entries.get(request);
      if (entry) {
        entry.status = reply.statusCode;
        entry.answered = new Date().toISOString();
      }
    });

    server.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      const status = error instanceof WireError ? error.status : (error.statusCode ?? 500);
      const entry = entries.get(request);
      if (entry) entry.error = error.message;
      void reply.code(status).send({ error: error.message });
    });
    server.setNotFoundHandler((request, reply) => {
      void reply.code(404).send({ error: `nothing at ${request.raw.url}` });
    });
  }
  observe(app);

  // ---- the web service

  async function readParts(
    request: FastifyRequest,
  ): Promise<{ fields: Field[]; files: UploadedFile[]; parts: LogPart[] }> {
    const fields: Field[] = [];
    const files: UploadedFile[] = [];
    const parts: LogPart[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const buffer = await part.toBuffer();
          files.push({
            fieldName: part.fieldname,
            fileName: part.filename,
            mimeType: part.mimetype,
            data: buffer,
          });
          parts.push({
            name: part.fieldname,
            fileName: part.filename,
            size: buffer.length,
            mimeType: part.mimetype,
          });
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          fields.push({ name: part.fieldname, value });
          parts.push({ name: part.fieldname, value });
        }
      }
    } catch (err) {
      throw new WireError(`unreadable multipart body: ${(err as Error).message}`);
    }
    return { fields, files, parts };
  }

  async function serveOperation(request: FastifyRequest, reply: FastifyReply) {
    const entry = entries.get(request)!;
    const contentType = request.headers['content-type'] ?? null;
    const multipartBody = request.isMultipart();
    // A multipart body is read in full before anything is judged, so that no answer leaves it unread.
    const upload = multipartBody ? await readParts(request) : null;
    if (upload) entry.parts = upload.parts;
    const raw = (request.body as { raw?: string } | undefined)?.raw;
    if (raw !== undefined) entry.rawBody = raw;

    const rawPath = entry.path.slice(WS_PREFIX.length);
    const segments = splitRawPath(rawPath);
    entry.wsPath = segments.join('/');
    const { route, params } = resolveOperation(request.method, segments, rawPath);
    const op = route.op;
    entry.operation = op.path;
    entry.operationName = op.name;
    entry.params = params;

    const req: OperationRequest = { data, params, fields: [], f: {}, multipart: false };
    if (op.method !== 'POST') {
      if (upload || (raw !== undefined && raw !== '') || Number(request.headers['content-length'] ?? 0) > 0) {
        throw new WireError(`${op.method} ${op.path} carries no body`);
      }
    } else if (upload) {
      if (!op.upload)
        throw new WireError(`${op.path} takes a form body under "${FORM_TYPE}", not a multipart upload`);
      const problem = fieldMismatch(
        upload.fields.map((x) => x.name),
        op.upload.fields,
      );
      if (problem) throw new WireError(`upload ${problem}`);
      if (upload.files.length !== 1)
        throw new WireError(`an upload carries exactly one file part; sent ${upload.files.length}`);
      const [file] = upload.files;
      if (file.fieldName !== 'foto')
        throw new WireError(`the file part is named "foto", not "${file.fieldName}"`);
      if (file.fileName !== op.upload.fileName) {
        throw new WireError(`the file goes up as "${op.upload.fileName}", not "${file.fileName}"`);
      }
      if (file.data.length === 0) throw new WireError('the uploaded file is empty');
      req.fields = upload.fields;
      req.file = file;
      req.multipart = true;
    } else {
      if (!op.form && !op.json)
        throw new WireError(`${op.path} takes a multipart upload with the file part "foto"`);
      if (contentType !== FORM_TYPE) {
        throw new WireError(
          `Content-Type must be exactly "${FORM_TYPE}"; sent ${JSON.stringify(contentType)}`,
        );
      }
      const body = raw ?? '';
      if (op.json) {
        try {
          req.json = JSON.parse(body);
        } catch {
          throw new WireError('the body must be one JSON text');
        }
        entry.json = req.json;
      } else {
        req.fields = parseFormBody(body);
        entry.fields = req.fields;
        const problem = fieldMismatch(
          req.fields.map((x) => x.name),
          op.form!,
        );
        if (problem) throw new WireError(problem);
      }
    }
    req.f = Object.fromEntries(req.fields.map((x) => [x.name, x.value]));

    if (await applyFaults(entry, takeFaults(request.method, WS_PREFIX + entry.wsPath), reply)) return reply;
    const answer: Answer = op.handle(req);
    const origin = `${request.protocol}://${request.host}`;
    return reply.send(withOrigin(answer, origin));
  }

  app.route({
    method: ['GET', 'POST', 'DELETE', 'PUT', 'PATCH', 'OPTIONS', 'HEAD'],
    url: `${WS_PREFIX}*`,
    handler: serveOperation,
  });

  // ---- pictures: uploads first, then the drawn fixtures

  async function sendPicture(request: FastifyRequest, reply: FastifyReply) {
    const path = safeDecode((request.raw.url ?? '').split('?')[0]);
    const uploaded = data.files.get(path);
    if (uploaded) return reply.type(uploaded.mimeType).send(uploaded.data);
    const rel = path.slice(PICTURES_PREFIX.length);
    // The bare folder is the service's way of saying "no picture".
    if (rel === '' || rel.endsWith('/')) return reply.code(404).send({ error: 'sin foto' });
    return reply.sendFile(rel);
  }

  // On the app's own origin they are readable from a canvas of any origin.
  await app.register(fastifyStatic, { root: picturesDir, serve: false });
  app.get(`${PICTURES_PREFIX}*`, async (request, reply) => {
    void reply.header('Access-Control-Allow-Origin', '*');
    return sendPicture(request, reply);
  });

  app.decorate('createPictureHost', async (appOrigin: string) => {
    const host = Fastify({ logger: false, exposeHeadRoutes: false });
    await compressAnswers(host);
    observe(host);
    await host.register(fastifyStatic, { root: picturesDir, serve: false });
    host.get(`${PICTURES_PREFIX}*`, async (request, reply) => {
      // The grant depends on the asking origin, so a cached answer must not serve another one.
      void reply.header('Vary', 'Origin');
      if (request.headers.origin === appOrigin) void reply.header('Access-Control-Allow-Origin', appOrigin);
      return sendPicture(request, reply);
    });
    return host;
  });

  // ---- the built app

  if (existsSync(join(appDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', decorateReply: false, wildcard: true });
  }

  // ---- test control, loopback only

  await app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.ip)) return reply.code(403).send({ error: 'solo desde esta máquina' });
      });
      scope.post('/reset', async () => {
        control.reset();
        return { ok: true };
      });
      scope.get('/log', async () => control.log());
      scope.post('/faults', async (request) => {
        const raw = (request.body as { raw?: string } | undefined)?.raw ?? '';
        let spec: unknown;
        try {
          spec = JSON.parse(raw);
        } catch {
          throw new WireError('the fault is one JSON object');
        }
        const list = Array.isArray(spec) ? spec : [spec];
        list.forEach((s) => control.addFault(s as FaultSpec));
        return { ok: true, faults: faults.map(({ left: _left, ...f }) => f) };
      });
      scope.delete('/faults', async () => {
        control.clearFaults();
        return { ok: true };
      });
    },
    { prefix: CONTROL_PREFIX.slice(0, -1) },
  );

  return app;
}

async function listenOnLoopback(server: FastifyInstance, port: number | undefined): Promise<string> {
  await server.listen({ port: port ?? 0, host: '127.0.0.1' });
  const address = server.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`;
}

/**
 * Starts a stand-in on loopback; port 0 picks a free port. With `picturePort` the pictures are
 * also served from that second origin (`picturesUrl`), readable by the app's origin.
 */
export async function startStandIn(options: StandInOptions & { port?: number; picturePort?: number } = {}) {
  const app = await createStandIn(options);
  const url = await listenOnLoopback(app, options.port);
  let pictures: FastifyInstance | undefined;
  let picturesUrl: string | undefined;
  if (options.picturePort !== undefined) {
    pictures = await app.createPictureHost(new URL(url).origin);
    picturesUrl = await listenOnLoopback(pictures, options.picturePort);
  }
  return {
    app,
    url,
    picturesUrl,
    close: async () => {
      await pictures?.close();
      await app.close();
    },
  };
}
