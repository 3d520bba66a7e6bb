// The state choice of the panel-hospital list, and the telephone address of a hospital.
import { displayText } from '../../components/displayText';
import type { StateOption } from '../../format';
import { isObject } from '../../format';
import type { HospitalRecord } from '../../store/sessionTypes';

export type HospitalChoice = {
  /** The chosen state entry, or null while none is chosen. */
  state: StateOption | null;
  /** The hospitals shown, in the session's order. */
  hospitals: HospitalRecord[];
  /** True when the session holds no list for the chosen state: bad data to report. */
  invalid?: boolean;
};

export const NO_CHOICE: HospitalChoice = { state: null, hospitals: [] };

/**
 * The choice after picking `entry`. The empty entry clears the list; the state already chosen
 * changes nothing (the same object comes back); another state shows a copy of its list, or an
 * empty list marked invalid when the session holds none for it.
 */
export const chooseState = (
  all: unknown,
  current: HospitalChoice,
  entry: StateOption,
): HospitalChoice => {
  if (entry.value === '') return NO_CHOICE;
  if (current.state?.value === entry.value) return current;
  const list = isObject(all) ? all[entry.value] : undefined;
  if (!Array.isArray(list)) return { state: entry, hospitals: [], invalid: true };
  return { state: entry, hospitals: list.filter(isObject) as HospitalRecord[] };
};

/**
 * The address that dials a hospital: "tel:" and the number without its hyphens, every other
 * character kept. Null when there is no number to dial.
 */
export const telAddressOf = (phone: unknown): string | null => {
  const number = displayText(phone);
  return number === '' ? null : `tel:${number.replace(/-/g, '')}`;
};

/**
 * The hospital a detail screen shows: the record it was opened with, or, when an address gave
 * only its code, the session's record of that code (the given one when none has it).
 */
export const hospitalOf = (all: unknown, given: Partial<HospitalRecord> | undefined) => {
  if (!given || typeof given.DESCP === 'string' || !isObject(all)) return given;
  for (const list of Object.values(all)) {
    if (!Array.isArray(list)) continue;
    const found = list.find((h) => isObject(h) && h.CODE !== undefined && h.CODE === given.CODE);
    if (found) return found as HospitalRecord;
  }
  return given;
};
