import { useCallback, useRef, useState } from 'react';

import { gstateRequest } from '../../server/operations/profile';
import { getApi } from '../../server/transport';
import { isError } from '../../server/types';

export type PostcodeState = {
  /** The state field's text. */
  state: string;
  /** The profile's own postcode and state, which belong together. */
  reset: (postcode: string, state: string) => void;
  /** Every change of the postcode field, so that a reply for an older postcode is dropped. */
  onPostcodeChange: (postcode: string) => void;
  /** The field lost focus: looks its postcode up. */
  lookUp: () => void;
  /** Before a save: the state of the postcode now in the field, waiting for its lookup. */
  settled: () => Promise<string>;
};

/**
 * The state of the postcode in the field, from GSTATE. Replies can come back in any order: only
 * the one for the postcode now in the field is applied, and a save waits for it, so the state of
 * another postcode is never saved. A refused or failed lookup empties the state, silently.
 */
export const usePostcodeState = (
  apiKey: string | undefined,
  alive: () => boolean,
): PostcodeState => {
  const [state, setState] = useState('');
  const stateRef = useRef('');
  const postcodeRef = useRef('');
  // The postcode the state text belongs to; null before anything was known.
  const stateFor = useRef<string | null>(null);
  const inFlight = useRef(new Map<string, Promise<void>>());

  const apply = useCallback((postcode: string, text: string) => {
    stateRef.current = text;
    stateFor.current = postcode;
    setState(text);
  }, []);

  const lookUpPostcode = useCallback(
    (postcode: string): Promise<void> => {
      const running = inFlight.current.get(postcode);
      if (running) return running;
      const lookup = (async () => {
        const reply = await getApi(gstateRequest(apiKey, postcode));
        inFlight.current.delete(postcode);
        if (!alive() || postcodeRef.current !== postcode) return;
        const found = isError(reply) ? undefined : reply.STATE_DESCP;
        apply(postcode, typeof found === 'string' ? found : '');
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
    void lookUpPostcode(postcodeRef.current);
  }, [lookUpPostcode]);

  const settled = useCallback(async () => {
    const postcode = postcodeRef.current;
    if (stateFor.current !== postcode) await lookUpPostcode(postcode);
    return stateRef.current;
  }, [lookUpPostcode]);

  return { state, reset, onPostcodeChange, lookUp, settled };
};
