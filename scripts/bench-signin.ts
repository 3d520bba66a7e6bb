// Sign-in cost: from LOGIN to the stored session through the app's own transport and postLogin,
// against the sandbox with 100 ms of latency per request; and the cost of writing and reading
// the enciphered session record.
//
//   npm run bench [-- runs]        (npx tsx scripts/bench-signin.ts [runs])
//
// The app's modules run here in plain Node, React Native and the alert module untouched: nothing
// on the sign-in path imports them. The native modules it does reach (the manifest, the random
// source, the crash reporter, the key-value store) have no Node side and get small stand-ins
// before the app is loaded.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { startSandbox } from '../sandbox/server';
import { DEMO_SIGN_INS } from '../sandbox/seed';

const LATENCY_MS = 100;
const REQUESTS = 8; // LOGIN and the seven of postLogin
const RUNS = Number(process.argv[2] ?? 10);
const STORE_RUNS = 2000;

const memory = new Map<string, string>();
// The build settings the app would get from its manifest, with the sandbox's address added later.
const built = appConfig({ config: {} } as ConfigContext);
const extra: Record<string, unknown> = { ...built.extra, apiUrl: '' };

const stubs: Record<string, unknown> = {
  'expo-constants': {
    __esModule: true,
    default: { expoConfig: { version: built.version, extra } },
  },
  'expo-crypto': { getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)) },
  '@sentry/react-native': { init() {}, captureException() {}, captureMessage() {} },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (k: string) => memory.get(k) ?? null,
      setItem: async (k: string, v: string) => void memory.set(k, v),
      removeItem: async (k: string) => void memory.delete(k),
    },
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleInternals = Module as unknown as { _load: Loader };
const load = moduleInternals._load;
moduleInternals._load = function (request, parent, isMain) {
  if (request in stubs) return stubs[request];
  return load.call(this, request, parent, isMain);
};

const ms = (ns: bigint): number => Number(ns) / 1e6;
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return `mean ${mean.toFixed(1)} ms, min ${sorted[0].toFixed(1)}, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)}`;
};

const main = async (): Promise<void> => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-bench-'));
  const sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    latencyMs: LATENCY_MS,
  });
  extra.apiUrl = sandbox.url;
  try {
    // Loaded only now: the stand-ins and the sandbox address must be in place first.
    const { postApi } =
      require('../src/server/transport') as typeof import('../src/server/transport');
    const { loginRequest } =
      require('../src/server/operations/signin') as typeof import('../src/server/operations/signin');
    const { postLogin } = require('../src/store/session') as typeof import('../src/store/session');
    const store = require('../src/store/store') as typeof import('../src/store/store');

    const member = DEMO_SIGN_INS.find(
      (d) => d.kind === 'member' && d.description.startsWith('Plain'),
    );
    if (!member) throw new Error('no plain demo member in the sandbox');
    const login = { TYPE: 'LOGIN', USERID: member.id, PASSWORD: member.password, USER_TYPE: 'PUB' };

    // The same eight requests with bare fetch: what the server and the latency cost alone.
    const bare = async (): Promise<void> => {
      const api = `${sandbox.url}/services/api_listener.jsp`;
      const form = {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      };
      const reply = (await (
        await fetch(api, { ...form, body: new URLSearchParams(login).toString() })
      ).json()) as {
        APIKEY: string;
      };
      let key = reply.APIKEY;
      for (const TYPE of ['HOME', 'CMSG', 'APIVERS', 'GHOSP', 'GBANK', 'GCIGRP', 'CLAIMS']) {
        const r = (await (
          await fetch(`${api}?TYPE=${TYPE}&APIKEY=${encodeURIComponent(key)}&PAGE=0`)
        ).json()) as {
          APIKEY?: string;
        };
        if (TYPE === 'HOME' && r.APIKEY) key = r.APIKEY;
      }
    };
    const app = async (): Promise<void> => {
      const reply = await postApi(loginRequest(member.id, member.password, 'PUB'));
      if (reply.error) throw new Error(`LOGIN: ${reply.message}`);
      const session = await postLogin(reply);
      if (session.error) throw new Error(`postLogin: ${session.message}`);
    };

    await bare(); // warm both paths
    await app();
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      let t = process.hrtime.bigint();
      await bare();
      bareTimes.push(ms(process.hrtime.bigint() - t));
      t = process.hrtime.bigint();
      await app();
      appTimes.push(ms(process.hrtime.bigint() - t));
    }
    const floor = REQUESTS * LATENCY_MS;
    const meanApp = appTimes.reduce((a, b) => a + b, 0) / RUNS;
    const meanBare = bareTimes.reduce((a, b) => a + b, 0) / RUNS;
    console.log(
      `sign-in, LOGIN to stored session, ${RUNS} runs, ${REQUESTS} requests x ${LATENCY_MS} ms latency`,
    );
    console.log(`  app path (transport + postLogin + store): ${stats(appTimes)}`);
    console.log(`  bare fetch, same requests:                ${stats(bareTimes)}`);
    console.log(
      `  beyond ${floor} ms of latency: app ${(meanApp - floor).toFixed(1)} ms, bare ${(meanBare - floor).toFixed(1)} ms`,
    );
    console.log(
      `  added by the client over bare fetch: ${(meanApp - meanBare).toFixed(1)} ms per sign-in`,
    );

    const session = await store.fetchSession();
    if (!session) throw new Error('no stored session');
    const t = process.hrtime.bigint();
    for (let i = 0; i < STORE_RUNS; i += 1) {
      await store.storeSession(session);
      await store.fetchSession();
    }
    const each = ms(process.hrtime.bigint() - t) / STORE_RUNS;
    console.log(
      `storeSession + fetchSession (six fields enciphered, in-memory store): ${(each * 1000).toFixed(0)} µs per pair, ${STORE_RUNS} runs`,
    );
  } finally {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
