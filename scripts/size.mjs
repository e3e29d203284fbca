// Prints the gzip size of the JavaScript and CSS that the first screen loads:
// the entry chunk, everything it imports statically, and the CSS they bring.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_SCREEN_JS_BUDGET, firstScreenAssets, firstScreenSize } from './first_screen.mjs';

const outDir = 'dist';
const env = { ...process.env, VITE_MEMBER_HOST: process.env.VITE_MEMBER_HOST ?? 'http://127.0.0.1:8787', VITE_ESTORE_HOST: process.env.VITE_ESTORE_HOST ?? 'http://127.0.0.1:8787' };
execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit', env });
const assets = firstScreenAssets(readFileSync(join(outDir, 'index.html'), 'utf8'));
const { js, css, total } = firstScreenSize(assets.map((address) => [address, readFileSync(join(outDir, address))]));
console.log(`first screen: JavaScript ${js} bytes gzip, CSS ${css} bytes gzip, total ${total} bytes (${(total / 1024).toFixed(1)} KiB)`);
console.log(`JavaScript budget: ${FIRST_SCREEN_JS_BUDGET} bytes (${js <= FIRST_SCREEN_JS_BUDGET ? 'within' : 'over'} by ${Math.abs(FIRST_SCREEN_JS_BUDGET - js)})`);
