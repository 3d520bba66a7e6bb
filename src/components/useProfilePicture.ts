import { useMemo, useState } from 'react';

import { safeAddress } from '../format/address';
import type { Session } from '../store/sessionTypes';

/**
 * The address of the member's own picture, or null for the default one: when the server gives
 * none (or anything but an http or https address), and once that address has failed to load, so
 * that a broken address shows the default picture rather than an empty circle. Pass `onError` to
 * the Image.
 */
export const useProfilePicture = (
  session: Session | null | undefined,
): { address: string | null; onError: () => void } => {
  const [failed, setFailed] = useState<string | null>(null);
  const given = session?.PROFILEPIC;
  // Checked once per address given, so a refused one is reported once, not on every draw.
  const address = useMemo(() => safeAddress(given, 'picture'), [given]);
  return {
    address: address !== null && address !== failed ? address : null,
    onError: () => setFailed(address),
  };
};
