// Under jest-expo the global fetch is Expo's native fetch, stubbed out; the integration tests
// speak real HTTP through this small fetch over node:http instead (text bodies, and multipart
// forms, written out by Node's own Response).
import http from 'node:http';

export const httpFetch = async (
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> => {
  if (!(init.body instanceof FormData)) return send(input, init);
  // Response picks its own multipart boundary, so the content type and the bytes must come from
  // this same object, or the server could not split the parts.
  const form = new Response(init.body);
  const headers = {
    ...(init.headers as Record<string, string> | undefined),
    'content-type': form.headers.get('content-type') ?? '',
  };
  return send(input, { ...init, headers, body: Buffer.from(await form.arrayBuffer()) });
};

const send = (input: RequestInfo | URL, init: RequestInit): Promise<Response> =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    // The host is compared as text, so an address that says localhost is refused too, before any
    // connection is opened.
    if (url.hostname !== '127.0.0.1') {
      reject(new TypeError(`Only 127.0.0.1 is reachable from tests, not ${url.hostname}`));
      return;
    }
    if (init.body != null && typeof init.body !== 'string' && !Buffer.isBuffer(init.body)) {
      reject(new TypeError('httpFetch sends text bodies and forms only'));
      return;
    }
    const body = (init.body ?? undefined) as string | Buffer | undefined;
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        // Decoding waits for the last chunk because a multi-byte UTF-8 character can be split
        // between two. The promise therefore resolves only once the whole body is in, and text and
        // json can both be called on the same reply.
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = response.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status <= 299,
            status,
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          } as Response);
        });
      },
    );
    // A refused connection arrives here, and so does an abort through init.signal before the
    // response; either one rejects the promise.
    request.on('error', reject);
    request.end(body);
  });
