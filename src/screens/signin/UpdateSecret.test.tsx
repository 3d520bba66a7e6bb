/*
 * Mounts the signed-out app, opens UpdateSecret with a sign-in reply as its route parameters, and
 * checks what the page shows, sends and alerts and where it leads. A test first sets its server
 * replies, keyed by request type, and its language, then calls open, fill and submit in that
 * order. What happened is read afterwards from the shared server.requests list and the mocked
 * showAlert. A password pair or phone that fails the page's own checks must leave that list empty.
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
import type { LoginReply } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { raw, type FakeReply } from '../../testing/fakeServer';

// Jest hoists this above the imports, so the page and this test get the same jest.fn. Without it
// the alerts could not be read.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The stub takes any listener and returns an unsubscribe that does nothing, so cleanup on unmount
// still has a function to call.
jest.mock('../../platform/orientation', () => ({ subscribeOrientation: () => () => undefined }));
const alerts = showAlert as jest.Mock;

/**
 * Called once for all the tests. They count requests from index 0, so the list must be empty when
 * each one starts.
 */
const server = signedOutTests();

const IC = '920808145566';
const TEMP = 'Temp8642';
const QUESTIONS = {
  Q_FIRST_CAR: { E: 'First car?', M: 'Kereta pertama?' },
  Q_STATE_GROW_UP: { E: 'State?', M: 'Negeri?' },
  Q_FAV_FOOD: { E: 'Food?', M: 'Makanan?' },
  Q_MOM_MAIDEN_NAME: { E: 'Mother?', M: 'Ibu?' },
};
const route = () => navigation.getCurrentRoute();
const open = async (reply: Partial<LoginReply> = {}) => {
  await mountSignedOut();
  // The overrides are spread last, so a test can replace any default, the phone or the key
  // included.
  const loginResp = {
    ...MEMBER_REPLY,
    APIKEY: 'KT',
    PASS_IND: 'T',
    PHONE_NO: '0172345678',
    ...reply,
  };
  await act(async () =>
    navigation.navigate('UpdateSecret', { loginResp, ic: IC, old_password: TEMP }),
  );
};
const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * With no arguments both fields get the same valid password; a test passes the second one only to
 * control the pair itself.
 */
const fill = async (password = 'Secret123', repeat = password) => {
  await typeIn('secret-new-password', password);
  await typeIn('secret-confirm-password', repeat);
};
const submit = () => fireEvent.press(screen.getByTestId('secret-submit'));
/**
 * These two fields are left out so that the rest can be compared as an exact, ordered list.
 */
const sent = () =>
  server.requests[0].fields.filter(([name]) => name !== 'REFERENCE_NO' && name !== 'REQ_TIMESTAMP');

describe('UpdateSecret', () => {
  it('without question records: phone and passwords only, four empty answers, the key of the sign-in', async () => {
    server.answer({ UANSWER: { ...MEMBER_REPLY, APIKEY: 'KT' }, ...SIGNED_IN });
    await open();
    expect(screen.getByTestId('secret-phone').props.value).toBe('0172345678');
    expect(screen.queryByTestId('secret-first-car')).toBeNull();
    await fill();
    await submit();
    expect(await screen.findByTestId('signed-in-Aminah')).toBeTruthy();
    // toEqual fixes the order of the fields as well as their values. The phone loses its leading
    // zero, 0172345678 becoming 172345678, and the four answers are sent as empty text although no
    // question was shown.
    expect(sent()).toEqual([
      ['TYPE', 'UANSWER'],
      ['APIPASS', expect.any(String)],
      ['APIKEY', 'KT'],
      ['NEW_PASSWORD', 'Secret123'],
      ['IC_NO', IC],
      ['PHONE_NO', '172345678'],
      ['A_FIRST_CAR', ''],
      ['A_STATE_GROW_UP', ''],
      ['A_FAV_FOOD', ''],
      ['A_MOM_MAIDEN_NAME', ''],
    ]);
    // The reply stands in for the sign-in: its key opens the session.
    expect(server.requests[1]).toMatchObject({ type: 'HOME', params: { APIKEY: 'KT' } });
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Berjaya',
        'Maklumat profil anda telah berjaya dikemaskini. Terima kasih.',
        [{ text: 'OK' }],
        { cancelable: false },
      ),
    );
  });

  it('asks the questions in the language of its opening, and sends the answers typed', async () => {
    // The language changes after the page has opened. The questions must stay in English, while
    // the alert, made later, must use Malay: the title "Ralat" and the text of ERR_M.
    setLocale('en');
    server.answer({ UANSWER: { ERR_E: 'No', ERR_M: 'Tidak' } });
    // The food question is empty in English only. It must stay hidden even though the Malay text
    // exists, and its answer still goes out as "".
    await open({ ...QUESTIONS, Q_FAV_FOOD: { E: '', M: 'Makanan?' } });
    setLocale('ms');
    expect(screen.getByText('First car?')).toBeOnTheScreen();
    expect(screen.getByText('Mother?')).toBeOnTheScreen();
    expect(screen.queryByTestId('secret-fav-food')).toBeNull();
    await typeIn('secret-first-car', 'Kancil');
    await typeIn('secret-mom-maiden-name', 'Aminah');
    await fill();
    await submit();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Ralat', 'Tidak'));
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['A_FIRST_CAR', 'Kancil'],
        ['A_FAV_FOOD', ''],
        ['A_MOM_MAIDEN_NAME', 'Aminah'],
      ]),
    );
    // A refusal keeps everything typed.
    expect(screen.getByTestId('secret-first-car').props.value).toBe('Kancil');
    expect(screen.getByTestId('secret-new-password').props.value).toBe('Secret123');
  });

  it.each([
    ['a leading zero is dropped', '0123456789', '123456789'],
    ['only one zero', '00123456789', '0123456789'],
    ['typed without the zero, as typed', '123456789', '123456789'],
  ])('the phone: %s, no country code added', async (_what, typed, phone) => {
    // A refusal stops the flow after UANSWER, so exactly one request is expected; a success would
    // go on to HOME.
    server.answer({ UANSWER: { ERR_E: 'No', ERR_M: 'Tidak' } });
    await open();
    await typeIn('secret-phone', typed);
    await fill();
    await submit();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].params.PHONE_NO).toBe(phone);
  });

  // The second row breaks two rules at once, a password of 5 letters and an empty phone, and
  // expects the password's message: this fixes the order of the checks. TEMP has 8 characters, so
  // only its being the old password can stop it.
  it.each([
    [
      'the temporary password again',
      TEMP,
      TEMP,
      '0172345678',
      'Kata laluan baru tidak boleh sama dengan kata laluan lama',
    ],
    ['the password rules before the phone', 'short', 'short', '', 'Kata laluan minimum 8 huruf'],
    ['an empty phone', 'Secret123', 'Secret123', '', 'Sila isikan nombor telefon yang sah'],
  ])('%s: alert, no request', async (_what, password, repeat, phone, message) => {
    await open();
    await typeIn('secret-phone', phone);
    await fill(password, repeat);
    await submit();
    expect(alerts).toHaveBeenCalledWith('Ralat', message);
    expect(server.requests).toHaveLength(0);
  });

  // A null reply stands for a UANSWER that succeeds while GBANK, requested later, answers with an
  // expired key. An undefined message accepts any text in the alert.
  it.each([
    ['a refusal', { ERR_E: 'No', ERR_M: 'Tidak' }, 'Tidak'],
    ['no answer', raw(500), undefined],
    ['an expired key', EXPIRED, 'Sesi tamat'],
    ['a failing session build', null, 'Sesi tamat'],
  ])('%s: the overlay comes down and the alert shows', async (kind, reply, message) => {
    server.answer(
      reply === null
        ? { UANSWER: { ...MEMBER_REPLY, APIKEY: 'KT' }, ...SIGNED_IN, GBANK: EXPIRED }
        : { UANSWER: reply as FakeReply },
    );
    await open();
    await fill();
    await submit();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Ralat', message ?? expect.any(String)),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId(/^signed-in/)).toBeNull();
    // Only an expired key sends the member back to Login, whether UANSWER or the session build
    // reports it.
    if (kind === 'an expired key' || kind === 'a failing session build') {
      await waitFor(() => expect(route()?.name).toBe('Login'));
    }
  });
});
