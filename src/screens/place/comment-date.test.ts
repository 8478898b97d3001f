/*
 * Checks that a stamp with an English month abbreviation is rewritten for the given locale, and
 * that text which does not fit is returned as it came.
 */
import { formatCommentDate } from './comment-date';

describe('formatCommentDate', () => {
  it.each([
    ['2024-Mar-05 14:07', 'en', 'March 5, 2024 14:07'],
    ['posted 2024-Dec-31   09:05 UTC', 'en', 'December 31, 2024 09:05'],
    ['2024-Mar-05 14:07', 'uk', '5 березня 2024 р. 14:07'],
  ])('%j in %s reads %j', (stamp, locale, text) => {
    expect(formatCommentDate(stamp, locale)).toBe(text);
  });

  // One fault each: a numeric month, a lower-case month, a day February lacks, an hour past 23,
  // and no date.
  it.each([
    '2024-03-05 14:07',
    '2024-mar-05 14:07',
    '2024-Feb-30 10:00',
    '2024-Mar-05 25:10',
    'yesterday',
  ])('shows %j unchanged', (stamp) => {
    expect(formatCommentDate(stamp, 'en')).toBe(stamp);
  });

  it('shows nothing without a date', () => {
    expect(formatCommentDate(undefined, 'en')).toBe('');
  });
});
