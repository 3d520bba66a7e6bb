import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { openDatabase } from './db';
import { sealingKey } from './sealed';
import { MAX_UPLOAD_BYTES, findByToken } from './files';
import { setListVersions } from './listVersions';
import { dispatch } from './operations/dispatch';
import { OPERATIONS } from './operations';
import type { OpContext, SandboxSettings } from './operations/types';
import { seedDatabase } from './seed';
import { TEXTS, isRefusal, refuse, type Reply } from './texts';
import { createLimits } from './throttle';
import { handleUpload } from './uploads';

export type SandboxOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Where the SQLite file and the uploads live; created and seeded on first start. */
  dataDir?: string;
  /** A folder with the exported web build, served at "/". */
  webDir?: string;
  /** Added delay per API request, for benchmarks. */
  latencyMs?: number;
  /** Fixed one-time and temporary passwords, for tests. */
  fixedCodes?: boolean;
  /** Lifetime of a key after its last use. */
  keyTtlMs?: number;
  log?: boolean;
  apiPassword?: string;
  androidVersion?: string;
  iosVersion?: string;
  /** The clock, replaceable so tests can let keys expire. */
  now?: () => number;
  /** Version tags set at start, e.g. { VFAQ: 'F-2027.01.01' }; kept in the data folder. */
  listVersions?: Record<string, string>;
  /**
   * Lifts the limits per client address and the limits on messages (SMS, VERIFY), for browser
   * tests: every page of a run comes from 127.0.0.1 and asks for the same demo members' codes.
   * Each member's lock after wrong passwords, codes or answers stays on.
   */
  liftLimits?: boolean;
};

export type Sandbox = {
  url: string;
  port: number;
  /** Changes version tags while running (tests); the app sees them at its next start. */
  setListVersions(tags: Record<string, string>): void;
  close(): Promise<void>;
};

export const PROJECT_DIR = path.resolve(__dirname, '..');
export const DEFAULT_DATA_DIR = path.join(PROJECT_DIR, 'sandbox-data');
export const DEFAULT_API_PASSWORD = 'ZelSandbox#2026';
const DAY_MS = 24 * 60 * 60 * 1000;

const SERVICE_PATH = '/services/api_listener.jsp';
const UPLOAD_PATH = '/uploadFile';
const isApiPath = (url: string) => url.startsWith(SERVICE_PATH) || url.startsWith(UPLOAD_PATH);

// The log names a request by a fixed path: a query carries keys and passwords, a file address
// is itself the secret, and anything else a client typed could forge log lines.
const logPath = (url: string) =>
  url.startsWith(SERVICE_PATH)
    ? SERVICE_PATH
    : url.startsWith(UPLOAD_PATH)
      ? UPLOAD_PATH
      : url.startsWith('/files/')
        ? '/files/*'
        : 'a web page';
const errorText = (error: unknown) =>
  (error instanceof Error ? error.message : String(error))
    .replace(/[^\x20-\x7e]/g, ' ')
    .slice(0, 300);

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const startSandbox = async (options: SandboxOptions = {}): Promise<Sandbox> => {
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const filesDir = path.join(dataDir, 'files');
  const logEnabled = options.log ?? false;
  const settings: SandboxSettings = {
    apiPassword:
      options.apiPassword ?? process.env.ZELORA_SANDBOX_API_PASSWORD ?? DEFAULT_API_PASSWORD,
    androidVersion: options.androidVersion ?? process.env.ZELORA_SANDBOX_ANDROID_VER ?? '1.0.0-1',
    iosVersion: options.iosVersion ?? process.env.ZELORA_SANDBOX_IOS_VER ?? '1.0.0-1',
    fixedCodes: options.fixedCodes ?? false,
    keyTtlMs: options.keyTtlMs ?? DAY_MS,
    now: options.now ?? Date.now,
    log: logEnabled ? (line) => console.log(`[sandbox] ${line}`) : () => undefined,
    sealingKey: sealingKey(dataDir),
  };

  let webDir: string | undefined;
  if (options.webDir) {
    webDir = path.resolve(options.webDir);
    if (!fs.existsSync(path.join(webDir, 'index.html'))) {
      throw new Error(
        `No web build in ${webDir} (index.html is missing); build it with npm run build:web.`,
      );
    }
  }

  const { db, created } = openDatabase(dataDir, (fresh) => seedDatabase(fresh, filesDir));
  if (created) settings.log(`created and seeded ${dataDir}`);
  if (options.listVersions) {
    try {
      setListVersions(db, options.listVersions);
    } catch (err) {
      db.close();
      throw err;
    }
  }

  // Fastify's own request log would write query strings, and with them keys and passwords.
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // close() ends every connection at once. By default a connection still answering when
    // close() is called is left open for the 72 s keep-alive, and close() waits for it.
    forceCloseConnections: true,
    // A path Fastify cannot decode (e.g. "%zz") is answered like any other bad request.
    frameworkErrors: (error, request, reply) =>
      isApiPath(request.url)
        ? answer(request, reply, refuse(TEXTS.unreadable), undefined)
        : (reply as FastifyReply)
            .code(400)
            .type('application/json; charset=utf-8')
            .send(refuse(TEXTS.unreadable)),
    // A request Node's HTTP parser itself refuses (a query beyond the header limit, a garbled
    // request line) never reaches a route: it is answered here, in both languages too.
    clientErrorHandler: (error, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const overflow = error.code === 'HPE_HEADER_OVERFLOW';
      const timeout = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const packet = (error as { rawPacket?: unknown }).rawPacket;
      const line = Buffer.isBuffer(packet) ? packet.subarray(0, 200).toString('latin1') : '';
      const api = /^[A-Z]+ (\/services\/api_listener\.jsp|\/uploadFile)/.test(line);
      const status = api ? 200 : overflow ? 431 : timeout ? 408 : 400;
      const body = Buffer.from(
        JSON.stringify(refuse(overflow ? TEXTS.tooLarge : TEXTS.unreadable)),
        'utf8',
      );
      settings.log(`refused by the HTTP parser: ${String(error.code).replace(/[^\w]/g, '?')}`);
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
        );
        socket.write(body);
      }
      socket.destroy(error);
    },
  });
  // Only queries and form bodies reach the service endpoint: JSON (where a field sent twice
  // silently kept its last value) and plain text are refused like any unknown kind of body.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 30, fieldSize: 64 * 1024, parts: 40 },
  });
  if (webDir)
    await app.register(fastifyStatic, { root: webDir, wildcard: false, index: 'index.html' });

  let ownUrl = '';
  const limits = createLimits({
    now: settings.now,
    log: settings.log,
    lifted: options.liftLimits ?? false,
  });
  const contextFor = (request: FastifyRequest): OpContext => {
    const host = request.headers.host;
    const baseUrl = host && HOST_HEADER.test(host) ? `http://${host}` : ownUrl;
    return {
      db,
      settings,
      baseUrl,
      filesDir,
      client: request.ip,
      limits,
    };
  };

  const answer = (
    request: FastifyRequest,
    reply: FastifyReply,
    body: Reply,
    type: string | undefined,
  ) => {
    settings.log(
      `${request.method} ${logPath(request.url)} ${type ?? '-'}: ${isRefusal(body) ? `refused (${body.ERR_E})` : 'ok'}`,
    );
    return reply.code(200).type('application/json; charset=utf-8').send(body);
  };
  const typeOf = (raw: unknown) =>
    raw && typeof raw === 'object' && typeof (raw as Record<string, unknown>).TYPE === 'string'
      ? String((raw as Record<string, unknown>).TYPE)
          .replace(/[^A-Za-z0-9_]/g, '?')
          .slice(0, 20)
      : undefined;

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The web app may also be served by Expo's dev server on another local port.
    if (origin && LOOPBACK_ORIGIN.test(origin))
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (options.latencyMs && isApiPath(request.url)) await sleep(options.latencyMs);
  });

  app.get(SERVICE_PATH, async (request, reply) =>
    answer(
      request,
      reply,
      await dispatch(contextFor(request), OPERATIONS, request.query),
      typeOf(request.query),
    ),
  );
  app.post(SERVICE_PATH, async (request, reply) =>
    answer(
      request,
      reply,
      await dispatch(contextFor(request), OPERATIONS, request.body),
      typeOf(request.body),
    ),
  );
  app.post(UPLOAD_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query.nType !== '1') return answer(request, reply, refuse(TEXTS.unknownType), 'UATTACH');
    return answer(request, reply, await handleUpload(contextFor(request), request), 'UATTACH');
  });

  app.get<{ Params: { token: string } }>('/files/:token', async (request, reply) => {
    const token = request.params.token;
    const row = /^[0-9a-f]{32}$/.test(token) ? findByToken(db, token) : undefined;
    const file = row ? path.join(filesDir, row.stored_name) : undefined;
    if (!row || !file || !fs.existsSync(file))
      return reply.code(404).type('text/plain').send('Not found');
    return reply
      .header('Content-Type', row.content_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Disposition', `inline; filename="${row.file_name.replace(/[^\w.-]/g, '_')}"`)
      .send(fs.createReadStream(file));
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (isApiPath(url)) return answer(request, reply, refuse(TEXTS.unknownType), undefined);
    if (
      webDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/files/')
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  app.setErrorHandler((error, request, reply) => {
    if (isApiPath(request.url)) {
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status >= 500) settings.log(`fault on ${logPath(request.url)}: ${errorText(error)}`);
      const code = (error as { code?: string }).code;
      const text =
        code === 'FST_REQ_FILE_TOO_LARGE'
          ? TEXTS.fileTooLarge
          : status === 413
            ? TEXTS.tooLarge
            : status === 415
              ? TEXTS.formOnly
              : status >= 500
                ? TEXTS.unavailable
                : TEXTS.unreadable;
      return answer(request, reply, refuse(text), undefined);
    }
    settings.log(`fault on ${logPath(request.url)}: ${errorText(error)}`);
    return reply.code(500).type('text/plain').send('Server error');
  });

  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  ownUrl = `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}`;

  let closed = false;
  return {
    url: ownUrl,
    port,
    setListVersions: (tags) => setListVersions(db, tags),
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
};
