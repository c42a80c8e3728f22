import { standInParTest } from '../../test/standIn';

const { appel } = standInParTest();

describe('support and investment of the stand-in', () => {
  it.each([
    ['101', { enabled: true, goalAmount: 200000, totalRaised: 100000, supportersCount: 37 }],
    ['131', { enabled: true, goalAmount: 0, totalRaised: 45500, supportersCount: 1 }],
    ['102', { enabled: false }],
  ])('item %s: its support', async (id, attendu) => {
    const r = await appel('GET', `/api/apps/${id}/support`);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject(attendu);
  });

  it.each([
    ['101, with terms', '101', { available: true, equityOffered: 12.5, terms: expect.any(String) }],
    ['105, past its goal', '105', { available: true, goalAmount: 2000000, raisedAmount: 2350000 }],
    ['102, none', '102', { available: false }],
  ])('item %s: its investment offer', async (_cas, id, attendu) => {
    const r = await appel('GET', `/api/apps/${id}/investment`);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject(attendu);
  });

  it.each(['support', 'investment'])('an unknown item has no %s', async (quoi) => {
    expect((await appel('GET', `/api/apps/inconnu/${quoi}`)).status).toBe(404);
  });
});
