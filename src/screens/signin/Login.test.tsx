/*
 * Drives the login screen inside the signed-out navigation, against a fake server that answers by
 * request type and records what was sent. Most cases follow one path: set the answers, mount,
 * type, press, then check the alert, the route, the stored values or the list of requests. Alerts
 * and orientation are replaced by mocks, the second of which hands its listener to the tests
 * through a shared variable. Answers must be set before the press that needs them, and stored
 * values before the mount that should find them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import {
  SIGNED_IN,
  authNavigation as navigation,
  mountSignedOut as mount,
  signedOutTests,
} from '../../../test/helpers/signedOut';
import { strings } from '../../catalogue';
import { showAlert } from '../../platform/alert';
import { hang } from '../../testing/fakeServer';

// Replaced so that alerts can be read back as calls: the first argument is the title, the second
// the message.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.Mock;
// The test window is tablet-sized, so Login listens for orientation changes.
let rotate: ((name: string) => void) | null = null;
// Keeps the listener Login passes in, so a test can report an orientation itself. Unsubscribing
// sets it back to null, which is how the keyboard test sees that Login let go of it.
jest.mock('../../platform/orientation', () => ({
  subscribeOrientation: (listener: (name: string) => void) => {
    rotate = listener;
    return () => {
      rotate = null;
    };
  },
}));

/**
 * Carries neither OTP_IND nor PASS_IND, so by itself it leads straight to a session. Tests spread
 * one or both over it to reach the other screens.
 */
const MEMBER = {
  APIKEY: 'K1',
  IC_NO: '800101015555',
  PHONE_NO: '0123',
  PDPA_IND: 'N',
  DISCLAIMER_IND: 'N',
};

const server = signedOutTests();
// One test switches to fake timers; undoing it here also covers the case where that test fails
// halfway.
afterEach(() => jest.useRealTimers());

/**
 * Each changeText sets the whole value at once, as a paste would, not key by key.
 */
const type = async (ic: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId('login-ic'), ic);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
};
const pressLogin = () => fireEvent.press(screen.getByTestId('login-button'));
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as [string, string?];
/**
 * The store keeps JSON, so a language is held with its quotes: '"ms"' reads back as 'ms'. A
 * missing key gives null.
 */
const stored = async (key: string) =>
  JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;
const route = () => navigation.getCurrentRoute();

describe('Login', () => {
  // Either field blank is enough for the refusal, and both blank still give the same message.
  it.each([
    ['', 'secret'],
    ['800101015555', ''],
    ['', ''],
  ])('IC %j and password %j: immediate alert, no request', async (ic, password) => {
    await mount();
    await type(ic, password);
    await pressLogin();
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Sila isikan No. KP Ahli and Kata Laluan');
    // Shows that the check comes before the request, not merely that an alert appeared.
    expect(server.requests).toHaveLength(0);
  });

  it('sends the typed text as it is, in field order, and shows the refusal after the overlay, fields kept', async () => {
    server.answer({ LOGIN: { ERR_E: 'Wrong password', ERR_M: 'Kata laluan salah' } });
    await mount();
    // Full-width digits, an emoji, 300 nines and the form separators & and = in one value:
    // trimming, a length limit, digit conversion or faulty encoding would each change it.
    const odd = `８０😀 ${'9'.repeat(300)}&=`;
    await type(odd, 'pa ss&word');
    await pressLogin();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Ralat', 'Kata laluan salah'));
    // Compares pairs and not an object, because the order of the fields matters here. Only the
    // first four are compared; whatever follows them is left open.
    expect(server.requests[0].fields.slice(0, 4)).toEqual([
      ['TYPE', 'LOGIN'],
      ['USERID', odd],
      ['PASSWORD', 'pa ss&word'],
      ['USER_TYPE', 'PUB'],
    ]);
    // The alert has been seen by now, so an overlay still present would mean it was not taken down
    // first.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('login-ic').props.value).toBe(odd);
    expect(screen.getByTestId('login-password').props.value).toBe('pa ss&word');
  });

  it('any typed text counts as filled in, even the word "undefined"', async () => {
    server.answer({ LOGIN: { ERR_E: 'Wrong password', ERR_M: 'Kata laluan salah' } });
    await mount();
    await type('undefined', 'undefined');
    await pressLogin();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Ralat', 'Kata laluan salah'));
    expect(server.requests[0].params).toMatchObject({ USERID: 'undefined', PASSWORD: 'undefined' });
  });

  it('a server that does not answer leaves no overlay behind', async () => {
    // A 500 with a body that is not JSON: the user gets the general server message instead of a
    // parsing error.
    server.answer({ LOGIN: { __raw: true, status: 500, body: '<html>' } });
    await mount();
    await type('1', '2');
    await pressLogin();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Ralat', strings('Generic.server_error')),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('ignores presses while a sign-in is under way', async () => {
    // Fake timers, so the transport's time-out of the hanging request does not outlive the test.
    jest.useFakeTimers();
    // The request stays open, so the screen remains busy for the rest of the test.
    server.answer({ LOGIN: hang });
    await mount();
    await type('1', '2');
    await pressLogin();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The overlay hides the form from touch; the handlers also refuse a press that gets through
    // (a browser's keyboard reaches under it).
    expect(screen.queryByTestId('login-button')).toBeNull();
    // Covers each control that could start a second request or leave the screen. The overlay hides
    // them from normal queries, hence includeHiddenElements.
    for (const id of [
      'login-button',
      'login-lang-button',
      'login-first-time',
      'login-inquiry',
      'login-forgot',
    ]) {
      await fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
    }
    // A second LOGIN in this list would mean the repeated press got through.
    expect(server.types()).toEqual(['LOGIN']);
    expect(route()?.name).toBe('Login');
  });

  // Each row gives the flags added to the member reply, the screen they open and the parameters
  // expected beside loginResp. The typed password travels on as old_password; the ForgotPassword
  // row gets a mode and no ic.
  it.each([
    [{ OTP_IND: 'Y', PASS_IND: 'Y' }, 'OTPPhone', { ic: '800101015555', old_password: 'Secret1' }],
    [
      { OTP_IND: 'N', PASS_IND: 'Y' },
      'ForgotPassword',
      { old_password: 'Secret1', mode: 'update' },
    ],
    [{ PASS_IND: 'T' }, 'UpdateSecret', { ic: '800101015555', old_password: 'Secret1' }],
  ])('reply %j opens %s with the reply and its parameters', async (flags, name, extra) => {
    const reply = { ...MEMBER, ...flags };
    server.answer({ LOGIN: reply });
    await mount();
    await type('800101015555', 'Secret1');
    await pressLogin();
    await waitFor(() => expect(route()?.name).toBe(name));
    expect(route()?.params).toEqual({ loginResp: reply, ...extra });
    // No session request may follow yet: these replies need another step from the user first.
    expect(server.types()).toEqual(['LOGIN']);
  });

  it('a plain member reply builds the session and signs in, keeping the stored language', async () => {
    server.answer({ LOGIN: MEMBER, ...SIGNED_IN });
    // Stored before mounting and without using the language button, so the sign-in has no chosen
    // language to write over it.
    await AsyncStorage.setItem('locale', '"ms"');
    await mount();
    await type('800101015555', 'Secret1');
    await pressLogin();
    expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
    // Compares the full list, so a request that is missing, added, repeated or moved fails the
    // test.
    expect(server.types()).toEqual([
      'LOGIN',
      'HOME',
      'CMSG',
      'APIVERS',
      'GHOSP',
      'GBANK',
      'GCIGRP',
      'CLAIMS',
    ]);
    expect(await stored('locale')).toBe('ms');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a failing session build shows its message and stays signed out', async () => {
    // The later GBANK key replaces the one from SIGNED_IN, so the build fails after several
    // requests have already succeeded. The alert shows the catalogue's text, not the server's raw
    // wording.
    server.answer({ LOGIN: MEMBER, ...SIGNED_IN, GBANK: { ERR_E: 'invalid api key' } });
    await mount();
    await type('800101015555', 'Secret1');
    await pressLogin();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Ralat', 'Sesi tamat'));
    // The pattern matches the signed-in marker whatever member name follows it.
    expect(screen.queryByTestId(/^signed-in/)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a long press on the header switches the form; a short press does nothing', async () => {
    await mount();
    // Read through a function because the prop must be looked up again after each switch.
    const keyboard = () => screen.getByTestId('login-ic').props.keyboardType as string;
    expect(screen.getByText('No. KP Ahli')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('login-header'));
    expect(screen.getByText('No. KP Ahli')).toBeOnTheScreen();
    expect(keyboard()).toBe('number-pad');
    await fireEvent(screen.getByTestId('login-header'), 'longPress');
    expect(screen.getByText('ID Kakitangan Hospital')).toBeOnTheScreen();
    // Hospital user IDs are digits, as IC numbers are.
    expect(keyboard()).toBe('number-pad');
    await fireEvent(screen.getByTestId('login-header'), 'longPress');
    expect(screen.getByText('No. KP Ahli')).toBeOnTheScreen();
    expect(keyboard()).toBe('number-pad');
  });

  it('hospital-user sign-ins turn hospital mode on, then off, each time back to an empty member form', async () => {
    // OTP_IND 'Y' would send a member to OTPPhone. Here it must have no effect, because the
    // hospital branch in Login returns before the sign-in steps look at the reply.
    server.answer({ LOGIN: { ...MEMBER, OTP_IND: 'Y' } });
    await mount();
    // The passes build on each other: nothing is stored at first, so the flag becomes true; the
    // second pass finds true and stores false. The screen is not mounted again in between.
    for (const [flag, message] of [
      [true, 'Mod Hospital Diaktifkan'],
      [false, 'Mod Hospital Dinyahaktifkan'],
    ] as const) {
      // Without clearing, an alert from the first pass would still be on record during the second.
      alerts.mockClear();
      // Needed in both passes, since a successful hospital sign-in puts the member form back.
      await fireEvent(screen.getByTestId('login-header'), 'longPress');
      await type('HOSP01', 'pw');
      await pressLogin();
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Berjaya', message));
      expect(await stored('hospitalMode')).toBe(flag);
      expect(screen.getByText('No. KP Ahli')).toBeOnTheScreen();
      expect(screen.getByTestId('login-ic').props.value).toBe('');
      expect(screen.getByTestId('login-password').props.value).toBe('');
      expect(route()?.name).toBe('Login');
    }
    // Both went out as hospital users, although the form showed the member labels between them.
    expect(server.requests.map((r) => r.params.USER_TYPE)).toEqual(['HOS', 'HOS']);
  });

  it('a refused hospital-user sign-in changes neither the stored flag nor the form', async () => {
    server.answer({ LOGIN: { ERR_E: 'No such user', ERR_M: 'Tiada pengguna' } });
    // Starts from true, so a wrongly applied toggle would show as false.
    await AsyncStorage.setItem('hospitalMode', 'true');
    await mount();
    await fireEvent(screen.getByTestId('login-header'), 'longPress');
    await type('HOSP01', 'pw');
    await pressLogin();
    await waitFor(() => expect(lastAlert()).toEqual(['Ralat', 'Tiada pengguna']));
    expect(await stored('hospitalMode')).toBe(true);
    expect(screen.getByText('ID Kakitangan Hospital')).toBeOnTheScreen();
    expect(screen.getByTestId('login-ic').props.value).toBe('HOSP01');
  });

  it('choosing English returns to Login in English, keeps what was typed, and the next sign-in stores "en"', async () => {
    server.answer({ LOGIN: MEMBER, ...SIGNED_IN });
    await AsyncStorage.setItem('locale', '"ms"');
    await mount();
    expect(screen.getByTestId('first-time-picture-ms')).toBeOnTheScreen();
    await type('800101015555', 'Secret1');
    await fireEvent.press(screen.getByTestId('login-lang-button'));
    await fireEvent.press(await screen.findByTestId('language-en'));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    expect(route()?.params).toEqual({ locale: 'en' });
    // The choice is stored at once, before any sign-in.
    expect(await stored('locale')).toBe('en');
    expect(screen.getByText('IC No.')).toBeOnTheScreen();
    expect(screen.getByText('First Time Login')).toBeOnTheScreen();
    expect(screen.getByTestId('first-time-picture-en')).toBeOnTheScreen();
    expect(screen.getByTestId('login-ic').props.value).toBe('800101015555');
    // Puts the old value back behind the app's back, so the 'en' found at the end can only have
    // been written by the sign-in from the route's locale.
    await AsyncStorage.setItem('locale', '"ms"');
    await pressLogin();
    expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
    expect(await stored('locale')).toBe('en');
  });

  it('first-time login opens ForgotPassword with mode firstLogin and the chosen language', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('login-first-time'));
    expect(route()).toMatchObject({ name: 'ForgotPassword', params: { mode: 'firstLogin' } });
    await fireEvent.press(screen.getByTestId('forgot-back'));
    expect(route()?.name).toBe('Login');
    await fireEvent.press(screen.getByTestId('login-forgot'));
    // Opened without parameters, which also shows that the earlier firstLogin mode does not
    // linger.
    expect(route()).toMatchObject({ name: 'ForgotPassword', params: undefined });
  });

  it('navigating to a screen already in the stack returns to it, closing the ones above and keeping its state', async () => {
    await mount();
    await type('800101015555', 'Secret1');
    await fireEvent.press(screen.getByTestId('login-lang-button'));
    await fireEvent.press(await screen.findByTestId('language-en'));
    await waitFor(() => expect(route()?.params).toEqual({ locale: 'en' }));
    // Builds Login, ForgotPassword, InquiryForm. Navigating to ForgotPassword once more must drop
    // InquiryForm and replace the mode, not push a second copy.
    await act(async () => navigation.navigate('ForgotPassword', { mode: 'firstLogin' }));
    await act(async () => navigation.navigate('InquiryForm'));
    await act(async () => navigation.navigate('ForgotPassword', { mode: 'update' }));
    const stack = () => navigation.getRootState()?.routes.map((r) => r.name);
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
    expect(route()?.params).toEqual({ mode: 'update' });
    await act(async () => navigation.navigate('Login'));
    expect(stack()).toEqual(['Login']);
    // Without new parameters it keeps the language it was handed before.
    expect(route()?.params).toEqual({ locale: 'en' });
    // The typed text survives because Login stayed mounted underneath the whole time.
    expect(screen.getByTestId('login-ic').props.value).toBe('800101015555');
  });

  it('does not draw the register-now button', async () => {
    await mount();
    expect(screen.queryByText(strings('Login.registerNow'))).toBeNull();
  });

  it('lifts the form while the keyboard is up, and drops every subscription when it closes', async () => {
    // Other parts of the tree listen too (the stack navigator): keep every listener.
    const listeners: { name: string; listener: () => void; removed: boolean }[] = [];
    // Stands in for the real subscription, so the test can fire the events and see which entries
    // were removed.
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: () => void,
    ) => {
      const entry = { name, listener, removed: false };
      listeners.push(entry);
      return {
        remove: () => {
          entry.removed = true;
        },
      };
    }) as unknown as typeof Keyboard.addListener);
    const view = await mount();
    // The offset reaches the screen as the top margin of the skeleton's spacer.
    const lift = () =>
      StyleSheet.flatten(screen.getByTestId('skeleton-spacer').props.style).marginTop;
    expect(lift()).toBe(0);
    const emit = (name: string) =>
      act(async () => {
        // Skips removed entries, as the real emitter would, and wraps the calls in act so that the
        // state change is drawn before the next check.
        for (const entry of listeners) if (entry.name === name && !entry.removed) entry.listener();
      });
    await emit('keyboardDidShow');
    expect(lift()).toBe('-10%');
    await emit('keyboardDidHide');
    expect(lift()).toBe(0);
    expect(rotate).not.toBeNull();
    await view.unmount();
    // Looks at the keyboardDid events only, the ones Login subscribes to.
    const left = listeners.filter((e) => !e.removed && e.name.startsWith('keyboardDid'));
    expect(left).toEqual([]);
    expect(rotate).toBeNull();
    addListener.mockRestore();
  });

  it('on a tablet, landscape reports shrink the gap above the form and turning back restores it', async () => {
    await mount();
    const gap = () => StyleSheet.flatten(screen.getByTestId('login-form').props.style).marginTop;
    // Taken from the screen rather than written as a number, because the portrait margin is scaled
    // by rem.
    const portrait = gap();
    await act(async () => rotate?.('LANDSCAPE_LEFT'));
    // The fixed margin of Login's landscape style, which is not scaled.
    expect(gap()).toBe(10);
    await act(async () => rotate?.('PORTRAIT_UP'));
    expect(gap()).toBe(portrait);
  });
});
