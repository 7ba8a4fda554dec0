/** Pictures drawn by the server itself: simple SVG drawings with the product or brand name. */
import type { FastifyInstance } from 'fastify';

import { BANNERS, BRANDS, SUBCATEGORIES } from './catalogueSeed';
import { PAYMENT_METHODS } from './paymentMethods';
import { refuse } from './refusals';
import type { PictureRepo } from './store/repos/pictures';

/**
 * Covers the five characters XML predefines entities for, so the result fits both element text and
 * quoted attributes. It works in a single pass, so the "&" of an entity just written is not
 * escaped again: "A&B <C>" becomes "A&amp;B &lt;C&gt;".
 */
export function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) =>
    c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '&' ? '&amp;' : c === '"' ? '&quot;' : '&apos;',
  );
}

/**
 * Gradient pairs, start colour first. Order and length both matter: colours() picks by hash modulo
 * the length, so adding or removing a pair recolours pictures all over the shop. The array is also
 * part of PICTURES_VERSION, so an edit changes the addresses too.
 */
const PALETTE: [string, string][] = [
  ['#0165FC', '#4F9BFF'],
  ['#F7931E', '#FFC15E'],
  ['#7B2FF7', '#B37BFF'],
  ['#00A676', '#45D6A8'],
  ['#E63946', '#FF7A85'],
  ['#1D3557', '#457B9D'],
  ['#C2185B', '#F06292'],
  ['#00838F', '#4DD0E1'],
];

/**
 * 32-bit FNV-1a, taken over UTF-16 code units instead of bytes. It only has to be stable and well
 * spread, since it picks colours and names the pictures' version; it protects nothing.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly. A plain product can pass 2^53, where a double drops
    // the low bits.
    h = Math.imul(h, 16777619);
  }
  // XOR and Math.imul yield signed numbers; the unsigned shift keeps the remainder in colours()
  // from being a negative index.
  return h >>> 0;
}

/**
 * The same key gives the same pair each time, and `shift` steps on through the palette, wrapping
 * at its end: a key landing on pair 6 with shift 3 gets (6 + 3) % 8 = pair 1. With eight pairs,
 * shifts 0 to 4 give five different gradients. `shift` must be a whole number, not negative.
 */
export function colours(key: string, shift = 0): [string, string] {
  return PALETTE[(hash(key) + shift) % PALETTE.length] as [string, string];
}

/**
 * A complete attribute, spliced into text tags as it stands. The family names need single quotes
 * because the value itself is in double quotes.
 */
const FONT = `font-family="'Segoe UI', 'Noto Sans', 'Noto Sans Arabic', Tahoma, Arial, sans-serif"`;

/** White line drawings in a 200 × 200 box. */
const ICONS: Record<string, string> = {
  card: `<rect x="10" y="45" width="180" height="112" rx="14" fill="#fff" fill-opacity=".95"/>
    <rect x="28" y="70" width="34" height="26" rx="5" fill="#FFC15E"/>
    <rect x="28" y="118" width="90" height="9" rx="4" fill="#000" fill-opacity=".18"/>
    <rect x="28" y="134" width="60" height="9" rx="4" fill="#000" fill-opacity=".12"/>
    <path d="M150 70l6 13 14 2-10 10 3 14-13-7-13 7 3-14-10-10 14-2z" fill="#F7931E"/>`,
  case: `<rect x="55" y="10" width="90" height="180" rx="18" fill="none" stroke="#fff" stroke-width="10"/>
    <circle cx="82" cy="40" r="9" fill="#fff"/><circle cx="82" cy="62" r="6" fill="#fff" fill-opacity=".7"/>`,
  charger: `<rect x="50" y="60" width="100" height="110" rx="18" fill="#fff"/>
    <rect x="72" y="20" width="14" height="44" rx="5" fill="#fff"/><rect x="114" y="20" width="14" height="44" rx="5" fill="#fff"/>
    <path d="M108 85l-26 38h20l-8 30 28-42h-20z" fill="#F7931E"/>`,
  cable: `<path d="M40 30 C40 120 160 80 160 170" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
    <rect x="25" y="10" width="30" height="40" rx="6" fill="#fff"/><rect x="145" y="150" width="30" height="40" rx="6" fill="#fff"/>`,
  protector: `<rect x="55" y="10" width="90" height="180" rx="18" fill="#fff" fill-opacity=".25" stroke="#fff" stroke-width="8"/>
    <path d="M70 120 L130 40 M80 160 L135 88" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  powerbank: `<rect x="45" y="25" width="110" height="160" rx="20" fill="#fff"/>
    <rect x="80" y="12" width="40" height="16" rx="5" fill="#fff"/>
    <path d="M108 60l-30 50h22l-9 45 33-56h-22z" fill="#00A676"/>`,
  controller: `<path d="M45 60h110c28 0 40 40 40 80 0 30-25 40-40 20l-20-25H65l-20 25c-15 20-40 10-40-20 0-40 12-80 40-80z" fill="#fff"/>
    <rect x="45" y="88" width="36" height="12" rx="3" fill="#1D3557"/><rect x="57" y="76" width="12" height="36" rx="3" fill="#1D3557"/>
    <circle cx="138" cy="84" r="8" fill="#E63946"/><circle cx="156" cy="102" r="8" fill="#0165FC"/>
    <circle cx="120" cy="102" r="8" fill="#00A676"/><circle cx="138" cy="120" r="8" fill="#F7931E"/>`,
  mouse: `<rect x="60" y="20" width="80" height="160" rx="40" fill="#fff"/>
    <line x1="100" y1="20" x2="100" y2="80" stroke="#1D3557" stroke-width="5"/>
    <rect x="94" y="42" width="12" height="22" rx="6" fill="#1D3557"/>`,
  keyboard: `<rect x="5" y="55" width="190" height="95" rx="12" fill="#fff"/>
    ${Array.from({ length: 3 }, (_, r) =>
      Array.from(
        { length: 8 },
        (_, c) =>
          `<rect x="${17 + c * 22}" y="${67 + r * 22}" width="16" height="16" rx="3" fill="#1D3557" fill-opacity=".55"/>`,
      ).join(''),
    ).join('')}
    <rect x="50" y="133" width="100" height="10" rx="3" fill="#1D3557" fill-opacity=".55"/>`,
  pad: `<rect x="10" y="60" width="180" height="110" rx="16" fill="#fff" fill-opacity=".9"/>
    <rect x="120" y="75" width="40" height="70" rx="20" fill="#1D3557" fill-opacity=".7"/>`,
  headset: `<path d="M40 120 V95 a60 60 0 0 1 120 0 V120" fill="none" stroke="#fff" stroke-width="14"/>
    <rect x="22" y="105" width="40" height="70" rx="14" fill="#fff"/><rect x="138" y="105" width="40" height="70" rx="14" fill="#fff"/>`,
  earbuds: `<circle cx="65" cy="80" r="32" fill="#fff"/><rect x="53" y="100" width="24" height="80" rx="12" fill="#fff"/>
    <circle cx="135" cy="80" r="32" fill="#fff"/><rect x="123" y="100" width="24" height="80" rx="12" fill="#fff"/>`,
  gift: `<rect x="25" y="80" width="150" height="105" rx="8" fill="#fff"/><rect x="15" y="55" width="170" height="35" rx="8" fill="#fff"/>
    <rect x="90" y="55" width="20" height="130" fill="#E63946"/>
    <path d="M100 55 C70 10 30 40 60 55 M100 55 C130 10 170 40 140 55" fill="none" stroke="#fff" stroke-width="10"/>`,
  brand: `<circle cx="100" cy="100" r="80" fill="#fff" fill-opacity=".95"/>`,
};

/** Splits a name into at most `max` lines of about `width` characters. */
function wrap(text: string, width: number, max: number): string[] {
  // Empty text splits into one empty word, which is never pushed as a line, so the result is an
  // empty list and no text is drawn.
  const words = text.split(/\s+/);
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    // The test for a non-empty line stops a long first word from pushing a blank line ahead of it.
    // Words are never broken, so one longer than `width` stands alone and overruns. With width 24,
    // "Wireless Gaming Controller Pro" gives "Wireless Gaming" (adding "Controller" would make 26)
    // and "Controller Pro".
    if (line && (line + ' ' + w).length > width) {
      lines.push(line);
      line = w;
    } else line = line ? `${line} ${w}` : w;
  }
  if (line) lines.push(line);
  if (lines.length > max) {
    const kept = lines.slice(0, max);
    // The ellipsis is added without trimming, so the last kept line can be one character over
    // `width`. `max` must be at least 1 for this index to exist.
    kept[max - 1] = `${kept[max - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * `y` is the baseline of the first line, and each further line sits 1.2 font sizes lower: size 34
 * at 430 puts the second at 470.8. The lines are escaped here, so callers pass raw names; `extra`
 * goes into the tag unescaped and must be attribute text written in code.
 */
function textLines(lines: string[], x: number, y: number, size: number, extra = ''): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" text-anchor="middle" ${FONT} ${extra}>${escapeXml(l)}</text>`,
    )
    .join('');
}

/**
 * The shared frame: gradient, two faint circles, then `body` last so that it lies on top. `body`
 * is inserted as is, so whoever builds it must already have escaped its names. `key` and `shift`
 * only choose the gradient and are never printed.
 */
function svg(w: number, h: number, body: string, key: string, shift = 0): string {
  const [a, b] = colours(key, shift);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${Math.min(w, h) * 0.28}" fill="#fff" fill-opacity=".08"/>
<circle cx="${w * 0.05}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.22}" fill="#fff" fill-opacity=".08"/>
${body}
</svg>`;
}

export interface PictureSubject {
  key: string;
  name: string;
  name_ar: string;
  icon: string;
  caption?: string;
}

/** Product picture; `view` 0 is the main picture, 1 to 4 the further views (other colours). */
export function productSvg(p: PictureSubject, view = 0): string {
  const icon = ICONS[p.icon] ?? ICONS.card!;
  // Views 1 to 4 get scales 1.15, 1.2, 1.25 and 1.3 and tilts of -6, 12, -18 and 24 degrees, so
  // one icon yields five distinguishable pictures.
  const scale = view === 0 ? 1.3 : 1.1 + view * 0.05;
  const tilt = view === 0 ? 0 : (view % 2 === 0 ? 1 : -1) * 6 * view;
  // SVG applies the transforms from right to left: the centre of the 200-unit icon box moves to
  // the origin, is scaled and turned there, and lands at (300, 200). In another order the icon
  // would swing away from its place. The white panel spans y 380 to 570, which holds two name
  // lines (430 and 470.8) and one Arabic line at 535.
  const body = `<g transform="translate(300 200) rotate(${tilt}) scale(${scale}) translate(-100 -100)">${icon}</g>
  <rect x="30" y="380" width="540" height="190" rx="24" fill="#fff" fill-opacity=".92"/>
  ${textLines(wrap(p.name, 24, 2), 300, 430, 34, 'font-weight="700" fill="#212529"')}
  ${textLines(wrap(p.name_ar, 30, 1), 300, 535, 30, 'fill="#495057" direction="rtl"')}`;
  // The view doubles as the palette shift, which gives each view its own gradient.
  return svg(600, 600, body, p.key, view);
}

/** Gift-card brand picture (the brand grid shows it in tiles of two heights). */
export function brandSvg(p: PictureSubject): string {
  // First letters of the first two words: "Gift Card" gives "GC", a single word gives one letter.
  // A leading or trailing space produces an empty word, whose missing first letter counts as
  // nothing.
  const initials = p.name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // The initials take the start colour of the same key's gradient, so they match the background
  // around the white disc.
  const body = `<circle cx="300" cy="230" r="130" fill="#fff" fill-opacity=".95"/>
  <text x="300" y="275" font-size="130" font-weight="800" text-anchor="middle" ${FONT} fill="${colours(p.key)[0]}">${escapeXml(initials)}</text>
  ${textLines([p.name], 300, 450, 52, 'font-weight="800" fill="#fff"')}
  ${textLines([p.name_ar], 300, 530, 44, 'fill="#fff" direction="rtl"')}`;
  return svg(600, 600, body, p.key);
}

/** Sub-category picture (circle strip of the product list, item grid of a brand). */
export function subcategorySvg(p: PictureSubject): string {
  const icon = ICONS[p.icon] ?? ICONS.card!;
  const body = `<g transform="translate(200 150) scale(1.05) translate(-100 -100)">${icon}</g>
  ${textLines(wrap(p.name, 20, 2), 200, 300, 28, 'font-weight="700" fill="#fff"')}
  ${textLines([p.name_ar], 200, 372, 24, 'fill="#fff" direction="rtl"')}`;
  return svg(400, 400, body, p.key);
}

/** Advertisement banner, 1080 × 450 (the banner is 360 × 150.6 design units). */
export function bannerSvg(p: PictureSubject): string {
  const icon = ICONS[p.icon] ?? ICONS.gift!;
  // Text starts at the left edge here, so textLines(), which centres, is not used. The Arabic line
  // has no direction="rtl" because that would make x the right end of the text, and from x = 70 it
  // would run off the picture.
  const body = `<g transform="translate(850 225) scale(1.6) translate(-100 -100)">${icon}</g>
  <text x="70" y="120" font-size="38" font-weight="700" ${FONT} fill="#fff" fill-opacity=".85">PLENDRA</text>
  ${wrap(p.name, 21, 2)
    .map(
      (l, i) =>
        `<text x="70" y="${200 + i * 64}" font-size="56" font-weight="800" ${FONT} fill="#fff">${escapeXml(l)}</text>`,
    )
    .join('')}
  <text x="70" y="370" font-size="44" ${FONT} fill="#fff">${escapeXml(p.name_ar)}</text>`;
  return svg(1080, 450, body, p.key);
}

/** Payment method picture of the gateway stand-in. */
export function methodSvg(label: string): string {
  const body = `<rect x="30" y="30" width="240" height="140" rx="18" fill="#fff"/>
  <text x="150" y="115" font-size="40" font-weight="800" text-anchor="middle" ${FONT} fill="#1D3557">${escapeXml(label)}</text>`;
  // The label is also the colour key, so renaming a method can change its gradient.
  return svg(300, 200, body, label);
}

// ---------------------------------------------------------------- routes

/**
 * The pictures' version: it changes whenever a drawing or the seeded names could draw
 * differently, so an address with it may be kept for good.
 */
export const PICTURES_VERSION = (
  hash(
    [productSvg, brandSvg, subcategorySvg, bannerSvg, methodSvg, svg, textLines, wrap]
      .map(String)
      .join('\n') +
      JSON.stringify([ICONS, PALETTE, BRANDS, SUBCATEGORIES, BANNERS, PAYMENT_METHODS]),
  ) >>> 0
).toString(36);

/** A picture's address with its version (other addresses stay as they are). */
export const versioned = (path: string): string =>
  path.startsWith('/img/') && !path.includes('?') ? `${path}?v=${PICTURES_VERSION}` : path;

/**
 * Serves the drawings, made anew for each request. The file name is parsed first, `kind` then
 * chooses where the subject is looked up, and `body` stays null unless a subject was found and
 * drawn.
 */
export function registerImages(app: FastifyInstance, pictures: PictureRepo): void {
  app.get<{ Params: { kind: string; file: string }; Querystring: { v?: string } }>(
    '/img/:kind/:file',
    async (req, reply) => {
      const { kind, file } = req.params;
      // "12-3.svg" means key 12, view 3; "12.svg" has no view, and "12-0.svg" or "12-5.svg" does
      // not match. Twelve characters at most also keep a numeric key well within exact integers.
      const m = /^([A-Za-z0-9]{1,12})(?:-([1-4]))?\.svg$/.exec(file);
      let body: string | null = null;
      if (m) {
        const key = m[1]!;
        // The digit test keeps Number() from reading "1e3" or "0x10" as ids. NaN equals nothing,
        // so a lettered key finds no banner, while gateway codes are compared with the text `key`
        // itself.
        const id = /^[0-9]+$/.test(key) ? Number(key) : NaN;
        if (kind === 'products') {
          const p = pictures.product(id);
          // The gradient follows the record's colour, not its id. Sub-categories build their key
          // the same way, so equal colour values share a gradient in the main view.
          if (p) body = productSvg({ key: `c${p.colour}`, ...p }, m[2] ? Number(m[2]) : 0);
        } else if (!m[2] && kind === 'brands') {
          const b = pictures.brand(id);
          if (b) body = brandSvg({ key: `b${id}`, icon: 'brand', ...b });
        } else if (!m[2] && kind === 'subcategories') {
          const s = pictures.subcategory(id);
          if (s) body = subcategorySvg({ key: `c${s.colour}`, ...s });
        } else if (!m[2] && kind === 'banners') {
          const b = BANNERS.find((x) => x.id === id);
          if (b) {
            const icon = b.id === 4 ? 'headset' : b.id === 2 ? 'card' : 'gift';
            body = bannerSvg({ key: `banner${b.id}`, name: b.text, name_ar: b.text_ar, icon });
          }
        } else if (!m[2] && kind === 'gateway') {
          const method = PAYMENT_METHODS.find((x) => x.code === key);
          if (method) body = methodSvg(method.en);
        }
      }
      // The one exit for malformed names, unknown kinds and absent subjects, placed ahead of the
      // cache headers so that a miss is not given a picture's long lifetime.
      if (body === null) return refuse(reply, '/img/', 404);
      // a versioned address never changes what it shows; an old or bare one may
      const kept = req.query.v === PICTURES_VERSION;
      // A year for the current version, an hour for anything else, so pages holding an old address
      // catch up soon. The content policy matters when the SVG is opened as a document of its own:
      // it allows inline styles but no scripts or outside resources.
      return reply
        .header(
          'cache-control',
          kept ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
        )
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
        )
        .type('image/svg+xml; charset=utf-8')
        .send(body);
    },
  );
}
