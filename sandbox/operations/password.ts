import { valueOf } from '../fields';
import { hashPassword, meetsPasswordRules, verifyPassword } from '../passwords';
import { SIGN_IN_TEXTS } from '../signinTexts';
import { finishStep, stepsOf } from '../steps';
import { clearTemporaryPassword, matchTemporaryPassword } from '../temporary';
import { TEXTS, done, refuse, type Reply } from '../texts';
import { subjectOf } from '../throttle';
import { memberById } from './members';
import type { OpContext, OperationTable } from './types';

/** The change once the old password is known right. */
const changePassword = async (
  ctx: OpContext,
  memberId: number,
  apiKey: string,
  oldPassword: string,
  newPassword: string,
): Promise<Reply> => {
  if (!meetsPasswordRules(newPassword)) return refuse(SIGN_IN_TEXTS.passwordRules);
  if (newPassword === oldPassword) return refuse(SIGN_IN_TEXTS.passwordSameAsOld);
  const hash = await hashPassword(newPassword);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        "UPDATE members SET password_hash = ?, pass_ind = CASE pass_ind WHEN 'Y' THEN 'N' ELSE pass_ind END WHERE id = ?",
      )
      .run(hash, memberId);
    clearTemporaryPassword(ctx.db, memberId);
    ctx.db.prepare('DELETE FROM first_logins WHERE member_id = ?').run(memberId);
    finishStep(ctx.db, apiKey, 'password');
  })();
  return done(SIGN_IN_TEXTS.passwordUpdated);
};

export const passwordOperations: OperationTable = {
  // The password change of a sign-in that asks for one, and of the profile.
  UPASS: {
    access: 'signin',
    required: ['OLD_PASSWORD', 'NEW_PASSWORD'],
    handle: async (ctx, { fields, memberId, apiKey }) => {
      const steps = stepsOf(ctx.db, apiKey);
      // A pending key changes the password only when that is the step it waits for.
      if (steps.length > 0 && !steps.includes('password')) return refuse(TEXTS.signInIncomplete);
      const oldPassword = valueOf(fields, 'OLD_PASSWORD') ?? '';
      const newPassword = valueOf(fields, 'NEW_PASSWORD') ?? '';
      const member = memberById(ctx.db, memberId);
      // A key (valid a day) must not be enough to guess the password and keep the account.
      return ctx.limits.check('UPASS', subjectOf('PUB', member.ic_no), ctx.client, async () => {
        // The old password is the member's own or the temporary one; both are checked, always.
        const [own, temporary] = await Promise.all([
          verifyPassword(oldPassword, member.password_hash),
          matchTemporaryPassword(ctx, memberId, oldPassword),
        ]);
        if (!own && temporary === null)
          return { passed: false, reply: refuse(SIGN_IN_TEXTS.oldPasswordWrong) };
        return {
          passed: true,
          reply: await changePassword(ctx, memberId, apiKey, oldPassword, newPassword),
        };
      });
    },
  },
};
