// Draws the page icon (/favicon.ico) at 16 and 32 px, the logo's shapes (a white play
// triangle in a crimson disc), each size stored as a PNG inside the icon file:
// node scripts/makeFavicon.mjs public/favicon.ico
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRIMSON = [167, 0, 82];

/** The logo's pixel at (x, y) of its 512 px drawing: disc, triangle, or nothing. */
function logoAt(x, y) {
  if (Math.hypot(x - 256, y - 256) >= 230) return null;
  const inTriangle = x >= 200 && x < 380 && Math.abs(y - 256) < (380 - x) * 0.6;
  return inTriangle ? [255, 255, 255] : CRIMSON;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of the logo, each pixel the mean of 4 x 4 samples of the drawing. */
function logoPng(size) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4); // filter byte 0, then RGBA
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const colour = logoAt(
            ((x + (sx + 0.5) / 4) * 512) / size,
            ((y + (sy + 0.5) / 4) * 512) / size,
          );
          if (!colour) continue;
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
          sum[3] += 255;
        }
      }
      const covered = sum[3] / 255;
      for (let i = 0; i < 3; i++) row[1 + x * 4 + i] = covered ? Math.round(sum[i] / covered) : 0;
      row[1 + x * 4 + 3] = Math.round(sum[3] / 16);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const images = [16, 32].map((size) => ({ size, png: logoPng(size) }));
const header = Buffer.alloc(6 + 16 * images.length);
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(images.length, 4);
let offset = header.length;
images.forEach(({ size, png }, i) => {
  const at = 6 + 16 * i;
  header.writeUInt8(size, at);
  header.writeUInt8(size, at + 1);
  header.writeUInt16LE(1, at + 4); // colour planes
  header.writeUInt16LE(32, at + 6); // bits per pixel
  header.writeUInt32LE(png.length, at + 8);
  header.writeUInt32LE(offset, at + 12);
  offset += png.length;
});
writeFileSync(process.argv[2], Buffer.concat([header, ...images.map(({ png }) => png)]));
