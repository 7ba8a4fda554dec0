// Every picture of the app, as SVG source. build.mjs renders them to assets/.
import { C, svg, lineIcon, mark, markDefs, wordmark, wordmarkWidth } from './lib.mjs';

/**
 * Filled by the calls below while the module loads, and rendered later in this same order. An
 * entry needs path, w and h, plus source for a still or frames for a GIF. A missing format means
 * PNG, and soft asks for a render at a quarter of the width and height. Two entries with one path
 * would write the same file, the later one winning.
 */
const pictures = [];
/** Register a picture: asset path (under assets/), size, SVG, options. */
const add = (path, w, h, source, opts = {}) => pictures.push({ path, w, h, source, ...opts });

// ---------------------------------------------------------------- flags
const ring = `<circle cx="132" cy="132" r="131" fill="none" stroke="#000" stroke-opacity="0.10" stroke-width="2"/>`;
/**
 * Half of 264 is 132, so the clip touches all four sides of a flag. The ring above has radius 131
 * and a stroke of 2, which covers 130 to 132 and ends exactly on the clip's edge. The id can
 * repeat from flag to flag because each is its own SVG document.
 */
const roundClip = `<clipPath id="round"><circle cx="132" cy="132" r="132"/></clipPath>`;

// Three stripes of 88 fill the 264 units. The black trapezium comes after them because SVG paints
// in document order, and its short side spans 88 to 176, the height of the white stripe. The ring
// stays outside the clipped group so that it lies over all the colours.
add(
  'page-1/images/flagofkuwaitflatround-1.png',
  264,
  264,
  svg(
    264,
    264,
    `<g clip-path="url(#round)">
  <rect x="0" y="0" width="264" height="88" fill="#007A3D"/>
  <rect x="0" y="88" width="264" height="88" fill="#FFFFFF"/>
  <rect x="0" y="176" width="264" height="88" fill="#CE1126"/>
  <polygon points="0,0 104,88 104,176 0,264" fill="#000000"/>
</g>${ring}`,
    { defs: roundClip },
  ),
);

// The braces here and further down give each drawing its own scope, so short names such as h, w, m
// and n can be declared again with other values.
{
  // Qatar: white band at the hoist, maroon fly, nine white points between them.
  const base = 78;
  // How far right the white points reach: 112 - 78 makes each tooth 34 units deep.
  const tip = 112;
  const n = 9;
  // Each tooth is 264 / 9, about 29.33 units high, so the teeth fill the flag from top to bottom
  // whatever n is.
  const h = 264 / n;
  let pts = `0,0 ${base},0`;
  // Each turn adds a tip at half a tooth's height and a return to the base at its end. For i = 0
  // that is 112,14.67 then 78,29.33; for i = 8 the return lands on 78,264, the bottom edge, which
  // the corner added next relies on.
  for (let i = 0; i < n; i++) pts += ` ${tip},${(i + 0.5) * h} ${base},${(i + 1) * h}`;
  pts += ' 0,264';
  add(
    'page-1/images/flagofqatarflatround-1.png',
    264,
    264,
    svg(
      264,
      264,
      `<g clip-path="url(#round)">
  <rect x="0" y="0" width="264" height="264" fill="#8A1538"/>
  <polygon points="${pts}" fill="#FFFFFF"/>
</g>${ring}`,
      { defs: roundClip },
    ),
  );
}

// ---------------------------------------------------------------- logos
{
  // assets/logo.png: title of the information and payment pages, product picture placeholder.
  const h = 120;
  // For a mark of 120 the wordmark is 144 + 369.6 = 513.6 wide; with 20 units of margin on both
  // sides that gives 553.6, rounded up to 554 so that the picture has a whole number of pixels and
  // no lettering is cut.
  const w = Math.ceil(wordmarkWidth(h) + 40);
  // The height is 25 + 120 + 25 = 170. The default mark is filled with url(#markGrad), so markDefs
  // has to be passed along; without it the square would have no gradient to refer to.
  add('logo.png', w, 170, svg(w, 170, wordmark(20, 25, h), { defs: markDefs }));
}
// The canvas is fixed here and the wordmark is centred in it, unlike logo.png, whose width follows
// the lettering.
{
  // logo-wide.png: the logo of the account, sign-in and coming-soon pages (about 5.5 : 1).
  const w = 660;
  const hh = 120;
  const m = 100;
  // (660 - 428) / 2 = 116 units are left free on either side. Vertically, 10 + 100 + 10 gives the
  // height of 120.
  const x = (w - wordmarkWidth(m)) / 2;
  add('page-1/images/logo-wide.png', w, hh, svg(w, hh, wordmark(x, 10, m), { defs: markDefs }));
}

// ---------------------------------------------------------------- app bars
{
  // Logo band: 432 × 84 units drawn at 2×; the logo is centred where the screen's middle falls
  // (screen x 180 = band x 210, since the band starts 30 units left of the screen).
  const W = 864;
  const H = 168;
  const m = 50;
  // 50 × 4.28 = 214, so the wordmark runs from 313 to 527 around the centre at 420.
  const lw = wordmarkWidth(m);
  // The band's x 210 at 2×. A change to the band's width or its 30-unit overhang must be carried
  // into this number, as nothing computes it from W.
  const cx = 420;
  const cy = 80;
  // The inverse mark is a plain white square with a blue letter, so this picture needs only its
  // own band gradient and no markDefs. The wordmark is painted last, over the circles and both
  // waves. Each wave is a curve closed down to the bottom corners, so it fills everything below
  // its upper edge.
  add(
    'page-1/images/logobackground.webp',
    W,
    H,
    svg(
      W,
      H,
      `<rect width="${W}" height="${H}" fill="url(#band)"/>
<circle cx="60" cy="-20" r="120" fill="#FFFFFF" opacity="0.07"/>
<circle cx="780" cy="150" r="140" fill="#FFFFFF" opacity="0.07"/>
<circle cx="690" cy="10" r="46" fill="#FFFFFF" opacity="0.06"/>
<path d="M0 ${H - 26} C 220 ${H - 52}, 520 ${H - 2}, ${W} ${H - 34} V ${H} H 0 Z" fill="#FFFFFF" opacity="0.10"/>
<path d="M0 ${H - 10} C 260 ${H - 30}, 560 ${H + 4}, ${W} ${H - 16} V ${H} H 0 Z" fill="${C.orange}"/>
${wordmark(cx - lw / 2, cy - m / 2, m, { color: '#FFFFFF', inverse: true })}`,
      {
        defs: `<linearGradient id="band" x1="0" y1="0" x2="1" y2="0.4">
<stop offset="0" stop-color="#0152D6"/><stop offset="0.55" stop-color="#0165FC"/><stop offset="1" stop-color="#3B8BFF"/></linearGradient>`,
      },
    ),
    { format: 'webp' },
  );
}
// The gradient's centre sits up and to the left, at 0.35 and 0.3 of the circle's box, which makes
// the disc look lit from there. The pale rim covers radii 54.5 to 57.5 and so stays inside the
// disc's 58.
add(
  'page-1/images/orange-circle.png',
  120,
  120,
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="url(#bd)"/>
<circle cx="60" cy="60" r="56" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>`,
    {
      defs: `<radialGradient id="bd" cx="0.35" cy="0.3" r="0.8">
<stop offset="0" stop-color="#FF8A4C"/><stop offset="1" stop-color="#F25E0D"/></radialGradient>`,
    },
  ),
);
// With 6 pixels of padding the 24-unit grid is scaled by (96 - 12) / 24 = 3.5, so the stroke of
// 2.6 comes out 9.1 pixels thick. Padding therefore thins the line as well as shrinking the shape.
add(
  'page-1/images/back-arrow-white.png',
  96,
  96,
  lineIcon(96, `<path d="M19 12H5.5"/><path d="M11.5 5.5L5 12l6.5 6.5"/>`, {
    color: '#FFFFFF',
    width: 2.6,
    pad: 6,
  }),
);
/**
 * The wheels are outlines, not dots, because lineIcon sets fill to none on the group around them.
 */
const cartPaths = `<path d="M2.5 3.5h2.6l2.3 11.2a1.8 1.8 0 0 0 1.8 1.4h8.3a1.8 1.8 0 0 0 1.7-1.3l1.8-6.6H6.2"/>
<circle cx="9.6" cy="20" r="1.4"/><circle cx="17.4" cy="20" r="1.4"/>`;
add(
  'page-1/images/cart-white.png',
  96,
  96,
  lineIcon(96, cartPaths, { color: '#FFFFFF', width: 2.1, pad: 4 }),
);

// ---------------------------------------------------------------- backgrounds
// Soft backgrounds: radial-gradient blobs (smooth, no blur filter, small files).
// Each blob: [cx, cy, rx, ry, colour, opacity], in a 540-wide design space.
function softBackground(w, h, blobs, scale = 1, extra = '') {
  // Each blob gets its own gradient, b0, b1 and so on, tied by index to the ellipse built below,
  // so both maps must walk the same list in the same order. For an opacity of 0.9 the stops are
  // 0.9, 0.495 and 0: the colour fades out fully at the rim, which is what gives a soft edge
  // without a filter.
  const defs = blobs
    .map(
      (
        [, , , , col, op],
        i,
      ) => `<radialGradient id="b${i}"><stop offset="0" stop-color="${col}" stop-opacity="${op}"/>
<stop offset="0.55" stop-color="${col}" stop-opacity="${op * 0.55}"/><stop offset="1" stop-color="${col}" stop-opacity="0"/></radialGradient>`,
    )
    .join('');
  // Radii are stretched by 1.5 because the outer part of each gradient is nearly invisible. At a
  // scale of 360 / 540 the two factors cancel: a blob of [470, 90, 190, 150] is centred on 313.3,
  // 60 but keeps radii of 190 and 150. Centres are only scaled.
  const body = blobs
    .map(
      ([cx, cy, rx, ry], i) =>
        `<ellipse cx="${cx * scale}" cy="${cy * scale}" rx="${rx * scale * 1.5}" ry="${ry * scale * 1.5}" fill="url(#b${i})"/>`,
    )
    .join('');
  // The paper gradient goes first, blobs over it in list order, and extra on top. The id bg cannot
  // clash with the blobs' ids, which end in a number.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#bg)"/>${body}${extra}`, {
    defs: `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#F4F8FF"/><stop offset="0.6" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF6F0"/></linearGradient>${defs}`,
  });
}
// At a scale of 2/3 the 720 pixels of height stand for 1080 design units, so the last blob's
// centre at 1010 is still inside. As a soft picture it is rendered at 90 × 180, whatever size is
// given in the SVG itself.
add(
  'page-1/images/soft-background.webp',
  360,
  720,
  softBackground(
    360,
    720,
    [
      [470, 90, 190, 150, '#C9DCFF', 0.9],
      [60, 420, 150, 190, '#DDE8FF', 0.8],
      [500, 760, 150, 170, '#FFDCC7', 0.7],
      [90, 1010, 220, 130, '#D3E2FF', 0.8],
    ],
    360 / 540,
  ),
  { soft: true, format: 'webp' },
);
// Same width and scale as the one before, but 800 pixels cover 1200 design units, so blobs may be
// placed lower, here down to 1150.
add(
  'page-1/images/soft-background-tall.webp',
  360,
  800,
  softBackground(
    360,
    800,
    [
      [80, 70, 200, 140, '#CFE0FF', 0.9],
      [500, 520, 160, 220, '#DDE8FF', 0.8],
      [40, 880, 160, 180, '#FFE0CF', 0.7],
      [460, 1150, 220, 120, '#D3E2FF', 0.8],
    ],
    360 / 540,
  ),
  { soft: true, format: 'webp' },
);

// ---------------------------------------------------------------- no connection
add(
  'no-internet-connection.jpg',
  600,
  450,
  svg(
    600,
    450,
    `<rect width="600" height="450" fill="#FFFFFF"/>
<circle cx="300" cy="225" r="170" fill="#EEF4FF"/>
<circle cx="118" cy="96" r="10" fill="#FFD9C4"/><circle cx="492" cy="120" r="7" fill="#CFE0FF"/>
<circle cx="470" cy="360" r="12" fill="#CFE0FF"/><circle cx="140" cy="350" r="6" fill="#FFD9C4"/>
<!-- cloud: outline drawn as a slightly larger copy behind the white shape -->
<g fill="#BBD0F2"><circle cx="222" cy="242" r="61"/><circle cx="298" cy="196" r="81"/><circle cx="378" cy="238" r="63"/><rect x="155" y="196" width="290" height="112" rx="56"/></g>
<g fill="#FFFFFF"><circle cx="222" cy="242" r="55"/><circle cx="298" cy="196" r="75"/><circle cx="378" cy="238" r="57"/><rect x="161" y="202" width="278" height="100" rx="50"/></g>
<!-- wifi arcs -->
<g fill="none" stroke="#9AA9BF" stroke-width="13" stroke-linecap="round">
  <path d="M238 222 a88 88 0 0 1 124 0"/>
  <path d="M262 247 a54 54 0 0 1 76 0"/>
</g>
<circle cx="300" cy="276" r="10" fill="#9AA9BF"/>
<!-- slash -->
<path d="M236 178 L372 300" stroke="#FFFFFF" stroke-width="22" stroke-linecap="round"/>
<path d="M236 178 L372 300" stroke="${C.orange}" stroke-width="11" stroke-linecap="round"/>`,
  ),
  { format: 'jpg' },
);

// ---------------------------------------------------------------- bar and menu icons
const icon = (path, paths, opts = {}) =>
  add(path, 96, 96, lineIcon(96, paths, { width: 1.7, pad: 4, ...opts }));

// The board's outline is left open between x 8 and 16 at the top, where the clip's rectangle sits.
// Closing the path would draw a line across the clip. As with the other icons of this helper, the
// strokes are black on a transparent ground, 1.7 × 88 / 24, about 6.2 pixels thick.
icon(
  'orders.png',
  `<path d="M8 4.5H6.5A1.5 1.5 0 0 0 5 6v14a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 20V6a1.5 1.5 0 0 0-1.5-1.5H16"/>
<rect x="8" y="3" width="8" height="3.2" rx="1"/>
<path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>`,
);
icon(
  'page-1/images/headset.png',
  `<path d="M4 14v-2a8 8 0 0 1 16 0v2"/>
<rect x="3" y="13" width="4" height="6" rx="1.6"/><rect x="17" y="13" width="4" height="6" rx="1.6"/>
<path d="M19 19v.5a2.5 2.5 0 0 1-2.5 2.5H13"/><rect x="10.5" y="20.6" width="3" height="2.2" rx="1.1"/>`,
);
// The meridian is one closed path that bulges to 15.8 and back to 8.2, so it stays symmetrical
// about x 12; both ends touch the circle at 3 and 21.
icon(
  'page-1/images/globe.png',
  `<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.6 2.5 3.8 5.5 3.8 9s-1.2 6.5-3.8 9c-2.6-2.5-3.8-5.5-3.8-9S9.4 5.5 12 3z"/>`,
);
icon(
  'page-1/images/country-1.png',
  `<path d="M12 21.5s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z"/><circle cx="12" cy="9.5" r="2.6"/>`,
);
// The dot needs its own fill, since the group's is none. It also inherits the stroke, so its
// visible radius is 0.6 + 0.85 = 1.45 grid units.
icon(
  'page-1/images/info-circle.png',
  `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><circle cx="12" cy="7.6" r="0.6" fill="#000"/>`,
);
icon(
  'page-1/images/shield-check.png',
  `<path d="M12 2.8l7.5 3v5.7c0 4.6-3.1 8.2-7.5 9.7-4.4-1.5-7.5-5.1-7.5-9.7V5.8z"/><path d="M8.6 12l2.4 2.4 4.6-4.8"/>`,
);
// The closing z draws the slanted edge from 18.8,7.6 back to 14,2.8. The second path adds the fold
// and must use the same two points to meet it.
icon(
  'page-1/images/document.png',
  `<path d="M14 2.8H7A1.8 1.8 0 0 0 5.2 4.6v14.8A1.8 1.8 0 0 0 7 21.2h10a1.8 1.8 0 0 0 1.8-1.8V7.6z"/><path d="M14 2.8v4.8h4.8"/>
<path d="M8.5 12h7M8.5 15h7M8.5 18h4.5"/>`,
);
// The roof runs from 3.5 to 20.5 and overhangs the walls at 5.8 and 18.2. The door is open at the
// bottom because the wall path already draws the floor line at 20.5.
icon(
  'page-1/images/house.png',
  `<path d="M3.5 11L12 4l8.5 7"/><path d="M5.8 9.3v10.2a1 1 0 0 0 1 1H17.2a1 1 0 0 0 1-1V9.3"/><path d="M10 20.5v-5.5h4v5.5"/>`,
);
icon(
  'page-1/images/sign-out.png',
  `<path d="M10 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h4"/><path d="M10 12h10"/><path d="M16.5 8l4 4-4 4"/>`,
);
// There is no padding, so the scale is 60 / 24 = 2.5 and the stroke 5.5 pixels. The grey is drawn
// into the file, unlike the black menu icons.
add(
  'page-1/images/chevron.png',
  60,
  60,
  lineIcon(60, `<path d="M9 5.5l6.5 6.5L9 18.5"/>`, { color: '#6B6B6B', width: 2.2 }),
);
// The visible line is 2 pixels high, with one transparent row above it and one below.
add(
  'page-1/images/divider-line.png',
  640,
  4,
  svg(640, 4, `<rect x="0" y="1" width="640" height="2" fill="#DADDE3"/>`),
);
// The shoulders end on the lower edge of an opaque square. Any rounding has to come from where the
// picture is shown, since none is drawn here.
add(
  'page-1/images/avatar-placeholder.png',
  240,
  240,
  svg(
    240,
    240,
    `<rect width="240" height="240" fill="#E6EFFE"/>
<circle cx="120" cy="96" r="44" fill="#9DBBF0"/>
<path d="M36 240 C 40 170, 80 150, 120 150 S 200 170, 204 240 Z" fill="#9DBBF0"/>`,
  ),
);

// ---------------------------------------------------------------- profile page
add(
  'page-1/images/profile-header.png',
  730,
  472,
  svg(
    730,
    472,
    `<path d="M0 0 H730 V360 Q730 420 670 420 H60 Q0 420 0 360 Z" fill="url(#pb)"/>
<circle cx="640" cy="60" r="130" fill="#FFFFFF" opacity="0.08"/>
<circle cx="90" cy="380" r="90" fill="#FFFFFF" opacity="0.07"/>`,
    {
      defs: `<linearGradient id="pb" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#0152D6"/><stop offset="1" stop-color="#3B8BFF"/></linearGradient>`,
    },
  ),
  { quant: true },
);
// The camera repeats lineIcon's stroke settings by hand, because lineIcon returns a whole SVG
// document and cannot be placed inside the badge. Its 24-unit grid becomes 42 wide at 1.75, and
// (72 - 42) / 2 = 15 is the shift that centres it. The disc's outer edge is at 33 + 2.5 = 35.5,
// just within 36.
add(
  'page-1/images/camera-badge.png',
  72,
  72,
  svg(
    72,
    72,
    `<circle cx="36" cy="36" r="33" fill="${C.orange}" stroke="#FFFFFF" stroke-width="5"/>
<g transform="translate(15 14) scale(1.75)" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
<path d="M4 8.5h2.2L7.6 6.5h8.8l1.4 2H20a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9.5a1 1 0 0 1 1-1z" transform="translate(-0 -0.5) scale(1)"/>
<circle cx="12" cy="13" r="3"/></g>`,
  ),
);
// The same arrow as back-arrow-white.png in lineIcon's default black. The path is written out
// twice, so a change of shape has to be made in both.
add(
  'page-1/images/back-arrow.png',
  72,
  72,
  lineIcon(72, `<path d="M19 12H5.5"/><path d="M11.5 5.5L5 12l6.5 6.5"/>`, { width: 2.2, pad: 4 }),
);

// ---------------------------------------------------------------- sign-in providers: generic, trademark-free
add(
  'page-1/images/people-circle.png',
  120,
  120,
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#1F6FE5"/>
<g fill="#FFFFFF"><circle cx="49" cy="46" r="12"/><path d="M26 88c0-15 10-24 23-24s23 9 23 24z"/>
<circle cx="78" cy="50" r="9" opacity="0.8"/><path d="M72 66c13 0 22 7 22 20H76c0-8-2-14-4-20z" opacity="0.8"/></g>`,
  ),
);
// The grey outline gives the white disc an edge on a white page. With radius 57 and a stroke of 3
// it reaches 58.5, inside the 60 available.
add(
  'page-1/images/logo-googleg-48dp.png',
  120,
  120,
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="57" fill="#FFFFFF" stroke="#D5D9E0" stroke-width="3"/>
<path d="M84 53H62v14h12.5c-2 6-7 10-14.5 10a17 17 0 1 1 11-30l9.5-9.5A30.5 30.5 0 1 0 90.5 60c0-2.4-.2-4.7-.7-7z" fill="#5F6368"/>`,
  ),
);
// The shackle is a half circle: its radius of 13 spans the 26 units between x 47 and 73, and both
// legs end at y 55, on the top edge of the body.
add(
  'page-1/images/lock-circle.png',
  120,
  120,
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="#111111"/>
<g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
<rect x="40" y="55" width="40" height="32" rx="6"/><path d="M47 55v-8a13 13 0 0 1 26 0v8"/></g>
<circle cx="60" cy="71" r="4.5" fill="#FFFFFF"/>`,
  ),
);

// ---------------------------------------------------------------- quick links and categories
add(
  'page-1/images/gifts-1.png',
  160,
  160,
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="76" fill="${C.orangePale}"/>
<rect x="38" y="74" width="84" height="52" rx="6" fill="${C.orange}"/>
<rect x="32" y="56" width="96" height="24" rx="6" fill="#FF7A33"/>
<rect x="73" y="56" width="14" height="70" fill="${C.blue}"/>
<path d="M80 56c-8-16-30-20-30-8 0 9 18 9 30 8zM80 56c8-16 30-20 30-8 0 9-18 9-30 8z" fill="none" stroke="${C.blue}" stroke-width="7" stroke-linejoin="round"/>`,
  ),
);
// The tag is stroked in its own fill colour with round joins. That rounds its corners and makes it
// 4 units larger on all sides than the points say.
add(
  'page-1/images/percent-tag.png',
  160,
  160,
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="76" fill="${C.bluePale}"/>
<path d="M40 44 H82 L124 86 L86 124 L40 78 Z" fill="${C.blue}" stroke="${C.blue}" stroke-width="8" stroke-linejoin="round"/>
<circle cx="58" cy="62" r="7" fill="#FFFFFF"/>
<g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none">
<path d="M74 104 L102 76"/><circle cx="78" cy="80" r="5"/><circle cx="98" cy="100" r="5"/></g>`,
  ),
);
// The two arcs of radius 10 bite into the sides between y 70 and 90. Their sweep flag of 0 makes
// them curve inwards in the direction the outline is drawn; with 1 they would bulge out as tabs.
add(
  'page-1/images/coupon.png',
  160,
  160,
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="76" fill="#FFF2D6"/>
<path d="M28 52 H132 V70 a10 10 0 0 0 0 20 V108 H28 V90 a10 10 0 0 0 0-20 Z" fill="${C.orange}"/>
<path d="M96 56 V104" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="6 6"/>
<g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none">
<path d="M50 96 L76 64"/><circle cx="53" cy="67" r="5"/><circle cx="73" cy="93" r="5"/></g>
<circle cx="114" cy="80" r="6" fill="#FFFFFF"/>`,
  ),
);
/**
 * 4 + 184 leaves the same margin of 4 on the far side of a 192 tile. It must be the first thing in
 * a body, as it would cover whatever came before it.
 */
const tileBg = (fill) => `<rect x="4" y="4" width="184" height="184" rx="40" fill="${fill}"/>`;
// The lighter part of the screen shares its edges, x 57 to 109 and y 138, with the screen's
// rectangle, so the two have to be moved together. The prongs run down to y 96 and the charger's
// body starts at 94; drawing the body afterwards hides where they end.
add(
  'page-1/images/mobile-acc-1.png',
  192,
  192,
  svg(
    192,
    192,
    `${tileBg('#E6EFFE')}
<rect x="52" y="34" width="62" height="118" rx="12" fill="#1F2A44"/>
<rect x="57" y="44" width="52" height="94" rx="5" fill="#5A95EC"/>
<rect x="73" y="38" width="20" height="3" rx="1.5" fill="#4B5878"/>
<path d="M57 110 L109 70 V138 H57 Z" fill="#7FB0F5"/>
<!-- charger and cable -->
<path d="M142 142 C 142 176, 92 178, 84 152" fill="none" stroke="${C.orange}" stroke-width="5" stroke-linecap="round"/>
<rect x="133" y="82" width="5" height="14" rx="2" fill="#1F2A44"/><rect x="147" y="82" width="5" height="14" rx="2" fill="#1F2A44"/>
<rect x="124" y="94" width="37" height="44" rx="9" fill="#FFFFFF" stroke="#1F2A44" stroke-width="4"/>
<circle cx="142.5" cy="116" r="4" fill="${C.blue}"/>`,
  ),
);
// The ribbons cross at 124,90, the middle of 118 to 130 and of 84 to 96, and both loops of the bow
// start from that point. The whole card is turned about the tile's centre, so its coordinates can
// be read as if it were upright.
add(
  'page-1/images/gift-card-1.png',
  192,
  192,
  svg(
    192,
    192,
    `${tileBg('#FFE9DC')}
<g transform="rotate(-10 96 96)">
<rect x="34" y="58" width="124" height="80" rx="12" fill="${C.blue}"/>
<rect x="34" y="58" width="124" height="80" rx="12" fill="url(#gc)"/>
<rect x="118" y="58" width="12" height="80" fill="${C.orange}"/>
<rect x="34" y="84" width="124" height="12" fill="${C.orange}"/>
<path d="M124 90c-6-14-26-18-26-7 0 8 16 8 26 7zM124 90c6-14 26-18 26-7 0 8-16 8-26 7z" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>
<rect x="48" y="112" width="40" height="7" rx="3.5" fill="#FFFFFF" opacity="0.8"/>
</g>`,
    {
      defs: `<linearGradient id="gc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B8BFF"/><stop offset="1" stop-color="#0152D6"/></linearGradient>`,
    },
  ),
);
/**
 * Returns a group and not a document, so it can be nested in a tile. The body is symmetrical about
 * x 60 in its own units, so tx = 96 - 60 × s centres it on a 192 tile: 36 at full size, and about
 * 55 at 0.68. Only the body and the top button take their colour from the caller.
 */
const controller = (
  tx,
  ty,
  s,
  body = '#1F2A44',
  acc = C.orange,
) => `<g transform="translate(${tx} ${ty}) scale(${s})">
<path d="M30 20 H90 C106 20 114 34 118 52 L124 80 C127 94 116 102 106 96 L88 80 H32 L14 96 C4 102 -7 94 -4 80 L2 52 C6 34 14 20 30 20 Z" fill="${body}"/>
<rect x="24" y="42" width="26" height="8" rx="3" fill="#FFFFFF"/><rect x="33" y="33" width="8" height="26" rx="3" fill="#FFFFFF"/>
<circle cx="88" cy="38" r="6" fill="${acc}"/><circle cx="100" cy="50" r="6" fill="#5A95EC"/>
<circle cx="76" cy="50" r="6" fill="#2BB673"/><circle cx="88" cy="62" r="6" fill="#FFC83D"/>
</g>`;
// The headset comes first so that the controller covers the lower part of its ear cups. Its band
// is a half circle of radius 46 between x 50 and 142, centred on 96 like the controller.
add(
  'page-1/images/gaming-acc.png',
  192,
  192,
  svg(
    192,
    192,
    `${tileBg('#E8F6EF')}
<!-- headset behind -->
<path d="M50 92 a46 46 0 0 1 92 0" fill="none" stroke="#5A95EC" stroke-width="9" stroke-linecap="round"/>
<rect x="40" y="84" width="20" height="34" rx="9" fill="#5A95EC"/><rect x="132" y="84" width="20" height="34" rx="9" fill="#5A95EC"/>
${controller(36, 78, 1.0)}`,
  ),
);
// The controller's body starts at 100 + 20 × 0.68 = 113.6, just under the console's foot, which
// ends at 110.
add(
  'page-1/images/gaming-consoles.png',
  192,
  192,
  svg(
    192,
    192,
    `${tileBg('#EEE9FB')}
<!-- console -->
<rect x="40" y="40" width="112" height="64" rx="10" fill="#FFFFFF" stroke="#1F2A44" stroke-width="5"/>
<rect x="52" y="52" width="88" height="8" rx="4" fill="#C9D3E6"/>
<circle cx="134" cy="88" r="5" fill="${C.blue}"/><rect x="52" y="84" width="36" height="6" rx="3" fill="#C9D3E6"/>
<rect x="46" y="104" width="100" height="6" rx="3" fill="#1F2A44"/>
${controller(56, 100, 0.68, '#1F2A44', C.orange)}`,
  ),
);
// the Headsets category: its tile and its list's "All"
add(
  'page-1/images/headsets.png',
  192,
  192,
  svg(
    192,
    192,
    `${tileBg('#FDEFE3')}
<!-- headset -->
<path d="M50 112 V94 a46 46 0 0 1 92 0 V112" fill="none" stroke="#1F2A44" stroke-width="12" stroke-linecap="round"/>
<rect x="34" y="96" width="34" height="56" rx="14" fill="#1F2A44"/><rect x="124" y="96" width="34" height="56" rx="14" fill="#1F2A44"/>
<rect x="44" y="106" width="14" height="36" rx="7" fill="#5A95EC"/><rect x="134" y="106" width="14" height="36" rx="7" fill="#5A95EC"/>
<path d="M51 150 C56 166 78 170 92 166" fill="none" stroke="${C.orange}" stroke-width="6" stroke-linecap="round"/>
<circle cx="95" cy="165" r="7" fill="${C.orange}"/>`,
  ),
);
// All the star's points after the first are relative, so changing 48 22 alone moves the whole
// star. The nine steps end at 40.4,37.4 and z draws the last edge back to the top.
add(
  'page-1/images/star-badge.png',
  96,
  96,
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#FFFFFF" stroke="${C.orange}" stroke-width="4"/>
<path d="M48 22 l7.6 15.4 17 2.5 -12.3 12 2.9 16.9 -15.2-8 -15.2 8 2.9-16.9 -12.3-12 17-2.5 z" fill="${C.orange}"/>`,
  ),
);

// ---------------------------------------------------------------- banner placeholder
{
  // The texts of this placeholder are plain bars, so it holds no words to translate apart from the
  // wordmark.
  const W = 720;
  const H = 302;
  // A mark of 56 makes the wordmark about 240 wide, from x 48 to 288, well clear of the cards,
  // whose rectangles start at 430.
  const m = 56;
  // The button is a pill because its corner radius of 18 is half its height of 36. The
  // orange-toned card is drawn second and so lies over the white one, each tilted about a point
  // near its own middle.
  add(
    'banner-placeholder.png',
    W,
    H,
    svg(
      W,
      H,
      `<rect width="${W}" height="${H}" fill="url(#sb)"/>
<circle cx="640" cy="40" r="150" fill="#FFFFFF" opacity="0.07"/>
<circle cx="90" cy="290" r="120" fill="#FFFFFF" opacity="0.06"/>
${wordmark(48, 70, m, { color: '#FFFFFF', inverse: true })}
<rect x="52" y="150" width="220" height="12" rx="6" fill="#FFFFFF" opacity="0.85"/>
<rect x="52" y="176" width="160" height="12" rx="6" fill="#FFFFFF" opacity="0.55"/>
<rect x="52" y="214" width="110" height="36" rx="18" fill="${C.orange}"/>
<path d="M98 224 l10 8 -10 8" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<!-- cards -->
<g transform="rotate(-14 520 150)">
<rect x="430" y="84" width="170" height="108" rx="14" fill="#FFFFFF" opacity="0.95"/>
<rect x="430" y="118" width="170" height="14" fill="${C.orange}"/><rect x="548" y="84" width="14" height="108" fill="${C.orange}"/>
</g>
<g transform="rotate(8 540 170)">
<rect x="470" y="120" width="170" height="108" rx="14" fill="#FFB37F"/>
<rect x="486" y="140" width="34" height="26" rx="5" fill="#FFFFFF" opacity="0.9"/>
<rect x="486" y="194" width="90" height="10" rx="5" fill="#FFFFFF" opacity="0.8"/>
</g>
`,
      {
        defs: `${markDefs}<linearGradient id="sb" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#0152D6"/><stop offset="0.6" stop-color="#0165FC"/><stop offset="1" stop-color="#5A95EC"/></linearGradient>`,
      },
    ),
    { quant: true },
  );
}

// ---------------------------------------------------------------- empty views
function emptyScene(inner, accent = '#EEF4FF') {
  // The scene lays out a tinted oval, a floor shadow and three dots, then paints inner over them.
  // The shadow is centred on y 262 and spans 252 to 272, so a figure looks grounded when it ends
  // near 250; one drawn much higher would float.
  return svg(
    400,
    300,
    `<ellipse cx="200" cy="150" rx="150" ry="130" fill="${accent}"/>
<ellipse cx="200" cy="262" rx="110" ry="10" fill="#000" opacity="0.06"/>
<circle cx="62" cy="70" r="8" fill="#FFD9C4"/><circle cx="346" cy="92" r="6" fill="#CFE0FF"/><circle cx="330" cy="232" r="9" fill="#FFD9C4"/>
${inner}`,
  );
}
// The flaps are painted after the two sides because they fold down over them. The magnifier's
// handle starts at 281,95, which is the point of its ring (centre 262,76, radius 26) at 45
// degrees.
add(
  'products_empty.png',
  400,
  300,
  emptyScene(`<path d="M120 130 L200 100 L280 130 L200 160 Z" fill="#CFDDF6"/>
<path d="M120 130 V220 L200 252 V160 Z" fill="#9DBBF0"/><path d="M280 130 V220 L200 252 V160 Z" fill="#7FA6EA"/>
<path d="M120 130 L96 168 L176 196 L200 160 Z" fill="#B9CFF5"/><path d="M280 130 L304 168 L224 196 L200 160 Z" fill="#A7C3F2"/>
<circle cx="262" cy="76" r="26" fill="none" stroke="${C.orange}" stroke-width="8"/><path d="M281 95 L300 114" stroke="${C.orange}" stroke-width="9" stroke-linecap="round"/>`),
);
// The basket's tint is a separate shape, since the frame is one open stroke that includes the
// handle. Its corners at 292,118, 268,208 and 152,208 repeat those of the frame and must follow
// any change there.
add(
  'page-1/images/empty-cart.png',
  400,
  300,
  emptyScene(`<g fill="none" stroke="${C.blue}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">
<path d="M92 84 H124 L152 208 H268 L292 118 H134"/></g>
<path d="M140 118 H292 L268 208 H152 Z" fill="#CFE0FF" opacity="0.7"/>
<circle cx="166" cy="240" r="14" fill="${C.blue}"/><circle cx="254" cy="240" r="14" fill="${C.blue}"/>
<g stroke="${C.orange}" stroke-width="7" stroke-linecap="round"><path d="M200 70 V96"/><path d="M166 78 L176 100"/><path d="M234 78 L224 100"/></g>`),
);
// The third line stops at 212, 217 with its round cap, to stay clear of the badge, whose left edge
// is at 262 - 32 = 230.
add(
  'page-1/images/empty-orders.png',
  400,
  300,
  emptyScene(`<rect x="130" y="60" width="140" height="190" rx="14" fill="#FFFFFF" stroke="${C.blue}" stroke-width="8"/>
<rect x="168" y="48" width="64" height="26" rx="8" fill="${C.blue}"/>
<g stroke="#B9CFF5" stroke-width="10" stroke-linecap="round"><path d="M160 110 H240"/><path d="M160 142 H240"/><path d="M160 174 H212"/></g>
<circle cx="262" cy="222" r="32" fill="${C.orange}"/><path d="M248 222 H276" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`),
);
// The two upper arcs ask for a radius of 50, but their ends are about 111.6 apart. SVG then
// enlarges the radius to half of that, about 55.8, so lowering the 50 would change nothing. A pink
// oval replaces the default blue one.
add(
  'no_fav.png',
  400,
  300,
  emptyScene(
    `<path d="M200 246 C 120 190, 92 150, 92 116 a50 50 0 0 1 108 -28 a50 50 0 0 1 108 28 c0 34 -28 74 -108 130 z" fill="#FFFFFF" stroke="${C.red}" stroke-width="10" stroke-linejoin="round"/>
<path d="M130 118 a26 26 0 0 1 30-28" fill="none" stroke="#F9C4C9" stroke-width="9" stroke-linecap="round"/>`,
    '#FDEEF0',
  ),
);

// ---------------------------------------------------------------- cart, checkout, orders, payment
add(
  'page-1/images/bin.png',
  96,
  96,
  lineIcon(
    96,
    `<path d="M4 6.5h16"/><path d="M9.5 6.5V4.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2"/>
<path d="M6 6.5l1 13a1.8 1.8 0 0 0 1.8 1.6h6.4a1.8 1.8 0 0 0 1.8-1.6l1-13"/><path d="M10 10.5v6.5M14 10.5v6.5"/>`,
    { color: C.red, width: 1.8, pad: 4 },
  ),
);

/**
 * Blue and maroon cards share this drawing and differ in the two ends of the diagonal gradient and
 * the block at the lower right. The digit groups are bars 38 wide at steps of 46, starting at 24.
 * The chip's lines at y 59 and x 43 are the middles of its rectangle.
 */
function payCard(bg1, bg2, accent) {
  return svg(
    240,
    152,
    `<rect x="4" y="4" width="232" height="144" rx="16" fill="url(#pc)"/>
<circle cx="206" cy="30" r="70" fill="#FFFFFF" opacity="0.08"/>
<rect x="24" y="44" width="38" height="30" rx="6" fill="#F6D27A"/>
<path d="M24 59 H62 M43 44 V74" stroke="#C9A24A" stroke-width="2"/>
<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.9">
<path d="M78 50 a12 12 0 0 1 0 18"/><path d="M87 44 a22 22 0 0 1 0 30"/></g>
<g fill="#FFFFFF" opacity="0.9"><rect x="24" y="94" width="38" height="9" rx="4.5"/><rect x="70" y="94" width="38" height="9" rx="4.5"/>
<rect x="116" y="94" width="38" height="9" rx="4.5"/><rect x="162" y="94" width="38" height="9" rx="4.5"/></g>
<rect x="24" y="118" width="80" height="8" rx="4" fill="#FFFFFF" opacity="0.6"/>
<rect x="176" y="112" width="40" height="22" rx="5" fill="${accent}" opacity="0.95"/>`,
    {
      defs: `<linearGradient id="pc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient>`,
    },
  );
}
add('page-1/images/card-blue.png', 240, 152, payCard('#1E74FF', '#0B3A8F', C.orange), {
  quant: true,
});
add('page-1/images/card-maroon.png', 240, 152, payCard('#A3234F', '#5C0E28', '#FFC83D'), {
  quant: true,
});

// At a scale of 1 the design units are pixels, and blob radii grow by half: 170 becomes 255. The
// faint cards go in through extra, above the blobs. This one is not marked soft, so it is rendered
// at its full 540 × 960.
add(
  'orderCard.png',
  540,
  960,
  softBackground(
    540,
    960,
    [
      [480, 60, 170, 140, '#C9DCFF', 0.9],
      [40, 900, 200, 150, '#FFDCC7', 0.8],
    ],
    1,
    `<g transform="rotate(-12 430 180)">
<rect x="355" y="133" width="150" height="94" rx="14" fill="${C.blue}" opacity="0.16"/>
<rect x="355" y="165" width="150" height="12" fill="${C.orange}" opacity="0.22"/></g>
<g transform="rotate(10 430 830)">
<rect x="360" y="784" width="150" height="94" rx="14" fill="${C.blue}" opacity="0.13"/>
<rect x="470" y="784" width="12" height="94" fill="${C.orange}" opacity="0.2"/></g>`,
  ),
);
{
  const m = 90;
  // 90 × 4.28 = 385.2, which puts the wordmark at x 167.4. The y of 595 centres the mark: 595 + 45
  // = 640, half of 1280.
  const lw = wordmarkWidth(m);
  add(
    'splash.png',
    720,
    1280,
    svg(
      720,
      1280,
      `<rect width="720" height="1280" fill="#FFFFFF"/>${wordmark((720 - lw) / 2, 595, m)}`,
      { defs: markDefs },
    ),
  );
}

// ---------------------------------------------------------------- coming soon
add(
  'coming-soon.png',
  500,
  280,
  svg(
    500,
    280,
    `<ellipse cx="250" cy="140" rx="220" ry="128" fill="#EEF4FF"/>
<circle cx="60" cy="60" r="9" fill="#FFD9C4"/><circle cx="452" cy="76" r="7" fill="#CFE0FF"/><circle cx="440" cy="226" r="10" fill="#FFD9C4"/>
<!-- gift box -->
<rect x="84" y="120" width="120" height="96" rx="10" fill="${C.orange}"/>
<rect x="74" y="96" width="140" height="34" rx="8" fill="#FF7A33"/>
<rect x="136" y="96" width="16" height="120" fill="${C.blue}"/>
<path d="M144 96c-10-20-38-24-38-10 0 11 22 11 38 10zM144 96c10-20 38-24 38-10 0 11-22 11-38 10z" fill="none" stroke="${C.blue}" stroke-width="8" stroke-linejoin="round"/>
<!-- clock -->
<circle cx="206" cy="196" r="30" fill="#FFFFFF" stroke="${C.blue}" stroke-width="6"/>
<path d="M206 180 V196 L217 204" fill="none" stroke="${C.blue}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
<!-- words -->
<text x="370" y="126" text-anchor="middle" font-family="Righteous" font-size="36" fill="${C.blue}">Coming soon</text>
<text x="370" y="180" text-anchor="middle" font-family="Almarai" font-weight="bold" font-size="38" fill="${C.orange}">قريباً</text>
<rect x="315" y="204" width="110" height="10" rx="5" fill="#CFE0FF"/>`,
  ),
  { quant: true },
);

// ---------------------------------------------------------------- loading placeholder (animated)
{
  // One complete SVG per frame, in the order of playing.
  const frames = [];
  const n = 12;
  for (let i = 0; i < n; i++) {
    // Steps of 30 degrees, from 0 to 330. A frame at 360 would equal the first and make the
    // spinner pause there on each loop, so the count stops at n - 1.
    const a = (360 / n) * i;
    // The arc is a quarter of the grey ring, from its top at 80,58 to its right at 102,80, turned
    // about the shared centre. The background is opaque, so no frame depends on what the one
    // before it left behind.
    frames.push(
      svg(
        160,
        160,
        `<rect width="160" height="160" fill="#F2F4F7"/>
<circle cx="80" cy="80" r="22" fill="none" stroke="#DCE3EE" stroke-width="7"/>
<path d="M80 58 a22 22 0 0 1 22 22" transform="rotate(${a} 80 80)" fill="none" stroke="${C.blue}" stroke-width="7" stroke-linecap="round"/>`,
      ),
    );
  }
  // Pushed directly because add takes a single source, while a GIF is built from frames. At the
  // build's delay of 8 hundredths of a second, 12 frames make one turn in 0.96 seconds.
  pictures.push({ path: 'loading.gif', w: 160, h: 160, frames, format: 'gif' });
}

// ---------------------------------------------------------------- app icon and favicon
function appIcon(size) {
  const s = size;
  // One unit is a hundredth of the side, so the drawing can be read in percent. The stroke of 12
  // is about 123 pixels at 1024 and 5.76 at 48.
  const u = s / 100;
  // The letter is one stroke: up the stem at 32, right to 51, a half circle of radius 16 down to y
  // 56, and back to the stem. It has its own proportions, so a change to mark does not reach the
  // app icon. The square is filled to its corners without rounding.
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="url(#ai)"/>
<circle cx="${86 * u}" cy="${12 * u}" r="${30 * u}" fill="#FFFFFF" opacity="0.08"/>
<path d="M${32 * u} ${78 * u} V${24 * u} H${51 * u} a${16 * u} ${16 * u} 0 0 1 0 ${32 * u} H${32 * u}" fill="none" stroke="#FFFFFF" stroke-width="${12 * u}" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${74 * u}" cy="${24 * u}" r="${7.5 * u}" fill="${C.orange}"/>`,
    {
      defs: `<linearGradient id="ai" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B8BFF"/><stop offset="1" stop-color="#0152D6"/></linearGradient>`,
    },
  );
}
add('icon.png', 1024, 1024, appIcon(1024), { quant: true });
add('favicon.png', 48, 48, appIcon(48));

// Android adaptive icon: the icon's letter and dot inside the safe circle (61 % of the side),
// over the icon's gradient; the launcher cuts the shape.
const iconMarks = (s, k, color = '#FFFFFF', dot = C.orange) => {
  // The same hundredths as in appIcon, so the numbers below match the ones there and should be
  // changed along with them.
  const u = s / 100;
  // Positions shrink towards the centre at 50 and are then turned into pixels. With k = 0.6 and s
  // = 1024, 32 becomes 50 - 10.8 = 39.2, or 401.4 pixels.
  const at = (v) => (50 + (v - 50) * k) * u;
  // Lengths such as radii and the stroke are only multiplied by k and u; passing them through at
  // would add the offset of the centre. The fill of none keeps the bowl open.
  return `<path d="M${at(32)} ${at(78)} V${at(24)} H${at(51)} a${16 * k * u} ${16 * k * u} 0 0 1 0 ${32 * k * u} H${at(32)}" fill="none" stroke="${color}" stroke-width="${12 * k * u}" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${at(74)}" cy="${at(24)}" r="${7.5 * k * u}" fill="${dot}"/>`;
};
// At 0.6 the farthest part is the dot: its centre is 21.2 units from the middle and its radius
// 4.5, so it reaches 25.7, inside the safe circle's 30.5. The limit would be a factor of about
// 0.71. No background is drawn, which leaves the layer transparent.
add('adaptive-icon.png', 1024, 1024, svg(1024, 1024, iconMarks(1024, 0.6)), { quant: true });
// The gradient repeats the one in appIcon, stop for stop. Both need the same change, or the
// adaptive icon would differ in colour from icon.png.
add(
  'adaptive-icon-background.png',
  1024,
  1024,
  svg(1024, 1024, `<rect width="1024" height="1024" fill="url(#ai)"/>`, {
    defs: `<linearGradient id="ai" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B8BFF"/><stop offset="1" stop-color="#0152D6"/></linearGradient>`,
  }),
  { quant: true },
);
// Status bar icon: Android draws only its shape, so all white on transparent.
add('notification-icon.png', 96, 96, svg(96, 96, iconMarks(96, 0.9, '#FFFFFF', '#FFFFFF')));
// Splash screen: the brand mark in the middle of a white screen.
add('splash-icon.png', 512, 512, svg(512, 512, mark(16, 16, 480), { defs: markDefs }), {
  quant: true,
});

/**
 * The list is complete by the time an importer sees it, because the calls above run as the module
 * loads.
 */
export default pictures;
