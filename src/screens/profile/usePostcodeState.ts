import { useCallback, useRef, useState } from 'react';

import { gstateRequest } from '../../server/operations/profile';
import { strings } from '../../catalogue';
import { getApi } from '../../server/transport';
import { isError, type ApiError } from '../../server/types';

export type PostcodeState = {
  /** The state field's text. */
  state: string;
  /** The profile's own postcode and state, which belong together. */
  reset: (postcode: string, state: string) => void;
  /** Every change of the postcode field, so that a reply for an older postcode is dropped. */
  onPostcodeChange: (postcode: string) => void;
  /** The field lost focus: looks its postcode up. */
  lookUp: () => void;
  /**
   * Before a save: the state of the postcode now in the field, waiting for its lookup, or the
   * lookup's failure, which stops the save.
   */
  settled: () => Promise<string | ApiError>;
};

/**
 * The state of the postcode in the field, from GSTATE. Replies can come back in any order: only
 * the one for the postcode now in the field is applied, and a save waits for it, so the state of
 * another postcode is never saved. A failed lookup leaves the state as it was and is told through
 * `tell` (an expired key signs out there), unless a save waits for it: the save then stops with
 * it, and the member is told once. The save looks the postcode up again.
 */
export const usePostcodeState = (
  apiKey: string | undefined,
  alive: () => boolean,
  tell: (failure: ApiError) => void,
): PostcodeState => {
  const [state, setState] = useState('');
  const stateRef = useRef('');
  const postcodeRef = useRef('');
  // The postcode the state text belongs to; null before anything was known.
  const stateFor = useRef<string | null>(null);
  const inFlight = useRef(new Map<string, Promise<ApiError | null>>());
  // Saves waiting for a lookup: they tell its failure themselves.
  const saving = useRef(0);

  const apply = useCallback((postcode: string, text: string) => {
    stateRef.current = text;
    stateFor.current = postcode;
    setState(text);
  }, []);

  const lookUpPostcode = useCallback(
    (postcode: string): Promise<ApiError | null> => {
      const running = inFlight.current.get(postcode);
      if (running) return running;
      const lookup = (async (): Promise<ApiError | null> => {
        const reply = await getApi(gstateRequest(apiKey, postcode));
        inFlight.current.delete(postcode);
        if (!alive() || postcodeRef.current !== postcode) return null;
        if (isError(reply)) return reply;
        // A reply without the state's text is no answer: an empty state is never made up.
        if (typeof reply.STATE_DESCP !== 'string') {
          return { error: true, message: strings('Generic.server_error') };
        }
        apply(postcode, reply.STATE_DESCP);
        return null;
      })();
      inFlight.current.set(postcode, lookup);
      return lookup;
    },
    [alive, apiKey, apply],
  );

  const reset = useCallback(
    (postcode: string, text: string) => {
      postcodeRef.current = postcode;
      apply(postcode, text);
    },
    [apply],
  );

  const onPostcodeChange = useCallback((postcode: string) => {
    postcodeRef.current = postcode;
  }, []);

  const lookUp = useCallback(() => {
    void lookUpPostcode(postcodeRef.current).then((failed) => {
      if (failed && saving.current === 0) tell(failed);
    });
  }, [lookUpPostcode, tell]);

  const settled = useCallback(async (): Promise<string | ApiError> => {
    const postcode = postcodeRef.current;
    if (stateFor.current !== postcode) {
      saving.current += 1;
      try {
        const failed = await lookUpPostcode(postcode);
        if (failed) return failed;
      } finally {
        saving.current -= 1;
      }
    }
    return stateRef.current;
  }, [lookUpPostcode]);

  return { state, reset, onPostcodeChange, lookUp, settled };
};
