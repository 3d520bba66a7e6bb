// Under jest-expo the global fetch is Expo's native fetch, stubbed out; the integration tests
// speak real HTTP through this small fetch over node:http instead (text bodies only).
import http from 'node:http';

/**
 * Settles once the whole reply body has arrived, and resolves for every HTTP status, so a 404
 * gives ok false rather than a rejection. Only ok, status, text and json exist on the result,
 * which is why it needs the cast.
 */
export const httpFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> =>
  new Promise((resolve, reject) => {
    const url = new URL(String(input));
    if (url.hostname !== '127.0.0.1') {
      reject(new TypeError(`Only 127.0.0.1 is reachable from tests, not ${url.hostname}`));
      return;
    }
    if (init.body != null && typeof init.body !== 'string') {
      reject(new TypeError('httpFetch sends text bodies only'));
      return;
    }
    const body = init.body ?? undefined;
    // Headers must come as a plain record; the cast converts neither a Headers object nor a list
    // of pairs.
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          const status = response.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status <= 299,
            status,
            text: async () => text,
            // Parsing inside the async function makes malformed JSON reject json(), not httpFetch.
            json: async () => JSON.parse(text) as unknown,
          } as Response);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
