/**
 * Property-based search over the reply readers: whatever one reply holds, the reader and the
 * screen that shows its result never throw and never show "undefined", "NaN" or
 * "[object Object]".
 *
 * How it works: each entry of READERS runs a reader the way the app does (the sign-in, the
 * restore...) and returns the texts a member then sees (alerts, the drawn screen). It runs once
 * against the real sandbox, which records every reply by TYPE; those are the good replies. Then
 * fast-check serves them from a fake server with one or a few of them changed (a field replaced
 * by a wrong type, a huge or deep value or odd Unicode, a field removed or added, the whole
 * body replaced, not JSON at all) and checks what comes out.
 *
 * Each reader is served the good replies of its own run first (a flow of another demo member
 * gets that member's sign-in reply), then those of the others. Screens a member goes through
 * (the signed-out flows, a save) are driven by `Step`s, which stop where a changed reply ended
 * the flow early.
 *
 * A new reader: add an entry to READERS (its name, its `run`, and `mutate`: the TYPEs whose
 * replies may be changed). `npm test` runs a short seeded search; `npm run test:replies` a long
 * one with a fresh seed (REPLY_RUNS, REPLY_SEED choose them; scripts/replies-search.mjs runs it
 * in chunks, each in a process of its own), reporting the seed and the smallest reply it found
 * that breaks a rule.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import fc from 'fast-check';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { DEMO_SIGN_INS } from '../../sandbox/seed';
import { httpFetch } from '../../test/integration/httpFetch';
import { SignedIn } from '../../test/helpers/signedIn';
import { SignedOutStack, authNavigation } from '../../test/helpers/signedOut';
import { setLocale, strings, type CatalogueKey } from '../catalogue';
import { osAlertDelay } from '../config/config';
import en from '../catalogue/en';
import { getStates } from '../format';
import type { AuthStackParamList } from '../navigation/authRoutes';
import { encipher } from '../codec/saltedAes';
import { showAlert } from '../platform/alert';
import { CIForm } from '../screens/claims/CIForm';
import { ClaimsStatus } from '../screens/claims/ClaimsStatus';
import { HBForm } from '../screens/claims/HBForm';
import { Hospitals } from '../screens/claims/Hospitals';
import { PaymentStatus } from '../screens/claims/PaymentStatus';
import { Home } from '../screens/home/Home';
import { DownloadForm } from '../screens/info/DownloadForm';
import { Help } from '../screens/info/Help';
import { TypeOfClaim } from '../screens/info/TypeOfClaim';
import { Message } from '../screens/messages/Message';
import { NotificationsStatus } from '../screens/messages/NotificationsStatus';
import { Profile } from '../screens/profile/Profile';
import { _checkForLogin } from '../shell/checkForLogin';
import { runStartSequence } from '../shell/startSequence';
import { ApplicationState, useAppState } from '../state/ApplicationState';
import { postLogin, type SignInReply } from '../store/session';
import type { Session } from '../store/sessionTypes';
import { fetchSession, storeSession } from '../store/store';
import { fakeServer, raw, type FakeReply } from '../testing/fakeServer';
import { postApi } from './transport';
import { isError } from './types';

// The sandbox's address, and the API password as a build keeps it (enciphered).
const mockAddress = { base: '', apiPassword: '', secretKey: '', live: false };
const API_PASS = 'replies-api-pass';
jest.mock('../config/config', () =>
  Object.defineProperties(
    // Alerts at once, as on Android: the search waits for each run's alerts.
    { ...jest.requireActual('../config/config'), __esModule: true, osAlertDelay: 0 },
    {
      apiUrl: { enumerable: true, get: () => `${mockAddress.base}/services/api_listener.jsp` },
      apiUploadUrl: { enumerable: true, get: () => `${mockAddress.base}/uploadFile?nType=1` },
      apiPassword: { enumerable: true, get: () => mockAddress.apiPassword },
      secretKey: { enumerable: true, get: () => mockAddress.secretKey },
      isLiveChannel: { enumerable: true, get: () => mockAddress.live },
    },
  ),
);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/orientation', () => ({
  subscribeOrientation: jest.fn(() => () => undefined),
}));
jest.mock('../platform/imagePicker', () => require('../testing/imagePickerMock'));
// Under jest FormData is Node's, which takes no React Native file description: the file goes in
// as a small Blob, as the browser sends it, starting as a JPEG picture does.
jest.mock('./filePart', () => ({
  appendFilePart: async (form: FormData, file: { type: string }, filename: string) =>
    form.append(
      'FILE',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: file.type }),
      filename,
    ),
}));
// Push registration only where a reader asks for it (a phone's, not the simulator's): the push
// reader turns it on and registers for real, with the device's token given.
// A claim's files: a picture and a PDF as the device's pickers hand them over, sent through the
// fetch the search serves (the device's upload task is native), the date picker's choice kept.
jest.mock('../platform/attachmentSource', () => ({
  opensInPress: true,
  cameraKind: 'input',
  pickLibraryPicture: jest.fn(async () => ({
    uri: 'file:///picked/mykad.jpg',
    name: 'mykad.jpg',
    size: 1000,
  })),
  pickPdfDocument: jest.fn(async () => ({
    uri: 'file:///picked/bill.pdf',
    name: 'bill.pdf',
    size: 1000,
  })),
  capturePhoto: jest.fn(async () => null),
  requestCameraAccess: jest.fn(async () => true),
}));
jest.mock('./uploadSend', () => ({
  sendUpload: async (request: {
    url: string;
    fields: [string, string][];
    file: { type: string };
    filename: string;
  }) => {
    const { appendFilePart } = jest.requireMock('./filePart');
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    await appendFilePart(form, request.file, request.filename);
    const response = await fetch(request.url, { method: 'POST', body: form });
    return { status: response.status, body: await response.text() };
  },
}));
let mockDatePicker: { onConfirm: (date: Date) => void } | null = null;
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: { isVisible: boolean; onConfirm: (date: Date) => void }) => {
    if (props.isVisible) mockDatePicker = props;
    return null;
  },
}));
jest.mock('./push', () => ({
  shouldRegisterForPush: jest.fn(() => false),
  registerForPushNotificationsAsync: jest.fn(async () => ({ error: true, message: 'refused' })),
}));
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  obtainPushToken: jest.fn(async () => ({ status: 'granted', token: 'replies-device-token' })),
}));

const RUNS = Number(process.env.REPLY_RUNS ?? 50);
const SEED =
  process.env.REPLY_SEED === 'random' ? Date.now() : Number(process.env.REPLY_SEED ?? 16);
// The long search (scripts/replies-search.mjs) runs in chunks, each a long search however short.
const LONG_SEARCH = RUNS > 100 || process.env.REPLY_LONG === '1';

/** What a member must never read. */
const BROKEN = /undefined|NaN|\[object Object\]/;

// ---- what the readers are run as --------------------------------------------------------

const PLAIN = DEMO_SIGN_INS.find((entry) => /straight to the home screen/.test(entry.description))!;

const Stack = createStackNavigator();

/** Every text drawn in a rendered tree, the values and placeholders of its fields included. */
const textsOf = (
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
): string[] =>
  node === null
    ? []
    : typeof node === 'string'
      ? [node]
      : Array.isArray(node)
        ? node.flatMap(textsOf)
        : [
            ...[node.props.value, node.props.placeholder].filter(
              (text): text is string => typeof text === 'string',
            ),
            ...(node.children ?? []).flatMap(textsOf),
          ];

type View = Awaited<ReturnType<typeof render>>;

/**
 * A signed-in screen drawn for a session, after its own requests have been answered (and after
 * `then`, a member's press, and its requests): every text on it. Its overlay must be down by
 * then: an overlay left up is a frozen screen.
 */
const screenTexts = async (
  session: Session,
  name: string,
  component: ComponentType,
  initialParams?: object,
  then?: (view: View) => Promise<void>,
): Promise<string[]> => {
  // Written without JSX so that this file keeps its plain .ts name.
  const view = await render(
    createElement(SignedIn, {
      session,
      children: createElement(NavigationContainer, {
        children: createElement(Stack.Navigator, {
          screenOptions: { headerShown: false },
          children: createElement(Stack.Screen, { name, component, initialParams }),
        }),
      }),
    }),
  );
  await settle(view);
  if (then) {
    await then(view);
    await settle(view);
  }
  return finalTexts(view, name);
};

const busy = (view: View) => view.queryByTestId('loading-overlay', { includeHiddenElements: true });

// A screen's requests: the fake server answers at once, each in a later task; the sandbox (for
// the good replies) takes a little longer. Done when the overlay is down.
const settle = async (view: View) => {
  for (let i = 0; i < 4 || (busy(view) !== null && i < 2000); i += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, i < 4 ? 0 : 5)));
  }
};

/** Every text of the tree, once its overlay is down; an overlay left up is a frozen screen. */
const finalTexts = async (view: View, name: string): Promise<string[]> => {
  if (busy(view) !== null) {
    await view.unmount();
    throw new Error(`${name}: the overlay stayed up`);
  }
  const texts = textsOf(view.toJSON());
  await view.unmount();
  return texts;
};

/**
 * A member's steps through a screen: typing, leaving a field, pressing, choosing the entry at a
 * position (or of a value) of a drop-down, today in a date picker, a button of the last alert,
 * each waited for. A changed reply may end the flow early (an alert,
 * another page): the steps stop at the first control that is not there.
 */
type Step =
  | { type: string; text: string }
  | { blur: string }
  | { press: string }
  | { choose: string; index: number }
  | { choose: string; value: string }
  | { date: string }
  | { answer: CatalogueKey }
  | { each: RegExp; text: string };

const takeSteps = async (view: View, steps: readonly Step[]) => {
  const hidden = { includeHiddenElements: true };
  for (const step of steps) {
    if ('each' in step) {
      for (const field of view.queryAllByTestId(step.each, hidden)) {
        await fireEvent.changeText(field, step.text);
      }
      continue;
    }
    if ('answer' in step) {
      // The button of the last alert with this catalogue text; none when the flow ended early.
      const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
      const button = buttons.find((b) => b.text === strings(step.answer));
      if (button === undefined) return;
      await act(async () => button.onPress?.());
      await settle(view);
      continue;
    }
    const id =
      'type' in step
        ? step.type
        : 'blur' in step
          ? step.blur
          : 'press' in step
            ? step.press
            : 'date' in step
              ? step.date
              : step.choose;
    const control = view.queryByTestId(id, hidden);
    if (control === null) return;
    if ('type' in step) await fireEvent.changeText(control, step.text);
    else if ('blur' in step) await fireEvent(control, 'blur');
    else if ('press' in step) await fireEvent.press(control);
    else if ('date' in step) {
      mockDatePicker = null;
      await fireEvent.press(control);
      const picker = mockDatePicker as { onConfirm: (date: Date) => void } | null;
      if (picker !== null) await act(async () => picker.onConfirm(new Date()));
    } else {
      const items = (control.props.items ?? []) as { value: string }[];
      const index =
        'index' in step ? step.index : items.findIndex((item) => item.value === step.value);
      const value = items[index]?.value;
      if (value !== undefined) {
        await fireEvent(control, 'change', {
          nativeEvent: { newValue: value, newIndex: index },
        });
      }
    }
    await settle(view);
  }
};

// Signed in, the root shows the signed-in tree in place of the signed-out stack.
const SignedOutRoot = () => {
  const { session } = useAppState();
  return session
    ? createElement(Text, null, `signed in: ${String(session.NAME)}`)
    : createElement(SignedOutStack);
};

/** The signed-out stack, opened at `route`, after the member's steps: every text on it. */
const signedOutTexts = async <R extends keyof AuthStackParamList>(
  route: R,
  params: AuthStackParamList[R],
  steps: readonly Step[],
): Promise<string[]> => {
  const view = await render(
    createElement(ApplicationState, { children: createElement(SignedOutRoot) }),
  );
  await settle(view);
  if (route !== 'Login') {
    await act(async () => {
      // The stack's own parameter types make `navigate` take a union it cannot spread.
      (authNavigation.navigate as (name: string, params?: object) => void)(
        route,
        params ?? undefined,
      );
    });
    await settle(view);
  }
  await takeSteps(view, steps);
  const texts = await finalTexts(view, route);
  await afterAlerts();
  return [...texts, ...alertTexts()];
};

/** A notice comes `osAlertDelay` after its overlay has gone. */
const afterAlerts = () =>
  act(async () => new Promise((resolve) => setTimeout(resolve, osAlertDelay + 20)));

const member = (ic: string) => {
  const found = DEMO_SIGN_INS.find((entry) => entry.id === ic);
  if (!found) throw new Error(`the sandbox seed has no member ${ic}`);
  return found;
};

const signInSteps = (ic: string, password = member(ic).password): Step[] => [
  { type: 'login-ic', text: ic },
  { type: 'login-password', text: password },
  { press: 'login-button' },
];

const homeTexts = (session: Session) => screenTexts(session, 'Home', Home);

/** Every text of every alert shown so far: titles, messages, buttons. */
const alertTexts = (): string[] =>
  jest
    .mocked(showAlert)
    .mock.calls.flatMap(([title, message, buttons]) => [
      String(title),
      ...(message === undefined ? [] : [String(message)]),
      ...(buttons ?? []).map((button) => String(button.text)),
    ]);

type Reader = {
  name: string;
  /** The TYPEs whose replies the search changes. */
  mutate: readonly string[];
  /** Runs the reader as the app does; the texts the member then sees. */
  run: () => Promise<string[]>;
  /** A text the good replies put in front of the member: proof that the screen was drawn. */
  shows: string | RegExp | (() => string);
};

const signIn = async (): Promise<SignInReply | string> => {
  const reply = await postApi<SignInReply>({
    TYPE: 'LOGIN',
    USERID: PLAIN.id,
    PASSWORD: PLAIN.password,
    USER_TYPE: 'PUB',
  });
  return isError(reply) ? reply.message : reply;
};

let storedSession: Session | null = null;

/** A paid hospital claim of the good CLAIMS reply, as the claims list hands it on. */
const paidClaim = (): Record<string, unknown> => {
  const claims = good.get('CLAIMS')?.CLAIMINFO;
  const paid = Array.isArray(claims)
    ? (claims as Record<string, unknown>[]).find(
        (claim) => claim.CLAIM_TYPE === 'HB' && claim.IBG_AVAILABILITY === 'Y',
      )
    : undefined;
  if (!paid) throw new Error('the first page of claims holds no paid hospital claim');
  return paid;
};

export const READERS: Reader[] = [
  {
    name: 'sign-in: the sign-in reply, the seven replies of the session and the home screen',
    mutate: ['LOGIN', 'HOME', 'CMSG', 'APIVERS', 'GHOSP', 'GBANK', 'GCIGRP', 'CLAIMS'],
    shows: 'Nur Aisyah binti Ahmad',
    run: async () => {
      const reply = await signIn();
      if (typeof reply === 'string') return [reply];
      const session = await postLogin(reply);
      if (isError(session)) return [session.message];
      // Signed in is signed in after a reload too: the session must have been stored.
      if ((await fetchSession()) === null) throw new Error('signed in, but nothing was stored');
      storedSession ??= session;
      return [...(await homeTexts(session)), ...alertTexts()];
    },
  },
  {
    name: 'restore: the refresh of a stored session and the home screen',
    mutate: ['HOME', 'CMSG', 'APIVERS', 'GHOSP', 'GBANK', 'GCIGRP', 'CLAIMS'],
    shows: 'Nur Aisyah binti Ahmad',
    run: async () => {
      if (storedSession) await storeSession(storedSession);
      let restored: Session | null = null;
      await _checkForLogin({
        loginCallback: (session) => (restored = session),
        logoutCallback: () => undefined,
        setLocale,
      });
      return [...(restored ? await homeTexts(restored) : []), ...alertTexts()];
    },
  },
  ...(
    [
      ['the claims status list', 'ClaimsStatus', ClaimsStatus, 'CLAIMS', 'HB202600101'],
      ['the notifications list', 'NotificationsStatus', NotificationsStatus, 'RMSG', 'HB202600101'],
      [
        'the messages list',
        'Message',
        Message,
        'MSG',
        'Reminder: submit your hospital benefit claim within 30 days of discharge.',
      ],
      ['the questions of help', 'Help', Help, 'GFAQ', 'How is a benefit paid?'],
      ['the download forms', 'DownloadForm', DownloadForm, 'DFORM', "Doctor's Statement"],
      ['the types of claim', 'TypeOfClaim', TypeOfClaim, 'GCI', 'Cancer'],
      ['the profile', 'Profile', Profile, 'GPROFILE', 'Nur Aisyah binti Ahmad'],
      [
        'a new hospital claim: its pending uploads',
        'HBForm',
        HBForm,
        'VATTACH',
        'Nur Aisyah binti Ahmad',
      ],
      [
        'a new critical illness claim: its pending uploads',
        'CIForm',
        CIForm,
        'VATTACH',
        'Nur Aisyah binti Ahmad',
      ],
    ] as const
  ).map(([name, route, component, type, shows]): Reader => ({
    name,
    mutate: [type],
    shows,
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      return [...(await screenTexts(storedSession, route, component)), ...alertTexts()];
    },
  })),
  {
    // A phone registers its push token as home opens; what TOKEN says is never the member's
    // concern, but no reply to it may break home.
    name: 'the push registration of home',
    mutate: ['TOKEN'],
    shows: 'Nur Aisyah binti Ahmad',
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const push = jest.requireMock<typeof import('./push')>('./push');
      const actual = jest.requireActual<typeof import('./push')>('./push');
      let registered: Promise<unknown> = Promise.resolve();
      jest.mocked(push.shouldRegisterForPush).mockReturnValue(true);
      jest.mocked(push.registerForPushNotificationsAsync).mockImplementation((key) => {
        const result = actual.registerForPushNotificationsAsync(key);
        registered = result;
        return result;
      });
      try {
        const texts = await homeTexts(storedSession);
        // Home does not wait for it: the registration has ended before the run does.
        await registered;
        return [...texts, ...alertTexts()];
      } finally {
        jest.mocked(push.shouldRegisterForPush).mockReturnValue(false);
        jest
          .mocked(push.registerForPushNotificationsAsync)
          .mockImplementation(async () => ({ error: true, message: 'refused' }));
      }
    },
  },
  {
    // A member asked for the personal-data notice and the marketing consent answers them.
    name: 'the consent dialog: its two answers',
    mutate: ['UPDPA', 'UDISCLAIMER'],
    shows: 'Nur Aisyah binti Ahmad',
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const session = { ...storedSession, PDPA_IND: 'Y', DISCLAIMER_IND: 'Y' };
      await storeSession(session);
      const texts = await screenTexts(session, 'Home', Home, undefined, async (view) => {
        await act(async () => fireEvent.press(view.getByTestId('consent-ok')));
      });
      return [...texts, ...alertTexts()];
    },
  },
  {
    name: 'the panel hospitals: the hospital list of the session, one state chosen',
    mutate: ['GHOSP'],
    shows: () => {
      const [first] = Object.values(
        (good.get('GHOSP')?.HOSPINFO ?? {}) as Record<string, { DESCP: string }[]>,
      ).filter((list) => list.length > 0);
      return String(first?.[0]?.DESCP);
    },
    run: async () => {
      const reply = await signIn();
      if (typeof reply === 'string') return [reply];
      const session = await postLogin(reply);
      if (isError(session)) return [session.message];
      // The first state the good list has hospitals for, chosen as a member chooses it.
      const held = Object.keys((good.get('GHOSP')?.HOSPINFO ?? {}) as object);
      const states = getStates(true);
      const index = Math.max(
        0,
        states.findIndex((state) => held.includes(state.value)),
      );
      const texts = await screenTexts(session, 'Hospitals', Hospitals, undefined, async (view) => {
        const picker = view.getByTestId('hospitals-state');
        await act(async () => fireEvent(picker, 'onValueChange', states[index].value, index));
      });
      return [...texts, ...alertTexts()];
    },
  },
  {
    name: 'the profile picture: its upload and the new address',
    mutate: ['UATTACH', 'HOME'],
    shows: 'Nur Aisyah binti Ahmad',
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const session = { ...storedSession };
      const texts = await screenTexts(session, 'Profile', Profile, undefined, (view) =>
        takeSteps(view, [{ press: 'profile-picture' }]),
      );
      return [...texts, ...alertTexts()];
    },
  },
  // Signed out: the sign-in and each flow that leads to it, with a demo member made for it.
  {
    name: 'the login screen: the sign-in reply read for its next step',
    mutate: ['LOGIN'],
    shows: 'signed in: Nur Aisyah binti Ahmad',
    run: () => signedOutTexts('Login', undefined, signInSteps(PLAIN.id)),
  },
  {
    name: 'the one-time password: sending and checking it',
    mutate: ['SOTP', 'ROTP'],
    shows: 'signed in: Muhammad Hafiz bin Ismail',
    run: () =>
      signedOutTexts('Login', undefined, [
        ...signInSteps('850315086677'),
        { type: 'otp-phone', text: '134567890' },
        { press: 'otp-phone-submit' },
        { type: 'otp-code', text: '123456' },
        { press: 'otp-code-submit' },
      ]),
  },
  {
    name: 'the forgotten password: the phone on record and the SMS',
    mutate: ['GPHONE', 'FPASS'],
    shows: /^A new temporary password has been sent/,
    run: () =>
      signedOutTexts('ForgotPassword', undefined, [
        { type: 'forgot-ic', text: '890909105566' },
        { press: 'forgot-submit' },
        { press: 'forgot-send-sms' },
      ]),
  },
  {
    name: 'the first login: the phone check and the SMS',
    mutate: ['VERIFY', 'FPASS'],
    shows: /^Please login here using the temporary password/,
    run: () =>
      signedOutTexts('ForgotPassword', { mode: 'firstLogin' }, [
        { type: 'forgot-ic', text: '930303105511' },
        { press: 'forgot-submit' },
        { press: 'forgot-yes' },
      ]),
  },
  {
    name: 'the security questions of a forgotten password',
    mutate: ['GQUESTION', 'VANSWER'],
    shows: /^Security Questions$/,
    run: () =>
      signedOutTexts('ForgotPassword', undefined, [
        { type: 'forgot-ic', text: '860606105577' },
        { press: 'forgot-submit' },
        { press: 'forgot-not-my-number' },
        { type: 'answer-postcode', text: '50450' },
        { each: /^answer-(?!postcode)/, text: 'x' },
        { press: 'forgot-answer' },
      ]),
  },
  {
    name: 'the security update after a temporary password',
    mutate: ['UANSWER'],
    shows: 'signed in: Rajesh a/l Subramaniam',
    run: () =>
      signedOutTexts('Login', undefined, [
        ...signInSteps('920808145566'),
        { type: 'secret-new-password', text: 'Newpass123' },
        { type: 'secret-confirm-password', text: 'Newpass123' },
        { each: /^secret-(first-car|state-grow-up|fav-food|mom-maiden-name)$/, text: 'Answer' },
        { press: 'secret-submit' },
      ]),
  },
  {
    name: 'the inquiry form: its subjects and the sending',
    mutate: ['GSUBJECT', 'CONTACT_INFO'],
    shows: /^Success$/,
    run: () =>
      signedOutTexts('InquiryForm', undefined, [
        { type: 'inquiry-name', text: 'Farah binti Osman' },
        { type: 'inquiry-phone', text: '0123456789' },
        { type: 'inquiry-email', text: 'farah@example.my' },
        { choose: 'inquiry-subject', index: 1 },
        { type: 'inquiry-message', text: 'A question about my claim.' },
        { press: 'inquiry-send' },
      ]),
  },
  {
    // A build with self-registration shows this form; its file goes with the application.
    name: 'the self-registration: its file and the sending',
    mutate: ['UATTACH'],
    shows: () => en.SelfRegister.message_submitted,
    run: () =>
      signedOutTexts('SelfRegisterForm', undefined, [
        { type: 'register-name', text: 'AMIRUL HAKIM' },
        { type: 'register-ic', text: '010203040506' },
        { type: 'register-phone', text: '0129876543' },
        { type: 'register-email', text: 'amirul@example.my' },
        { type: 'register-address1', text: 'NO. 5, JALAN KENANGA' },
        { type: 'register-postcode', text: '50450' },
        { press: 'register-male' },
        { press: 'register-single' },
        { press: 'register-picker-upload' },
        { press: 'register-picker-source-library' },
        { press: 'register-declaration' },
        { press: 'register-send' },
      ]),
  },
  // One paid hospital claim of the first page, opened as its row opens it: its payment details
  // and its claim form both read its GCLAIM reply.
  ...(
    [
      ['the payment details of a claim', 'PaymentStatus', PaymentStatus, 'IBG_BANK_NAME'],
      ['a hospital benefit claim opened from its row', 'HBForm', HBForm, 'HOSPITAL'],
    ] as const
  ).map(([name, route, component, field]): Reader => ({
    name,
    mutate: ['GCLAIM'],
    shows: () => {
      const reply = good.get('GCLAIM');
      const details = field === 'HOSPITAL' ? reply : reply?.IBG_PAYMENT_DETAILS;
      return String((details as Record<string, unknown> | undefined)?.[field]);
    },
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const item = paidClaim();
      return [...(await screenTexts(storedSession, route, component, { item })), ...alertTexts()];
    },
  })),
  {
    // A critical illness claim of the first page, as its row opens it.
    name: 'a critical illness claim opened from its row',
    mutate: ['GCLAIM'],
    shows: 'Nur Aisyah binti Ahmad',
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const claims = good.get('CLAIMS')?.CLAIMINFO;
      const item = Array.isArray(claims)
        ? (claims as Record<string, unknown>[]).find((claim) => claim.CLAIM_TYPE === 'CI')
        : undefined;
      if (!item) throw new Error('the first page of claims holds no critical illness claim');
      return [...(await screenTexts(storedSession, 'CIForm', CIForm, { item })), ...alertTexts()];
    },
  },
  // A new claim of each kind as a member sends it: the two kinds of file uploaded, one of two
  // documents removed again, the details chosen, the claim sent.
  ...(
    [
      [
        'a new hospital claim: its uploads, a removed file and the sending',
        'HBForm',
        HBForm,
        [
          { date: 'claim-date-in' },
          { date: 'claim-date-out' },
          { choose: 'claim-state', value: 'KUL' },
          { choose: 'claim-hospital', index: 1 },
          { choose: 'claim-covid', value: 'N' },
        ],
      ],
      [
        'a new critical illness claim: its uploads, a removed file and the sending',
        'CIForm',
        CIForm,
        [
          { date: 'claim-date-in' },
          { choose: 'claim-ci-type', index: 1 },
          { choose: 'claim-state', value: 'KUL' },
          { choose: 'claim-hospital', index: 1 },
        ],
      ],
    ] as const
  ).map(([name, route, component, details]): Reader => ({
    name,
    mutate: ['VATTACH', 'UATTACH', 'DATTACH', 'UCLAIM'],
    shows: () => en.Generic.claim_submitted,
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const texts = await screenTexts(storedSession, route, component, undefined, (view) =>
        takeSteps(view, [
          { press: 'ic-picker-upload' },
          { press: 'ic-picker-source-library' },
          { press: 'ic-picker-attach' },
          ...[0, 1].flatMap((): Step[] => [
            { press: 'doc-picker-upload' },
            { press: 'doc-picker-source-pdf' },
            { press: 'doc-picker-attach' },
          ]),
          { press: 'doc-file-delete-1' },
          { answer: 'Generic.yes' },
          ...details,
          { press: 'claim-submit' },
        ]),
      );
      await afterAlerts();
      return [...texts, ...alertTexts()];
    },
  })),
  {
    // The version check of a live build on a device, at the start, before the restore.
    name: 'the start: the version check',
    mutate: ['APPVER'],
    shows: () => en.Generic.update_title,
    run: async () => {
      // The alert in the language a member chose before.
      await AsyncStorage.setItem('locale', JSON.stringify('en'));
      mockAddress.live = true;
      try {
        await runStartSequence({
          loginCallback: () => undefined,
          logoutCallback: () => undefined,
          setLocale,
        });
      } finally {
        mockAddress.live = false;
      }
      return alertTexts();
    },
  },
  {
    // Last: its good run changes the demo member's password in the sandbox.
    name: 'the profile save: the state of a postcode, the update and the new password',
    mutate: ['GSTATE', 'UPROFILE', 'UPASS'],
    shows: () => en.Generic.profile_updated,
    run: async () => {
      if (!storedSession) throw new Error('the sign-in reader runs first');
      const texts = await screenTexts(storedSession, 'Profile', Profile, undefined, (view) =>
        takeSteps(view, [
          { type: 'profile-postcode', text: '10200' },
          { blur: 'profile-postcode' },
          { press: 'profile-password-tick' },
          { type: 'profile-old-password', text: PLAIN.password },
          { type: 'profile-new-password', text: 'Newpass123' },
          { type: 'profile-confirm-password', text: 'Newpass123' },
          { press: 'profile-save' },
        ]),
      );
      await afterAlerts();
      return [...texts, ...alertTexts()];
    },
  },
];

// ---- hostile replies ------------------------------------------------------------------------

type Json = unknown;

const clean = (text: string) => !BROKEN.test(text);

// Large values are drawn as short descriptions and built only when a reply is changed, so
// that fast-check can print (and shrink) the reply it found.
type Big =
  | { big: 'repeat'; text: string; times: number }
  | { big: 'deep'; levels: number }
  | { big: 'list'; length: number };

const isBig = (value: unknown): value is Big =>
  typeof value === 'object' && value !== null && 'big' in value;

// A deep value is written into the reply's text as it stands, not built as an object: the
// fake server's JSON.stringify (like structuredClone) overflows long before JSON.parse does.
const DEEP_MARK = '\u0000deep:';

const deepText = (levels: number): string => {
  let open = '';
  let close = '';
  for (let i = 0; i < levels; i += 1) {
    open += i % 2 ? '[' : '{"E":';
    close = (i % 2 ? ']' : '}') + close;
  }
  return `${open}"core"${close}`;
};

const build = (value: Json): Json => {
  // A copy: fast-check hands out the same constant object in every run, and a later change
  // that adds a field to it would otherwise change it for good (and once made it hold itself).
  if (!isBig(value))
    return typeof value === 'object' && value !== null ? structuredClone(value) : value;
  if (value.big === 'repeat') return value.text.repeat(value.times);
  if (value.big === 'list') {
    return Array.from({ length: value.length }, (_, i) => ({ ID: `v${i}`, TITLE: `t${i}` }));
  }
  return `${DEEP_MARK}${value.levels}`;
};

/** The reply as the server writes it, deep values written out in place of their marks. */
const replyText = (reply: Json): FakeReply =>
  raw(
    200,
    (JSON.stringify(reply) ?? '').replace(/"\\u0000deep:(\d+)"/g, (_all, levels: string) =>
      deepText(Number(levels)),
    ),
  );

const anyChar = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

const oddText = fc
  .oneof(
    fc.string({ unit: fc.oneof(anyChar, fc.constantFrom('<', '>', '&', '\u202e', '\0')) }),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.constantFrom('', ' ', 'null', '0', '-1', '1e400', 'Infinity', '\ud83d', '<b>', '%zz'),
  )
  .filter(clean);

const big: fc.Arbitrary<Big> = fc.oneof(
  fc.record({
    big: fc.constant('repeat' as const),
    text: fc.constantFrom('x', '<b>', '<div>', 'word ', '\ud83d'),
    times: fc.constantFrom(600, 3000, 100_000),
  }),
  fc.record({
    big: fc.constant('deep' as const),
    levels: LONG_SEARCH
      ? fc.constantFrom(50, 600, 3000, 20_000, 200_000)
      : fc.constantFrom(50, 600, 3000, 20_000),
  }),
  fc.record({
    big: fc.constant('list' as const),
    length: fc.nat(LONG_SEARCH ? 2000 : 300),
  }),
);

const hostileValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1e308, -0.5, 2 ** 53 + 1),
  oddText,
  big,
  fc.constantFrom({}, [], [null], [[]], { E: 'x' }),
  fc.array(fc.oneof(fc.constant({}), oddText, fc.constant(null)), { maxLength: 5 }),
  fc.dictionary(
    oddText.filter((key) => key.length < 20),
    oddText,
    { maxKeys: 3 },
  ),
);

/**
 * Where in a reply a change lands: every field and list entry of the good reply (whose depth is
 * small; values a change put in are not searched again).
 */
const pathsOf = (
  value: Json,
  prefix: (string | number)[] = [],
  out: (string | number)[][] = [],
) => {
  if (typeof value === 'object' && value !== null && prefix.length < 8 && out.length < 5000) {
    for (const [key, inner] of Object.entries(value)) {
      const at = [...prefix, Array.isArray(value) ? Number(key) : key];
      out.push(at);
      pathsOf(inner, at, out);
    }
  }
  return out;
};

const placesOf = (good: Json) => {
  const seen = new Set<string>();
  return pathsOf(good).filter((at) => {
    const shape = at.map((key) => (typeof key === 'number' ? '[]' : key)).join('.');
    if (seen.has(shape)) return false;
    seen.add(shape);
    return true;
  });
};

type Change =
  | { kind: 'replace' | 'extra'; where: number; value: Json; name: string }
  | { kind: 'remove'; where: number }
  | { kind: 'whole'; value: Json }
  | { kind: 'text'; body: string; status: number };

const change: fc.Arbitrary<Change> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('replace' as const),
      where: fc.nat(),
      value: hostileValue,
      name: fc.constant(''),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), where: fc.nat() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('extra' as const),
      where: fc.nat(),
      value: hostileValue,
      name: oddText.filter((key) => key.length > 0 && key.length < 30),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('whole' as const), value: hostileValue }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('text' as const),
      body: fc.constantFrom(
        '',
        'not json',
        '<html>Bad gateway</html>',
        '{"ERR_E":',
        'null',
        '[]',
        '42',
        '"text"',
      ),
      status: fc.constantFrom(200, 500, 502, 404),
    }),
  },
);

/** The reply served for one TYPE after its changes, made on a copy of the good reply. */
const changed = (good: Record<string, unknown>, changes: Change[]): FakeReply => {
  const copy = structuredClone(good);
  // The places are those of the good reply, found before anything is changed: one of each
  // shape (the TITLE of the first notice stands for every notice's), so that a list's length
  // does not hide the fields beside it.
  const paths = placesOf(good);
  for (const c of changes) {
    if (c.kind === 'text') return raw(c.status, c.body);
    if (c.kind === 'whole') return replyText(build(c.value));
    if (paths.length === 0) continue;
    const at = paths[c.where % paths.length];
    let parent: unknown = copy;
    for (const key of at.slice(0, -1)) {
      parent =
        typeof parent === 'object' && parent !== null
          ? (parent as Record<string, unknown>)[key]
          : undefined;
    }
    // An earlier change may have removed or replaced the way there.
    if (typeof parent !== 'object' || parent === null) continue;
    const node = parent as Record<string | number, unknown>;
    const key = at[at.length - 1];
    if (c.kind === 'remove') {
      if (Array.isArray(node)) node.splice(Number(key), 1);
      else delete node[key];
    } else if (c.kind === 'extra') {
      const target = node[key];
      if (typeof target === 'object' && target !== null && !Array.isArray(target))
        (target as Record<string, unknown>)[c.name] = build(c.value);
      else node[key] = build(c.value);
    } else node[key] = build(c.value);
  }
  return replyText(copy);
};

// ---- the search ------------------------------------------------------------------------------

let sandbox: Sandbox;
let dataDir: string;
const good = new Map<string, Record<string, unknown>>();
// The good replies each reader got itself: a flow of another demo member (a sign-in that asks
// for a one-time password) is served its own replies, not the first member's.
const goodOf = new Map<string, Map<string, Record<string, unknown>>>();
let recording = '';
const goodTexts = new Map<string, string[]>();

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-replies-'));
  sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    apiPassword: API_PASS,
    // The one-time password the flow types in.
    fixedCodes: true,
  });
  mockAddress.base = sandbox.url;
  mockAddress.secretKey = 'replies-secret';
  mockAddress.apiPassword = encipher(API_PASS, mockAddress.secretKey);
  const realFetch = global.fetch;
  // The readers run once against the sandbox; its replies, by TYPE, are the good ones.
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const text = typeof init?.body === 'string' ? init.body : (url.split('?')[1] ?? '');
    const type =
      init?.body instanceof FormData
        ? String(init.body.get('TYPE'))
        : (new URLSearchParams(text).get('TYPE') ?? '');
    const response = await httpFetch(input, init);
    const body = await response.text();
    const reply = JSON.parse(body) as Record<string, unknown>;
    if (!good.has(type)) good.set(type, reply);
    const own = goodOf.get(recording) ?? new Map<string, Record<string, unknown>>();
    goodOf.set(recording, own);
    if (!own.has(type)) own.set(type, reply);
    return { ...response, text: async () => body, json: async () => JSON.parse(body) } as Response;
  }) as typeof fetch;
  try {
    for (const reader of READERS) {
      // The restore sets the stored language: each screen is drawn in English here.
      setLocale('en');
      jest.mocked(showAlert).mockClear();
      recording = reader.name;
      goodTexts.set(reader.name, await reader.run());
    }
  } finally {
    global.fetch = realFetch;
  }
});

afterAll(async () => {
  await sandbox?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe.each(READERS)('replies read by $name', (reader) => {
  it('good replies draw the screen', () => {
    const texts = goodTexts.get(reader.name) ?? [];
    if (process.env.REPLY_DEBUG)
      console.log(
        reader.name,
        [...(goodOf.get(reader.name)?.keys() ?? [])],
        JSON.stringify(texts).slice(-1500),
      );
    const { shows } = reader;
    if (shows instanceof RegExp) expect(texts.filter((text) => shows.test(text))).not.toEqual([]);
    else expect(texts).toContain(typeof shows === 'string' ? shows : shows());
    expect(texts.filter((text) => BROKEN.test(text))).toEqual([]);
  });

  it('never throw and never show undefined, NaN or [object Object]', async () => {
    const own = goodOf.get(reader.name) ?? new Map<string, Record<string, unknown>>();
    // Each reply the search changes was read by the good run of this reader.
    for (const type of reader.mutate) {
      expect([type, own.has(type) || good.has(type)]).toEqual([type, true]);
    }
    const changes = fc.array(fc.record({ type: fc.constantFrom(...reader.mutate), change }), {
      minLength: 1,
      maxLength: LONG_SEARCH ? 3 : 2,
    });
    await fc.assert(
      fc.asyncProperty(changes, fc.constantFrom('en', 'ms'), async (list, locale) => {
        const table: Record<string, FakeReply> = {
          ...Object.fromEntries(good),
          ...Object.fromEntries(own),
        };
        for (const type of new Set(list.map((item) => item.type))) {
          const mine = list.filter((item) => item.type === type).map((item) => item.change);
          table[type] = changed((own.get(type) ?? good.get(type))!, mine);
        }
        const server = fakeServer(table);
        jest.mocked(showAlert).mockClear();
        await AsyncStorage.clear();
        setLocale(locale);
        try {
          const texts = await reader.run();
          // Shortened: a broken text may be a hundred thousand letters long.
          const broken = texts.filter((text) => BROKEN.test(text)).map((t) => t.slice(0, 160));
          expect(broken).toEqual([]);
        } finally {
          server.restore();
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
