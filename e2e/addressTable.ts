// Every address pattern of the app's linking table, with an address that opens it. The browser
// test reloads each; a unit test checks that this table and the linking table name the same
// patterns, so a new address cannot be left out. `{base}` stands for the sandbox's address.

export type AddressCase = { pattern: string; address: string; signedIn: boolean };

// The document viewer shows what its `uri` names: the site's own icon, named as a picture.
const DOCUMENT = `?uri=${encodeURIComponent('{base}/favicon.ico?fn=favicon.png')}`;

export const ADDRESSES: readonly AddressCase[] = [
  { pattern: 'login', address: '/login', signedIn: false },
  { pattern: 'language', address: '/language', signedIn: false },
  { pattern: 'password', address: '/password', signedIn: false },
  { pattern: 'contact', address: '/contact', signedIn: false },
  { pattern: '', address: '/', signedIn: true },
  { pattern: 'home/hb/:item?', address: '/home/hb/HB202600102', signedIn: true },
  { pattern: 'home/ci/:item?', address: '/home/ci/CI202600103', signedIn: true },
  { pattern: 'home/payment/:item', address: '/home/payment/HB202600105', signedIn: true },
  { pattern: 'home/document', address: `/home/document${DOCUMENT}`, signedIn: true },
  { pattern: 'claims', address: '/claims', signedIn: true },
  { pattern: 'claims/status', address: '/claims/status', signedIn: true },
  { pattern: 'claims/new', address: '/claims/new', signedIn: true },
  { pattern: 'claims/new/hospital', address: '/claims/new/hospital', signedIn: true },
  {
    pattern: 'claims/new/critical-illness',
    address: '/claims/new/critical-illness',
    signedIn: true,
  },
  { pattern: 'claims/hospitals', address: '/claims/hospitals', signedIn: true },
  { pattern: 'claims/hospitals/:item', address: '/claims/hospitals/H0101', signedIn: true },
  { pattern: 'claims/hb/:item?', address: '/claims/hb', signedIn: true },
  { pattern: 'claims/ci/:item?', address: '/claims/ci', signedIn: true },
  { pattern: 'claims/payment/:item', address: '/claims/payment/HB202600105', signedIn: true },
  { pattern: 'claims/document', address: `/claims/document${DOCUMENT}`, signedIn: true },
  { pattern: 'forms', address: '/forms', signedIn: true },
  { pattern: 'help', address: '/help', signedIn: true },
  { pattern: 'help/faq/:item', address: '/help/faq/1', signedIn: true },
  { pattern: 'notifications', address: '/notifications', signedIn: true },
  { pattern: 'notifications/hb/:item?', address: '/notifications/hb/HB202600101', signedIn: true },
  { pattern: 'notifications/ci/:item?', address: '/notifications/ci/CI202600103', signedIn: true },
  {
    pattern: 'notifications/document',
    address: `/notifications/document${DOCUMENT}`,
    signedIn: true,
  },
  { pattern: 'claim-types', address: '/claim-types', signedIn: true },
  { pattern: 'claim-types/:item', address: '/claim-types/2', signedIn: true },
  { pattern: 'messages', address: '/messages', signedIn: true },
  { pattern: 'profile', address: '/profile', signedIn: true },
];

/**
 * Patterns with no address of their own to reload: the start's loading screen, the steps of the
 * signed-out flows (opened from an address they hold nothing and go back to Login) and the
 * self-registration form, which this build does not offer.
 */
export const NOT_RELOADED = [
  'loading',
  'login/phone',
  'login/code',
  'login/security',
  'register',
] as const;

/**
 * Opens each address of the table in `page` in turn (the sandbox at `base`), signing in with
 * `signIn` before the first that needs a session, and hands each to `visit` once it is asked for.
 */
export async function visitAddresses(
  page: { goto(address: string): Promise<unknown> },
  base: string,
  signIn: () => Promise<void>,
  visit: (entry: AddressCase) => Promise<void>,
): Promise<void> {
  let signedIn = false;
  for (const entry of ADDRESSES) {
    if (entry.signedIn && !signedIn) {
      await page.goto(`${base}/login`);
      await signIn();
      signedIn = true;
    }
    await page.goto(`${base}${entry.address.replaceAll('%7Bbase%7D', encodeURIComponent(base))}`);
    await visit(entry);
  }
}
