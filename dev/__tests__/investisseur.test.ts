import { standInParTest } from '../../test/standIn';
import { enregistrerParticipation, MESSAGE_DEJA_SIGNALE } from '../api/investisseur';
import { PROJET_FINANCE, PROJET_OUVERT } from '../data/investissement';

const { appel, etat } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}
/**
 * A function and not a token, so that the login runs inside a test, against the server of that
 * test.
 */
const kofi = () => connecter('kofi@veskaro.test', 'Kofi-2024!');

describe('investor portfolio', () => {
  it('gives the buyer her two stakes and her months, the developer none', async () => {
    const awa = await connecter();
    const { body } = await appel('GET', '/api/investor/portfolio', { token: awa });
    // The totals are sums over the two projects below: 150,000 + 50,000 invested, and 18,400 + 750
    // paid out.
    expect(body).toMatchObject({
      isInvestor: true,
      totalInvested: 200_000,
      totalReturned: 19_150,
      activeCount: 2,
    });
    // The equity share is the stake over the goal times the equity offered. For the funded
    // project, 150,000 / 2,000,000 * 10 gives 0.75.
    expect(body.projects).toEqual([
      {
        appId: PROJET_FINANCE,
        appTitle: 'Cours de Wolof',
        status: 'funded',
        invested: 150_000,
        equityPercent: 0.75,
        payoutAmount: 18_400,
      },
      {
        appId: PROJET_OUVERT,
        appTitle: 'Wari Budget',
        status: 'open',
        invested: 50_000,
        equityPercent: 0.125,
        payoutAmount: 750,
      },
    ]);
    const mois = body.series as { invested: number; returned: number }[];
    // A month without any movement still has its entry, with two zeros, so the series has no gap
    // there.
    expect(mois.some((m) => m.invested === 0 && m.returned === 0)).toBe(true);
    expect(mois.some((m) => m.returned > 0 && m.returned < 1000)).toBe(true);

    expect((await appel('GET', '/api/investor/portfolio', { token: await kofi() })).body).toEqual({
      isInvestor: false,
      totalInvested: 0,
      totalReturned: 0,
      activeCount: 0,
      projects: [],
      series: [],
    });
    expect((await appel('GET', '/api/investor/portfolio')).status).toBe(401);
  });

  it('adds a paid ticket to the stake, the public offer and the month', async () => {
    const awa = await connecter();
    // The fixed date makes the last month of the series predictable. The ticket of Kofi below has
    // no date, which does not matter because his series is not checked.
    enregistrerParticipation(etat(), {
      userId: 'u-awa',
      appId: PROJET_OUVERT,
      amount: 5000,
      createdAt: '2026-03-04T10:00:00.000Z',
    });
    enregistrerParticipation(etat(), { userId: 'u-kofi', appId: PROJET_OUVERT, amount: 5000 });
    const { body } = await appel('GET', '/api/investor/portfolio', { token: awa });
    expect(body.totalInvested).toBe(205_000);
    // The stake grows to 50,000 + 5,000. At 0.125 percent for 50,000, this makes 0.1375, which is
    // rounded to three decimals as 0.138.
    expect(body.projects[1]).toMatchObject({ invested: 55_000, equityPercent: 0.138 });
    expect(body.series.at(-1)).toEqual({ month: '2026-03', invested: 5000, returned: 0 });
    // Awa was in already: only Kofi counts as a new investor.
    expect((await appel('GET', `/api/apps/${PROJET_OUVERT}/investment`)).body).toMatchObject({
      raisedAmount: 1_760_000,
      investorsCount: 15,
    });
    const deKofi = await appel('GET', '/api/investor/portfolio', { token: await kofi() });
    expect(deKofi.body).toMatchObject({ isInvestor: true, activeCount: 1 });
  });
});

describe('investor project', () => {
  it('shows the investor the offer, their stake, the updates and the payouts', async () => {
    const awa = await connecter();
    const { status, body } = await appel('GET', `/api/investor/projects/${PROJET_FINANCE}`, {
      token: awa,
    });
    expect(status).toBe(200);
    expect(body.appTitle).toBe('Cours de Wolof');
    expect(body.offer).toEqual({
      status: 'funded',
      raisedAmount: 2_350_000,
      goalAmount: 2_000_000,
      equityOffered: 10,
      distributedAmount: 58_200,
    });
    expect(body.myInvestment).toEqual({
      amount: 150_000,
      equityPercent: 0.75,
      payoutAmount: 18_400,
    });
    // Tells an update that spent 0 from one that has no spentAmount key. Reading the property
    // directly would give undefined for the second, and a default such as 0 would hide the
    // difference.
    const depenses = body.updates.map((u: object) =>
      'spentAmount' in u ? u.spentAmount : 'aucune',
    );
    expect(depenses).toEqual([85_000, 0, 'aucune']);
    expect(body.distributions.map((d: { recipients: number }) => d.recipients)).toEqual([3, 1]);
    const ouvert = await appel('GET', `/api/investor/projects/${PROJET_OUVERT}`, { token: awa });
    expect(ouvert.body.offer).toMatchObject({ status: 'open', terms: expect.any(String) });
  });

  it('follows an offer with no project record yet as open, without updates or payouts', async () => {
    // The offer is put into the state by hand, before the ticket that needs it. Its raised amount
    // starts at 0, so one ticket of 20,000 gives 20,000 raised and 20,000 / 100,000 * 5 = 1
    // percent.
    etat().offresInvestissement.set('102', {
      goalAmount: 100_000,
      raisedAmount: 0,
      equityOffered: 5,
      minTicket: 1000,
      investorsCount: 0,
    });
    enregistrerParticipation(etat(), { userId: 'u-kofi', appId: '102', amount: 20_000 });
    const r = await appel('GET', '/api/investor/projects/102', { token: await kofi() });
    expect(r.body).toMatchObject({
      appTitle: 'Tontine Facile',
      offer: { status: 'open', raisedAmount: 20_000, distributedAmount: 0 },
      myInvestment: { amount: 20_000, equityPercent: 1, payoutAmount: 0 },
      updates: [],
      distributions: [],
    });
    // The call is wrapped in a function so that toThrow can run it and catch the error, which must
    // be thrown synchronously.
    expect(() =>
      enregistrerParticipation(etat(), { userId: 'u-kofi', appId: '103', amount: 1 }),
    ).toThrow();
  });

  // The third column holds login functions, called only within the test. Both cases must give the
  // same answer, so a user cannot tell from it whether a project exists.
  it.each([
    ['an unknown project', '999', () => connecter()],
    ['a project the user holds no stake in', PROJET_OUVERT, kofi],
  ])('refuses %s with a French 404', async (_cas, appId, qui) => {
    const r = await appel('GET', `/api/investor/projects/${appId}`, { token: await qui() });
    expect(r).toEqual({
      status: 404,
      body: { message: 'Projet introuvable, ou vous n’y avez pas investi.' },
    });
  });
});

describe('project report', () => {
  // The reason is typed unknown so that a value that is not text can be sent too.
  const signaler = (token: string, reason: unknown, appId = PROJET_FINANCE) =>
    appel('POST', `/api/investor/projects/${appId}/report`, { token, body: { reason } });

  // The length counts after trimming: the first text has 15 characters with its spaces but only 9
  // without, one short of the minimum.
  it.each([
    ['nine letters once trimmed', '   abcdefghi   '],
    ['more than 1000 characters', 'a'.repeat(1001)],
    ['no text', 42],
  ])('refuses %s', async (_cas, reason) => {
    const r = await signaler(await connecter(), reason);
    expect(r).toEqual({
      status: 400,
      body: { message: 'Le signalement doit compter entre 10 et 1000 caractères.' },
    });
    // A refused report must leave nothing behind, or it would count as the user's first one.
    expect(etat().signalementsProjets).toEqual([]);
  });

  it('keeps the trimmed text once, and refuses a second report of the same user', async () => {
    const awa = await connecter();
    expect((await signaler(awa, '  Aucune nouvelle depuis des mois.  ')).status).toBe(201);
    // The text differs from the first, so the refusal depends on the user and the project, not on
    // the wording. The same user can still report another project, as the next call shows with a
    // text of exactly the maximum length.
    expect(await signaler(awa, 'Toujours aucune nouvelle.')).toEqual({
      status: 400,
      body: { message: MESSAGE_DEJA_SIGNALE },
    });
    expect((await signaler(awa, 'a'.repeat(1000), PROJET_OUVERT)).status).toBe(201);
    expect(etat().signalementsProjets.map(({ appId, reason }) => ({ appId, reason }))).toEqual([
      { appId: PROJET_FINANCE, reason: 'Aucune nouvelle depuis des mois.' },
      { appId: PROJET_OUVERT, reason: 'a'.repeat(1000) },
    ]);
    // The text is long enough to be accepted, so the 404 comes from Kofi having no stake in this
    // project.
    expect((await signaler(await kofi(), 'Je n’ai pas investi ici.')).status).toBe(404);
  });
});
