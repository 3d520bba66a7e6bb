// Requests to a running sandbox as the app sends them, for the sandbox's own tests.
export type Rec = Record<string, unknown>;
export type UploadFile = { data: Buffer; name: string; type: string };

// Escaped as the app's transport does it: URI-component escaping, names as they are.
export const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

export const testClient = (baseUrl: () => string) => {
  const api = () => `${baseUrl()}/services/api_listener.jsp`;
  const json = async (res: Response): Promise<Rec> => {
    if (res.status !== 200) throw new Error(`status ${res.status}`);
    return (await res.json()) as Rec;
  };
  const get = async (params: Record<string, string>) =>
    json(await fetch(`${api()}?${query(params)}`));
  const post = async (params: Record<string, string>) =>
    json(
      await fetch(api(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: query(params),
      }),
    );
  const upload = async (fields: Record<string, string>, file?: UploadFile) => {
    const form = new FormData();
    form.append('REFERENCE_NO', 'ref');
    form.append('REQ_TIMESTAMP', '20261222120000');
    form.append('TYPE', 'UATTACH');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file)
      form.append('FILE', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
    return json(await fetch(`${baseUrl()}/uploadFile?nType=1`, { method: 'POST', body: form }));
  };
  const login = async (who: { USERID: string; PASSWORD: string }) => {
    const reply = await post({ TYPE: 'LOGIN', ...who, USER_TYPE: 'PUB' });
    if (typeof reply.APIKEY !== 'string')
      throw new Error(`sign-in refused: ${String(reply.ERR_E)}`);
    return reply.APIKEY;
  };
  // The body is read too: an unread one keeps its connection busy on the server's side.
  const statusOf = async (url: string) => {
    const res = await fetch(url);
    await res.arrayBuffer();
    return res.status;
  };
  return { get, post, upload, login, statusOf };
};

/** A refusal in both languages, each text its own. */
export const isBilingualRefusal = (reply: Rec): boolean =>
  typeof reply.ERR_E === 'string' &&
  typeof reply.ERR_M === 'string' &&
  reply.ERR_E !== '' &&
  reply.ERR_M !== '' &&
  reply.ERR_E !== reply.ERR_M;
