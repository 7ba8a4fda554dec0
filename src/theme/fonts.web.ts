import { fontFamilies } from './TextStyles';

// WOFF2 copies of the phones' TTF files (assets/fonts), Almarai cut to the characters the app and
// the store's texts use (tools/fonts/subset.ts). Declared as @font-face rules, each is fetched by
// the browser only once text in that family is drawn: English pages never load Almarai, and Arabic
// pages load it with their first Arabic text. Text draws at once in a fallback face and takes the
// font when it has come, so the first paint never waits for a font.
export const webFontFaces: [family: string, file: string][] = [
  [fontFamilies.righteous, require('../../assets/fonts/Righteous_400Regular.woff2')],
  [fontFamilies.almaraiRegular, require('../../assets/fonts/Almarai_400Regular.subset.woff2')],
  [fontFamilies.almaraiBold, require('../../assets/fonts/Almarai_700Bold.subset.woff2')],
];

/** The page's font rules for these families and files. */
export function fontFaceRules(list: readonly [family: string, file: string][]): string {
  return list
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

if (typeof document !== 'undefined' && !document.getElementById('app-fonts')) {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules(webFontFaces);
  document.head.appendChild(style);
}

/** On web the rules above load each face when it is used; there is nothing to wait for. */
export function useAppFonts(): void {}
