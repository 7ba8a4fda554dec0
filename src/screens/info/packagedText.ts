import type { PackagedTextName } from '../../../assets/policy/packagedTexts';

export type { PackagedTextName };

/** Reads one of the packaged documents in the page's language; the module is loaded on first use. */
export async function readPackagedText(name: PackagedTextName, language: string): Promise<string> {
  const { packagedTexts } = await import('../../../assets/policy/packagedTexts');
  return packagedTexts[language === 'en' ? 'en' : 'ar'][name];
}
