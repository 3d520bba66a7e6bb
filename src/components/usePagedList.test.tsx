/*
 * Tests `usePagedList` with claims pages served by a fake server, through a small screen that
 * draws rows, overlay, "Load More" and an empty mark. Mounting asks for page 0, and each press
 * asks for the next page. The server's record of requests shows which pages were asked, and the
 * mocked alert shows which failures were told. Tests call `serve` before `mount`, and wait with
 * `settle` until the overlay is gone before they read the rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { SignedIn } from '../../test/helpers/signedIn';
import { setLocale } from '../catalogue';
import { showAlert } from '../platform/alert';
import { claimsPageRequest, type ClaimRecord, type ClaimsReply } from '../server/operations/claims';
import type { Session } from '../store/sessionTypes';
import {
  fakeServer,
  type FakeReply,
  type FakeServer,
  type RecordedRequest,
} from '../testing/fakeServer';
import { CustomText } from './CustomText';
import { LoadingOverlay } from './LoadingOverlay';
import { LoadMoreButton } from './LoadMoreButton';
import { usePagedList } from './usePagedList';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

/**
 * Draws just what the hook returns, so each check on the screen is a check on the hook. The empty
 * mark needs both `answered` and an empty list, which keeps "nothing there" apart from "not
 * loaded".
 */
const Probe = () => {
  const list = usePagedList<ClaimRecord, ClaimsReply>({
    request: (page) => claimsPageRequest(page, 'K1'),
    entries: (reply) => reply.CLAIMINFO,
  });
  return (
    <View>
      <LoadingOverlay {...list.overlay} />
      {list.items.map((item, index) => (
        <CustomText key={index} testID="row">
          {String(item.CLAIMNO)}
        </CustomText>
      ))}
      <LoadMoreButton visible={list.hasMore} onPress={list.loadMore} />
      {list.answered && list.items.length === 0 ? <View testID="nothing-yet" /> : null}
    </View>
  );
};

const SESSION: Session = { APIKEY: 'K1' };

let server: FakeServer;
/**
 * Picks the reply by the request's PAGE parameter, which arrives as text, hence the keys '0', '1'
 * and so on.
 */
const serve = (pages: Record<string, FakeReply>) => {
  server = fakeServer({ CLAIMS: (request: RecordedRequest) => pages[request.params.PAGE] });
};

/**
 * Leaves the NEXT_PAGE key out altogether when none is given, so the "absent" case is a missing
 * field and not one set to undefined.
 */
const page = (numbers: string[], NEXT_PAGE?: string) => ({
  CLAIMINFO: numbers.map((CLAIMNO) => ({ CLAIMNO })),
  ...(NEXT_PAGE === undefined ? {} : { NEXT_PAGE }),
});

const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children as string);
const pagesAsked = () => server.requests.map((r) => r.params.PAGE);
/**
 * Waits for the overlay to go, which happens after a failure too. An alert follows the overlay, so
 * tests that expect one wait for it separately.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const pressLoadMore = async () => {
  await fireEvent.press(screen.getByTestId('load-more'));
  await settle();
};

const mount = () =>
  render(
    <SignedIn session={SESSION}>
      <Probe />
    </SignedIn>,
  );

// English is set because failed replies carry a text for each language, and the alert checks
// expect the English one.
beforeEach(() => {
  setLocale('en');
  alertMock.mockClear();
});
afterEach(() => server.restore());

describe('usePagedList', () => {
  // Pages 0 and 1 end in "Y" and keep the button; page 2 ends in "N" and removes it. The rows grow
  // from 2 to 3 to 5, and the three requests ask for 0, 1 and 2. The field names are compared as a
  // list because their order in the request counts.
  it('appends each page in order while NEXT_PAGE is "Y", asking PAGE before APIKEY', async () => {
    serve({ '0': page(['A', 'B'], 'Y'), '1': page(['C'], 'Y'), '2': page(['D', 'E'], 'N') });
    await mount();
    await settle();
    expect(rows()).toEqual(['A', 'B']);
    expect(server.requests[0].fields.map(([name]) => name).slice(0, 3)).toEqual([
      'TYPE',
      'PAGE',
      'APIKEY',
    ]);
    await pressLoadMore();
    expect(rows()).toEqual(['A', 'B', 'C']);
    await pressLoadMore();
    expect(rows()).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // Just a capital "Y" means there is more; a missing value, "N" and "y" all end the list.
  it.each([
    ['absent', undefined],
    ['"N"', 'N'],
    ['"y"', 'y'],
  ])('offers no "Load More" when the first NEXT_PAGE is %s', async (_name, next) => {
    serve({ '0': page(['A'], next) });
    await mount();
    await settle();
    expect(rows()).toEqual(['A']);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // The failed page must not move the counter on: the pages asked are 0, 1 and again 1. Had it
  // moved, the second press would ask for page 2 and the rows of page 1 would be lost.
  it('keeps the list after a failed page, alerts, and asks the same page again', async () => {
    serve({ '0': page(['A'], 'Y'), '1': { ERR_E: 'Service down', ERR_M: 'Tiada' } });
    await mount();
    await settle();
    await pressLoadMore();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Service down'));
    expect(rows()).toEqual(['A']);
    expect(screen.getByTestId('load-more')).toBeOnTheScreen();

    server.answer({ CLAIMS: page(['B'], 'N') });
    await pressLoadMore();
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(rows()).toEqual(['A', 'B']);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // The list field holds text here, so the reply fails as a whole, and its NEXT_PAGE of "Y" must
  // not bring up the button. In the second part the list is an array, so null, 'x' and 7 are left
  // out one by one while the claim 'A' stays, with no alert.
  it('reads a reply without a list as a failure, and leaves out entries that are no record', async () => {
    serve({ '0': { CLAIMINFO: 'none', NEXT_PAGE: 'Y' } });
    await mount();
    await settle();
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
    // Any text that is not blank will do; the exact wording is not fixed here.
    expect(alertMock.mock.calls[0][1]).toMatch(/\S/);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('load-more')).toBeNull();

    alertMock.mockClear();
    serve({ '0': { CLAIMINFO: [null, 'x', { CLAIMNO: 'A' }, 7], NEXT_PAGE: 'N' } });
    await mount();
    await settle();
    expect(rows()).toEqual(['A']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // All three cases end with no rows, so the row count cannot tell them apart. The mark must
  // appear for the empty but valid page alone.
  it.each([
    ['an empty first page says there is nothing yet', { '0': page([]) }, true],
    ['a failed first page does not', { '0': { ERR_E: 'Service down', ERR_M: 'Tiada' } }, false],
    ['a list that is not one does not', { '0': { CLAIMINFO: 'none' } }, false],
  ])('%s', async (_, pages: Record<string, FakeReply>, nothing) => {
    serve(pages);
    await mount();
    await settle();
    expect(screen.queryByTestId('nothing-yet') !== null).toBe(nothing);
    // A failure is told instead, after the overlay.
    if (!nothing) await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
  });

  it('drops a reply that comes after the screen has closed, failure or not', async () => {
    serve({ '0': { ERR_E: 'Late failure', ERR_M: 'Lewat' } });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The fake server's fetch is wrapped so that the request waits at the gate. The screen can
    // then be closed for certain before the reply is made.
    const answer = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return answer(...args);
    }) as typeof fetch;
    const view = await mount();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await view.unmount();
    await act(async () => {
      release();
      // Gives the reply and a late alert 400 ms of real time to come through; checking at once
      // could pass merely because nothing had happened yet.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // Shows that the request did get past the gate, so the missing alert comes from the dropped
    // reply and not from a request that never ran.
    expect(server.requests).toHaveLength(1);
    expect(alertMock).not.toHaveBeenCalled();
  });
});
