/*
 * Tables what `consentView` gives per status, with each row checked before and after dismissal.
 * Only a loaded `OPTED_OUT` differs between the two, and a request still loading shows nothing.
 */
import { consentView } from './consentView';

describe('what the consent status shows', () => {
  it.each([
    ['DEFAULT_OPT_IN', false, 'verifiedBadge', 'verifiedBadge'],
    ['OPTED_IN', false, 'verifiedBadge', 'verifiedBadge'],
    ['OPTED_OUT', false, 'banner', 'optedOutBadge'],
    ['RECORD_NOT_FOUND', false, 'none', 'none'],
    ['DOCTOR_NOT_WHITELISTED', false, 'none', 'none'],
    ['', false, 'none', 'none'],
    ['OPTED_OUT', true, 'none', 'none'],
    ['OPTED_IN', true, 'none', 'none'],
  ])('status %p, loading %p: %p, or %p once dismissed', (status, isLoading, shown, dismissedShown) => {
    expect(consentView({ status, isLoading, dismissed: false })).toBe(shown);
    expect(consentView({ status, isLoading, dismissed: true })).toBe(dismissedShown);
  });
});
