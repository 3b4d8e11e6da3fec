/*
 * Draws the demo pictures on request and keeps them in memory. picture() takes a path-like key:
 * the keys of `svgs` go through poster(), which builds an SVG string from two colours, an icon and
 * optional texts, while three fixed keys go through badgePng(), which computes a bitmap pixel by
 * pixel. The result lands in the `pictures` map, so a key is drawn once per process.
 * pictureResponse() turns it into an HTTP answer, or a 404 for an unknown key.
 */
import { encodePng, mix, roundedRectCoverage, type Rgba } from './png';

/** Pictures of the demo content, drawn here so that nothing has to be fetched. */

type Icon =
  | 'wifi'
  | 'router'
  | 'camera'
  | 'cable'
  | 'tools'
  | 'bell'
  | 'chat'
  | 'cart'
  | 'tag'
  | 'card'
  | 'wallet'
  | 'map'
  | 'trophy'
  | 'store'
  | 'phone'
  | 'bolt';

/**
 * Shapes are drawn around the origin, about 150 units across, because poster() moves and scales
 * them with a transform. They set no stroke of their own and inherit white outlines without fill
 * from its group; the small solid dots therefore override both fill and stroke.
 */
const ICONS: Record<Icon, string> = {
  wifi: '<path d="M-60 -10 A85 85 0 0 1 60 -10" /><path d="M-38 12 A54 54 0 0 1 38 12" /><path d="M-16 34 A22 22 0 0 1 16 34" /><circle cx="0" cy="52" r="7" fill="#fff" stroke="none"/>',
  router:
    '<rect x="-70" y="0" width="140" height="50" rx="10"/><path d="M-45 0 L-60 -60 M45 0 L60 -60"/><circle cx="-40" cy="25" r="5" fill="#fff" stroke="none"/><circle cx="-20" cy="25" r="5" fill="#fff" stroke="none"/>',
  camera:
    '<rect x="-70" y="-35" width="140" height="85" rx="14"/><circle cx="0" cy="8" r="26"/><path d="M-30 -35 L-18 -55 L18 -55 L30 -35"/>',
  cable:
    '<path d="M-70 40 C-20 40 -40 -40 10 -40 S60 10 70 -20"/><rect x="55" y="-45" width="30" height="40" rx="4"/>',
  tools: '<path d="M-50 50 L20 -20"/><circle cx="35" cy="-35" r="24"/><path d="M50 50 L-10 -10"/>',
  bell: '<path d="M-45 30 L-45 -5 A45 45 0 0 1 45 -5 L45 30 L58 45 L-58 45 Z"/><path d="M-14 55 A14 14 0 0 0 14 55"/>',
  chat: '<path d="M-70 -45 H70 V25 H-10 L-40 55 V25 H-70 Z"/>',
  cart: '<path d="M-75 -45 H-50 L-30 25 H50 L65 -25 H-42"/><circle cx="-22" cy="48" r="9"/><circle cx="42" cy="48" r="9"/>',
  tag: '<path d="M-60 -50 H10 L70 10 L10 70 L-60 0 Z"/><circle cx="-30" cy="-20" r="9"/>',
  card: '<rect x="-75" y="-45" width="150" height="95" rx="12"/><path d="M-75 -15 H75"/><path d="M-50 25 H-10"/>',
  wallet:
    '<rect x="-70" y="-40" width="140" height="90" rx="14"/><rect x="20" y="-8" width="50" height="30" rx="8"/>',
  map: '<path d="M0 60 C-50 0 -45 -55 0 -55 C45 -55 50 0 0 60 Z"/><circle cx="0" cy="-15" r="15"/>',
  trophy:
    '<path d="M-40 -50 H40 V-10 A40 40 0 0 1 -40 -10 Z"/><path d="M0 30 V50 M-30 55 H30"/><path d="M-40 -40 H-65 A25 25 0 0 0 -40 0 M40 -40 H65 A25 25 0 0 1 40 0"/>',
  store:
    '<path d="M-70 -20 L-55 -55 H55 L70 -20 Z"/><rect x="-60" y="-20" width="120" height="75"/><rect x="-15" y="15" width="30" height="40"/>',
  phone:
    '<rect x="-35" y="-65" width="70" height="130" rx="12"/><circle cx="0" cy="48" r="6" fill="#fff" stroke="none"/>',
  bolt: '<path d="M10 -65 L-40 10 H0 L-10 65 L40 -10 H0 Z"/>',
};

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

interface Poster {
  width: number;
  height: number;
  colors: [string, string];
  icon: Icon;
  title?: string;
  subtitle?: string;
  /** The icon stands where it does above a title, leaving the bottom of the picture empty. */
  raised?: boolean;
}

function poster({ width, height, colors, icon, title, subtitle, raised }: Poster): string {
  // Sizes the icon by the shorter side, and smaller when room is kept for a title: 800x500 with a
  // title gives 500 / 420 = 1.19, a plain 400x400 gives 400 / 260 = 1.54.
  const iconScale = Math.min(width, height) / (title || raised ? 420 : 260);
  const iconY = title || raised ? height * 0.36 : height / 2;
  // A long title gets smaller letters, so that it stays inside the picture.
  const fit = title ? (width * 0.85) / (title.length * 0.6) : Infinity;
  // The smallest limit wins. `fit` counts a letter as 0.6 of the font size and allows 85% of the
  // width: 23 characters at width 640 give 544 / 13.8 = 39.4, so 39 is used instead of the 46 that
  // width / 14 would give.
  const titleSize = Math.round(Math.min(width / 14, height / 7, fit));
  // Centres one line on the picture. The value is escaped because it becomes XML text, where a
  // bare "&" or "<" would break the whole image.
  const text = (y: number, size: number, weight: number, value: string, opacity = 1) =>
    `<text x="${width / 2}" y="${y}" font-family="Alexandria, Tahoma, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="#fff" fill-opacity="${opacity}" text-anchor="middle" direction="rtl">${escapeXml(value)}</text>`;
  // SVG paints in document order, so the background comes first and the icon and texts last. In an
  // 800x500 poster with title size 57 the title's baseline is at 360 and the subtitle's at 360 +
  // 57 * 1.2 = 428.4, in size 31.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${height * 0.35}" fill="#fff" fill-opacity="0.08"/>`,
    `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.45}" fill="#fff" fill-opacity="0.06"/>`,
    `<g transform="translate(${width / 2} ${iconY}) scale(${iconScale})" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${ICONS[icon]}</g>`,
    title ? text(height * 0.72, titleSize, 700, title) : '',
    subtitle
      ? text(height * 0.72 + titleSize * 1.2, Math.round(titleSize * 0.55), 400, subtitle, 0.85)
      : '',
    '</svg>',
  ].join('');
}

/**
 * Each pair is the start and end of a gradient: upper right to lower left in a poster, upper left
 * to lower right in a badge. Values must be written as "#rrggbb", since hex() reads fixed
 * positions.
 */
const BRAND: [string, string] = ['#1BA8CE', '#179F9B'];
const WARM: [string, string] = ['#F2994A', '#EB5757'];
const DEEP: [string, string] = ['#3949AB', '#1BA8CE'];
const NIGHT: [string, string] = ['#1A1A3F', '#3949AB'];
const PINK: [string, string] = ['#EA3799', '#9B51E0'];

const svgs: Record<string, Poster> = {
  'subscriptions/fiber-35.svg': {
    width: 800,
    height: 500,
    colors: BRAND,
    icon: 'wifi',
    title: 'فايبر 35',
    subtitle: '25,000 د.ع شهرياً',
  },
  'subscriptions/fiber-50.svg': {
    width: 800,
    height: 500,
    colors: DEEP,
    icon: 'wifi',
    title: 'فايبر 50',
    subtitle: '35,000 د.ع شهرياً',
  },
  'subscriptions/fiber-75.svg': {
    width: 800,
    height: 500,
    colors: NIGHT,
    icon: 'bolt',
    title: 'فايبر 75',
    subtitle: '45,000 د.ع شهرياً',
  },
  'subscriptions/fiber-100.svg': {
    width: 800,
    height: 500,
    colors: PINK,
    icon: 'bolt',
    title: 'فايبر 100',
    subtitle: '60,000 د.ع شهرياً',
  },
  // The app writes an offer's title and price over the bottom of its picture: the art leaves
  // that place empty.
  'subscriptions/offer-summer.svg': {
    width: 800,
    height: 500,
    colors: WARM,
    icon: 'tag',
    raised: true,
  },
  'subscriptions/offer-students.svg': {
    width: 800,
    height: 500,
    colors: PINK,
    icon: 'tag',
    raised: true,
  },
  'ads/summer.svg': {
    width: 640,
    height: 600,
    colors: WARM,
    icon: 'bolt',
    title: 'عرض الصيف 150 ميغا',
    subtitle: 'لفترة محدودة',
  },
  'ads/coverage.svg': {
    width: 640,
    height: 600,
    colors: BRAND,
    icon: 'map',
    title: 'الألياف الضوئية في منطقتك',
  },
  'ads/app.svg': {
    width: 640,
    height: 600,
    colors: DEEP,
    icon: 'phone',
    title: 'كل خدماتك في تطبيق واحد',
  },
  'news/maintenance.svg': { width: 400, height: 400, colors: NIGHT, icon: 'tools' },
  'news/wifi.svg': { width: 400, height: 400, colors: BRAND, icon: 'wifi' },
  'news/branch.svg': { width: 400, height: 400, colors: DEEP, icon: 'store' },
  'news/sport.svg': { width: 400, height: 400, colors: WARM, icon: 'trophy' },
  'products/router.svg': { width: 400, height: 400, colors: DEEP, icon: 'router' },
  'products/extender.svg': { width: 400, height: 400, colors: BRAND, icon: 'wifi' },
  'products/camera.svg': { width: 400, height: 400, colors: NIGHT, icon: 'camera' },
  'products/cable.svg': { width: 400, height: 400, colors: WARM, icon: 'cable' },
  'notifications/offer.svg': { width: 300, height: 300, colors: WARM, icon: 'tag' },
  'notifications/maintenance.svg': { width: 300, height: 300, colors: NIGHT, icon: 'tools' },
  'notifications/reminder.svg': { width: 300, height: 300, colors: PINK, icon: 'bell' },
  'notifications/app.svg': { width: 300, height: 300, colors: DEEP, icon: 'phone' },
  'support/connection.svg': { width: 200, height: 200, colors: BRAND, icon: 'wifi' },
  'support/purchase.svg': { width: 200, height: 200, colors: BRAND, icon: 'cart' },
  'support/offers.svg': { width: 200, height: 200, colors: BRAND, icon: 'tag' },
  'payments/zaincash.svg': { width: 240, height: 140, colors: NIGHT, icon: 'wallet' },
  'payments/card.svg': { width: 240, height: 140, colors: DEEP, icon: 'card' },
};

/**
 * Reads two hex digits per channel: "#1BA8CE" becomes [27, 168, 206, 255]. A short form such as
 * "#fff" would leave the last channel NaN.
 */
const hex = (value: string, alpha = 255): Rgba => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];

/** A gradient tile with a white disc, used where a bitmap rather than a vector is wanted. */
function badgePng(size: number, colors: [string, string], ring: boolean): Buffer {
  const from = hex(colors[0]);
  const to = hex(colors[1]);
  const clear: Rgba = [0, 0, 0, 0];
  const white: Rgba = [255, 255, 255, 255];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const inside = roundedRectCoverage(x, y, 0, 0, size, size, size * 0.18);
    // The ratio grows along the diagonal, from 0 in the upper left corner to just under 1 in the
    // lower right: at size 400 the last pixel has 798 / 800.
    let colour = mix(from, to, (x + y) / (2 * size));
    // Measured from the middle of the pixel, hence the half added to both coordinates; without it
    // the disc would sit half a pixel off centre.
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    // Share of the pixel covered by the disc, with a soft edge one pixel wide. At size 400 the
    // radius is 104: a distance of 103.5 or less gives 1, 104 gives 0.5, and 104.5 or more gives
    // 0.
    const disc = Math.min(1, Math.max(0, size * 0.26 - d + 0.5));
    const hole = ring ? Math.min(1, Math.max(0, size * 0.16 - d + 0.5)) : 0;
    // Taking the hole away from the disc leaves a white ring with the gradient showing in its
    // middle. The hole's radius is smaller (64 against 104 at size 400), so at the sizes used here
    // the difference does not fall below 0.
    colour = mix(colour, white, disc - hole);
    // The coverage becomes the alpha value, which smooths the rounded corners; pixels wholly
    // outside the tile are fully transparent.
    return inside > 0 ? [colour[0], colour[1], colour[2], Math.round(255 * inside)] : clear;
  });
}

interface Picture {
  type: string;
  body: string | Buffer;
}

const pictures = new Map<string, Picture>();

/**
 * Looks in the cache first, then draws and stores. An unknown key gives undefined and is not
 * stored, so requests for missing pictures do not make the map grow. Since entries are never
 * replaced, a body must not be changed by whoever receives it.
 */
export function picture(key: string): Picture | undefined {
  const cached = pictures.get(key);
  if (cached) return cached;
  let made: Picture | undefined;
  const svg = svgs[key];
  if (svg) made = { type: 'image/svg+xml', body: poster(svg) };
  else if (key === 'news/packages.png')
    made = { type: 'image/png', body: badgePng(400, DEEP, true) };
  else if (key === 'support/question.png')
    made = { type: 'image/png', body: badgePng(200, BRAND, false) };
  else if (key === 'gateway/logo.png')
    made = { type: 'image/png', body: badgePng(120, ['#E4007C', '#1A1A3F'], true) };
  if (made) pictures.set(key, made);
  return made;
}

/**
 * An SVG goes out as text, a bitmap as a byte copy separate from the cached buffer. Clients may
 * keep the answer for an hour, so a changed drawing can show up late in a browser that has already
 * loaded it.
 */
export function pictureResponse(key: string): Response {
  const found = picture(key);
  if (!found) return new Response('not found', { status: 404 });
  const body = typeof found.body === 'string' ? found.body : new Uint8Array(found.body);
  return new Response(body, {
    headers: {
      'content-type': found.type,
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    },
  });
}
