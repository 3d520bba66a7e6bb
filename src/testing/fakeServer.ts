/**
 * A fake scheme server at the fetch level, for tests of anything that talks to the server.
 *
 *   const server = fakeServer({
 *     HOME: { APIKEY: 'K2', NAME: 'Aminah' },           // a reply record, status 200
 *     CMSG: () => ({ COUNT: 3 }),                        // computed per request
 *     GBANK: raw(500, 'oops'),                           // any status and body text
 *     GHOSP: hang,                                       // never answers (until aborted)
 *   });
 *   ...exercise the code...
 *   expect(server.types()).toEqual(['HOME', 'CMSG']);
 *   expect(server.requests[0].params.APIKEY).toBe('K1');
 *   server.restore();                                    // in afterEach
 *
 * Every request is recorded with its method, address, raw query or body text, its fields in the
 * order sent and, for uploads, the multipart parts. A TYPE missing from the table gets status 404
 * (the transport's "no answer"). A function entry receives the recorded request, so a test can
 * answer by the fields sent, and may return any entry form.
 */

export type RecordedRequest = {
  method: string;
  url: string;
  /** The query text of a GET, the body text of a form POST; empty for uploads. */
  text: string;
  /** The fields in the order sent, values decoded. Uploads: the text parts. */
  fields: [string, string][];
  params: Record<string, string>;
  type: string;
  headers: Record<string, string>;
  /** The file part of an upload. */
  file?: { name?: string; type?: string; uri?: string; size?: number };
};

type RawReply = { __raw: true; status: number; body: string };
type HeldReply = { __held: Promise<FakeReply> };
export type FakeReply =
  | Record<string, unknown>
  | RawReply
  | HeldReply
  | typeof hang
  | ((request: RecordedRequest) => FakeReply);

export type FakeServer = {
  requests: RecordedRequest[];
  /** The TYPE of every request so far, in order. */
  types: () => string[];
  /** Replaces or adds entries of the table. */
  answer: (table: Record<string, FakeReply>) => void;
  restore: () => void;
};

/** Answers with this status and body text exactly. */
export const raw = (status: number, body = ''): RawReply => ({ __raw: true, status, body });

/** Never answers; the request ends only when its signal aborts. */
export const hang = Symbol('hang');

/**
 * A reply held back until `release` gives it, so a test decides when (and in which order)
 * replies arrive:
 *
 *   const late = held();
 *   server.answer({ GSTATE: late.entry });   // or one per request, from a function entry
 *   ...
 *   await act(() => late.release({ STATE_DESCP: 'JOHOR' }));
 */
export const held = (): { entry: HeldReply; release: (reply: FakeReply) => Promise<void> } => {
  let give: (reply: FakeReply) => void = () => undefined;
  const entry: HeldReply = { __held: new Promise<FakeReply>((resolve) => (give = resolve)) };
  return {
    entry,
    release: async (reply) => {
      give(reply);
      // Lets the transport read the reply and its caller go on before the test looks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
};

const decodeFields = (text: string): [string, string][] =>
  text === ''
    ? []
    : text.split('&').map((pair) => {
        const at = pair.indexOf('=');
        const name = at < 0 ? pair : pair.slice(0, at);
        const value = at < 0 ? '' : pair.slice(at + 1);
        return [name, decodeURIComponent(value.replace(/\+/g, ' '))];
      });

type FormPart = { fieldName?: string; string?: string; name?: string; type?: string; uri?: string };

const formFields = (
  form: FormData,
): { fields: [string, string][]; file?: RecordedRequest['file'] } => {
  const fields: [string, string][] = [];
  let file: RecordedRequest['file'];
  const rnForm = form as unknown as { getParts?: () => FormPart[] };
  if (typeof rnForm.getParts === 'function') {
    // React Native's FormData.
    for (const part of rnForm.getParts()) {
      if (typeof part.string === 'string') fields.push([part.fieldName ?? '', part.string]);
      else file = { name: part.name, type: part.type, uri: part.uri };
    }
  } else {
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
      else file = { name: (value as File).name, type: value.type, size: value.size };
    });
  }
  return { fields, file };
};

const headersOf = (init?: RequestInit): Record<string, string> => {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) h.forEach(([k, v]) => (out[k] = v));
  else if (typeof (h as Headers).forEach === 'function')
    (h as Headers).forEach((v, k) => (out[k] = v));
  else Object.assign(out, h);
  return out;
};

const abortError = (): Error => Object.assign(new Error('Aborted'), { name: 'AbortError' });

export const fakeServer = (initial: Record<string, FakeReply> = {}): FakeServer => {
  const table: Record<string, FakeReply> = { ...initial };
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const respond = (status: number, body: string): Response =>
    ({
      ok: status >= 200 && status <= 299,
      status,
      text: async () => body,
      json: async () => JSON.parse(body) as unknown,
    }) as Response;

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    let text = '';
    let fields: [string, string][] = [];
    let file: RecordedRequest['file'];
    if (method === 'GET') {
      text = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
      fields = decodeFields(text);
    } else if (typeof init?.body === 'string') {
      text = init.body;
      fields = decodeFields(text);
    } else if (init?.body && typeof init.body === 'object') {
      ({ fields, file } = formFields(init.body as FormData));
    }
    const params = Object.fromEntries(fields);
    const request: RecordedRequest = {
      method,
      url,
      text,
      fields,
      params,
      type: params.TYPE ?? '',
      headers: headersOf(init),
      file,
    };
    requests.push(request);

    let entry: FakeReply | undefined = table[request.type];
    for (;;) {
      if (typeof entry === 'function') entry = entry(request);
      else if (entry !== undefined && typeof entry === 'object' && '__held' in entry)
        entry = await (entry as HeldReply).__held;
      else break;
    }
    const signal = init?.signal;
    if (signal?.aborted) throw abortError();
    if (entry === hang) {
      return new Promise<Response>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    if (entry === undefined) return respond(404, 'Not found');
    if ((entry as RawReply).__raw === true) {
      const r = entry as RawReply;
      return respond(r.status, r.body);
    }
    return respond(200, JSON.stringify(entry));
  };

  global.fetch = fake as typeof fetch;
  return {
    requests,
    types: () => requests.map((r) => r.type),
    answer: (more) => Object.assign(table, more),
    restore: () => {
      global.fetch = original;
    },
  };
};
