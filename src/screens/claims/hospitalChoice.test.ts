/*
 * Checks the helpers behind choosing a hospital, which are called directly with plain data and no
 * screen. A choice made by `chooseState` is fed back in as the current one for the next call, so
 * the tests cover both its first result and the moves from there. The other helpers turn a
 * hospital or its phone number into an address to open, or complete a hospital known only by its
 * code.
 */
import { getStates } from '../../format';
import {
  NO_CHOICE,
  chooseState,
  directionsAddressOf,
  hospitalOf,
  telAddressOf,
} from './hospitalChoice';

/**
 * The prompt entry comes first in this list and is split off, so `STATES` holds only real states.
 */
const [PROMPT, ...STATES] = getStates(true);
const state = (code: string) => STATES.find((s) => s.value === code)!;

const A = { CODE: 'H1', DESCP: 'Hospital A', STATE: 'SEL' };
const B = { CODE: 'H2', DESCP: 'Hospital B', STATE: 'SEL' };
const C = { CODE: 'H3', DESCP: 'Hospital C', STATE: 'KUL' };
/**
 * Lists are keyed by state code. H3 sits in the second list, so finding it by code alone means
 * searching past the first.
 */
const HOSPITALS = { SEL: [A, B], KUL: [C] };

describe('chooseState', () => {
  it('shows a copy of the state list in its order, and switches to another state', () => {
    const sel = chooseState(HOSPITALS, NO_CHOICE, state('SEL'));
    expect(sel).toEqual({ state: state('SEL'), hospitals: [A, B] });
    // The list must be a new array, so that changing the shown list cannot alter the session's
    // own.
    expect(sel.hospitals).not.toBe(HOSPITALS.SEL);
    expect(chooseState(HOSPITALS, sel, state('KUL'))).toEqual({
      state: state('KUL'),
      hospitals: [C],
    });
  });

  it('changes nothing when the chosen state is chosen again', () => {
    const sel = chooseState(HOSPITALS, NO_CHOICE, state('SEL'));
    // `toBe` asks for the very same object; an equal but rebuilt choice would fail.
    expect(chooseState(HOSPITALS, sel, state('SEL'))).toBe(sel);
  });

  it('empties the list when the prompt entry is chosen after a state', () => {
    const sel = chooseState(HOSPITALS, NO_CHOICE, state('SEL'));
    expect(PROMPT.value).toBe('');
    expect(chooseState(HOSPITALS, sel, PROMPT)).toEqual({ state: null, hospitals: [] });
  });

  // Each case lacks a usable list in a different way: no key for the state, a string in place of
  // the list, an array in place of the record, and nothing at all. None may throw, and the state
  // stays chosen.
  it.each([
    ['a state without a list', HOSPITALS, 'JHR'],
    ['a state whose value is no list', { JHR: 'none' }, 'JHR'],
    ['hospitals that are no record', [A], 'SEL'],
    ['no hospitals at all', undefined, 'SEL'],
  ])('keeps %s chosen with an empty list, marked invalid', (_name, all, code) => {
    expect(chooseState(all, NO_CHOICE, state(code))).toEqual({
      state: state(code),
      hospitals: [],
      invalid: true,
    });
  });
});

describe('telAddressOf', () => {
  // Only the hyphens are dropped; spaces and a leading plus stay, so "+60 3-2615-5555" gives
  // "tel:+60 326155555". An empty, missing or non-text number gives null instead of a bare "tel:".
  it.each([
    ['03-5510-1000', 'tel:0355101000'],
    ['03-5510 1000', 'tel:035510 1000'],
    ['+60 3-2615-5555', 'tel:+60 326155555'],
    ['0326155555', 'tel:0326155555'],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('%j dials %j', (phone, address) => {
    expect(telAddressOf(phone)).toBe(address);
  });
});

describe('hospitalOf', () => {
  // A code that no list holds comes back as it was given, so the caller still has the code.
  it.each([
    ['the record it was opened with', A, A],
    ['the session record for a code alone', { CODE: 'H3' }, C],
    ['the code alone when no list has it', { CODE: 'H9' }, { CODE: 'H9' }],
    ['nothing for nothing', undefined, undefined],
  ])('gives %s', (_name, given, expected) => {
    expect(hospitalOf(HOSPITALS, given)).toEqual(expected);
  });
});

describe('directions', () => {
  // The name carries markup that must not reach the search text: the tags go, the word between
  // them stays.
  const hospital = {
    DESCP: 'Hospital <b>Raja</b> Permaisuri Bainun',
    ADDRESS: 'Jalan Raja Ashman Shah, 30450 Ipoh, Perak',
  };
  // Name and address are joined by a comma and a space, encoded as "%2C%20". Android and web share
  // one address; iOS has its own.
  it.each([
    [
      'android',
      'https://www.google.com/maps/search/?api=1&query=Hospital%20Raja%20Permaisuri%20Bainun%2C%20Jalan%20Raja%20Ashman%20Shah%2C%2030450%20Ipoh%2C%20Perak',
    ],
    [
      'web',
      'https://www.google.com/maps/search/?api=1&query=Hospital%20Raja%20Permaisuri%20Bainun%2C%20Jalan%20Raja%20Ashman%20Shah%2C%2030450%20Ipoh%2C%20Perak',
    ],
    [
      'ios',
      'https://maps.apple.com/?q=Hospital%20Raja%20Permaisuri%20Bainun%2C%20Jalan%20Raja%20Ashman%20Shah%2C%2030450%20Ipoh%2C%20Perak',
    ],
  ])('on %s search the maps by name and address', (os, address) => {
    expect(directionsAddressOf(hospital, os)).toBe(address);
  });

  it('searches by what there is, and offers none for a hospital without name or address', () => {
    // With an empty name the query starts at the address, without a leading comma. "&" and "#"
    // must be encoded as "%26" and "%23", or they would cut the query short.
    expect(directionsAddressOf({ DESCP: '', ADDRESS: 'Ipoh & Co #1' }, 'web')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Ipoh%20%26%20Co%20%231',
    );
    // Emptiness is judged after tags and blanks are removed, so a name of bare tags and an address
    // of spaces count as nothing to search for.
    expect(directionsAddressOf({ DESCP: '<b></b>', ADDRESS: '  ' }, 'web')).toBeNull();
    expect(directionsAddressOf(undefined, 'ios')).toBeNull();
  });
});
