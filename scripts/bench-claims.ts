// CLAIMS throughput as a member's claims grow: requests/s for the first page, and for the last
// page, of one member holding 10, 1,000 and 10,000 claims, at 50 connections.
//
//   npx tsx scripts/bench-claims.ts [seconds per run, default 5] [connections, default 50]
//
// The sandbox runs in a child process of its own (so the client does not share its thread),
// on 127.0.0.1 only, each run on a fresh data folder seeded and then filled with the claims.
// Every run stops by itself after its seconds; the folders are removed at the end.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../sandbox/db';
import { seedDatabase } from '../sandbox/seed';
import { DEMO_SIGN_INS } from '../sandbox/seed';

const SECONDS = Number(process.argv[2] ?? 5);
const CONNECTIONS = Number(process.argv[3] ?? 50);
const SIZES = [10, 1_000, 10_000];
const PAGE_SIZE = 10;
const PROJECT = path.resolve(__dirname, '..');

// The demo member with no claims of its own, so the count is exactly what was added.
const EMPTY = DEMO_SIGN_INS.find((entry) => /every list is empty/.test(entry.description));
if (!EMPTY) throw new Error('no demo member without claims');

const fillClaims = (dataDir: string, count: number): void => {
  const { db } = openDatabase(dataDir, (fresh) => seedDatabase(fresh, path.join(dataDir, 'files')));
  try {
    const member = db.prepare('SELECT id FROM members WHERE ic_no = ?').get(EMPTY.id) as {
      id: number;
    };
    const hospital = db.prepare('SELECT code FROM hospitals ORDER BY sort LIMIT 1').get() as {
      code: string;
    };
    const { seq } = db.prepare('SELECT COALESCE(MAX(seq), 0) AS seq FROM claims').get() as {
      seq: number;
    };
    const insert = db.prepare(
      `INSERT INTO claims (claim_no, member_id, claim_type, status, status_date, hosp_code,
         claimant_name, claimant_nric, admission_date, discharge_date, date_disease_occur, seq)
       VALUES (?, ?, ?, 'PR', '20260101', ?, 'BENCH MEMBER', ?, ?, ?, ?, ?)`,
    );
    const first = Date.UTC(2019, 0, 1);
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Dates spread over the years, both claim types, in no particular order.
        const day = new Date(first + ((i * 7919) % 2900) * 86_400_000);
        const date = day.toISOString().slice(0, 10).replace(/-/g, '');
        const hb = i % 3 !== 0;
        insert.run(
          `BN${String(i).padStart(8, '0')}`,
          member.id,
          hb ? 'HB' : 'CI',
          hospital.code,
          EMPTY.id,
          hb ? date : '',
          hb ? date : '',
          hb ? '' : date,
          seq + 1 + i,
        );
      }
    })();
  } finally {
    db.close();
  }
};

const startChild = (dataDir: string): Promise<{ child: ChildProcess; url: string }> =>
  new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(PROJECT, 'node_modules/tsx/dist/cli.mjs'),
        path.join(PROJECT, 'sandbox/main.ts'),
        '--port',
        '0',
        '--data',
        dataDir,
        '--quiet',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    const timer = setTimeout(() => reject(new Error('the sandbox did not start in 60 s')), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox ended early (${String(code)})`));
    });
  });

const get = (agent: http.Agent, url: string): Promise<string> =>
  new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString()));
        res.on('error', reject);
      })
      .on('error', reject);
  });

/** Requests per second over `seconds`, with `CONNECTIONS` requests kept in flight. */
const load = async (
  url: string,
  check: (body: string) => boolean,
  seconds = SECONDS,
): Promise<number> => {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const end = Date.now() + seconds * 1000;
  let done = 0;
  let bad = 0;
  const worker = async () => {
    while (Date.now() < end) {
      const body = await get(agent, url);
      if (check(body)) done++;
      else bad++;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, worker));
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  if (bad > 0) throw new Error(`${bad} replies were not a page of claims`);
  return done / elapsed;
};

const main = async () => {
  console.log(
    `CLAIMS requests/s, ${CONNECTIONS} connections, ${SECONDS} s per run, one member (node ${process.version})`,
  );
  for (const count of SIZES) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-bench-claims-'));
    let child: ChildProcess | undefined;
    try {
      fillClaims(dataDir, count);
      const started = await startChild(dataDir);
      child = started.child;
      const api = `${started.url}/services/api_listener.jsp`;
      const agent = new http.Agent({ keepAlive: false });
      const login = JSON.parse(
        await get(
          agent,
          `${api}?${new URLSearchParams({ TYPE: 'LOGIN', USERID: EMPTY.id, PASSWORD: EMPTY.password, USER_TYPE: 'PUB' })}`,
        ),
      ) as { APIKEY?: string };
      if (!login.APIKEY) throw new Error('the bench member could not sign in');
      const key = encodeURIComponent(login.APIKEY);
      const lastPage = Math.ceil(count / PAGE_SIZE) - 1;
      const pageOf = (page: number) => `${api}?TYPE=CLAIMS&APIKEY=${key}&PAGE=${page}`;
      const full = (body: string) => (body.match(/"CLAIMNO"/g) ?? []).length > 0;
      // A short warm-up, so the first figures do not include the start.
      await load(pageOf(0), full, 1);
      const first = await load(pageOf(0), full);
      const last = await load(pageOf(lastPage), full);
      console.log(
        `  ${String(count).padStart(6)} claims: page 0 ${first.toFixed(0).padStart(6)} req/s, last page (${lastPage}) ${last.toFixed(0).padStart(6)} req/s`,
      );
    } finally {
      child?.kill('SIGTERM');
      if (child) await new Promise((resolve) => child?.once('exit', resolve));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
};

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
