import { creerCatalogue } from '../data/catalogue';
import { demarrerStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await demarrerStandIn();
});
afterAll(() => standIn.fermer());

type Defi = {
  id: string;
  status: string;
  endAt: string;
  leaderboard: { appId: string; title: string }[];
  resultsJson: { appId: string }[] | null;
} & Record<string, unknown>;

/**
 * The body is parsed as JSON whatever the status, so an error answer needs a JSON body too; an
 * empty one would reject here.
 */
async function lire(chemin: string): Promise<{ status: number; corps: unknown }> {
  const reponse = await fetch(`${standIn.url}/api${chemin}`);
  return { status: reponse.status, corps: await reponse.json() };
}

describe('challenges and offers of the stand-in', () => {
  it('lists the running challenges with the featured one, and keeps its bookkeeping inside', async () => {
    const { corps } = (await lire('/challenges')) as {
      corps: { actifs: Defi[]; vedette: Defi | null };
    };
    // With at least two running challenges, finding the featured one at index 0 says something
    // about the order of the list.
    expect(corps.actifs.length).toBeGreaterThan(1);
    expect(
      corps.actifs.every((d) => d.status !== 'ended' && Date.parse(d.endAt) > Date.now()),
    ).toBe(true);
    expect(corps.vedette?.id).toBe(corps.actifs[0]?.id);
    // The featured challenge is named beside the list, so the items themselves must not carry
    // these two fields.
    for (const champ of ['vedette', 'participants'])
      expect(corps.actifs[0]).not.toHaveProperty(champ);
  });

  it('gives an ended challenge by its id, and 404 for an unknown one', async () => {
    const { corps } = (await lire('/challenges/defi-avis')) as { corps: Defi };
    expect(corps.status).toBe('ended');
    expect(corps.resultsJson?.length).toBeGreaterThan(0);
    expect(await lire('/challenges/inconnu')).toEqual({
      status: 404,
      corps: { message: 'Défi introuvable' },
    });
  });

  it('ranks demo items that exist, under their catalogue titles', async () => {
    const titres = new Map(creerCatalogue().map((a) => [a.id, a.title]));
    for (const id of ['defi-rentree', 'defi-etoiles', 'defi-avis']) {
      const { corps } = (await lire(`/challenges/${id}`)) as { corps: Defi };
      // An id missing from the catalogue gives undefined here, so a ranked item that does not
      // exist fails as surely as a wrong title.
      for (const l of corps.leaderboard) expect(l.title).toBe(titres.get(l.appId));
    }
  });

  it.each([
    ['105', [{ challenge: { id: 'defi-rentree', title: 'Défi de la rentrée' }, rank: 1 }]],
    // Taking part without a place yet.
    ['103', [{ challenge: { id: 'defi-rentree', title: 'Défi de la rentrée' }, rank: 0 }]],
    // Two running challenges, ranked in one only.
    [
      '106',
      [
        { challenge: { id: 'defi-rentree', title: 'Défi de la rentrée' }, rank: 3 },
        { challenge: { id: 'defi-etoiles', title: 'Les mieux notés' }, rank: 0 },
      ],
    ],
    // Only in the ended challenge: nothing running.
    ['107', []],
  ])('item %s: its running challenges and its place', async (id, attendu) => {
    expect((await lire(`/apps/${id}/challenges`)).corps).toEqual(attendu);
  });

  it('has one running creator offer with a discount for each trade kind', async () => {
    const { corps } = (await lire('/promotions/active')) as {
      corps: { endsAt: string; metiers: { type: string }[] }[];
    };
    expect(corps).toHaveLength(1);
    expect(Date.parse(corps[0]!.endsAt)).toBeGreaterThan(Date.now());
    // The order of the trades is part of the expectation, not just their presence.
    expect(corps[0]!.metiers.map((m) => m.type)).toEqual(['developer', 'author', 'artist']);
  });
});
