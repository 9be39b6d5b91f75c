// Wraps a PNG into an icon file (one image, stored as PNG, as browsers read it):
// node scripts/pngToIco.mjs in.png out.ico
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';

const [input, output] = process.argv.slice(2);
const png = readFileSync(input);
if (png.readUInt32BE(0) !== 0x89504e47) throw new Error(`${input} is not a PNG`);
const width = png.readUInt32BE(16);
const height = png.readUInt32BE(20);
const header = Buffer.alloc(6 + 16);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(1, 4); // one image
header.writeUInt8(width >= 256 ? 0 : width, 6); // 0 stands for 256 and more
header.writeUInt8(height >= 256 ? 0 : height, 7);
header.writeUInt16LE(1, 10); // colour planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(header.length, 18);
writeFileSync(output, Buffer.concat([header, png]));
