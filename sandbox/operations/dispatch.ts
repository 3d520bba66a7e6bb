import { requireFields, toFields, valueOf } from '../fields';
import { TEXTS, isRefusal, missingField, refuse, type Reply } from '../texts';
import { checkAccess } from './access';
import type { OpContext, OperationTable } from './types';

/** Answers one request of the service endpoint from the table of operations. */
export const dispatch = async (ctx: OpContext, table: OperationTable, raw: unknown): Promise<Reply> => {
  const fields = toFields(raw);
  if (isRefusal(fields)) return fields;
  const type = valueOf(fields, 'TYPE');
  if (type === undefined) return refuse(missingField('TYPE'));
  const op = Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
  if (!op) return refuse(TEXTS.unknownType);
  const missing = requireFields(fields, op.required ?? []);
  if (missing) return missing;
  const caller = checkAccess(ctx, op.access, fields);
  if (isRefusal(caller)) return caller;
  try {
    return await op.handle(ctx, { fields, ...caller });
  } catch (err) {
    // A fault of ours: say so in both languages, keep the details in our own log only.
    ctx.settings.log(`${type} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return refuse(TEXTS.unavailable);
  }
};
