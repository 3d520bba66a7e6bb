// The state choice of the panel-hospital list, and the telephone address of a hospital.
import { displayText } from '../../components/displayText';
import type { StateOption } from '../../format';
import { isObject } from '../../format';
import { encodeComponent } from '../../format/address';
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

// The text a search reads: lower case, without markup or accents, single spaces.
const searchable = (value: unknown): string =>
  displayText(value)
    .replace(/<[^>]*>/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();

const everyHospital = (all: unknown): HospitalRecord[] =>
  isObject(all)
    ? Object.values(all).flatMap((list) =>
        Array.isArray(list) ? (list.filter(isObject) as HospitalRecord[]) : [],
      )
    : [];

/**
 * The hospitals a search shows: with an empty query the chosen state's list (none before a state
 * is chosen); else those of the chosen state, or of every state when none is chosen, whose name or
 * address (which holds the town) contains every word of the query, in the session's order.
 */
export const findHospitals = (
  all: unknown,
  choice: HospitalChoice,
  query: string,
): HospitalRecord[] => {
  const words = searchable(query).split(' ').filter(Boolean);
  if (words.length === 0) return choice.hospitals;
  const pool = choice.state ? choice.hospitals : everyHospital(all);
  return pool.filter((hospital) => {
    const text = `${searchable(hospital.DESCP)} ${searchable(hospital.ADDRESS)}`;
    return words.every((word) => text.includes(word));
  });
};

/**
 * The maps search for a hospital, by its name and address: Apple's maps on iOS, Google's
 * elsewhere (Android opens it in its maps app, a browser in a new tab). Null with nothing to find.
 */
export const directionsAddressOf = (
  hospital: Partial<HospitalRecord> | undefined,
  os: string,
): string | null => {
  const name = displayText(hospital?.DESCP)
    .replace(/<[^>]*>/g, '')
    .trim();
  const address = displayText(hospital?.ADDRESS).trim();
  const query = [name, address].filter(Boolean).join(', ');
  if (query === '') return null;
  return os === 'ios'
    ? `https://maps.apple.com/?q=${encodeComponent(query)}`
    : `https://www.google.com/maps/search/?api=1&query=${encodeComponent(query)}`;
};
