import { valueOf } from '../fields';
import { hashPassword, meetsPasswordRules, verifyPassword } from '../passwords';
import { SIGN_IN_TEXTS } from '../signinTexts';
import { finishStep, stepsOf } from '../steps';
import { clearTemporaryPassword, matchTemporaryPassword } from '../temporary';
import { TEXTS, done, refuse } from '../texts';
import { memberById } from './members';
import type { OperationTable } from './types';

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
      // The old password is the member's own or the temporary one; both are checked, always.
      const [own, temporary] = await Promise.all([
        verifyPassword(oldPassword, member.password_hash),
        matchTemporaryPassword(ctx, memberId, oldPassword),
      ]);
      if (!own && temporary === null) return refuse(SIGN_IN_TEXTS.oldPasswordWrong);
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
    },
  },
};
