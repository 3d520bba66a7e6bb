// The cipher of the session fields and of the API password, loaded when it is first needed.
// Its code (saltedAes.ts and crypto-js, some 6 KB gzip) is not needed to draw the sign-in page,
// so the web build fetches it as a chunk of its own. saltedAes.ts must be imported here only,
// and only by `import()`: a static import of it anywhere else in the app would put it into the
// entry or the chunk shared with the later screens, both loaded with the first page. On devices
// the bundler inlines the import and nothing is fetched.
import { onDemand } from '../platform/onDemand';
import type * as SaltedAes from './saltedAes';

export type Cipher = typeof SaltedAes;

const code = onDemand(() => import('./saltedAes'));

/**
 * The cipher's functions (`encipher`, `decipher`). A failed fetch of its chunk rejects and is not
 * kept: the next call fetches it again.
 */
export const loadCipher = (): Promise<Cipher> => code.get();
