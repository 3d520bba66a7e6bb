/*
 * Decides from an operation's access level whether a request may run, and for which member. The
 * app password is checked first where the level asks for it, then the key is looked up, which also
 * extends its lifetime, and its stage comes last.
 */
import crypto from 'node:crypto';
import { valueOf, type Fields } from '../fields';
import { holderOfKey } from '../keys';
import { INVALID_KEY, TEXTS, refuse, type Refusal } from '../texts';
import type { Access, OpContext } from './types';

/**
 * timingSafeEqual throws on inputs of different length, so both texts are hashed to 32 bytes
 * first.
 */
const sameText = (a: string, b: string): boolean => {
  const x = crypto.createHash('sha256').update(a).digest();
  const y = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(x, y);
};

export type Caller = { memberId: number; apiKey: string };

/** Checks who sent a request; a refusal when the operation may not be sent by them. */
export const checkAccess = (ctx: OpContext, access: Access, fields: Fields): Caller | Refusal => {
  if (access === 'none') return { memberId: 0, apiKey: '' };
  if (access === 'apipass' || access === 'memberApp') {
    const pass = valueOf(fields, 'APIPASS');
    if (pass === undefined || !sameText(pass, ctx.settings.apiPassword))
      return refuse(TEXTS.accessDenied);
    if (access === 'apipass') return { memberId: 0, apiKey: '' };
  }
  const apiKey = valueOf(fields, 'APIKEY');
  const holder = holderOfKey(ctx.db, apiKey, ctx.settings.keyTtlMs, ctx.settings.now());
  if (!holder || apiKey === undefined) return refuse(INVALID_KEY);
  // A pending key passes only for 'signin' operations.
  if (access !== 'signin' && holder.stage !== 'member') return refuse(TEXTS.signInIncomplete);
  return { memberId: holder.memberId, apiKey };
};
