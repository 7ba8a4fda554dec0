/*
 * Hands both policy parts to PackagedDocument, with the loading text standing in for the first
 * too.
 */
import { loadingText, PackagedDocument } from './PackagedDocument';

/** The privacy policy. */
export function Policy() {
  return (
    <PackagedDocument
      title="privacy"
      testID="policy"
      first="policy1.txt"
      second="policy2.txt"
      firstPending={loadingText}
    />
  );
}
