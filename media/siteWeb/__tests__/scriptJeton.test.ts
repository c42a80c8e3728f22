import { runInNewContext } from 'node:vm';

import { scriptJeton } from '../scriptJeton';

const SITE = 'https://store.example';

/** Runs the script as a page of `origine` would, and gives back what it stored. */
function executer(script: string, origine: string) {
  const stocke = new Map<string, string>();
  const localStorage = { setItem: (cle: string, valeur: string) => stocke.set(cle, valeur) };
  const resultat: unknown = runInNewContext(script, {
    window: { location: { origin: origine }, localStorage },
  });
  return { resultat, stocke };
}

describe('token script', () => {
  it.each([
    ['a plain token', 'abc123'],
    ['quotes', `a"b'c\`d`],
    ['a backslash', 'a\\b\\"c'],
    ['a closing script tag', 'a</script><script>alert(1)</script>'],
    ['a newline and a tab', 'a\nb\r\tc'],
    ['the line separators', 'a\u2028b\u2029c'],
    ['a template placeholder', '${alert(1)}'],
  ])('%s: stored exactly under "token", and the script ends with true', (_, token) => {
    const { resultat, stocke } = executer(scriptJeton(token, SITE), SITE);
    expect(resultat).toBe(true);
    expect([...stocke]).toEqual([['token', token]]);
  });

  it('the raw token never appears in the script, so no value can end the literal', () => {
    const script = scriptJeton('x</script>\u2028', SITE);
    expect(script).not.toContain('</script>');
    expect(script).not.toContain('\u2028');
  });

  it.each(['https://evil.test', 'https://store.example.evil.test', 'null', 'http://store.example'])(
    'a page of %s stores nothing',
    (origine) => {
      const { resultat, stocke } = executer(scriptJeton('abc', SITE), origine);
      expect(resultat).toBe(true);
      expect(stocke.size).toBe(0);
    },
  );

  it('a page whose storage throws still ends with true', () => {
    const resultat: unknown = runInNewContext(scriptJeton('abc', SITE), {
      window: {
        location: { origin: SITE },
        localStorage: {
          setItem: () => {
            throw new Error('QuotaExceededError');
          },
        },
      },
    });
    expect(resultat).toBe(true);
  });
});
