// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, for
// the stand-in server to send to browsers that accept them. Copies that save nothing are left out.
//   node scripts/precompress.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.txt',
  '.map',
  '.ttf',
  '.otf',
  '.ico',
]);

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const dir = process.argv[2];
if (!dir || !fs.existsSync(dir)) {
  console.error('usage: node scripts/precompress.mjs <build folder>');
  process.exit(2);
}
let before = 0;
let after = 0;
for (const file of files(dir)) {
  if (!COMPRESSIBLE.has(path.extname(file))) continue;
  const data = fs.readFileSync(file);
  const brotli = zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  const gzip = zlib.gzipSync(data, { level: 9 });
  if (brotli.length < data.length) fs.writeFileSync(`${file}.br`, brotli);
  if (gzip.length < data.length) fs.writeFileSync(`${file}.gz`, gzip);
  before += data.length;
  after += Math.min(brotli.length, data.length);
}
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`precompressed: ${kib(before)} -> ${kib(after)} (brotli)`);
