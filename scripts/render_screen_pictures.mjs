// Renders the PNG pictures of the account and usage pages from their SVG sources in assets/, in
// headless Chromium, at twice their size on screen: `node scripts/render_screen_pictures.mjs`
// (CHROMIUM_PATH or chromium on PATH).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const font = (weight, file) =>
  `@font-face{font-family:Alexandria;font-weight:${weight};src:url(data:font/ttf;base64,` +
  readFileSync(
    new URL(`../node_modules/@expo-google-fonts/alexandria/${file}`, import.meta.url),
  ).toString('base64') +
  `)}`;
const fonts =
  font(400, '400Regular/Alexandria_400Regular.ttf') + font(700, '700Bold/Alexandria_700Bold.ttf');

const targets = [
  // source, picture, width, height
  ['assets/logo_blue.svg', 'assets/logo_blue.png', 360, 360],
  ['assets/internet_usage.svg', 'assets/internet_usage.png', 720, 600],
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [source, file, width, height] of targets) {
    const svg = readFileSync(new URL(`../${source}`, import.meta.url), 'utf8');
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(
      `<html><head><style>${fonts}</style></head>` +
        `<body style="margin:0;width:${width}px;height:${height}px;background:transparent">` +
        svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `) +
        `</body></html>`,
    );
    // The name is drawn in the app font: wait until it has loaded.
    await page.evaluate('document.fonts.ready');
    await page.screenshot({ path: file, omitBackground: true });
    await page.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
