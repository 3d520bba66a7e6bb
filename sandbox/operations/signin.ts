import { oneOf, valueOf } from '../fields';
import { issueKey } from '../keys';
import { verifyPassword } from '../passwords';
import { TEXTS, isRefusal, refuse } from '../texts';
import { memberByIc } from './members';
import type { OperationTable } from './types';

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
        const user = ctx.db
          .prepare('SELECT user_id, name, password_hash FROM hospital_users WHERE user_id = ?')
          .get(userId) as { user_id: string; name: string; password_hash: string } | undefined;
        if (!(await verifyPassword(password, user?.password_hash)) || !user) {
          return refuse(TEXTS.wrongHospitalUser);
        }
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
      }
      const member = memberByIc(ctx.db, userId);
      if (!(await verifyPassword(password, member?.password_hash)) || !member) {
        return refuse(TEXTS.wrongMember);
      }
      // Until the phone is verified or the password replaced, the key opens only those steps.
      const pending = member.otp_ind === 'Y' || member.pass_ind === 'Y' || member.pass_ind === 'T';
      const key = issueKey(
        ctx.db,
        member.id,
        pending ? 'pending' : 'member',
        ctx.settings.keyTtlMs,
        ctx.settings.now(),
      );
      ctx.settings.log(`LOGIN member ${member.ic_no}${pending ? ' (sign-in step pending)' : ''}`);
      return {
        APIKEY: key,
        IC_NO: member.ic_no,
        NAME: member.name,
        PHONE_NO: member.phone_no,
        PDPA_IND: member.pdpa_ind,
        DISCLAIMER_IND: member.disclaimer_ind,
        OTP_IND: member.otp_ind,
        PASS_IND: member.pass_ind,
      };
    },
  },
};
