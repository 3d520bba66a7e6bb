import { oneOf, valueOf } from '../fields';
import { issueKey } from '../keys';
import { verifyPassword } from '../passwords';
import { TEXTS, isRefusal, refuse, type Reply } from '../texts';
import { lastFour, subjectOf } from '../throttle';
import { signInQuestions } from './answers';
import { memberByIc } from './members';
import { openSteps, stepsFor } from '../steps';
import { matchTemporaryPassword } from '../temporary';
import type { OpContext, OperationTable } from './types';

/**
 * Runs one sign-in attempt under the limits: refused unchecked while the IC number (or user ID)
 * waits after failures in a row, the right password included, or while the client address is
 * at its limit. `attempt` answers null for a wrong password.
 */
const limited = (
  ctx: OpContext,
  kind: 'PUB' | 'HOS',
  id: string,
  attempt: () => Promise<Reply | null>,
): Promise<Reply> =>
  ctx.limits.check('LOGIN', subjectOf(kind, id), ctx.client, async () => {
    const reply = await attempt();
    return reply === null
      ? {
          passed: false,
          reply: refuse(kind === 'HOS' ? TEXTS.wrongHospitalUser : TEXTS.wrongMember),
        }
      : { passed: true, reply };
  });

export const signinOperations: OperationTable = {
  LOGIN: {
    access: 'none',
    required: ['USERID', 'PASSWORD', 'USER_TYPE'],
    handle: async (ctx, { fields }) => {
      const userType = oneOf(fields, 'USER_TYPE', ['PUB', 'HOS'] as const);
      if (isRefusal(userType)) return userType;
      const userId = valueOf(fields, 'USERID') ?? '';
      const password = valueOf(fields, 'PASSWORD') ?? '';
      if (userType === 'HOS') {
        return limited(ctx, 'HOS', userId, async () => {
          const user = ctx.db
            .prepare('SELECT user_id, name, password_hash FROM hospital_users WHERE user_id = ?')
            .get(userId) as { user_id: string; name: string; password_hash: string } | undefined;
          if (!(await verifyPassword(password, user?.password_hash)) || !user) return null;
          // A hospital user only switches the device's mode: no member is signed in.
          ctx.settings.log(`LOGIN hospital user ${user.user_id}`);
          return {
            STATUS: 'S',
            USER_TYPE: 'HOS',
            USERID: user.user_id,
            NAME: user.name,
            MSG_E: TEXTS.hospitalUserVerified.E,
            MSG_M: TEXTS.hospitalUserVerified.M,
          };
        });
      }
      return limited(ctx, 'PUB', userId, async () => {
        const member = memberByIc(ctx.db, userId);
        // A temporary password from an SMS (or chosen after the security answers) works beside
        // the member's own one and asks for a new password next.
        const [own, temporary] = await Promise.all([
          verifyPassword(password, member?.password_hash),
          matchTemporaryPassword(ctx, member?.id, password),
        ]);
        if ((!own && temporary === null) || !member) return null;
        const passInd = own ? member.pass_ind : (temporary ?? member.pass_ind);
        // Until the phone is verified or the password replaced, the key opens only those steps.
        const steps = stepsFor(member.otp_ind, passInd);
        const pending = steps.length > 0;
        const key = issueKey(
          ctx.db,
          member.id,
          pending ? 'pending' : 'member',
          ctx.settings.keyTtlMs,
          ctx.settings.now(),
        );
        openSteps(ctx.db, key, steps);
        ctx.settings.log(
          `LOGIN member ${lastFour(member.ic_no)}${pending ? ' (sign-in step pending)' : ''}`,
        );
        return {
          APIKEY: key,
          IC_NO: member.ic_no,
          NAME: member.name,
          PHONE_NO: member.phone_no,
          PDPA_IND: member.pdpa_ind,
          DISCLAIMER_IND: member.disclaimer_ind,
          OTP_IND: member.otp_ind,
          PASS_IND: passInd,
          // The questions the security update asks after a temporary password.
          ...(passInd === 'T' ? signInQuestions(ctx, member.id) : {}),
        };
      });
    },
  },
};
