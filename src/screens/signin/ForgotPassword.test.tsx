/*
 * Drives the forgotten-password screen through the real navigator against a fake server, checking
 * which page it shows, what it sends and what it alerts. A test first registers the replies by
 * request type, then mounts the signed-out app and opens the screen with the route parameters that
 * select its mode. Typing and pressing by test id sets off the requests, and waiting for the
 * loading overlay to go separates one step from the next. The fake server's record of requests and
 * the mocked alert are shared by the whole file, and the exact counts and positions asserted on
 * them assume that a test starts with both empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  EXPIRED,
  MEMBER_REPLY,
  SIGNED_IN,
  authNavigation as navigation,
  mountSignedOut,
  signedOutTests,
} from '../../../test/helpers/signedOut';
import { setLocale } from '../../catalogue';
import type { AuthStackParamList } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { raw, type FakeReply } from '../../testing/fakeServer';

// Jest hoists this above the imports, so the screen and this file receive the same mock function,
// and the cast further down is what gives access to its recorded calls.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The stub still returns a function, because a subscriber calls what it got back to unsubscribe.
jest.mock('../../platform/orientation', () => ({ subscribeOrientation: () => () => undefined }));
const alerts = showAlert as jest.Mock;

const server = signedOutTests();

/**
 * Twelve characters, the one length the form lets through: the cases with 11 and 13 below are
 * stopped before a request.
 */
const IC = '900101015555';
const route = () => navigation.getCurrentRoute();
/**
 * Reads the page from the end of its test id: 'forgot-display-noPhone' gives 'noPhone'.
 * getByTestId throws unless exactly one element matches, so each call also proves that a single
 * page is drawn.
 */
const display = () =>
  screen.getByTestId(/^forgot-display-/).props.testID.replace('forgot-display-', '') as string;
/**
 * The app has to be mounted before the navigator can be told to go anywhere, and act lets the
 * resulting updates finish before the first query. Parameters of undefined open the
 * forgotten-password form.
 */
const open = async (params: AuthStackParamList['ForgotPassword']) => {
  await mountSignedOut();
  await act(async () => navigation.navigate('ForgotPassword', params));
};
/**
 * The result is returned so that callers can await the event before they look at the screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Stops at the press and does not wait for a reply, so it also serves the cases where no request
 * is sent; the others call settled() afterwards.
 */
const submitIc = async (ic = IC) => {
  await typeIn('forgot-ic', ic);
  await press('forgot-submit');
};
/**
 * Passes at once when no overlay is up, so it only means something after the press that starts a
 * request. Called earlier, it would let the test run on before the reply had been handled.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * The arguments of the newest alert, title first. With no alert yet this is undefined in spite of
 * the cast.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as unknown[];

describe('the page each reply leads to', () => {
  // The mode decides which request the IC number goes out in: firstLogin sends VERIFY, no mode
  // sends GPHONE. In both, a missing PHONE_NO leads to the same page as an empty one. The const
  // assertion keeps 'firstLogin' a literal, which the route parameters' type needs.
  it.each([
    [
      'a first-time IC number with a phone',
      'firstLogin',
      { VERIFY: { PHONE_NO: '01*****789' } },
      'phoneConfirmation',
    ],
    [
      'a first-time refusal',
      'firstLogin',
      { VERIFY: { PHONE_NO: '', ERR_TITLE: 'T', ERR_MSG: 'M', STATUS: '101' } },
      'refusal',
    ],
    ['a first-time reply without PHONE_NO', 'firstLogin', { VERIFY: {} }, 'refusal'],
    [
      'a forgotten password with a phone',
      undefined,
      { GPHONE: { PHONE_NO: '01*****789' } },
      'resetBySms',
    ],
    ['a forgotten password without a phone', undefined, { GPHONE: { PHONE_NO: '' } }, 'noPhone'],
    ['a forgotten password, reply without PHONE_NO', undefined, { GPHONE: {} }, 'noPhone'],
  ] as const)('%s: %s', async (_what, mode, replies, page) => {
    // Registered before the screen opens, so the reply is ready when the press sends the request.
    server.answer(replies);
    await open(mode ? { mode } : undefined);
    expect(display()).toBe(mode ? 'firstTimeIcForm' : 'forgotIcForm');
    await submitIc();
    await settled();
    expect(display()).toBe(page);
    // Compared as a list of names because the order of the fields is part of what is checked; the
    // lookup by name below says nothing about order.
    expect(server.requests[0].fields.map(([name]) => name).slice(0, 4)).toEqual([
      'TYPE',
      'APIPASS',
      'IC_NO',
      'LANG_TYPE',
    ]);
    expect(server.requests[0].params).toMatchObject({ IC_NO: IC, LANG_TYPE: 'M' });
  });

  it.each([
    ['an IC number of 11 characters', '90010101555'],
    ['an IC number of 13 characters', '9001010155551'],
  ])('%s: alert, no request', async (_what, ic) => {
    await open({ mode: 'firstLogin' });
    await submitIc(ic);
    expect(alerts).toHaveBeenCalledWith('Ralat', 'Sila isikan No. KP');
    expect(server.requests).toHaveLength(0);
  });

  // Only the length is checked on the device: twelve letters pass just as twelve digits do.
  it('sends 12 characters of any kind as they are', async () => {
    server.answer({ GPHONE: { PHONE_NO: '' } });
    await open(undefined);
    await submitIc('ABCDEFGHIJKL');
    await settled();
    expect(server.requests[0].params.IC_NO).toBe('ABCDEFGHIJKL');
  });

  // The status changes only the button's label, 'Log Masuk' for 108 and 'OK' for 103; with either
  // one the button goes back to Login.
  it.each([
    ['"108"', '108', 'Log Masuk'],
    ['another status', '103', 'OK'],
  ])(
    'a refusal with status %s: its title, its styled message, a button back to Login',
    async (_w, status, button) => {
      server.answer({
        VERIFY: {
          PHONE_NO: '',
          ERR_TITLE: 'Telah Berdaftar',
          ERR_MSG: 'Sila hubungi Zelora Kota.',
          STATUS: status,
        },
      });
      await open({ mode: 'firstLogin' });
      await submitIc();
      await settled();
      expect(screen.getByTestId('forgot-refusal-title').props.children).toBe('Telah Berdaftar');
      // The product's name in its styled form: "Ze" in a text of its own.
      expect(
        within(screen.getByTestId('forgot-display-refusal')).getByText('Ze'),
      ).toBeOnTheScreen();
      expect(screen.getByText(button)).toBeOnTheScreen();
      await press('forgot-to-login');
      expect(route()?.name).toBe('Login');
    },
  );

  it('the phone confirmation shows the phone; "No" shows the bad-number page without a request', async () => {
    server.answer({ VERIFY: { PHONE_NO: '01*****789' } });
    await open({ mode: 'firstLogin' });
    await submitIc();
    await settled();
    expect(screen.getByTestId('forgot-phone').props.children).toBe('01*****789');
    await press('forgot-no');
    expect(display()).toBe('badNumber');
    // Still the one VERIFY from the IC form, so the answer "No" was handled without asking the
    // server.
    expect(server.types()).toEqual(['VERIFY']);
  });

  // Only an IC_NO that is present and empty counts as a failure. A reply that leaves the field out
  // is taken as success, so a plain falsy test in the screen would break the second case.
  it.each([
    ['IC_NO empty', { IC_NO: '' }, 'noPhone'],
    ['no IC_NO at all', { STATUS: 'S' }, 'passwordSent'],
    ["the member's IC_NO", { IC_NO: IC }, 'passwordSent'],
  ])('a new temporary password answered with %s shows %s', async (_what, reply, page) => {
    // Both replies are given up front, since the screen asks for GPHONE first and sends FPASS
    // later from the page that reply opens.
    server.answer({ GPHONE: { PHONE_NO: '01*****789' }, FPASS: reply });
    await open(undefined);
    await submitIc();
    await settled();
    await press('forgot-send-sms');
    await settled();
    expect(display()).toBe(page);
    // FROM tells the ways into FPASS apart: 'F' here, 'R' from the first login and 'T' for a
    // temporary password the member chose. APIPASS is only checked to be a string.
    expect(server.requests[1].fields.slice(0, 5)).toEqual([
      ['TYPE', 'FPASS'],
      ['IC_NO', IC],
      ['LANG_TYPE', 'M'],
      ['FROM', 'F'],
      ['APIPASS', expect.any(String)],
    ]);
  });
});

describe('the first login', () => {
  // Walks the first login up to the page that asks for the temporary password. The extra replies
  // are spread last, so they can add to or replace the two given here. The locale handed over is
  // 'en', yet the texts expected afterwards are Malay: the parameter does not switch this screen's
  // language.
  const toTemporarySignIn = async (extra: Record<string, FakeReply> = {}) => {
    server.answer({ VERIFY: { PHONE_NO: '01*****789' }, FPASS: { STATUS: 'S' }, ...extra });
    await open({ mode: 'firstLogin', locale: 'en' });
    await submitIc();
    await settled();
    await press('forgot-yes');
    await settled();
    expect(display()).toBe('temporarySignIn');
    expect(server.requests[1].params).toMatchObject({ FROM: 'R', IC_NO: IC });
  };
  // With settle false the wait for the overlay is left out, and the caller waits for the signed-in
  // tree instead.
  const signInWith = async (password: string, settle = true) => {
    await typeIn('forgot-temp-password', password);
    await press('forgot-login');
    if (settle) await settled();
  };
  // The repetition equals the password unless given, so a test passes a second argument only to
  // make the two differ.
  const setPassword = async (password: string, repeat = password) => {
    await typeIn('forgot-new-password', password);
    await typeIn('forgot-confirm-password', repeat);
    await press('forgot-update');
  };

  it('an empty temporary password: alert, no request', async () => {
    await toTemporarySignIn();
    await signInWith('');
    expect(alerts).toHaveBeenLastCalledWith('Ralat', 'Sila isikan Kata Laluan');
    // No LOGIN follows the two requests that led here, so the empty password was stopped on the
    // device.
    expect(server.types()).toEqual(['VERIFY', 'FPASS']);
  });

  it('signs in with the temporary password, sets a new one under the rules, and lands signed in', async () => {
    await toTemporarySignIn({
      LOGIN: { ...MEMBER_REPLY, PASS_IND: 'Y' },
      UPASS: { STATUS: 'S' },
      ...SIGNED_IN,
    });
    await signInWith('Temp1234');
    expect(display()).toBe('passwordForm');
    expect(screen.getByText('Kata Laluan Baru')).toBeOnTheScreen();
    // The temporary password just used is the old one.
    await setPassword('Temp1234', 'Other999');
    // 'Temp1234' with 'Other999' breaks two rules, being the old password and not matching its
    // repetition. The alert names the first, which fixes the order of the checks.
    expect(lastAlert()).toEqual([
      'Ralat',
      'Kata laluan baru tidak boleh sama dengan kata laluan lama',
    ]);
    await setPassword('Mine5678');
    expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
    const upass = server.requests.find((r) => r.type === 'UPASS');
    // The old password is the temporary one typed a page earlier; the member is not asked for it
    // again.
    expect(upass?.fields.slice(0, 4)).toEqual([
      ['TYPE', 'UPASS'],
      ['APIKEY', 'K1'],
      ['OLD_PASSWORD', 'Temp1234'],
      ['NEW_PASSWORD', 'Mine5678'],
    ]);
    // The language chosen at Login this visit is kept for the session.
    expect(JSON.parse((await AsyncStorage.getItem('locale')) ?? 'null')).toBe('en');
    // The notice shows once the signed-in tree is up, and only there.
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Berjaya',
        'Kata laluan telah dikemaskini',
        [{ text: 'OK' }],
        { cancelable: false },
      ),
    );
  });

  it('a phone still to verify after the new password leads to the code screens', async () => {
    // Both flags are set, so the password change comes first and the phone check is still owed
    // after it.
    await toTemporarySignIn({
      LOGIN: { ...MEMBER_REPLY, PASS_IND: 'Y', OTP_IND: 'Y' },
      UPASS: { STATUS: 'S' },
    });
    await signInWith('Temp1234');
    await setPassword('Mine5678');
    await waitFor(() => expect(route()?.name).toBe('OTPPhone'));
    expect(route()?.params).toMatchObject({ fromFirstLogin: true, loginResp: { OTP_IND: 'Y' } });
    // HOME is not requested while the phone is unverified, so the member is not signed in early.
    expect(server.types()).not.toContain('HOME');
  });

  // The password just used travels on as old_password, along with the IC number, because the next
  // screen has no other field to take them from in this flow.
  it.each([
    ['a security update', { PASS_IND: 'T' }, 'UpdateSecret', { ic: IC, old_password: 'Temp1234' }],
    ['a one-time password', { OTP_IND: 'Y' }, 'OTPPhone', { ic: IC, old_password: 'Temp1234' }],
  ])(
    'a temporary sign-in that asks for %s goes on as Login would, the overlay down',
    async (_w, flags, name, params) => {
      await toTemporarySignIn({ LOGIN: { ...MEMBER_REPLY, ...flags } });
      await signInWith('Temp1234');
      await waitFor(() => expect(route()?.name).toBe(name));
      expect(route()?.params).toMatchObject(params);
    },
  );

  it('a temporary sign-in with nothing left to do signs in', async () => {
    await toTemporarySignIn({ LOGIN: MEMBER_REPLY, ...SIGNED_IN });
    await signInWith('Temp1234', false);
    expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
  });
});

describe('the password change asked at sign-in', () => {
  const loginResp = { ...MEMBER_REPLY, PASS_IND: 'Y' };

  it.each([
    ['four characters of all kinds', 'Ab1c', 'Ab1c', 'Kata laluan minimum 8 huruf'],
    [
      'no digit',
      'abcdefghZ',
      'abcdefghZ',
      'Kata laluan mesti gabungan huruf kecil, huruf besar dan nombor',
    ],
    [
      'the old password',
      'Demo1234',
      'Other999',
      'Kata laluan baru tidak boleh sama dengan kata laluan lama',
    ],
    ['a repetition that differs', 'Mine5678', 'Mine5679', 'Kata laluan tidak sepadan'],
  ])('%s: alert, no request', async (_what, password, repeat) => {
    await open({ mode: 'update', loginResp, old_password: 'Demo1234' });
    await typeIn('forgot-new-password', password);
    await typeIn('forgot-confirm-password', repeat);
    await press('forgot-update');
    // One alert only: checking stops at the first rule that fails. 'Demo1234' repeated as
    // 'Other999' breaks two rules and still alerts once.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(lastAlert()[0]).toBe('Ralat');
    expect(server.requests).toHaveLength(0);
  });

  it('a refused change keeps what was typed; an expired key returns to Login', async () => {
    server.answer({ UPASS: { ERR_E: 'Wrong', ERR_M: 'Salah' } });
    await open({ mode: 'update', loginResp, old_password: 'Demo1234' });
    await typeIn('forgot-new-password', 'Mine5678');
    await typeIn('forgot-confirm-password', 'Mine5678');
    await press('forgot-update');
    await waitFor(() => expect(lastAlert()).toEqual(['Ralat', 'Salah']));
    expect(screen.getByTestId('forgot-new-password').props.value).toBe('Mine5678');
    // Replaces the UPASS reply while the screen stays open. The second press types nothing first,
    // so it works only because the refusal left both fields filled.
    server.answer({ UPASS: EXPIRED });
    await press('forgot-update');
    await waitFor(() => expect(route()?.name).toBe('Login'));
    expect(lastAlert()).toEqual(['Ralat', 'Sesi tamat']);
  });

  // The update mode needs the sign-in reply to change a password; without it the screen falls back
  // to the form that starts from an IC number.
  it('opened without a sign-in (a typed address) shows the forgotten-password form', async () => {
    await open({ mode: 'update' });
    expect(display()).toBe('forgotIcForm');
  });
});

describe('the security questions', () => {
  // Titles come as a pair, E for English and M for Malay. The states are one list for both
  // languages, while the genders have a list for each. A question without its Q_ entry is not
  // drawn, as the first car shows below.
  const QUESTIONS = {
    MAIN_TITLE: { E: 'Questions', M: 'Soalan' },
    Q_POSTCODE: { E: 'Postcode', M: 'Poskod' },
    Q_STATE: { E: 'State', M: 'Negeri' },
    Q_GENDER: { E: 'Gender', M: 'Jantina' },
    STATE_LIST: [
      { label: 'JOHOR', value: 'JHR' },
      { label: 'KEDAH', value: 'KDH' },
      { label: 'KELANTAN', value: 'KEL' },
    ],
    GENDER_LIST: {
      E: [
        { label: 'Male', value: 'M' },
        { label: 'Female', value: 'F' },
      ],
      M: [
        { label: 'Lelaki', value: 'M' },
        { label: 'Perempuan', value: 'F' },
      ],
    },
  };
  // Reaches the questions by saying that the phone shown is not the member's own, so GPHONE must
  // answer with a phone first.
  const toQuestions = async (
    reply: Record<string, unknown>,
    extra: Record<string, FakeReply> = {},
  ) => {
    server.answer({ GPHONE: { PHONE_NO: '01*****789' }, GQUESTION: reply, ...extra });
    await open(undefined);
    await submitIc();
    await settled();
    await press('forgot-not-my-number');
    await settled();
    expect(display()).toBe('questions');
  };
  // Two fields are taken out so that the rest can be compared whole and in order. The result is
  // undefined when no VANSWER was sent, which fails the comparison.
  const answersSent = () => {
    const vanswer = server.requests.find((r) => r.type === 'VANSWER');
    return vanswer?.fields.filter(([name]) => name !== 'REFERENCE_NO' && name !== 'REQ_TIMESTAMP');
  };

  it('three questions: the first state and gender unless chosen, the other answers sent empty', async () => {
    await toQuestions(QUESTIONS, { VANSWER: { MESSAGE: { E: 'No', M: 'Tidak sepadan' } } });
    expect(screen.getByText('Poskod')).toBeOnTheScreen();
    expect(screen.queryByTestId('answer-first-car')).toBeNull();
    await typeIn('answer-postcode', '50450');
    await press('forgot-answer');
    await settled();
    // The full list, so a question that was not asked must still be sent, as an empty string. JHR
    // and M are the first entries of their lists, sent although neither choice was touched.
    expect(answersSent()).toEqual([
      ['TYPE', 'VANSWER'],
      ['IC_NO', IC],
      ['A_POSTCODE', '50450'],
      ['A_STATE', 'JHR'],
      ['A_GENDER', 'M'],
      ['A_FIRST_CAR', ''],
      ['A_STATE_GROW_UP', ''],
      ['A_FAV_FOOD', ''],
      ['A_MOM_MAIDEN_NAME', ''],
      ['APIPASS', expect.any(String)],
    ]);
    // A message ends the branch on the message page.
    expect(display()).toBe('message');
    expect(screen.getByText('Tidak sepadan')).toBeOnTheScreen();
  });

  it('the third state chosen is the one sent; English texts in English', async () => {
    // Set before the app is mounted, so the screen is drawn in English from the start.
    setLocale('en');
    await toQuestions(
      { ...QUESTIONS, Q_FIRST_CAR: { E: 'First car?', M: 'Kereta pertama?' } },
      { VANSWER: { MESSAGE: { E: '', M: 'ada' } } },
    );
    expect(screen.getByText('First car?')).toBeOnTheScreen();
    // The event carries the value and its position counted from 0: KEL is the third state, hence
    // 2.
    await fireEvent(screen.getByTestId('answer-state'), 'valueChange', 'KEL', 2);
    await fireEvent(screen.getByTestId('answer-gender'), 'valueChange', 'F', 1);
    await typeIn('answer-first-car', 'Kancil');
    await press('forgot-answer');
    await settled();
    // Looks only for these three pairs, in any order; the complete list is compared in the test
    // before this one.
    expect(answersSent()).toEqual(
      expect.arrayContaining([
        ['A_STATE', 'KEL'],
        ['A_GENDER', 'F'],
        ['A_FIRST_CAR', 'Kancil'],
      ]),
    );
    // The English entry of MESSAGE is empty: the temporary password is chosen next.
    expect(display()).toBe('passwordForm');
    expect(screen.getByText('Temporary Password')).toBeOnTheScreen();
  });

  // The state question is drawn because its title came, even with nothing to choose from. Neither
  // list offers a first entry to fall back on, so both answers go out empty.
  it('an empty state list and a reply without its titles: an empty choice sent as empty', async () => {
    await toQuestions(
      { Q_STATE: { E: 'State', M: 'Negeri' }, STATE_LIST: [] },
      { VANSWER: { MESSAGE: { E: 'x', M: 'y' } } },
    );
    expect(screen.queryByTestId('answer-postcode')).toBeNull();
    expect(screen.getByTestId('answer-state')).toBeOnTheScreen();
    await press('forgot-answer');
    await settled();
    expect(answersSent()).toEqual(
      expect.arrayContaining([
        ['A_STATE', ''],
        ['A_GENDER', ''],
      ]),
    );
  });

  it("the chosen temporary password goes through the rules, then ends on the reply's message", async () => {
    await toQuestions(QUESTIONS, {
      VANSWER: { MESSAGE: { E: '', M: '' } },
      FPASS: { MESSAGE: { E: 'Set', M: 'Kata laluan sementara ditetapkan' } },
    });
    // Sent without filling anything in: it is the empty MESSAGE in the reply that opens the
    // password form.
    await press('forgot-answer');
    await settled();
    // Five characters, the same in both fields, so the minimum length of 8 is the rule that stops
    // it.
    await typeIn('forgot-new-password', 'short');
    await typeIn('forgot-confirm-password', 'short');
    await press('forgot-update');
    expect(lastAlert()).toEqual(['Ralat', 'Kata laluan minimum 8 huruf']);
    await typeIn('forgot-new-password', 'Chosen123');
    await typeIn('forgot-confirm-password', 'Chosen123');
    await press('forgot-update');
    await settled();
    expect(display()).toBe('message');
    expect(screen.getByText('Kata laluan sementara ditetapkan')).toBeOnTheScreen();
    expect(server.requests.at(-1)?.fields.slice(0, 6)).toEqual([
      ['TYPE', 'FPASS'],
      ['IC_NO', IC],
      ['LANG_TYPE', 'M'],
      ['FROM', 'T'],
      ['TEMP_PASS', 'Chosen123'],
      ['APIPASS', expect.any(String)],
    ]);
  });
});

describe('the overlay after every reply', () => {
  // Each request of the screen, reached from the page it is sent on.
  const steps: [string, Record<string, FakeReply>, () => Promise<void>][] = [
    [
      'VERIFY',
      {},
      async () => {
        // A step ends at the press that sends the request it is named after and does not wait for
        // it; the test body does that. Waits inside a step belong to the earlier requests on the
        // way.
        await open({ mode: 'firstLogin' });
        await submitIc();
      },
    ],
    [
      'GPHONE',
      {},
      async () => {
        await open(undefined);
        await submitIc();
      },
    ],
    [
      'FPASS "R"',
      { VERIFY: { PHONE_NO: '01*' } },
      async () => {
        await open({ mode: 'firstLogin' });
        await submitIc();
        await settled();
        await press('forgot-yes');
      },
    ],
    [
      'FPASS "F"',
      { GPHONE: { PHONE_NO: '01*' } },
      async () => {
        await open(undefined);
        await submitIc();
        await settled();
        await press('forgot-send-sms');
      },
    ],
    [
      'GQUESTION',
      { GPHONE: { PHONE_NO: '01*' } },
      async () => {
        await open(undefined);
        await submitIc();
        await settled();
        await press('forgot-not-my-number');
      },
    ],
    [
      'LOGIN',
      { VERIFY: { PHONE_NO: '01*' }, FPASS: { STATUS: 'S' } },
      async () => {
        await open({ mode: 'firstLogin' });
        await submitIc();
        await settled();
        await press('forgot-yes');
        await settled();
        await typeIn('forgot-temp-password', 'Temp1234');
        await press('forgot-login');
      },
    ],
    [
      'UPASS',
      {},
      async () => {
        // Opened directly in the update mode, so UPASS is the first request and no earlier replies
        // are needed.
        await open({ mode: 'update', loginResp: MEMBER_REPLY, old_password: 'Demo1234' });
        await typeIn('forgot-new-password', 'Mine5678');
        await typeIn('forgot-confirm-password', 'Mine5678');
        await press('forgot-update');
      },
    ],
  ];
  // The last kind is valid JSON but an array, so it gets through parsing and has to be refused for
  // its shape.
  const kinds: [string, FakeReply | null][] = [
    ['a refusal', { ERR_E: 'No', ERR_M: 'Tidak' }],
    ['no answer', raw(500)],
    ['an expired key', EXPIRED],
    ['a reply that is not a record', raw(200, '[1, 2]')],
  ];
  // Pairs every step with every kind of reply: 7 steps and 4 kinds make 28 cases.
  const cases = steps.flatMap(([name, before, reach]) =>
    kinds.map(([kind, reply]) => [name, kind, before, reach, reply] as const),
  );

  it.each(cases)('%s answered with %s', async (name, kind, before, reach, reply) => {
    // The two FPASS steps carry a suffix to tell them apart in the test names; splitting 'FPASS
    // "R"' at the space leaves the type the server knows.
    const type = name.split(' ')[0];
    // The reply under test comes last so that it wins over one of the same type among those needed
    // to get there.
    server.answer({ ...before, [type]: reply as FakeReply });
    await reach();
    await settled();
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    // Only an expired key leaves the screen; after the other failures the member stays and can try
    // again.
    if (kind === 'an expired key') await waitFor(() => expect(route()?.name).toBe('Login'));
    else expect(route()?.name).toBe('ForgotPassword');
  });
});
