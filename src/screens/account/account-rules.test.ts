/*
 * Checks which greeting belongs to an hour and which name goes with it for full, partial and
 * withheld profiles.
 */
import { greetingId, greetingName } from './account-rules';

describe('greetingId', () => {
  // Each pair is the first and last hour of a band, so a comparison changed to `hour <= 6` would
  // fail at 6.
  it.each([
    [0, 'greeting.title.goodNight'],
    [5, 'greeting.title.goodNight'],
    [6, 'greeting.title.goodMorning'],
    [11, 'greeting.title.goodMorning'],
    [12, 'greeting.title.goodAfternoon'],
    [17, 'greeting.title.goodAfternoon'],
    [18, 'greeting.title.goodEvening'],
    [23, 'greeting.title.goodEvening'],
  ])('hour %i greets with %s', (hour, id) => {
    expect(greetingId(hour)).toBe(id);
  });
});

describe('greetingName', () => {
  const idle = { loading: false, isGuest: false };
  // The last two cases do have a first name, so their empty result comes from the state and not
  // from a missing name.
  it.each([
    ['both names', { firstName: 'Ann', lastName: 'Lee' }, idle, 'Ann Lee'],
    ['a first name only', { firstName: 'Ann', lastName: '' }, idle, 'Ann'],
    ['a last name only', { lastName: 'Lee' }, idle, 'Lee'],
    ['no names', {}, idle, ''],
    ['a profile still loading', { firstName: 'Ann' }, { loading: true, isGuest: false }, ''],
    ['a guest', { firstName: 'Ann' }, { loading: false, isGuest: true }, ''],
  ])('%s', (_, entry, state, name) => {
    expect(greetingName(entry, state)).toBe(name);
  });
});
