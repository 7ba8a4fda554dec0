// Shared drawing helpers for the picture generator (see README.md).

export const C = {
  blue: '#0165FC',
  blueDark: '#0A4FC4',
  blueDeep: '#0B3A8F',
  blueLight: '#5A95EC',
  bluePale: '#E6EFFE',
  orange: '#F25E0D',
  orangeLight: '#FF8A4C',
  orangePale: '#FFE9DC',
  dark: '#212529',
  grey: '#A6A6A6',
  greyLight: '#E0E0E0',
  red: '#E63946',
  green: '#2BB673',
  white: '#FFFFFF',
};

/** A whole SVG document. */
export function svg(w, h, body, { defs = '' } = {}) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${defs}</defs>
${body}
</svg>
`;
}

/**
 * A line icon drawn on a 24 × 24 grid (stroke-based, round caps), scaled to `size`.
 * `paths` is SVG markup in 24-unit coordinates.
 */
export function lineIcon(size, paths, { color = '#000', width = 1.8, pad = 0 } = {}) {
  const s = (size - 2 * pad) / 24;
  return svg(
    size,
    size,
    `<g transform="translate(${pad} ${pad}) scale(${s})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  );
}

/** Brand mark: a rounded blue square holding a white "P" and an orange tag dot. */
export function mark(x, y, s, { inverse = false } = {}) {
  const r = s * 0.26;
  const bg = inverse ? '#FFFFFF' : 'url(#markGrad)';
  const fg = inverse ? C.blue : '#FFFFFF';
  // The "P": a stem and a bowl, drawn as one path (no font needed).
  const u = s / 100;
  const p = `M${x + 31 * u} ${y + 76 * u} V${y + 26 * u} H${x + 52 * u} a${15 * u} ${15 * u} 0 0 1 0 ${30 * u} H${x + 31 * u}`;
  return `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${r}" fill="${bg}"/>
<path d="${p}" fill="none" stroke="${fg}" stroke-width="${11 * u}" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${x + 78 * u}" cy="${y + 22 * u}" r="${7 * u}" fill="${C.orange}"/>`;
}

export const markDefs = `<linearGradient id="markGrad" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#3B8BFF"/><stop offset="1" stop-color="#0152D6"/></linearGradient>`;

/** Wordmark: mark + "Plendra" in Righteous. Height of the mark is `h`; returns markup. */
export function wordmark(x, y, h, { color = C.blue, inverse = false } = {}) {
  const fs = h * 0.9;
  return `${mark(x, y, h, { inverse })}
<text x="${x + h * 1.2}" y="${y + h * 0.8}" font-family="Righteous" font-size="${fs}" fill="${color}">Plendra</text>`;
}

/** Width of the wordmark of height h (measured for Righteous: text ≈ 3.08 h). */
export const wordmarkWidth = (h) => h * 1.2 + h * 3.08;

/** A soft blob background element. */
export function blob(cx, cy, rx, ry, color, opacity = 1) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${color}" opacity="${opacity}"/>`;
}
