/*
 * Renders one claims screen at a time inside a stack, presses a button or link on it, and waits
 * for the route it leads to. Arrival is read from the test ID "screen-" plus the route name, so
 * these tests cover navigation and not what the target screens do.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import { ClaimCI } from './ClaimCI';
import { ClaimHospital } from './ClaimHospital';
import { Claims } from './Claims';
import { ClaimsSubmission } from './ClaimsSubmission';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const OPENS = [
  'ClaimsSubmission',
  'ClaimsStatus',
  'ClaimHospital',
  'ClaimCI',
  'HBForm',
  'CIForm',
  'Hospitals',
];
/**
 * The screen under test is left out of the other routes, so its name is not registered twice. For
 * "ClaimCI" six names remain; "Claims" is not in the list, so all seven stay.
 */
const opens = (shown: string) => OPENS.filter((route) => route !== shown);

// Buttons are found by their English captions, so the locale has to be set before each render.
beforeEach(() => setLocale('en'));

describe('claims menu and claim introductions', () => {
  it.each([
    ['Claims', 'Claims Submission', 'ClaimsSubmission', Claims],
    ['Claims', 'Claims Status', 'ClaimsStatus', Claims],
    ['ClaimsSubmission', 'Hospitalisation Claims', 'ClaimHospital', ClaimsSubmission],
    ['ClaimsSubmission', 'CI Claims', 'ClaimCI', ClaimsSubmission],
  ] as const)('on %s the button %j opens %s', async (name, caption, route, component) => {
    await renderInStack({ APIKEY: 'K1' }, name, component, opens(name));
    // A caption may be on the screen more than once, and the last match is the one pressed. With
    // no match `getAllByText` throws, so the `!` never hides a missing button.
    await fireEvent.press(screen.getAllByText(caption).at(-1)!);
    await waitFor(() => expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen());
  });

  it.each([
    ['ClaimHospital', 'HBForm', ClaimHospital],
    ['ClaimCI', 'CIForm', ClaimCI],
  ] as const)('%s continues to a new %s without parameters', async (name, form, component) => {
    await renderInStack({ APIKEY: 'K1' }, name, component, opens(name));
    await fireEvent.press(screen.getByTestId('claim-intro-continue'));
    await waitFor(() => expect(screen.getByTestId(`screen-${form}`)).toBeOnTheScreen());
    // The form must be opened with no parameters at all: an empty object would fail here too.
    expect(screen.getByText('params undefined')).toBeOnTheScreen();
  });

  it('the hospital claim text links to the panel hospitals', async () => {
    await renderInStack({ APIKEY: 'K1' }, 'ClaimHospital', ClaimHospital, opens('ClaimHospital'));
    await fireEvent.press(screen.getByText('panel hospital'));
    await waitFor(() => expect(screen.getByTestId('screen-Hospitals')).toBeOnTheScreen());
  });
});
