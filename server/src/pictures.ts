import { deflateSync } from 'node:zlib';

// The demo photos are drawn here rather than shipped: a plain figure on a
// tinted background, different for every id, is enough to tell rows apart.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      rows,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BACKGROUNDS: [number, number, number][] = [
  [0xf6, 0xc1, 0x77],
  [0x9a, 0xd0, 0xec],
  [0xb5, 0xe2, 0xa0],
  [0xf4, 0xa6, 0xb8],
  [0xc9, 0xb6, 0xe8],
  [0xff, 0xd8, 0xa8],
];

/** A square portrait for the given id: head and shoulders on a tinted background. */
export function drawPortrait(id: number, size = 128): Buffer {
  const bg = BACKGROUNDS[id % BACKGROUNDS.length];
  const fg: [number, number, number] = [0xff, 0xff, 0xff];
  const shirt: [number, number, number] = [
    Math.round(bg[0] * 0.6),
    Math.round(bg[1] * 0.6),
    Math.round(bg[2] * 0.6),
  ];
  const px = new Uint8Array(size * size * 3);
  const cx = size / 2;
  const headY = size * 0.4;
  const headR = size * 0.2;
  const bodyY = size * 1.02;
  const bodyR = size * 0.4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inHead = (x - cx) ** 2 + (y - headY) ** 2 <= headR ** 2;
      const inBody = (x - cx) ** 2 + (y - bodyY) ** 2 <= bodyR ** 2;
      const colour = inHead ? fg : inBody ? shirt : bg;
      px.set(colour, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, px);
}
