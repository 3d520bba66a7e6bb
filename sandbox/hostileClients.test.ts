/*
 * Starts a sandbox server on a free port before each test and checks, mostly over real HTTP, how
 * it answers repeated wrong sign-ins and requests it cannot read, and what it logs. The server
 * reads its time from the shared `clock`, which tests move forward by hand, so a wait of minutes
 * passes at once. The clock is not set back between tests; a new data folder gives each test a
 * server without earlier failures. Console output is captured before the server starts, so the log
 * tests can search `lines`, and is restored after it closes.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DEMO_SIGN_INS } from './seed';
import { startSandbox, type Sandbox } from './server';
import { delayAfter, MAX_DELAY_MS } from './throttle';

type Rec = Record<string, unknown>;

const MEMBERS = DEMO_SIGN_INS.filter((entry) => entry.kind === 'member');
const HOSPITAL = DEMO_SIGN_INS.find((entry) => entry.kind === 'hospital')!;
/**
 * Found by the wording of its description in the seed. If that wording changes, this is undefined
 * and reading `PLAIN.id` in the tables below fails while the tests are still being declared.
 */
const PLAIN = MEMBERS.find((entry) => /straight to the home screen/.test(entry.description))!;

let sandbox: Sandbox;
let dataDir: string;
let clock = Date.UTC(2026, 11, 24, 8, 0, 0);
const lines: string[] = [];

const form = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * A function, because the port and so the address change whenever a server is started.
 */
const api = () => `${sandbox.url}/services/api_listener.jsp`;

const post = async (params: Record<string, string>): Promise<Rec> => {
  const res = await fetch(api(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form(params),
  });
  // Refusals also arrive with status 200; a test tells them from success by the fields of the
  // body.
  expect(res.status).toBe(200);
  return (await res.json()) as Rec;
};

const signIn = (id: string, password: string, kind: 'PUB' | 'HOS' = 'PUB') =>
  post({ TYPE: 'LOGIN', USERID: id, PASSWORD: password, USER_TYPE: kind });

const WAIT =
  /^Too many unsuccessful sign-in attempts\. Please try again in (\d+) (seconds?|minutes?)\.$/;
const WAIT_M =
  /^Terlalu banyak percubaan log masuk yang tidak berjaya\. Sila cuba lagi dalam (\d+) (saat|minit)\.$/;

/** The wait a throttled sign-in names, in seconds; fails when the reply is no such refusal. */
const waitOf = (reply: Rec): number => {
  expect(reply.APIKEY).toBeUndefined();
  const english = WAIT.exec(String(reply.ERR_E));
  const malay = WAIT_M.exec(String(reply.ERR_M));
  // Must come before the comparison below: if neither text matched, both sides there would be
  // undefined and would count as equal.
  expect(english).not.toBeNull();
  expect(malay?.[1]).toBe(english?.[1]);
  // "30 seconds" gives 30 and "2 minutes" gives 120.
  return Number(english![1]) * (english![2].startsWith('minute') ? 60 : 1);
};

const expectWrong = (reply: Rec) => {
  expect(reply.APIKEY).toBeUndefined();
  expect(reply.ERR_E).toMatch(/^Incorrect (IC number|hospital user ID) or password\.$/);
  expect(reply.ERR_M).toMatch(/tidak sah\.$/);
};

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-hostile-'));
  // Empties the array in place, since the mock below pushes to this same array.
  lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  // Port 0 lets the system choose a free port. `now` is a function, so later changes to `clock`
  // reach the running server.
  sandbox = await startSandbox({ port: 0, dataDir, log: true, now: () => clock });
});

afterEach(async () => {
  await sandbox.close();
  jest.mocked(console.log).mockRestore();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('sign-in throttling', () => {
  it.each([
    ['a member', PLAIN.id, PLAIN.password, 'PUB'],
    ['a hospital user', HOSPITAL.id, HOSPITAL.password, 'HOS'],
  ] as const)(
    '%s: five failures, then the right password is refused until the wait is over',
    async (_who, id, password, kind) => {
      // The fifth failure is still answered as a wrong password; the wait it starts shows from the
      // sixth attempt on.
      for (let i = 0; i < 5; i++) expectWrong(await signIn(id, `Wrong-${i}`, kind));
      expect(waitOf(await signIn(id, password, kind))).toBe(30);
      clock += 29_000;
      // This refused attempt must not lengthen the wait: one second later, exactly 30 after the
      // fifth failure, the password is accepted.
      expect(waitOf(await signIn(id, password, kind))).toBe(1);
      clock += 1_000;
      const reply = await signIn(id, password, kind);
      expect(reply.ERR_E).toBeUndefined();

      // The success reset the count: four more failures leave the right password working.
      for (let i = 0; i < 4; i++) expectWrong(await signIn(id, `Again-${i}`, kind));
      // With the old count kept, the first of those four would have been a sixth failure, and the
      // second would have met a wait.
      expect((await signIn(id, password, kind)).ERR_E).toBeUndefined();
    },
  );

  it('the wait doubles with each further failure, up to 15 minutes', async () => {
    for (let i = 0; i < 5; i++) expectWrong(await signIn(PLAIN.id, 'Wrong'));
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Refused without being checked, so it adds no failure; the count grows by one per round,
      // from the checked attempt below.
      const wait = waitOf(await signIn(PLAIN.id, 'Wrong'));
      waits.push(wait);
      clock += wait * 1000;
      // Once the wait is over the attempt is checked again, and fails again.
      expectWrong(await signIn(PLAIN.id, 'Wrong'));
    }
    // The wait is 30 s after five failures and 480 s after nine. Ten would give 960 s, which is
    // cut to 900.
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900, 900]);
    expect(waitOf(await signIn(PLAIN.id, PLAIN.password))).toBe(900);
  });

  it("one member's failures do not lock out other members behind the same address", async () => {
    const others = MEMBERS.filter((entry) => entry.id !== PLAIN.id);
    // The unknown number and the first four of `others` fail once each. `others[4]` is left out,
    // so its own five failures below start from zero.
    for (const [i, id] of ['000000000001', ...others.map((m) => m.id)].slice(0, 5).entries()) {
      expectWrong(await signIn(id, `Guess-${i}`));
    }
    // One of them locked out: only that one.
    const typist = others[4];
    for (let i = 0; i < 5; i++) expectWrong(await signIn(typist.id, `Wrong-${i}`));
    expect(waitOf(await signIn(typist.id, typist.password))).toBe(30);
    expect((await signIn(PLAIN.id, PLAIN.password)).ERR_E).toBeUndefined();
    expect((await signIn(HOSPITAL.id, HOSPITAL.password, 'HOS')).ERR_E).toBeUndefined();
  });

  it('with the limits lifted (browser tests), the IC number still waits', async () => {
    await sandbox.close();
    // Uses the same folder, and is assigned to `sandbox` so that `afterEach` closes this server
    // and not the one already closed.
    sandbox = await startSandbox({ port: 0, dataDir, now: () => clock, liftLimits: true });
    for (let i = 0; i < 5; i++) expectWrong(await signIn(PLAIN.id, `Wrong-${i}`));
    expect(waitOf(await signIn(PLAIN.id, PLAIN.password))).toBe(30);
  });

  it('attempts sent side by side do not all pass the count', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signIn(PLAIN.id, `Parallel-${i}`)),
    );
    const wrong = replies.filter((reply) => String(reply.ERR_E).startsWith('Incorrect'));
    // The other seven meet the wait. If attempts read the count before earlier ones had added to
    // it, more than five would be checked.
    expect(wrong).toHaveLength(5);
    expect(waitOf(await signIn(PLAIN.id, PLAIN.password))).toBeGreaterThan(0);
  });

  it('the delay never passes its cap, however many failures', () => {
    // Ten failures would give 960 000 ms and are capped. For 10 000 the uncapped doubling exceeds
    // what a number can hold, and the result must still be the cap.
    expect([0, 4, 5, 6, 10, 60, 10_000].map(delayAfter)).toEqual([
      0,
      0,
      30_000,
      60_000,
      MAX_DELAY_MS,
      MAX_DELAY_MS,
      MAX_DELAY_MS,
    ]);
  });
});

describe('bodies and requests the service endpoint does not take', () => {
  const expectBilingual = (reply: Rec) => {
    expect(reply.APIKEY).toBeUndefined();
    expect(typeof reply.ERR_E).toBe('string');
    expect(typeof reply.ERR_M).toBe('string');
    expect(reply.ERR_E).not.toBe('');
    // Catches an English text copied into the Malay field.
    expect(reply.ERR_M).not.toBe(reply.ERR_E);
  };

  it.each([
    ['a JSON body', 'application/json', JSON.stringify({ TYPE: 'LOGIN', USER_TYPE: 'PUB' })],
    // The same field twice: JSON keeps the last; a form refuses it, and so must this.
    [
      'a JSON body naming a field twice',
      'application/json',
      `{"TYPE":"LOGIN","USERID":"${PLAIN.id}","PASSWORD":"x","PASSWORD":"${PLAIN.password}","USER_TYPE":"PUB"}`,
    ],
    ['a plain-text body', 'text/plain', form({ TYPE: 'LOGIN', USERID: PLAIN.id })],
  ])('%s is refused in both languages', async (_case, type, body) => {
    const res = await fetch(api(), { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as Rec;
    expectBilingual(reply);
    // The exact text shows that the body was refused for its kind. Had the JSON with two passwords
    // been parsed, its last one, the right one, would have signed in.
    expect(reply.ERR_E).toBe('Please send the request as a query or a form.');
  });

  it('a query larger than the header limit gets a bilingual refusal, not the framework body', async () => {
    const res = await fetch(`${api()}?TYPE=APPVER&PAD=${'a'.repeat(70_000)}`);
    expect(res.status).toBe(200);
    // Node's HTTP parser stops an oversized header before a route sees it, so the JSON reply has
    // to be made at that level.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await res.json()) as Rec;
    expectBilingual(reply);
    expect(reply.ERR_E).toBe('The request is too large.');
  });

  it('a body larger than the limit gets a bilingual refusal', async () => {
    const res = await fetch(api(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ TYPE: 'LOGIN', PAD: 'a'.repeat(300_000) }),
    });
    expectBilingual((await res.json()) as Rec);
  });

  it('a request line the HTTP parser cannot read gets a bilingual refusal', async () => {
    // Written to a raw socket, because `fetch` cannot send a malformed request line. The promise
    // resolves on close, so the server must also end the connection.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(sandbox.port, '127.0.0.1', () =>
        socket.write('GET /services/api_listener.jsp?TYPE=APPVER HT\u0001TP/1.1\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    // Skips the four characters of the blank line after the headers; the rest must be the bare
    // JSON.
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Rec;
    expectBilingual(body);
  });
});

describe('log', () => {
  it('holds no full IC number after sign-ins of every kind', async () => {
    for (const member of MEMBERS) {
      expect((await signIn(member.id, member.password)).ERR_E).toBeUndefined();
      expectWrong(await signIn(member.id, 'Wrong-Secret-1'));
    }
    expectWrong(await signIn('111111111111', 'Wrong-Secret-1'));
    expect((await signIn(HOSPITAL.id, HOSPITAL.password, 'HOS')).ERR_E).toBeUndefined();

    // Shows that sign-ins were logged at all; with nothing captured, the two checks below would
    // pass without proving anything.
    expect(lines.some((line) => line.includes(`****${PLAIN.id.slice(-4)}`))).toBe(true);
    const ics = [...MEMBERS.map((m) => m.id), '111111111111'];
    expect(lines.filter((line) => ics.some((ic) => line.includes(ic)))).toEqual([]);
    // Wider than the check above: a run of twelve digits fails here even if it belongs to no
    // number used in this test.
    expect(lines.filter((line) => /\d{12}/.test(line))).toEqual([]);
  });
});
