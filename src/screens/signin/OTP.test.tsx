/*
 * Drives the OTPPhone and OTPCode screens against a fake server and checks the requests sent, the
 * alerts shown and the route reached. Each test sets its server answers first, then opens a screen
 * signed out, submits a phone number or a code and waits for the outcome. The navigation object
 * and the fake server are shared by the whole file, so the route and the recorded requests are
 * read from them rather than from a render result. The last block crosses both request types with
 * four kinds of reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  EXPIRED,
  MEMBER_REPLY,
  SIGNED_IN,
  authNavigation as navigation,
  mountSignedOut,
  signedOutTests,
} from '../../../test/helpers/signedOut';
import { setLocale } from '../../catalogue';
import type { OtpParams } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { raw, type FakeReply } from '../../testing/fakeServer';

// Jest hoists this above the imports, so the showAlert imported above is already this mock
// function.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The stub returns a function because a subscriber expects an unsubscribe to call when it
// unmounts.
jest.mock('../../platform/orientation', () => ({ subscribeOrientation: () => () => undefined }));
const alerts = showAlert as jest.Mock;

const server = signedOutTests();

/**
 * Looks the route up at each call, so a waitFor can poll it while navigation is still under way.
 */
const route = () => navigation.getCurrentRoute();
/**
 * Builds the parameters of either screen. Later spreads win: flow({ PASS_IND: 'T' }) changes one
 * flag of the login reply, while the second argument adds or replaces parameters beside it, such
 * as fromFirstLogin.
 */
const flow = (reply: Partial<typeof MEMBER_REPLY> = {}, more: Partial<OtpParams> = {}) => ({
  loginResp: { ...MEMBER_REPLY, OTP_IND: 'Y', ...reply },
  ic: '800101015555',
  old_password: 'Typed123',
  ...more,
});
/**
 * Jumps straight to the screen without passing through Login, so the parameters given are all the
 * screen knows of the sign-in.
 */
const open = async (name: 'OTPPhone' | 'OTPCode', params: OtpParams) => {
  await mountSignedOut();
  await act(async () => navigation.navigate(name, params));
};
/**
 * Resolves once the press is handled, not once the server has replied; what follows a reply needs
 * a waitFor.
 */
const submitPhone = async (phone: string) => {
  await fireEvent.changeText(screen.getByTestId('otp-phone'), phone);
  await fireEvent.press(screen.getByTestId('otp-phone-submit'));
};
const submitCode = async (code: string) => {
  await fireEvent.changeText(screen.getByTestId('otp-code'), code);
  await fireEvent.press(screen.getByTestId('otp-code-submit'));
};

describe('OTPPhone', () => {
  it.each([
    ['a leading zero and nine digits', '0123456789', '60123456789'],
    ['the same nine digits without the zero', '123456789', '60123456789'],
    ['two leading zeros: the second stays', '0012345678', '60012345678'],
    ['ten digits after the zero', '01123456789', '601123456789'],
  ])('%s: sends "60" and the rest', async (_what, typed, sent) => {
    server.answer({ SOTP: { STATUS: 'S' } });
    await open('OTPPhone', flow());
    await submitPhone(typed);
    await waitFor(() => expect(route()?.name).toBe('OTPCode'));
    // Compared as ordered pairs, so the order of the first five fields counts as well as their
    // values. One leading zero at most is dropped before "60" is put in front: 0012345678 becomes
    // 012345678, then 60012345678.
    expect(server.requests[0].fields.slice(0, 5)).toEqual([
      ['TYPE', 'SOTP'],
      ['APIKEY', 'K1'],
      ['PHONE_NO', sent],
      ['RESEND_IND', 'N'],
      ['LANG_TYPE', 'M'],
    ]);
    // The code screen gets the flow as the phone screen received it.
    expect(route()?.params).toEqual(flow());
  });

  it.each([
    ['eight digits after the zero', '012345678'],
    ['eleven digits', '12345678901'],
    ['nothing', ''],
  ])('%s: alert, no request', async (_what, typed) => {
    // With the accepted numbers above, these rows fix the limits: nine or ten digits must remain
    // once one leading zero is gone. 012345678 leaves eight and 12345678901 has eleven, so both
    // are refused before a request is made.
    await open('OTPPhone', flow());
    await submitPhone(typed);
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Sila isikan nombor telefon yang sah');
    expect(server.requests).toHaveLength(0);
  });

  it('asks in English when the language is English', async () => {
    setLocale('en');
    server.answer({ SOTP: { STATUS: 'S' } });
    await open('OTPPhone', flow());
    await submitPhone('0123456789');
    await waitFor(() => expect(route()?.name).toBe('OTPCode'));
    expect(server.requests[0].params.LANG_TYPE).toBe('E');
  });

  it('without a sign-in to continue (an address opened afresh) goes back to Login', async () => {
    await mountSignedOut();
    // The cast gets past the type, which demands parameters, to reproduce a screen opened with
    // none.
    await act(async () => navigation.navigate('OTPPhone', undefined as unknown as OtpParams));
    await waitFor(() => expect(route()?.name).toBe('Login'));
  });
});

describe('OTPCode', () => {
  it('an empty code: alert, no request', async () => {
    await open('OTPCode', flow());
    await submitCode('');
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Sila isikan kod OTP');
    expect(server.requests).toHaveLength(0);
  });

  it("a wrong code shows the server's text after the overlay, and keeps the code", async () => {
    server.answer({ ROTP: { ERR_E: 'The code is not correct.', ERR_M: 'Kod tidak betul.' } });
    await open('OTPCode', flow());
    await submitCode('111111');
    // The reply carries both languages; the Malay ERR_M is the one expected, as no test step has
    // switched to English.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Ralat', 'Kod tidak betul.'));
    expect(server.requests[0].fields.slice(0, 3)).toEqual([
      ['TYPE', 'ROTP'],
      ['APIKEY', 'K1'],
      ['OTP', '111111'],
    ]);
    expect(screen.getByTestId('otp-code').props.value).toBe('111111');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(route()?.name).toBe('OTPCode');
  });

  // [what, reply flags, from the first login, route reached, its parameters]
  it.each([
    [
      'a password change asked at Login opens it, with the password typed there',
      { PASS_IND: 'Y' },
      false,
      'ForgotPassword',
      { mode: 'update', old_password: 'Typed123' },
    ],
    [
      'a temporary password opens the security update with the IC number and password',
      { PASS_IND: 'T' },
      false,
      'UpdateSecret',
      { ic: '800101015555', old_password: 'Typed123' },
    ],
  ])('%s', async (_what, flags, fromFirstLogin, name, params) => {
    server.answer({ ROTP: { STATUS: 'S' } });
    await open('OTPCode', flow(flags, { fromFirstLogin }));
    await submitCode('123456');
    await waitFor(() => expect(route()?.name).toBe(name));
    // A partial match: the next screen may receive further parameters, but it must get the login
    // reply with its flags unchanged.
    expect(route()?.params).toMatchObject({
      loginResp: { ...MEMBER_REPLY, OTP_IND: 'Y', ...flags },
      ...params,
    });
    // ROTP alone shows that no session request starts while a password step is still due.
    expect(server.types()).toEqual(['ROTP']);
  });

  it.each([
    ['no step left', { PASS_IND: 'N' }, false],
    [
      'after the first login\'s password change, though the reply still says "Y"',
      { PASS_IND: 'Y' },
      true,
    ],
  ])('signs in with %s', async (_what, flags, fromFirstLogin) => {
    server.answer({ ROTP: { STATUS: 'S' }, ...SIGNED_IN });
    // The second row has the same PASS_IND "Y" that led to ForgotPassword above; only
    // fromFirstLogin being true makes it sign in instead.
    await open('OTPCode', flow(flags, { fromFirstLogin }));
    await submitCode('123456');
    expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
    // An exact list in order: the code is confirmed before the first session request goes out.
    expect(server.types()).toEqual([
      'ROTP',
      'HOME',
      'CMSG',
      'APIVERS',
      'GHOSP',
      'GBANK',
      'GCIGRP',
      'CLAIMS',
    ]);
    // Index 1 is HOME, the first request after the code, and it carries the same key as the ROTP
    // request did.
    expect(server.requests[1].params.APIKEY).toBe('K1');
  });

  it('an expired key alerts and returns to Login, which keeps what was typed, without signing out', async () => {
    server.answer({
      LOGIN: { ...MEMBER_REPLY, OTP_IND: 'Y' },
      SOTP: { STATUS: 'S' },
      ROTP: EXPIRED,
    });
    // Goes through the real Login instead of open(), because the test needs text typed there to
    // find again at the end.
    await mountSignedOut();
    await fireEvent.changeText(screen.getByTestId('login-ic'), '800101015555');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Typed123');
    await fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(route()?.name).toBe('OTPPhone'));
    await submitPhone('0123456789');
    await waitFor(() => expect(route()?.name).toBe('OTPCode'));
    await submitCode('123456');
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Ralat', 'Sesi tamat'));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    expect(screen.getByTestId('login-ic').props.value).toBe('800101015555');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('Back shows the phone screen with the number typed before', async () => {
    server.answer({ SOTP: { STATUS: 'S' } });
    await open('OTPPhone', flow());
    await submitPhone('0123456789');
    await waitFor(() => expect(route()?.name).toBe('OTPCode'));
    await fireEvent.press(screen.getByTestId('otp-code-back'));
    expect(route()?.name).toBe('OTPPhone');
    // The number is shown as typed, with its zero, not in the "60" form that was sent.
    expect(screen.getByTestId('otp-phone').props.value).toBe('0123456789');
  });
});

describe('the overlay after every reply', () => {
  const kinds: [string, FakeReply][] = [
    ['success', { STATUS: 'S' }],
    ['a refusal', { ERR_E: 'No', ERR_M: 'Tidak' }],
    ['no answer', raw(500)],
    ['an expired key', EXPIRED],
  ];
  // Two request types times four replies give eight cases; the const assertion keeps each one a
  // typed tuple rather than a loose array.
  const cases = (['SOTP', 'ROTP'] as const).flatMap((type) =>
    kinds.map(([kind, reply]) => [type, kind, reply] as const),
  );

  it.each(cases)('%s answered with %s', async (type, kind, reply) => {
    // A successful code signs in: the session's requests answer too.
    server.answer({ [type]: reply, ...SIGNED_IN });
    await open(type === 'SOTP' ? 'OTPPhone' : 'OTPCode', flow());
    if (type === 'SOTP') await submitPhone('0123456789');
    else await submitCode('123456');
    if (kind === 'success') {
      if (type === 'SOTP') await waitFor(() => expect(route()?.name).toBe('OTPCode'));
      else expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
      // Checked for the phone step only: a successful code leaves these screens for the signed-in
      // one.
      if (type === 'SOTP') expect(screen.queryByTestId('loading-overlay')).toBeNull();
      return;
    }
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    // No waiting here: by the time the alert has been raised, the overlay must already be gone.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Only an expired key leaves the flow; a refusal or a failed request stays on the screen that
    // sent it.
    if (kind === 'an expired key') await waitFor(() => expect(route()?.name).toBe('Login'));
    else expect(route()?.name).toBe(type === 'SOTP' ? 'OTPPhone' : 'OTPCode');
  });
});
