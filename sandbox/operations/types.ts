import type { DB } from '../db';
import type { Fields } from '../fields';
import type { Reply } from '../texts';
import type { Limits } from '../throttle';

export type SandboxSettings = {
  apiPassword: string;
  androidVersion: string;
  iosVersion: string;
  fixedCodes: boolean;
  keyTtlMs: number;
  now: () => number;
  log: (line: string) => void;
  /** Seals what the sandbox keeps to read back later (sealed.ts). */
  sealingKey: Buffer;
};

export type OpContext = {
  db: DB;
  settings: SandboxSettings;
  /** Where stored files are served from, e.g. http://127.0.0.1:8080 */
  baseUrl: string;
  filesDir: string;
  /** The address the request came from, as the socket saw it. */
  client: string;
  /** The limits on secrets and messages, per member and per client address. */
  limits: Limits;
};

/**
 * Who may send an operation:
 * - 'none': anybody (the operation checks its own credentials, like LOGIN);
 * - 'apipass': the app itself, proven by APIPASS;
 * - 'signin': a key from a sign-in, also one whose sign-in still needs a step;
 * - 'member': a fully signed-in member's key;
 * - 'memberApp': both, APIPASS first and then a fully signed-in member's key.
 */
export type Access = 'none' | 'apipass' | 'signin' | 'member' | 'memberApp';

export type OpRequest = {
  fields: Fields;
  /** Set for 'signin' and 'member' operations. */
  memberId: number;
  apiKey: string;
};

export type Operation = {
  access: Access;
  /** Fields that must carry a value; checked before the handler runs. */
  required?: readonly string[];
  handle: (ctx: OpContext, req: OpRequest) => Reply | Promise<Reply>;
};

export type OperationTable = Record<string, Operation>;

/**
 * A reply built to the app's own reply type with every field present, so that a field the app
 * reads cannot be left out of a handler unnoticed: `return { ... } satisfies Complete<HomeReply>`.
 */
export type Complete<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };
