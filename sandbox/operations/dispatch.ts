import { requireFields, toFields, valueOf, type Fields } from '../fields';
import {
  TEXTS,
  isRefusal,
  missingField,
  refuse,
  type Bilingual,
  type Refusal,
  type Reply,
} from '../texts';
import { checkAccess, type Caller } from './access';
import type { Access, OpContext, OperationTable } from './types';

type Entry = { access: Access; required?: readonly string[] };

/**
 * Finds the entry that the field `field` names in a table of handlers and checks the request
 * against it: its required fields, then who sent it.
 */
export const resolveEntry = <T extends Entry>(
  ctx: OpContext,
  table: Record<string, T>,
  fields: Fields,
  field: string,
  unknown: Bilingual,
): { entry: T; caller: Caller } | Refusal => {
  const name = valueOf(fields, field);
  if (name === undefined) return refuse(missingField(field));
  const entry = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (!entry) return refuse(unknown);
  const missing = requireFields(fields, entry.required ?? []);
  if (missing) return missing;
  const caller = checkAccess(ctx, entry.access, fields);
  return isRefusal(caller) ? caller : { entry, caller };
};

/** Logs a fault of ours and answers with the text for it; details stay in our own log. */
export const fault = (ctx: OpContext, what: string, err: unknown): Refusal => {
  ctx.settings.log(
    `${what} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
  );
  return refuse(TEXTS.unavailable);
};

/** Answers one request of the service endpoint from the table of operations. */
export const dispatch = async (
  ctx: OpContext,
  table: OperationTable,
  raw: unknown,
): Promise<Reply> => {
  const fields = toFields(raw);
  if (isRefusal(fields)) return fields;
  const resolved = resolveEntry(ctx, table, fields, 'TYPE', TEXTS.unknownType);
  if (isRefusal(resolved)) return resolved;
  try {
    return await resolved.entry.handle(ctx, { fields, ...resolved.caller });
  } catch (err) {
    return fault(ctx, fields.TYPE, err);
  }
};
