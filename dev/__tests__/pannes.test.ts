/*
 * These tests plant faults through `/__test/fail` and then send ordinary requests to see which
 * ones the fault catches. A fault is matched on its path, ignoring the query, and on its method
 * when one is given. It can answer with a chosen status and body or cut the connection, and a
 * count limits how often it applies. The order matters in each test: the fault must be in place
 * before the request that should meet it.
 */
import { standInParTest } from '../../test/standIn';

const { appel, url } = standInParTest();

const statut = async (chemin: string, method = 'GET') =>
  (await fetch(`${url()}${chemin}`, { method })).status;

describe('faults of chosen paths', () => {
  // The columns are the label, the fault to plant, the method and path then requested, and the
  // expected status. `/developer/activer` begins with `/dev`, so matching by prefix would wrongly
  // give 404 in the last row.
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
    // Without this check, a fault refused at planting would let the two "passes" rows succeed for
    // the wrong reason.
    expect((await appel('POST', '/__test/fail', { body: panne })).status).toBe(204);
    expect(await statut(chemin, method)).toBe(attendu);
  });

  it('answers with the message and report lines given, as many times as asked', async () => {
    const panne = {
      path: '/api/apps/101',
      method: 'GET',
      status: 503,
      message: 'Maintenance',
      report: ['Ligne 1', 'Ligne 2'],
      count: 2,
    };
    expect((await appel('POST', '/__test/fail', { body: panne })).status).toBe(204);
    const attendu = {
      status: 503,
      body: { message: 'Maintenance', report: ['Ligne 1', 'Ligne 2'] },
    };
    expect(await appel('GET', '/api/apps/101')).toEqual(attendu);
    // This path only starts like the planted one, so it passes and uses up nothing: of the count
    // of 2, one answer is left for the next request and the one after it gets 200.
    expect(await statut('/api/apps/101/screenshots')).toBe(200);
    expect(await appel('GET', '/api/apps/101')).toEqual(attendu);
    expect(await statut('/api/apps/101')).toBe(200);
  });

  it('a dropped connection gives no answer at all', async () => {
    await appel('POST', '/__test/fail', { body: { path: '/lire', drop: true } });
    // A dropped connection makes `fetch` reject instead of resolving with an error status, so
    // there is no status to compare.
    await expect(fetch(`${url()}/lire?id=x`)).rejects.toThrow();
  });

  it.each([
    ['DELETE', '/__test/fail'],
    ['POST', '/__test/reset'],
  ])('%s %s clears every fault', async (method, chemin) => {
    // No request meets the fault before it is cleared, so the 200 below cannot come from a fault
    // that was already used up.
    await appel('POST', '/__test/fail', { body: { path: '/dev', status: 503 } });
    await appel(method, chemin);
    expect(await statut('/dev')).toBe(200);
  });

  it.each([
    ['no path', { status: 404 }],
    ['a relative path', { path: 'dev' }],
    ['a status that is no error', { path: '/dev', status: 302 }],
    ['report lines that are no texts', { path: '/dev', report: [1] }],
    ['a count of none', { path: '/dev', count: 0 }],
  ])('refuses %s', async (_, corps) => {
    expect((await appel('POST', '/__test/fail', { body: corps })).status).toBe(400);
  });
});
