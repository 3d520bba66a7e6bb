import { useState } from 'react';

import type { Session } from '../store/sessionTypes';

/**
 * The address of the member's own picture, or null for the default one: when the server gives
 * none (or anything but a text), and once that address has failed to load, so that a broken
 * address shows the default picture rather than an empty circle. Pass `onError` to the Image.
 */
export const useProfilePicture = (
  session: Session | null | undefined,
): { address: string | null; onError: () => void } => {
  const [failed, setFailed] = useState<string | null>(null);
  const given = session?.PROFILEPIC;
  const address = typeof given === 'string' && given !== '' ? given : null;
  return {
    address: address !== null && address !== failed ? address : null,
    onError: () => setFailed(address),
  };
};
