// Draws the app's install icons (the favicon's white cross on the brand colour) as PNG files.
// The colour fills the whole square, so the same pictures serve as maskable icons.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BRAND = [0x0b, 0x6e, 0x8a];
const WHITE = [0xff, 0xff, 0xff];

/** The favicon's cross on its 64-unit grid. */
function inCross(u, v) {
  return (u >= 24 && u < 40 && v >= 12 && v < 52) || (u >= 12 && u < 52 && v >= 24 && v < 40);
}

function iconPng(size) {
  const rows = Buffer.alloc(size * (1 + 3 * size));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + 3 * size);
    for (let x = 0; x < size; x++) {
      const colour = inCross(((x + 0.5) * 64) / size, ((y + 0.5) * 64) / size) ? WHITE : BRAND;
      rows.set(colour, row + 1 + 3 * x);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

for (const size of [192, 512]) {
  writeFileSync(new URL(`../src/assets/icon/icon-${size}.png`, import.meta.url), iconPng(size));
}
