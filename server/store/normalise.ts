/**
 * The form in which search texts are compared: customers type Arabic without hamza, madda or
 * vowel marks, with "ه" for "ة" and "ي" for "ى", and often with Persian keyboard letters.
 */
export function normalise(text: string): string {
  return (
    text
      // presentation forms and composed/decomposed letters to one form
      .normalize('NFKC')
      .toLowerCase()
      // vowel marks, madda/hamza marks, superscript alef, Quranic marks, tatweel
      .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
      .replace(/[\u0622\u0623\u0625\u0671\u0672\u0673]/g, '\u0627')
      .replace(/[\u0649\u06CC\u0626]/g, '\u064A')
      .replace(/\u0624/g, '\u0648')
      .replace(/\u0629/g, '\u0647')
      .replace(/\u06A9/g, '\u0643')
      // Arabic-Indic and Persian digits to ASCII
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
      .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(/\s+/g, ' ')
      .trim()
  );
}
