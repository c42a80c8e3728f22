import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { originesDesMotifs } from '@/platform/webViewCommun';

import { adresseLiseuse, listeOrigines, navigationAutorisee, origineDe } from '../origine';

const SITE = 'https://store.example:8443';

// [label, address asked for, allowed]
const VETO: [string, string, boolean][] = [
  ['the reader page', `${SITE}/lire?id=42&part=p1`, true],
  ['another page of the site', `${SITE}/dev`, true],
  ['the site root without a path', SITE, true],
  ['upper-case scheme and host', 'HTTPS://STORE.EXAMPLE:8443/dev', true],
  ['a look-alike host the prefix admits', `${SITE}.evil.test/lire`, false],
  ['a longer port the prefix admits', `${SITE}0/lire`, false],
  ['the site as a user name', 'https://store.example:8443@evil.test/lire', false],
  ['the site as a user name, no port', 'https://store.example@evil.test/', false],
  ['another scheme', 'http://store.example:8443/lire', false],
  ['another port', 'https://store.example:9443/lire', false],
  ['the default port', 'https://store.example/lire', false],
  ['another host', 'https://evil.test/lire', false],
  ['a sub-domain', 'https://www.store.example:8443/lire', false],
  ['about:blank', 'about:blank', false],
  ['javascript:', 'javascript:alert(localStorage.token)', false],
  ['data:', 'data:text/html,<script>alert(1)</script>', false],
  ['a relative address', '/lire?id=42', false],
  ['an unparseable address', 'https://', false],
  ['a backslash after the host', 'https://store.example:8443\\@evil.test/', false],
  ['a blank inside', 'https://store.example:8443 .evil.test/', false],
  ['an out-of-range port', 'https://store.example:98443/', false],
  ['empty', '', false],
];

describe('origin lock', () => {
  it('the site origin: scheme, host and port of the site address, default port left out', () => {
    expect(origineDe('https://store.example:8443/boutique/')).toBe(SITE);
    expect(origineDe('https://Store.Example:443')).toBe('https://store.example');
    expect(origineDe('http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
    expect(origineDe('http://[::1]:8787/x')).toBe('http://[::1]:8787');
    expect(listeOrigines(SITE)).toEqual([`${SITE}/*`]);
  });

  it.each(VETO)('veto: %s', (_, adresse, attendu) => {
    expect(navigationAutorisee(SITE, adresse)).toBe(attendu);
    // Whatever this reader admits, the browser's own parser puts at the same origin.
    if (attendu) expect(new URL(adresse).origin).toBe(SITE);
  });

  it('an unparseable site address: no origin, an empty list, every address refused', () => {
    for (const adresse of ['pas une adresse', 'store.example', 'ftp://store.example', '']) {
      const origine = origineDe(adresse);
      expect(origine).toBeNull();
      expect(listeOrigines(origine)).toEqual([]);
      for (const [, demandee] of VETO) expect(navigationAutorisee(origine, demandee)).toBe(false);
    }
  });

  describe("the Android list, through the library's own check", () => {
    /** What the library decides for an address with this list and our veto. */
    function decision(liste: string[], url: string): boolean {
      let resultat: boolean | undefined;
      const verifier = createOnShouldStartLoadWithRequest(
        (autorise: boolean) => {
          resultat = autorise;
        },
        liste,
        ({ url: demandee }: { url: string }) => navigationAutorisee(SITE, demandee),
      );
      verifier({ nativeEvent: { url, lockIdentifier: 0 } } as never);
      return resultat!;
    }

    it('the pattern as written would refuse the whole site', () => {
      expect(decision(listeOrigines(SITE), `${SITE}/lire?id=42`)).toBe(false);
    });

    // Its regex is case-sensitive: a mixed-case site address goes to the system's opener.
    it.each(VETO.filter(([label]) => !label.startsWith('upper-case')))(
      '%s',
      (_, adresse, attendu) => {
        expect(decision(originesDesMotifs(listeOrigines(SITE)), adresse)).toBe(attendu);
      },
    );
  });
});

describe('reader address', () => {
  it.each<[string, string, string, string | null]>([
    ['id alone', '42', '', 'https://s.test/lire?id=42'],
    ['id then part', '42', 'p 1', 'https://s.test/lire?id=42&part=p+1'],
    [
      'values encoded as a form',
      'a&b=c',
      'é/?',
      'https://s.test/lire?id=a%26b%3Dc&part=%C3%A9%2F%3F',
    ],
    ['no id', '', 'p1', null],
  ])('%s', (_, id, part, attendu) => {
    expect(adresseLiseuse('https://s.test', id, part)).toBe(attendu);
  });
});
