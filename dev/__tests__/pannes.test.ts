import { standInParTest } from '../../test/standIn';

const { appel, url } = standInParTest();

const statut = async (chemin: string, method = 'GET') =>
  (await fetch(`${url()}${chemin}`, { method })).status;

describe('faults of chosen paths', () => {
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['a site page, query ignored', { path: '/dev', status: 404 }, 'GET', '/dev?x=1', 404],
    ['an API path, 500 by default', { path: '/api/categories' }, 'GET', '/api/categories', 500],
    [
      'another method passes',
      { path: '/api/categories', method: 'post' },
      'GET',
      '/api/categories',
      200,
    ],
    ['another path passes', { path: '/dev', status: 404 }, 'GET', '/developer/activer', 200],
  ])('%s', async (_, panne, method, chemin, attendu) => {
    expect((await appel('POST', '/__test/fail', { body: panne })).status).toBe(204);
    expect(await statut(chemin, method)).toBe(attendu);
  });

  it('a dropped connection gives no answer at all', async () => {
    await appel('POST', '/__test/fail', { body: { path: '/lire', drop: true } });
    await expect(fetch(`${url()}/lire?id=x`)).rejects.toThrow();
  });

  it.each([
    ['DELETE', '/__test/fail'],
    ['POST', '/__test/reset'],
  ])('%s %s clears every fault', async (method, chemin) => {
    await appel('POST', '/__test/fail', { body: { path: '/dev', status: 503 } });
    await appel(method, chemin);
    expect(await statut('/dev')).toBe(200);
  });

  it.each([
    ['no path', { status: 404 }],
    ['a relative path', { path: 'dev' }],
    ['a status that is no error', { path: '/dev', status: 302 }],
  ])('refuses %s', async (_, corps) => {
    expect((await appel('POST', '/__test/fail', { body: corps })).status).toBe(400);
  });
});
