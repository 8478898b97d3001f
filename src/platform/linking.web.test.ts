/*
 * Checks how a page address becomes an app link: the path wins, the hash is the fallback, and a
 * query alone gives null.
 */
import { linkFromPageAddress } from './linking.web';

describe('linkFromPageAddress', () => {
  it.each([
    ['/station', '?id=42', '', 'zembrik://station?id=42'],
    ['//place', '?id=7&name=A%20B', '', 'zembrik://place?id=7&name=A%20B'],
    ['/', '', '#station?id=42', 'zembrik://station?id=42'],
    ['/', '', '#/station?id=42', 'zembrik://station?id=42'],
    ['/', '?utm=x', '', null],
    ['/', '', '', null],
  ])('%s %s %s → %s', (pathname, search, hash, link) => {
    expect(linkFromPageAddress(pathname, search, hash)).toBe(link);
  });
});
