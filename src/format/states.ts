import { strings } from '../catalogue';

export type StateOption = { value: string; label: string };

// The server's state codes; the labels read the same in both languages.
const STATES: readonly StateOption[] = [
  { value: 'JHR', label: 'JOHOR' },
  { value: 'KDH', label: 'KEDAH' },
  { value: 'KEL', label: 'KELANTAN' },
  { value: 'LBN', label: 'LABUAN' },
  { value: 'MLK', label: 'MELAKA' },
  { value: 'SBL', label: 'NEGERI SEMBILAN' },
  { value: 'PHG', label: 'PAHANG' },
  { value: 'PRK', label: 'PERAK' },
  { value: 'PRS', label: 'PERLIS' },
  { value: 'PNG', label: 'PULAU PINANG' },
  { value: 'PJA', label: 'PUTRAJAYA' },
  { value: 'SBH', label: 'SABAH' },
  { value: 'SWK', label: 'SARAWAK' },
  { value: 'SEL', label: 'SELANGOR' },
  { value: 'TRG', label: 'TERENGGANU' },
  { value: 'KUL', label: 'W.P. KUALA LUMPUR' },
];

/**
 * A fresh list of the sixteen states, led by an empty "please select" entry in the current
 * language when `withPrompt` is true. Callers may change the list and its records freely.
 */
export const getStates = (withPrompt = false): StateOption[] => {
  const states = STATES.map((state) => ({ ...state }));
  return withPrompt ? [{ value: '', label: strings('Generic.select_state') }, ...states] : states;
};
