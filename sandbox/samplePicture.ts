// A demo identity card drawn as a PNG, so the claims' pictures in the sandbox look like the
// photographs members attach (a 1x1 pixel showed nothing in the viewer). No text: shapes only.
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (data: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

type Rgb = readonly [number, number, number];
type Box = { x: number; y: number; w: number; h: number; colour: Rgb };

/** An RGB PNG of `width` by `height` with the boxes painted in order over `background`. */
export const drawPng = (
  width: number,
  height: number,
  background: Rgb,
  boxes: readonly Box[],
): Buffer => {
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour = background;
      for (const box of boxes)
        if (x >= box.x && x < box.x + box.w && y >= box.y && y < box.y + box.h) colour = box.colour;
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

const NAVY: Rgb = [34, 33, 113];
const GREY: Rgb = [150, 156, 166];
const LINE: Rgb = [92, 98, 110];

/** A photograph of an identity card: its band, the holder's photo, the lines of its text. */
export const sampleCardPicture = (): Buffer =>
  drawPng(
    960,
    600,
    [226, 236, 247],
    [
      { x: 0, y: 0, w: 960, h: 96, colour: NAVY },
      { x: 40, y: 28, w: 300, h: 40, colour: [233, 185, 45] },
      { x: 56, y: 150, w: 240, h: 300, colour: GREY },
      { x: 126, y: 190, w: 100, h: 110, colour: [206, 210, 216] },
      { x: 96, y: 320, w: 160, h: 130, colour: [206, 210, 216] },
      { x: 352, y: 170, w: 420, h: 28, colour: LINE },
      { x: 352, y: 230, w: 520, h: 20, colour: GREY },
      { x: 352, y: 276, w: 470, h: 20, colour: GREY },
      { x: 352, y: 322, w: 380, h: 20, colour: GREY },
      { x: 352, y: 400, w: 300, h: 34, colour: LINE },
      { x: 0, y: 560, w: 960, h: 40, colour: [202, 32, 39] },
    ],
  );
