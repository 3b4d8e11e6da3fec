// Renders the PNG artwork the Android build and the web build need from assets/logo_red.svg,
// in headless Chromium: `node scripts/render_artwork.mjs` (CHROMIUM_PATH or chromium on PATH).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
// The logo is drawn in the current colour: brand blue, and white for the notification icon
// (Android draws small icons as a silhouette).
const logoIn = (color) =>
  readFileSync(new URL('../assets/logo_red.svg', import.meta.url), 'utf8').replaceAll(
    'currentColor',
    color,
  );

const targets = [
  // file, canvas size, logo size, background, logo colour
  ['assets/icon.png', 1024, 720, '#FFFFFF', '#1BA8CE'],
  ['assets/adaptive_icon.png', 1024, 560, 'transparent', '#1BA8CE'],
  ['assets/splash.png', 400, 400, 'transparent', '#1BA8CE'],
  ['assets/favicon.png', 48, 44, '#FFFFFF', '#1BA8CE'],
  ['assets/notification_icon.png', 96, 88, 'transparent', '#FFFFFF'],
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [file, canvas, size, background, color] of targets) {
    const page = await browser.newPage({ viewport: { width: canvas, height: canvas } });
    await page.setContent(
      `<html><body style="margin:0;display:flex;align-items:center;justify-content:center;` +
        `width:${canvas}px;height:${canvas}px;background:${background}">` +
        logoIn(color).replace('<svg ', `<svg style="width:${size}px;height:${size}px" `) +
        `</body></html>`,
    );
    await page.screenshot({ path: file, omitBackground: background === 'transparent' });
    await page.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
