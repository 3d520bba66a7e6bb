/*
 * Runs the fitting loop against a simulated encoder, so no real picture is needed. The simulated
 * encoder computes a size from area and quality and records the arguments of each call, which lets
 * the tests check both the result and the path of tries that led to it.
 */
import { FIT_ATTEMPTS, fitWithin, jpegName, type Encode } from './pictureFitting';

const LIMIT = 5 * 1024 * 1024;

/** A photograph's JPEG: bytes follow its area and, less so, the quality. */
const camera = (bytesPerPixel: number) => {
  const tries: [number, number, number][] = [];
  const encode: Encode = async (width, height, quality) => {
    tries.push([width, height, quality]);
    // Numbered by call, so a test can tell from the uri which try was returned or dropped.
    return {
      uri: `blob:${tries.length}`,
      size: Math.round(width * height * bytesPerPixel * quality),
    };
  };
  return { tries, encode };
};

describe('fitting a picture within the limit', () => {
  it('keeps the size of a picture whose JPEG already fits', async () => {
    const { tries, encode } = camera(0.5);
    const fitted = await fitWithin(LIMIT, { width: 3000, height: 2000 }, encode);
    expect(tries).toEqual([[3000, 2000, 0.85]]);
    expect(fitted?.size).toBeLessThanOrEqual(LIMIT);
  });

  // Worked through: 4000 × 3000 at 0.85 gives 20,400,000 bytes, so the scale becomes about 0.48.
  // The second try, 1926 × 1445 at 0.8, gives 4,452,912 bytes and fits.
  it('shrinks a 9 MB photograph until it fits, in proportion, dropping every try that did not', async () => {
    const { tries, encode } = camera(2);
    const dropped: string[] = [];
    const fitted = await fitWithin(LIMIT, { width: 4000, height: 3000 }, encode, (e) =>
      dropped.push(e.uri),
    );
    expect(fitted).not.toBeNull();
    expect(fitted!.size).toBeLessThanOrEqual(LIMIT);
    expect(fitted!.size).toBeGreaterThan(LIMIT / 4);
    expect(fitted!.uri).toBe(`blob:${tries.length}`);
    expect(dropped).toEqual(tries.slice(0, -1).map((_, i) => `blob:${i + 1}`));
    // Each side is rounded on its own, so the ratio holds only approximately.
    for (const [width, height] of tries) expect(width / height).toBeCloseTo(4 / 3, 2);
  });

  it.each([
    [
      'never gets small enough',
      (async () => ({ uri: 'blob:x', size: LIMIT + 1 })) as Encode,
      FIT_ATTEMPTS,
    ],
    ['cannot be encoded', (async () => null) as Encode, 1],
  ])('gives none for a picture that %s', async (_, encode, calls) => {
    // An oversized result uses up all the attempts, while a null from the encoder ends the loop at
    // once.
    const spy = jest.fn(encode);
    expect(await fitWithin(LIMIT, { width: 100, height: 100 }, spy)).toBeNull();
    expect(spy).toHaveBeenCalledTimes(calls);
  });

  it('gives none for a picture without pixels', async () => {
    const { tries, encode } = camera(1);
    expect(await fitWithin(LIMIT, { width: 0, height: 0 }, encode)).toBeNull();
    expect(tries).toEqual([]);
  });

  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['scan.jpeg', 'scan.jpg'],
    ['photo', 'photo.jpg'],
  ])('names %s as %s', (name, jpeg) => expect(jpegName(name)).toBe(jpeg));
});
