// Renders every picture of pictures.mjs into assets/ (see README.md).
// Needs rsvg-convert, ImageMagick's convert, pngquant, optipng and cwebp (Debian: librsvg2-bin imagemagick pngquant
// optipng webp).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pictures from './pictures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const assets = path.join(root, 'assets');
const only = process.argv.slice(2);

// Fonts: the app's own Righteous and Almarai files, on top of the system fonts.
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
const fontDirs = [
  'node_modules/@expo-google-fonts/righteous/400Regular',
  'node_modules/@expo-google-fonts/almarai/700Bold',
  'node_modules/@expo-google-fonts/almarai/400Regular',
].map((d) => path.join(root, d));
fs.writeFileSync(
  path.join(tmp, 'fonts.conf'),
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>
<include ignore_missing="yes">/etc/fonts/fonts.conf</include>
${fontDirs.map((d) => `<dir>${d}</dir>`).join('\n')}
<cachedir>${tmp}/cache</cachedir></fontconfig>`,
);
const env = { ...process.env, FONTCONFIG_FILE: path.join(tmp, 'fonts.conf') };
const run = (cmd, args) => execFileSync(cmd, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });

function renderPng(source, w, h, out) {
  const src = path.join(tmp, 'in.svg');
  fs.writeFileSync(src, source);
  run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', out, src]);
}

function optimisePng(file) {
  try {
    run('pngquant', [
      '--force',
      '--skip-if-larger',
      '--quality',
      '75-98',
      '--speed',
      '1',
      '--output',
      file,
      file,
    ]);
  } catch (e) {
    if (e.status !== 98 && e.status !== 99) throw e; // 98/99: not smaller / quality not reached: keep as is
  }
  run('optipng', ['-quiet', '-o2', '-strip', 'all', file]);
}

for (const p of pictures) {
  if (only.length && !only.some((o) => p.path.includes(o))) continue;
  const out = path.join(assets, p.path);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const format = p.format ?? 'png';
  if (format === 'png' && p.soft) {
    // a soft background: a quarter of the pixels, scaled up smoothly where it is shown; no
    // palette, which would band its gradients
    renderPng(p.source, Math.round(p.w / 4), Math.round(p.h / 4), out);
    run('optipng', ['-quiet', '-o2', '-strip', 'all', out]);
  } else if (format === 'png') {
    renderPng(p.source, p.w, p.h, out);
    optimisePng(out);
  } else if (format === 'webp') {
    // lossy WebP: a tenth of a soft background's PNG, two thirds of the band's; soft ones at a
    // quarter of their pixels, as above
    const png = path.join(tmp, 'out.png');
    const scale = p.soft ? 4 : 1;
    renderPng(p.source, Math.round(p.w / scale), Math.round(p.h / scale), png);
    run('cwebp', ['-quiet', '-q', p.soft ? '90' : '85', '-m', '6', png, '-o', out]);
  } else if (format === 'jpg') {
    const png = path.join(tmp, 'out.png');
    renderPng(p.source, p.w, p.h, png);
    run('convert', [png, '-strip', '-quality', '86', '-sampling-factor', '4:2:0', out]);
  } else if (format === 'gif') {
    const files = p.frames.map((f, i) => {
      const fp = path.join(tmp, `frame${String(i).padStart(2, '0')}.png`);
      renderPng(f, p.w, p.h, fp);
      return fp;
    });
    run('convert', ['-delay', '8', '-loop', '0', ...files, '-layers', 'Optimize', out]);
  }
  console.log(`${p.path}  ${p.w}x${p.h}  ${fs.statSync(out).size} bytes`);
}
fs.rmSync(tmp, { recursive: true, force: true });
