/*
 * Tests the detail screen by passing a hospital as the route parameter and reading back the three
 * values. openAddress is mocked, so a press on the number records the address instead of dialling.
 * The session is empty of hospitals except in the last test, which needs one to look up.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import { openAddress } from '../../platform/openAddress';
import { HospitalsDetail } from './HospitalsDetail';

jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn(async () => undefined) }));

const openMock = openAddress as jest.Mock;

/**
 * The number contains both a hyphen and a blank, because the two are treated differently when
 * dialled.
 */
const HOSPITAL = {
  CODE: 'H14100',
  DESCP: 'Klinik Kesihatan Shah Alam 1',
  STATE: 'SEL',
  ADDRESS: '1 Jalan Besar, 40000 Shah Alam, Selangor',
  PHONE_NO: '03-5510 1000',
};

const open = (item: object, session = {}) =>
  renderInStack({ APIKEY: 'K1', ...session }, 'HospitalsDetail', HospitalsDetail, [], { item });

beforeEach(() => {
  setLocale('en');
  openMock.mockClear();
});

describe('HospitalsDetail', () => {
  it('shows the number with its hyphens and dials it without them, blanks kept', async () => {
    await open(HOSPITAL);
    expect(screen.getByTestId('hospital-name').props.children).toBe(HOSPITAL.DESCP);
    expect(screen.getByTestId('hospital-address').props.children).toBe(HOSPITAL.ADDRESS);
    await fireEvent.press(screen.getByText('03-5510 1000'));
    // From 03-5510 1000 the hyphen is dropped and the blank is encoded as %20.
    expect(openMock).toHaveBeenCalledWith('tel:035510%201000');
  });

  // Covers an empty string and a missing field; both must show as '' and leave the press without
  // effect.
  it.each([
    ['an empty number', { ...HOSPITAL, PHONE_NO: '' }],
    ['no number', { CODE: 'H1', DESCP: 'Hospital' }],
  ])('does nothing for %s, and shows empty values', async (_name, item) => {
    await open(item);
    await fireEvent.press(screen.getByTestId('hospital-phone'));
    expect(openMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('hospital-phone').props.children).toBe('');
  });

  it('opened from an address with a code alone, shows the session record of that code', async () => {
    // The parameter has a code but no name, so the name can only come from the session's list.
    await open({ CODE: 'H14100' }, { hospitals: { SEL: [HOSPITAL] } });
    expect(screen.getByTestId('hospital-name').props.children).toBe(HOSPITAL.DESCP);
  });
});
