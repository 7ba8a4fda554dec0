import type { PackagedTextName } from '../../../assets/policy/packagedTexts';

export type { PackagedTextName };

/** As packagedText.ts; on web the texts are a bundle of their own, fetched on the first read. */
export function readPackagedText(name: PackagedTextName, language: string): Promise<string> {
  return import('../../../assets/policy/packagedTexts').then((m) => m.packagedText(name, language));
}
