import { fontFamilies } from './TextStyles';

// WOFF2 copies of the phones' TTF files (assets/fonts). Declared as @font-face rules, each is
// fetched by the browser only once text in that family is drawn: English pages never load
// Almarai, and Arabic pages load it with their first Arabic text.
export const webFontFaces: [family: string, file: string][] = [
  [fontFamilies.righteous, require('../../assets/fonts/Righteous_400Regular.woff2')],
  [fontFamilies.almaraiRegular, require('../../assets/fonts/Almarai_400Regular.woff2')],
  [fontFamilies.almaraiBold, require('../../assets/fonts/Almarai_700Bold.woff2')],
];

/** The page's font rules for these families and files. */
export function fontFaceRules(list: readonly [family: string, file: string][]): string {
  return list
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-display:auto}`,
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
