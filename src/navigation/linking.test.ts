/*
 * Checks the web address table in both directions: states written as paths and paths read back as
 * states. The shortcuts for first-load addresses are held equal to React Navigation's own parse of
 * the same table, and the table's patterns are compared with the list the browser test works from.
 * The remaining cases check that lone surrogates do not break an address and that internal
 * parameters stay out of it.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking, withoutInternalQuery } from './linking';

// The state of a screen inside the home section's stack.
const inHome = (name: string, params: object) => ({
  routes: [
    {
      name: 'AppNavigator',
      state: {
        routes: [
          {
            name: 'Home',
            state: {
              routes: [
                {
                  name: 'HomeHome',
                  state: { routes: [{ name: 'Home' }, { name, params }] },
                },
              ],
            },
          },
        ],
      },
    },
  ],
});

describe('web addresses of screens opened with reply values', () => {
  // encodeURIComponent throws on a lone surrogate. The claim number is mended by the item's
  // stringify, while the document's uri and title are top-level texts mended in
  // withoutFlowSecrets, so both routes are covered.
  it.each([
    ['a claim number with a lone surrogate', 'HBForm', { item: { CLAIMNO: 'HB\ud83d1' } }],
    ['a payment of such a claim', 'PaymentStatus', { item: { CLAIMNO: '\ude00' } }],
    [
      'a file named with a lone surrogate',
      'Webview',
      { uri: 'https://h/f\ud83d', title: 'a\ud83d' },
    ],
  ])('%s gives an address instead of throwing', (_case, name, params) => {
    const path = linking.getPathFromState!(inHome(name, params) as never, {
      screens: linking.config!.screens,
    });
    expect(path).toMatch(/^\/home\/(hb|payment|document)\b/);
    // This is U+FFFD in percent-encoded UTF-8: the first claim number ends up as HB%EF%BF%BD1.
    expect(path).toContain('%EF%BF%BD');
  });
});

describe('addresses a first load opens at', () => {
  const options = { screens: linking.config!.screens };

  // The first two take the prebuilt states, the others the full parse. In the last, lang is not an
  // internal name, so the query stays and the address no longer matches the "/" shortcut.
  it.each(['/', '/login', '/claims/status', '/home/hb/HB1', '/?lang=en'])(
    '%s gives the state of the route table',
    (path) => {
      const state = linking.getStateFromPath!(path, options);
      expect(state).toEqual(getStateFromPath(path, options));
      // Without this, two undefined results would pass as equal.
      expect(state).toBeDefined();
    },
  );

  it('hands out a new state each time, so a change made to one cannot reach the next', () => {
    const first = linking.getStateFromPath!('/', options);
    expect(linking.getStateFromPath!('/', options)).not.toBe(first);
  });
});

describe('addresses', () => {
  type Config = { path?: string; screens?: Record<string, Config | string> } | string;
  // Flattens the nested table into full patterns. A navigator adds only its children's patterns
  // behind its own path, and empty parts are dropped before joining: "claims" with
  // "hospitals/:item" gives "claims/hospitals/:item", and "claims" with "" gives "claims".
  const patterns = (config: Record<string, Config>): string[] =>
    Object.values(config).flatMap((entry) => {
      if (typeof entry === 'string') return [entry];
      const own = entry.screens ? patterns(entry.screens as Record<string, Config>) : [];
      return entry.screens
        ? own.map((p) => [entry.path, p].filter(Boolean).join('/'))
        : [entry.path ?? ''];
    });

  it('the browser test reloads every address of the table', () => {
    const { ADDRESSES, NOT_RELOADED } = require('../../e2e/addressTable');
    const table = new Set(patterns(linking.config!.screens as Record<string, Config>));
    const covered = [
      ...(ADDRESSES as { pattern: string }[]).map((entry) => entry.pattern),
      ...(NOT_RELOADED as string[]),
    ];
    // Compared both ways: a screen added to the table fails here until it is listed as reloaded or
    // not reloaded, and so does a listed pattern the table no longer has.
    expect([...new Set(covered)].sort()).toEqual([...table].sort());
  });

  // When no entry is left the question mark goes too; other entries, such as uri, are kept.
  it.each([
    ['/messages?visible=false', '/messages'],
    ['/forms?hideInHospitalMode=true', '/forms'],
    ['/home/document?uri=x&visible=false', '/home/document?uri=x'],
    ['/claims', '/claims'],
  ])('%s is read as %s', (path, expected) => {
    expect(withoutInternalQuery(path)).toBe(expected);
  });

  it('writes none of the tab bar flags into an address', () => {
    const state = {
      routes: [
        {
          name: 'AppNavigator',
          state: {
            routes: [
              {
                name: 'Message',
                state: { routes: [{ name: 'MessageMessage', params: { visible: false } }] },
              },
            ],
          },
        },
      ],
    };
    // The flag sits on the innermost route, so it is dropped only because the filter descends into
    // nested states; left in, it would be written as a query after /messages.
    const path = linking.getPathFromState!(state as never, { screens: linking.config!.screens });
    expect(path).toBe('/messages');
  });
});
