// Whether a claim form opened for a sent claim takes further files depends on the claim's status,
// and a form is reached from places that know it differently: the claims lists carry it as
// STATUS, a notice as CLAIM_STATUS, and an address or a reload only the claim's number. Then the
// claim's own reply is asked, and failing that the claims list; a status never found is none, so
// the form stays read-only rather than guessing.
import { recordsOf } from '../../codec/records';
import { claimsRequest, type ClaimRecord } from '../../server/operations/claims';
import { getApi } from '../../server/transport';
import { isError } from '../../server/types';
import { statusOfRecord } from './claimRules';

/** The claims list is searched this many pages deep for a claim opened by its number alone. */
export const STATUS_LOOKUP_PAGES = 20;

export const claimStatus = async (
  item: { CLAIMNO: string },
  reply: unknown,
  APIKEY: string | undefined,
  alive: () => boolean,
): Promise<string | null> => {
  const carried = statusOfRecord(item) ?? statusOfRecord(reply);
  if (carried) return carried;
  for (let page = 0; page < STATUS_LOOKUP_PAGES && alive(); page++) {
    const result = await getApi(claimsRequest(APIKEY, page));
    if (isError(result) || !Array.isArray(result.CLAIMINFO)) return null;
    const found = recordsOf<ClaimRecord>(result.CLAIMINFO).find((c) => c.CLAIMNO === item.CLAIMNO);
    if (found) return statusOfRecord(found);
    if (result.NEXT_PAGE !== 'Y') return null;
  }
  return null;
};
