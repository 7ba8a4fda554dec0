import { packagedText, type PackagedTextName } from '../../../assets/policy/packagedTexts';

export type { PackagedTextName };

/**
 * Reads one of the packaged documents in the page's language. The texts travel in the bundle;
 * the answer still comes on a later turn, so pages treat it like any file read.
 */
export function readPackagedText(name: PackagedTextName, language: string): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve(packagedText(name, language)), 0));
}
