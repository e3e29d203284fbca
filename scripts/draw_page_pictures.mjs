// Draws the built-in pictures of the app's pages (the security PIN picture, the
// static page's picture, the map button, the language page's background, the
// sign-in card's background and the card renewal picture) as
// PNGs under public/assets, using Chromium.
// Run: node scripts/draw_page_pictures.mjs [one file name]
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

const pictures = {
  // A keypad with a masked PIN, 200 x 200.
  'passcode.png': {
    width: 200,
    height: 200,
    body: `
      <rect x="40" y="12" width="120" height="176" rx="16" fill="#ffffff" stroke="#0191b4" stroke-width="6"/>
      <rect x="56" y="32" width="88" height="32" rx="6" fill="#f2f4f5" stroke="#a7a9ac" stroke-width="2"/>
      ${[72, 92, 112, 132].map((x) => `<circle cx="${x - 4}" cy="48" r="5" fill="#0191b4"/>`).join('')}
      ${[0, 1, 2, 3]
        .flatMap((row) => [0, 1, 2].map((col) => `<circle cx="${72 + col * 28}" cy="${88 + row * 24}" r="8" fill="#d1d3d4"/>`))
        .join('')}`,
  },
  // A shopping basket of groceries, 240 x 240.
  'staticHome.png': {
    width: 240,
    height: 240,
    body: `
      <circle cx="96" cy="96" r="30" fill="#fe7a15"/>
      <circle cx="144" cy="90" r="26" fill="#d3dd18"/>
      <rect x="108" y="56" width="22" height="56" rx="8" fill="#f8d90f"/>
      <path d="M40 112 H200 L184 200 H56 Z" fill="#0191b4"/>
      <path d="M72 112 L100 60 M168 112 L140 60" stroke="#35bbca" stroke-width="10" stroke-linecap="round" fill="none"/>
      ${[84, 120, 156].map((x) => `<rect x="${x - 6}" y="128" width="12" height="56" rx="6" fill="#ffffff" opacity="0.6"/>`).join('')}`,
  },
  // A red map pin, 48 x 48 (shown at 24).
  'googleMapIcon.png': {
    width: 48,
    height: 48,
    body: `
      <path d="M24 4 C14 4 8 11 8 19 C8 30 24 44 24 44 C24 44 40 30 40 19 C40 11 34 4 24 4 Z" fill="#ea4335"/>
      <circle cx="24" cy="19" r="6" fill="#ffffff"/>`,
  },
  // A light background with a faint globe, stretched over the whole page.
  'language.png': {
    width: 390,
    height: 844,
    body: `
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e6f4f8"/></linearGradient></defs>
      <rect width="390" height="844" fill="url(#g)"/>
      <g fill="none" stroke="#0191b4" stroke-opacity="0.12" stroke-width="4">
        <circle cx="195" cy="620" r="150"/>
        <ellipse cx="195" cy="620" rx="70" ry="150"/>
        <path d="M45 620 H345 M70 545 H320 M70 695 H320"/>
      </g>`,
  },
  // A pale basket in the lower corner of the sign-in card, stretched over the card.
  'login_page.png': {
    width: 360,
    height: 480,
    body: `
      <rect width="360" height="480" fill="#ffffff"/>
      <g opacity="0.14">
        <circle cx="236" cy="352" r="34" fill="#fe7a15"/>
        <circle cx="290" cy="346" r="30" fill="#d3dd18"/>
        <path d="M170 372 H350 L332 470 H188 Z" fill="#0191b4"/>
        <path d="M206 372 L236 316 M314 372 L284 316" stroke="#35bbca" stroke-width="10" stroke-linecap="round" fill="none"/>
      </g>`,
  },
  // A member card with a renewal arrow, 200 x 200 (shown at 96).
  'rcard.png': {
    width: 200,
    height: 200,
    body: `
      <rect x="14" y="44" width="150" height="96" rx="12" fill="#0191b4"/>
      <rect x="14" y="64" width="150" height="18" fill="#35bbca"/>
      <rect x="30" y="100" width="48" height="10" rx="5" fill="#ffffff" opacity="0.8"/>
      <rect x="30" y="116" width="30" height="8" rx="4" fill="#ffffff" opacity="0.6"/>
      <circle cx="150" cy="142" r="38" fill="#ffffff" stroke="#fe7a15" stroke-width="6"/>
      <path d="M132 142 A18 18 0 1 1 150 160" fill="none" stroke="#fe7a15" stroke-width="7" stroke-linecap="round"/>
      <path d="M122 132 L132 146 L144 134" fill="none" stroke="#fe7a15" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};
const only = process.argv[2];

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage();
for (const [file, { width, height, body }] of Object.entries(pictures).filter(([name]) => !only || name === only)) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg></body></html>`,
  );
  writeFileSync(`public/assets/${file}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
await browser.close();
console.log(only ? `drew ${only}` : `drew ${Object.keys(pictures).length} pictures`);
