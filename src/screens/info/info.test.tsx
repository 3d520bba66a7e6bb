/*
 * Mounts the information screens in a signed-in tree with a real stack navigator and checks them
 * against a fake server and the cleared device storage. The three cached lists share one table,
 * LISTS, so the rules on tags, overlay, refusals and broken replies run once for each of them; the
 * later groups check what is particular to one screen. A test calls serve before mount, because a
 * screen may ask for its list as soon as it is created. Alerts, opened addresses and crash reports
 * are mocked, so tests read the calls made to them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { SignedIn } from '../../../test/helpers/signedIn';
import { CustomText } from '../../components/CustomText';
import { setLocale } from '../../catalogue';
import { showAlert } from '../../platform/alert';
import { reportMessage } from '../../platform/crashReporting';
import { openAddress } from '../../platform/openAddress';
import { useAppState } from '../../state/ApplicationState';
import type { Session } from '../../store/sessionTypes';
import { fakeServer, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { DownloadForm } from './DownloadForm';
import { FaqDetail } from './FaqDetail';
import { Help, versionLine } from './Help';
import { TypeOfClaim } from './TypeOfClaim';
import { Webview } from './Webview';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves like the real asynchronous call, so a press handler can discard the promise, and the
// recorded calls show exactly which addresses were handed on.
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn(async () => undefined) }));
jest.mock('../../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
  startCrashReporting: jest.fn(),
}));
// Build settings are empty under jest; the help screen shows two of them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '2.3.1',
      android: { versionCode: 41 },
      ios: { buildNumber: '17' },
      extra: { zeloraHotline: '1-800-88-9356', zeloraEmail: 'help@zelora.example' },
    },
  },
}));

/**
 * The version tags a session carries, one for each list. A stored list counts as current when the
 * tag saved beside it equals the one here, for example VFAQ 'f1' for the questions.
 */
const TAGS = { VHOSP: 'h1', VBANK: 'b1', VFAQ: 'f1', VFORM: 'd1', VCI: 'c1' };
/**
 * Holds just the fields these screens need; the cast covers the rest of Session, which is
 * undefined at run time.
 */
const member = (apiVers: Record<string, string> = TAGS): Session =>
  ({ APIKEY: 'K1', NAME: 'Aminah', apiVers, messageCount: 0 }) as Session;

/**
 * The languages are mixed so that a place in the reply differs from a row number: the first Malay
 * question is at place 1 here but is row 0 on the screen.
 */
const FAQINFO = [
  { LANG_TYPE: 'E', TITLE: 'What is zelora?', DESCP: '<p>ZELORA pays.</p>' },
  { LANG_TYPE: 'M', TITLE: 'Apakah zelora?', DESCP: '<p>Skim ZELORA membayar.</p>' },
  { LANG_TYPE: 'M', TITLE: 'Siapa layak?', DESCP: '<p>Ketua isi rumah.</p>' },
];
/**
 * The English forms sit between the Malay ones, at places 1 and 2, so filtering by language must
 * also keep the order. The second English link has a scheme that must not be opened.
 */
const FORMINFO = [
  { LANG_TYPE: 'M', DESCP: 'Borang <b>A</b>', LINK: 'https://h/files/a?fn=A.pdf' },
  { LANG_TYPE: 'E', DESCP: 'Form <b>A</b>', LINK: 'https://h/files/a?fn=A_EN.pdf' },
  { LANG_TYPE: 'E', DESCP: 'Form B', LINK: 'javascript:alert(1)' },
  { LANG_TYPE: 'M', DESCP: 'Borang B', LINK: 'https://h/files/b?fn=B.pdf' },
];
/**
 * An illness is shown by DESCP and MSG. TITLE is filled with a text that must not appear, which
 * catches a detail that reads the fields of a question instead.
 */
const CIINFO = [
  { LANG_TYPE: 'E', DESCP: 'Cancer', MSG: '<p>A tumour.</p>', TITLE: 'not shown' },
  { LANG_TYPE: 'M', DESCP: 'Kanser', MSG: '<p>Tumor malignan.</p>', TITLE: 'tidak' },
  { LANG_TYPE: 'M', DESCP: 'Strok', MSG: '<p>Kerosakan saraf.</p>', TITLE: 'tidak' },
];

const Stack = createStackNavigator();
// The tags of the session record the tree holds now.
const HeldTags = () => {
  // Drawing the tags makes it possible to wait until a new session record has really reached the
  // tree.
  const { session } = useAppState();
  return <CustomText testID="held-tags">{JSON.stringify(session?.apiVers ?? null)}</CustomText>;
};
/**
 * The first screen in the record is the one that opens, and it alone receives the params. Kept
 * apart from mount so that a test can rerender the same tree with another session.
 */
const tree = (screens: Record<string, ComponentType>, session = member(), params?: object) => (
  <SignedIn session={session}>
    <HeldTags />
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component], i) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={i === 0 ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  </SignedIn>
);
const mount = (screens: Record<string, ComponentType>, session = member(), params?: object) =>
  render(tree(screens, session, params));

let server: FakeServer;
const serve = (table: Record<string, FakeReply>) => {
  server = fakeServer(table);
};
/**
 * A key that was never written gives null: the missing text is replaced by 'null', which parses to
 * null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
type Node = string | { children?: Node[] };
// A row's text without its number circle and its end mark (a glyph of the icon font).
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
/**
 * The pattern ends in digits, so ids such as faq-row-0-number are not taken for rows. Icon glyphs
 * lie in the private use range and are removed first, then the row's own number: the second row's
 * "2Siapa layak?" becomes "Siapa layak?".
 */
const rowTexts = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((row, i) =>
    textOf(row as unknown as Node)
      .replace(/[\ue000-\uf8ff]/g, '')
      .replace(new RegExp(`^${i + 1}`), ''),
  );

// Clearing the mocks forgets their calls but keeps their implementations, so openAddress still
// returns a promise. Clearing the storage keeps a list saved by one test from answering the next.
beforeEach(async () => {
  setLocale('ms');
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
// The optional call covers a run in which no test has started a server, such as the version line
// cases run alone.
afterEach(() => server?.restore());

// The three cached lists by their screen: store key, tag, operation, reply, first row's test id.
const LISTS = [
  ['Help', Help, 'faq', 'VFAQ', 'GFAQ', { FAQINFO }, 'faq-row-'],
  ['DownloadForm', DownloadForm, 'forms', 'VFORM', 'DFORM', { FORMINFO }, 'form-row-'],
  ['TypeOfClaim', TypeOfClaim, 'typeofClaims', 'VCI', 'GCI', { CIINFO }, 'claimtype-row-'],
] as const;

describe.each(LISTS)('%s keeps its list by version', (_n, Screen, key, tag, type, reply, row) => {
  // The server would answer with a refusal, so a needless request shows up both in the list of
  // operations and as missing rows.
  it('shows the stored list without a request when its tag is the session tag', async () => {
    await AsyncStorage.setItem(key, JSON.stringify({ ...reply, [tag]: TAGS[tag] }));
    serve({ [type]: { ERR_E: 'must not be asked', ERR_M: 'x' } });
    await mount({ Screen });
    await waitFor(() => expect(screen.getAllByTestId(new RegExp(`^${row}\\d+$`)).length).toBe(2));
    expect(server.types()).toEqual([]);
  });

  // An empty session tag differs from the stored 'old' just as a new tag does, and it is the empty
  // text that is then saved with the reply.
  it.each([
    ['another tag', { ...TAGS, [tag]: 'new' }, 'new'],
    ['an empty tag', { ...TAGS, [tag]: '' }, ''],
  ])('asks once for %s and stores the reply whole with it', async (_c, tags, kept) => {
    // The outdated copy holds an empty list, so the two rows awaited below can come only from the
    // reply.
    await AsyncStorage.setItem(key, JSON.stringify({ [Object.keys(reply)[0]]: [], [tag]: 'old' }));
    serve({ [type]: reply });
    await mount({ Screen }, member(tags));
    await waitFor(() => expect(screen.getAllByTestId(new RegExp(`^${row}\\d+$`)).length).toBe(2));
    expect(server.types()).toEqual([type]);
    // The entries of both languages are stored, not just the two Malay ones on the screen.
    expect(await stored(key)).toEqual({ ...reply, [tag]: kept });
  });

  it('is built once: a later session record with another tag does not ask again', async () => {
    serve({ [type]: reply });
    await mount({ Screen });
    await waitFor(() => expect(screen.getByTestId(`${row}0`)).toBeOnTheScreen());
    // A refresh hands the tree a new record, here with a new tag for this very list.
    await screen.rerender(tree({ Screen }, member({ ...TAGS, [tag]: 'later' })));
    // Without this wait the checks below could pass simply because the new record had not arrived
    // yet.
    await waitFor(() => expect(screen.getByTestId('held-tags')).toHaveTextContent(/later/));
    expect(server.types()).toEqual([type]);
    expect(screen.getAllByTestId(new RegExp(`^${row}\\d+$`)).length).toBe(2);
  });

  it('keeps the overlay up from the first drawing until the list is there', async () => {
    serve({ [type]: reply });
    let release!: () => void;
    // Every fetch waits on this promise until release is called, which gives the test a moment
    // when the list is surely still on its way.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken after serve, so the wrapper passes each held request on to the fake server's answer.
    const answer = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await held;
      return answer(...args);
    }) as typeof fetch;
    // Hidden elements are included so that null means the overlay is gone from the tree, not
    // merely hidden from accessibility.
    const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
    await mount({ Screen });
    // Up as soon as the screen is there, while the list is held back.
    expect(overlay()).not.toBeNull();
    release();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByTestId(`${row}0`)).toBeOnTheScreen();
  });

  it('stores nothing on a refusal and shows it once the overlay has gone', async () => {
    let overlayAtAlert: boolean | undefined;
    jest.mocked(showAlert).mockImplementation(() => {
      // Recorded at the moment of the alert, since a look afterwards would find the overlay gone
      // whichever of the two came first.
      overlayAtAlert =
        screen.queryByTestId('loading-overlay', { includeHiddenElements: true }) !== null;
    });
    serve({ [type]: { ERR_E: 'Down', ERR_M: 'Tiada servis' } });
    await mount({ Screen });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // The language is Malay, so the alert carries ERR_M and not ERR_E.
    expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual(['Ralat', 'Tiada servis']);
    expect(overlayAtAlert).toBe(false);
    expect(await stored(key)).toBeNull();
    expect(screen.queryByTestId(`${row}0`)).toBeNull();
  });

  it('a reply of 10,000 entries draws only the first rows', async () => {
    const [field, entries] = Object.entries(reply)[0];
    // Each entry is marked Malay so that none is filtered out; all 10,000 belong to the list, and
    // a short count of rows can only mean that the rest are not drawn.
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      ...entries[0],
      LANG_TYPE: 'M',
      DESCP: `n${i}`,
    }));
    serve({ [type]: { [field]: many } });
    await mount({ Screen });
    await waitFor(() => expect(screen.getByTestId(`${row}0`)).toBeOnTheScreen());
    expect(screen.queryByTestId(`${row}9999`)).toBeNull();
    expect(screen.getAllByTestId(new RegExp(`^${row}\\d+$`)).length).toBeLessThan(100);
  });

  it('signs out after an expired key, with the session-expired alert', async () => {
    // The expired key is told by the English text, although the app runs in Malay and the alert is
    // the app's own message, not ERR_M.
    serve({ [type]: { ERR_E: 'invalid api key', ERR_M: 'x' } });
    await mount({ Screen });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0][1]).toBe('Sesi tamat');
    // The signed-in tree is gone: the helper draws nothing without a session.
    await waitFor(() => expect(screen.queryByTestId(`${row}0`)).toBeNull());
    expect(screen.toJSON()).toBeNull();
  });
});

// Entries of the wrong shapes among good ones: each list keeps its good rows and draws the rest
// as far as it can; a list that is not a list is refused with an alert.
const BROKEN = [
  null,
  7,
  'E',
  ['E'],
  { LANG_TYPE: 'M' },
  { LANG_TYPE: 'M', TITLE: { html: 'x' }, DESCP: ['x'], MSG: 12, LINK: 42 },
  { LANG_TYPE: 'M', TITLE: '<b><i>', DESCP: '</p></p>', MSG: '<<>>', LINK: 'https://' },
];

describe.each(LISTS)('%s with a broken reply', (_n, Screen, key, _t, type, reply, row) => {
  const field = Object.keys(reply)[0];

  it('keeps the good rows and draws the broken ones, and their details, without a crash', async () => {
    // Four of the seven broken entries are not records with a language and drop out; the other
    // three are marked Malay and follow the two good ones, giving rows 0 to 4.
    serve({ [type]: { [field]: [...(reply as Record<string, unknown[]>)[field], ...BROKEN] } });
    // FaqDetail is registered under both route names, since the questions and the types of claim
    // each navigate to their own.
    await mount({ Screen, FaqDetail, TypeOfClaimDetail: FaqDetail });
    // The two good Malay entries, then the three broken records of the language.
    await waitFor(() => expect(screen.getAllByTestId(new RegExp(`^${row}\\d+$`)).length).toBe(5));
    expect(showAlert).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(`${row}3`));
    if (Screen === DownloadForm) {
      await fireEvent.press(screen.getByTestId(`${row}4`));
      expect(openAddress).not.toHaveBeenCalled();
    } else {
      // The record of texts that are not texts opens a detail: a number shows as its digits.
      await waitFor(() => expect(screen.getByTestId('detail-heading')).toBeOnTheScreen());
      const texts = ['detail-heading', 'detail-body'].map((id) =>
        textOf(screen.getByTestId(id) as unknown as Node).trim(),
      );
      // A question reads TITLE and DESCP, here an object and an array, and both show as empty. An
      // illness reads DESCP and MSG, so its body is the number 12 drawn as text.
      expect(texts).toEqual(Screen === Help ? ['', ''] : ['', '12']);
    }
  });

  // The first two values can be indexed like a list without being one: a text has a length and
  // characters, and the record has an entry under 0. The whole reply is refused instead of being
  // read as rows.
  it.each([
    ['a text', 'FAQINFO'],
    ['a record', { 0: {} }],
    ['nothing', null],
  ])('refuses a list that is %s with an alert and stores nothing', async (_c, value) => {
    serve({ [type]: { [field]: value } });
    await mount({ Screen });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(await stored(key)).toBeNull();
    expect(screen.queryByTestId(`${row}0`)).toBeNull();
  });
});

describe('help', () => {
  it('shows the contacts, the Malay questions numbered from 1 with the product word styled, and the version', async () => {
    serve({ GFAQ: { FAQINFO } });
    await mount({ Help });
    await waitFor(() => expect(screen.getByTestId('faq-row-0')).toBeOnTheScreen());
    expect(rowTexts('faq-row-')).toEqual(['Apakah Zelora?', 'Siapa layak?']);
    expect(screen.getByTestId('faq-row-0-number')).toHaveTextContent('1');
    expect(screen.getByTestId('faq-row-1-number')).toHaveTextContent('2');
    // The product word is drawn in separately styled parts, so its first two letters can be found
    // as a text of their own.
    expect(screen.getByText('Ze', { exact: true })).toBeOnTheScreen();
    // Stored as it came: styled only when shown.
    expect((await stored('faq')).FAQINFO[1].TITLE).toBe('Apakah zelora?');
    expect(screen.getByTestId('help-telephone')).toHaveTextContent('1-800-88-9356');
    // Platform.OS is ios under the React Native test setup, so the line shows build number 17 and
    // not version code 41.
    expect(screen.getByTestId('help-version')).toHaveTextContent('Versi 2.3.1 Binaan 17');

    await fireEvent.press(screen.getByTestId('help-telephone'));
    await fireEvent.press(screen.getByTestId('help-email'));
    // The dialled address holds the digits alone, while the row shows the number with its dashes.
    expect(jest.mocked(openAddress).mock.calls).toEqual([
      ['tel:1800889356'],
      ['mailto:help@zelora.example'],
    ]);
  });

  // The platform is passed as an argument, so no mock of Platform is needed. The web case takes
  // the version code, like every system other than iOS.
  it.each([
    ['ios', 'ms', 'Versi 2.3.1 Binaan 17'],
    ['android', 'ms', 'Versi 2.3.1 Binaan 41'],
    ['web', 'en', 'Version 2.3.1 Build 41'],
  ])('names the build of %s in the version line (%s)', (os, locale, line) => {
    setLocale(locale);
    expect(versionLine(os)).toBe(line);
  });

  it('keeps the contacts and the version when the questions cannot be had', async () => {
    serve({ GFAQ: { ERR_E: 'Down', ERR_M: 'Tiada' } });
    await mount({ Help });
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(screen.getByTestId('help-email')).toHaveTextContent('help@zelora.example');
    expect(screen.getByTestId('help-version')).toBeOnTheScreen();
    // With no entries the section heading is left out too, not only the rows beneath it.
    expect(screen.queryByText('Soalan Lazim')).toBeNull();
  });

  it('opens an answer with the question and the answer styled', async () => {
    serve({ GFAQ: { FAQINFO } });
    await mount({ Help, FaqDetail });
    await waitFor(() => expect(screen.getByTestId('faq-row-0')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('faq-row-0'));
    await waitFor(() =>
      expect(screen.getByTestId('detail-body')).toHaveTextContent(/Skim Zelora membayar/),
    );
    expect(screen.getByTestId('detail-heading')).toHaveTextContent('Apakah Zelora?');
    // One match comes from the question and one from the answer, so both texts went through the
    // styling, from "zelora" in the first and "ZELORA" in the second.
    expect(screen.getAllByText('Ze', { exact: true }).length).toBeGreaterThanOrEqual(2);
  });
});

describe('types of claim', () => {
  it('numbers the Malay illnesses from 1 and opens the description, not a title', async () => {
    serve({ GCI: { CIINFO } });
    await mount({ TypeOfClaim, TypeOfClaimDetail: FaqDetail });
    await waitFor(() => expect(screen.getByTestId('claimtype-row-1')).toBeOnTheScreen());
    expect(rowTexts('claimtype-row-')).toEqual(['Kanser', 'Strok']);
    expect(screen.getByTestId('claimtype-row-0-number')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('claimtype-row-1'));
    await waitFor(() => expect(screen.getByTestId('detail-heading')).toHaveTextContent('Strok'));
    expect(screen.getByTestId('detail-body')).toHaveTextContent('Kerosakan saraf.');
    // The header is titled after the illness too.
    expect(screen.getAllByText('Strok', { exact: true })).toHaveLength(2);
    // The heading in the bold face, the body in the plain one.
    const family = (part: string, text: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(part)).getByText(text, { exact: true }).props.style,
      ).fontFamily;
    expect([family('detail-heading', 'Strok'), family('detail-body', 'Kerosakan saraf.')]).toEqual([
      'Roboto-Bold',
      'Roboto-Regular',
    ]);
    expect(screen.queryByText('tidak')).toBeNull();
  });

  it('opened from an address with only its place, reads the entry back from the stored list', async () => {
    await AsyncStorage.setItem('typeofClaims', JSON.stringify({ CIINFO, VCI: 'c1' }));
    serve({});
    // The item has no type, so FaqDetail does not use it as a full entry. It turns the text '1'
    // into a number and takes the second Malay entry, "Strok", from storage, without any request.
    await mount({ TypeOfClaimDetail: FaqDetail }, member(), { item: { index: '1' } });
    await waitFor(() => expect(screen.getByTestId('detail-heading')).toHaveTextContent('Strok'));
    expect(server.types()).toEqual([]);
  });
});

describe('forms', () => {
  it('lists the English forms in order and hands an http address on, a javascript: one not', async () => {
    setLocale('en');
    serve({ DFORM: { FORMINFO } });
    await mount({ DownloadForm });
    await waitFor(() => expect(screen.getByTestId('form-row-1')).toBeOnTheScreen());
    expect(rowTexts('form-row-')).toEqual(['Form A', 'Form B']);
    // The refused link is pressed first and the good one second; the single recorded call shows
    // that the first opened nothing and did not stop the second.
    await fireEvent.press(screen.getByTestId('form-row-1'));
    await fireEvent.press(screen.getByTestId('form-row-0'));
    expect(jest.mocked(openAddress).mock.calls).toEqual([['https://h/files/a?fn=A_EN.pdf']]);
    expect(reportMessage).toHaveBeenCalledWith(expect.stringContaining('javascript'));
  });
});

describe('document viewer', () => {
  it.each([
    ['an uploaded PDF', 'https://h/files/c?fn=Scan%201.pdf', 'https://h/files/c?fn=Scan%201.pdf'],
    ['a file: address', 'file:///etc/passwd', null],
  ])('loads %s as it may', async (_c, uri, loaded) => {
    serve({});
    await mount({ Webview }, member(), { uri });
    const view = screen.queryByTestId('document-view');
    // A refused address draws no document view, which counts as null here. An accepted one must
    // arrive unchanged, with its %20 still encoded.
    expect(view ? view.props.source.uri : null).toBe(loaded);
  });
});
