import { randomBytes } from 'node:crypto';

export const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value written into an inline script (JSON with "<" escaped, so "</script>" cannot end it). */
export const jsValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

export const newNonce = () => randomBytes(16).toString('base64');

const CSS = `
*{box-sizing:border-box}body{margin:0;font-family:'Segoe UI','Noto Sans','Noto Sans Arabic',Tahoma,Arial,sans-serif;
background:linear-gradient(160deg,#eaf2ff,#fff 60%);color:#212529;min-height:100vh;display:flex;align-items:flex-start;justify-content:center}
main{width:100%;max-width:440px;margin:24px 16px;background:#fff;border-radius:16px;box-shadow:0 6px 24px rgba(1,101,252,.12);padding:24px}
h1{font-size:20px;margin:0 0 16px}.sub{font-size:13px;color:#6c757d}
.brand{font-weight:800;color:#0165FC;letter-spacing:.08em;font-size:13px;margin-bottom:12px}
.amount{font-size:34px;font-weight:800;margin:12px 0 4px}.muted{color:#6c757d;font-size:14px}
table{width:100%;border-collapse:collapse;margin:12px 0;font-size:14px}td{padding:6px 0;border-bottom:1px solid #f1f3f5;text-align:start}td.n{text-align:end;white-space:nowrap}
.row{display:flex;gap:12px;margin-top:20px}form{margin:0;flex:1}
button,.btn{display:block;text-align:center;text-decoration:none;width:100%;border:0;border-radius:12px;padding:14px;font-size:16px;font-weight:700;cursor:pointer}
.pay{background:#0165FC;color:#fff}.cancel{background:#fff;color:#0165FC;border:1.5px solid #0165FC}
.ok{color:#00A676}.bad{color:#E63946}.note{background:#fff8e6;border-radius:10px;padding:10px;font-size:14px;margin:12px 0}
`;

/** The language of a store or gateway page. */
export type Lang = 'en' | 'ar';

/**
 * The page's language: the query key "lang" ("ar" or "en") the app opens it with, else the
 * browser's first choice in Accept-Language; English when neither says.
 */
export function langOf(query: unknown, acceptLanguage: string | undefined): Lang {
  const q = (query as Record<string, unknown> | null | undefined)?.lang;
  if (q === 'ar' || q === 'en') return q;
  let best: { lang: string; q: number } | null = null;
  for (const part of (acceptLanguage ?? '').slice(0, 200).split(',')) {
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    if (!tag) continue;
    const weight = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const w = weight === undefined ? 1 : Number(weight);
    if (!best || w > best.q) best = { lang: tag, q: w };
  }
  return best && best.q > 0 && /^ar(-|$)/.test(best.lang) ? 'ar' : 'en';
}

/** A text in the page's language. */
export type Texts = { en: string; ar: string };
export const say = (lang: Lang, t: Texts) => t[lang];

export interface PageOptions {
  lang: Lang;
  title: Texts;
  body: string;
  nonce?: string;
  script?: string;
  brand?: string;
}

export function page(o: PageOptions): string {
  const script = o.script && o.nonce ? `<script nonce="${o.nonce}">${o.script}</script>` : '';
  const title = escapeHtml(say(o.lang, o.title));
  return `<!DOCTYPE html><html lang="${o.lang}" dir="${o.lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>${CSS}</style></head>
<body><main><div class="brand">${escapeHtml(o.brand ?? 'PLENDRA')}</div>
<h1>${title}</h1>
${o.body}</main>${script}</body></html>`;
}

/** Security headers for the server's own pages; `frameAncestors` lists who may frame them. */
export function pageHeaders(nonce: string | null, frameAncestors: string[], formAction = true) {
  const csp = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    nonce ? `script-src 'nonce-${nonce}'` : "script-src 'none'",
    formAction ? "form-action 'self'" : '',
    `frame-ancestors ${["'self'", ...frameAncestors].join(' ')}`,
    "base-uri 'none'",
  ]
    .filter(Boolean)
    .join('; ');
  return {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': csp,
    'cache-control': 'no-store',
    // "same-origin": the pages' own form posts keep their real Origin ("no-referrer" sends "null")
    'referrer-policy': 'same-origin',
    'x-content-type-options': 'nosniff',
  };
}

/** A short HTML page: the store's refusals and errors look like a PHP server's. */
export function htmlPage(title: string, text: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}
