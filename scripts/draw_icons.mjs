// Draws the app's built-in pictures (tab icons, back, search, lock, drop-down
// marker) as transparent PNGs under public/assets, using Chromium.
// Run: node scripts/draw_icons.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';

const stroke = (d) => `<path d="${d}" fill="none" stroke="#666666" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
const icons = {
  'navButton/homeButton.png': stroke('M14 46 L48 16 L82 46 M24 38 V80 H72 V38 M40 80 V58 H56 V80'),
  'navButton/shopButton.png': stroke('M12 18 H24 L34 62 H76 L84 30 H28 M38 78 a4 4 0 1 0 0.1 0 M70 78 a4 4 0 1 0 0.1 0'),
  'navButton/promotionButton.png': stroke('M14 16 H46 L82 52 L52 82 L16 46 Z M32 34 a4 4 0 1 0 0.1 0'),
  'navButton/perksButton.png': stroke('M16 36 H80 V50 H16 Z M22 50 V82 H74 V50 M48 36 V82 M48 36 C40 18 24 22 30 32 C34 36 48 36 48 36 C56 18 72 22 66 32 C62 36 48 36 48 36'),
  'navButton/cardButton.png': stroke('M12 24 H84 V72 H12 Z M12 38 H84 M22 60 H44'),
  'navButton/accountButton.png': stroke('M48 14 a16 16 0 1 0 0.1 0 M16 84 C16 62 32 54 48 54 C64 54 80 62 80 84'),
  'back.png': stroke('M60 16 L28 48 L60 80'),
  'search.png': stroke('M42 16 a26 26 0 1 0 0.1 0 M62 62 L84 84'),
  'lock.png': stroke('M22 44 H74 V84 H22 Z M32 44 V32 a16 16 0 0 1 32 0 V44 M48 58 V70'),
  'dropMenuActive.png': stroke('M20 36 L48 64 L76 36'),
};

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
for (const [file, body] of Object.entries(icons)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg></body></html>`);
  writeFileSync(`public/assets/${file}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } }));
}
await browser.close();
console.log(`drew ${Object.keys(icons).length} pictures`);
