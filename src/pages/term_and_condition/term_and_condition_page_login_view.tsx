// The terms, read-only, from a menu path.

import { TermAndConditionLayout } from './term_and_condition_layout';
import { useTermsLoader } from './terms_box';

/**
 * Leaves out children and footer, so nothing can be accepted here; the box takes 70% of the window
 * height instead.
 */
export function TermAndConditionPageLoginView() {
  const load = useTermsLoader();
  return (
    <TermAndConditionLayout
      load={load}
      boxHeightShare={0.7}
      testID="term-and-condition-page-login-view"
    />
  );
}
