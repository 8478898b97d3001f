/*
 * Checks which addresses count as the app server's own pages, using pairs of address and base that
 * differ in scheme, host, port, letter case or a user part.
 */
import { isServerPage } from '@/platform/embedded-page';

describe('isServerPage', () => {
  // Three rows show different grounds for refusal. The plain http server matches its base exactly
  // but is not a loopback host. Port 8443 makes the authority differ from the base. The script
  // address has no "//" after its scheme, so no origin can be read from it at all.
  it.each([
    [
      'the server page over https',
      'https://api.morvane.test/offer',
      'https://api.morvane.test',
      true,
    ],
    [
      'any path of it, in capitals',
      'HTTPS://API.morvane.test/a?b#c',
      'https://api.morvane.test/',
      true,
    ],
    ['the local stand-in over http', 'http://127.0.0.1:8090/offer', 'http://127.0.0.1:8090', true],
    [
      'a plain http server elsewhere',
      'http://api.morvane.test/offer',
      'http://api.morvane.test',
      false,
    ],
    ['a downgrade to http', 'http://api.morvane.test/offer', 'https://api.morvane.test', false],
    ['another host', 'https://evil.test/offer', 'https://api.morvane.test', false],
    [
      'a look-alike subdomain',
      'https://api.morvane.test.evil.test/',
      'https://api.morvane.test',
      false,
    ],
    [
      'a user part before another host',
      'https://api.morvane.test@evil.test/',
      'https://api.morvane.test',
      false,
    ],
    ['another port', 'https://api.morvane.test:8443/offer', 'https://api.morvane.test', false],
    ['a local file', 'file:///data/offer.html', 'https://api.morvane.test', false],
    ['a script address', 'javascript:alert(1)', 'https://api.morvane.test', false],
  ])('%s: %s → %p', (_case, address, base, expected) => {
    expect(isServerPage(address, base)).toBe(expected);
  });
});
