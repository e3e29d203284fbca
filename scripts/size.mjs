// Prints the gzip size of the JavaScript and CSS that the first screen loads:
// the entry chunk, everything it imports statically, and the CSS they bring.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = 'dist';
const env = { ...process.env, VITE_MEMBER_HOST: process.env.VITE_MEMBER_HOST ?? 'http://127.0.0.1:8787', VITE_ESTORE_HOST: process.env.VITE_ESTORE_HOST ?? 'http://127.0.0.1:8787' };
execFileSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit', env });
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));

const seen = new Set();
const files = [];
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  files.push(chunk.file, ...(chunk.css ?? []));
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

let js = 0;
let css = 0;
for (const file of new Set(files)) {
  const size = gzipSync(readFileSync(join(outDir, file))).length;
  if (file.endsWith('.css')) css += size;
  else js += size;
}
console.log(`first screen: JavaScript ${js} bytes gzip, CSS ${css} bytes gzip, total ${js + css} bytes (${((js + css) / 1024).toFixed(1)} KiB)`);
