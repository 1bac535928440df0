// Draws the web app's home-screen icons (192 and 512 px) from the app's mark; run after changing
// it: node scripts/app-icons.mjs
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The mark of favicon.svg on a full square, inside the middle 80 % that any mask keeps.
const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <rect width="40" height="40" fill="#002c64"/>
  <g transform="translate(4 4)">
    <path d="M9 22V10h4.5a4 4 0 0 1 0 8H12" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
    <circle cx="22" cy="21" r="2.4" fill="#5bc0eb"/>
  </g>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${icon}`,
    );
    await page.screenshot({ path: resolve(root, `src/assets/icon/icon-${size}.png`) });
    await page.close();
  }
} finally {
  await browser.close();
}
