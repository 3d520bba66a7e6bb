/*
 * Runs the browser byte source at two sizes, checking type and length, that two calls reach the
 * browser's generator twice, and that their results differ.
 */
import { randomBytes } from './randomBytes.web';

describe('random bytes in the browser', () => {
  it.each([8, 16])('gives %i bytes from the browser source, different each time', (count) => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const first = randomBytes(count);
    const second = randomBytes(count);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(first).toHaveLength(count);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
    spy.mockRestore();
  });
});
