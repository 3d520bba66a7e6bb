// How a picture too large to send is brought under the limit: encoded again as JPEG, smaller each
// time, until it fits. The platforms give the encoder (a canvas in the browser, the image
// manipulator on devices); the steps are the same everywhere.

export type Encoded = { uri: string; size: number };

/** Encodes the picture at a width and height (pixels) and a JPEG quality; null when it cannot. */
export type Encode = (width: number, height: number, quality: number) => Promise<Encoded | null>;

/** Tries before a picture counts as one that cannot be made to fit. */
export const FIT_ATTEMPTS = 6;

const FIRST_QUALITY = 0.85;
const LOWEST_QUALITY = 0.6;

/**
 * The first encoding of at most `limit` bytes, or null. The first try keeps the picture's size; each
 * next one shrinks its sides by the square root of how far the last one was over (the bytes of a
 * photograph follow its area), a little more to land under rather than just over, and lowers the
 * quality a step. `discard` is given every encoding that is not returned.
 */
export const fitWithin = async (
  limit: number,
  picture: { width: number; height: number },
  encode: Encode,
  discard: (encoded: Encoded) => void = () => undefined,
): Promise<Encoded | null> => {
  if (!(picture.width > 0 && picture.height > 0)) return null;
  let scale = 1;
  let quality = FIRST_QUALITY;
  for (let attempt = 0; attempt < FIT_ATTEMPTS; attempt++) {
    const width = Math.max(1, Math.round(picture.width * scale));
    const height = Math.max(1, Math.round(picture.height * scale));
    const encoded = await encode(width, height, quality);
    if (!encoded) return null;
    if (encoded.size <= limit) return encoded;
    discard(encoded);
    scale *= Math.min(0.9, Math.sqrt(limit / encoded.size) * 0.95);
    quality = Math.max(LOWEST_QUALITY, quality - 0.05);
  }
  return null;
};

/** The name of the JPEG made from a picture: its extension replaced, or added where it had none. */
export const jpegName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
};
