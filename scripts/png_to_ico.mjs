// Wraps PNG images in one .ico file (each entry keeps its PNG data, which every current browser reads).
import { readFileSync, writeFileSync } from 'node:fs';

const [out, ...inputs] = process.argv.slice(2);
const images = inputs.map((file) => {
  const png = readFileSync(file);
  // Width and height sit in the PNG's IHDR chunk; 256 is written as 0.
  return { png, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
});
const header = Buffer.alloc(6 + 16 * images.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2); // icon
header.writeUInt16LE(images.length, 4);
let offset = header.length;
images.forEach(({ png, width, height }, i) => {
  const entry = 6 + 16 * i;
  header.writeUInt8(width >= 256 ? 0 : width, entry);
  header.writeUInt8(height >= 256 ? 0 : height, entry + 1);
  header.writeUInt16LE(1, entry + 4); // colour planes
  header.writeUInt16LE(32, entry + 6); // bits per pixel
  header.writeUInt32LE(png.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += png.length;
});
writeFileSync(out, Buffer.concat([header, ...images.map((i) => i.png)]));
