/*
 * Renders the balance table and the claim list from records shaped like the server's, and checks
 * the text, colours and callbacks that come out. Amounts and days are given both as numbers and as
 * text, since the table has to read either. The claim tests run once per layout over the same
 * three claims, with the same test identifiers expected in both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../catalogue';
import type { ClaimRecord } from '../store/sessionTypes';
import { BalanceTable } from './BalanceTable';
import { ClaimList } from './ClaimList';

// One test below switches to Malay; setting English before each keeps that from reaching the next.
beforeEach(() => setLocale('en'));

describe('balance table', () => {
  // Text that is no number reads as 0.00. The 999.995 rounds up to 1,000.00, so the thousands
  // comma has to be placed after rounding.
  it.each([
    [1000, 8000, 'RM 1,000.00 / RM 8,000.00'],
    ['1234567.5', '0', 'RM 1,234,567.50 / RM 0.00'],
    ['abc', 999.995, 'RM 0.00 / RM 1,000.00'],
  ])('critical illness %j of %j reads "%s"', async (used, entitled, expected) => {
    await render(
      <BalanceTable
        item={{ YEAR: '2024', R_AMT: used, E_AMT: entitled, R_DAYS: 2, E_DAYS: 30, C_AMT: 100 }}
      />,
    );
    expect(screen.getByTestId('balance-ci')).toHaveTextContent(expected);
  });

  it('shows the year and the hospital days with the daily amount written as every amount', async () => {
    await render(
      <BalanceTable
        item={{ YEAR: 2025, R_AMT: 0, E_AMT: 0, R_DAYS: '4', E_DAYS: 60, C_AMT: '150.5' }}
      />,
    );
    expect(screen.getByText('Year')).toBeOnTheScreen();
    expect(screen.getByText('2025')).toBeOnTheScreen();
    // The day counts stay whole, while the text "150.5" is padded to two decimals.
    expect(screen.getByTestId('balance-hb')).toHaveTextContent(
      '4 Days / 60 Days (RM 150.50 A Day)',
    );
  });
});

/**
 * A complete claim with defaults; `fields` is spread last, so even an explicit undefined replaces
 * its default, which C3 uses for IBG_AVAILABILITY.
 */
const claim = (fields: Partial<ClaimRecord>): ClaimRecord => ({
  CLAIMNO: 'C1',
  CLAIM_TYPE: 'HB',
  DATE: '20240305',
  HOSPITAL: 'Hospital Ampang',
  STATUS: 'P',
  DESCP_E: 'In process',
  DESCP_M: 'Dalam proses',
  COLOR: '#ff8800',
  COVID: 'N',
  STATUS_DATE: '20240310',
  IBG_AVAILABILITY: 'N',
  ...fields,
});

describe.each([
  ['phone', false],
  ['tablet', true],
])('claim list on a %s', (_layout, tablet) => {
  const claims = [
    claim({ CLAIMNO: 'C1', COVID: 'Y', IBG_AVAILABILITY: 'Y' }),
    claim({ CLAIMNO: 'C2', COVID: 'N', IBG_AVAILABILITY: 'y', DESCP_E: 'Rejected' }),
    claim({ CLAIMNO: 'C3', COVID: 'X', IBG_AVAILABILITY: undefined, COLOR: '#008800' }),
  ];

  it('shows each claim with its dates, covid answer and status in the language in use', async () => {
    await render(<ClaimList data={claims} tablet={tablet} onPress={jest.fn()} />);
    // All three claims keep the default dates, so 20240305 must appear as 05/03/2024 exactly once
    // per claim.
    expect(screen.getAllByText('05/03/2024')).toHaveLength(3);
    expect(screen.getAllByText('10/03/2024')).toHaveLength(3);
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    // Y and N become words; any other answer, here X, is shown as it came.
    expect(screen.getByText('X')).toBeOnTheScreen();
    expect(screen.getByTestId('claim-status-C2')).toHaveTextContent(/Rejected/);
    expect(StyleSheet.flatten(screen.getByTestId('claim-status-C3').props.style)).toMatchObject({
      backgroundColor: '#008800',
    });

    setLocale('ms');
    await render(<ClaimList data={claims} tablet={tablet} />);
    expect(screen.getByTestId('claim-status-C1')).toHaveTextContent(/Dalam proses/);
  });

  it('the angle glyph marks exactly the claims with payment details "Y"', async () => {
    await render(<ClaimList data={claims} tablet={tablet} />);
    // The search is narrowed to one claim's status cell, so a glyph in another row cannot count.
    // C2's lower-case "y" and C3's missing value must both show none.
    expect(
      within(screen.getByTestId('claim-status-C1')).queryByTestId('claim-paid-glyph'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('claim-status-C2')).queryByTestId('claim-paid-glyph'),
    ).toBeNull();
    expect(
      within(screen.getByTestId('claim-status-C3')).queryByTestId('claim-paid-glyph'),
    ).toBeNull();
  });

  it('hands the pressed record to the two actions', async () => {
    const onPress = jest.fn();
    const onPaymentStatusPress = jest.fn();
    await render(
      <ClaimList
        data={claims}
        tablet={tablet}
        onPress={onPress}
        onPaymentStatusPress={onPaymentStatusPress}
      />,
    );
    await fireEvent.press(screen.getByTestId('claim-no-C2'));
    expect(onPress).toHaveBeenCalledWith(claims[1]);
    // C3 has no payment glyph, yet pressing its status still reports the record: the glyph does
    // not decide whether the press works.
    await fireEvent.press(screen.getByTestId('claim-status-C3'));
    expect(onPaymentStatusPress).toHaveBeenCalledWith(claims[2]);
  });

  it('without an action the claim number is plain text', async () => {
    await render(<ClaimList data={claims} tablet={tablet} />);
    // This identifier exists only on the pressable number, so its absence together with the
    // visible "C1" shows plain text was drawn.
    expect(screen.queryByTestId('claim-no-C1')).toBeNull();
    expect(screen.getByText('C1')).toBeOnTheScreen();
  });
});
