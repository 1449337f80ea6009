// Pictures the stand-in draws itself: a coloured square with a short Latin label in block letters,
// written as a PNG file. Bank logos and seeded documents are served this way; nothing comes from elsewhere.
import { deflateSync } from 'node:zlib';

// 3 × 5 block letters, one row a digit string of three bits.
const GLYPHS: Record<string, string> = {
  a: '010101111101101', b: '110101110101110', c: '011100100100011', d: '110101101101110',
  e: '111100110100111', f: '111100110100100', g: '011100101101011', h: '101101111101101',
  i: '111010010010111', j: '001001001101010', k: '101101110101101', l: '100100100100111',
  m: '101111111101101', n: '110101101101101', o: '010101101101010', p: '110101110100100',
  q: '010101101011001', r: '110101110101101', s: '011100010001110', t: '111010010010010',
  u: '101101101101111', v: '101101101101010', w: '101101111111101', x: '101101010101101',
  y: '101101010010010', z: '111001010100111', '-': '000000111000000', '0': '111101101101111',
  '1': '010110010010111', '2': '110001010100111', '3': '110001010001110', '4': '101101111001001',
  '5': '111100110001110', '6': '011100111101111', '7': '111001010010010', '8': '111101111101111', '9': '111101111001110',
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A stable colour for a name. */
export function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [40 + (h % 160), 40 + ((h >>> 8) % 160), 40 + ((h >>> 16) % 160)];
}

/** A size × size PNG: the colour of `label`, with the label's letters in white across the middle. */
export function drawTile(label: string, size: number): Buffer {
  const [r, g, b] = colourOf(label);
  const text = label.toLowerCase().split('').filter((ch) => GLYPHS[ch]).slice(0, 8);
  const cell = Math.max(1, Math.floor(size / Math.max(12, text.length * 4 + 2)));
  const textWidth = (text.length * 4 - 1) * cell;
  const left = Math.floor((size - textWidth) / 2);
  const top = Math.floor((size - 5 * cell) / 2);
  const isInk = (x: number, y: number): boolean => {
    const cx = Math.floor((x - left) / cell);
    const cy = Math.floor((y - top) / cell);
    if (x < left || y < top || cy >= 5 || cx < 0) return false;
    const glyph = text[Math.floor(cx / 4)];
    const col = cx % 4;
    return glyph !== undefined && col < 3 && GLYPHS[glyph][cy * 3 + col] === '1';
  };
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const ink = isInk(x, y);
      raw.set(ink ? [255, 255, 255] : [r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
