import { PackagedDocument } from './PackagedDocument';

/** The terms and conditions; the first part stays blank until it is read. */
export function TermsAndConditions() {
  return (
    <PackagedDocument
      title="terms_conditions"
      testID="terms-conditions"
      first="termsconditions1.txt"
      second="termsconditions2.txt"
      firstPending=""
    />
  );
}
