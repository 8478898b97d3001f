/*
 * Checks that an id is percent-encoded into one path segment and that only the exact texts "." and
 * ".." are refused.
 */
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['42', '42'],
    [42, '42'],
    ['a/b?c=1', 'a%2Fb%3Fc%3D1'],
    ['...', '...'],
    ['.hidden', '.hidden'],
  ])('encodes %p as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['.', '..'])('refuses the dot segment %p', (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });
});
