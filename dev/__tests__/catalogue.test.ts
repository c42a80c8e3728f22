import { demarrerStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await demarrerStandIn();
});
afterAll(() => standIn.fermer());

/**
 * Only the fields used directly are typed; the others stay unknown and are cast where a test reads
 * them.
 */
type Item = { id: string; title: string; contentType: string; createdAt: string } & Record<
  string,
  unknown
>;

async function lire(chemin: string) {
  // Sends the request as coming from the app's web origin, since the paging test reads a
  // cross-origin header of the answer.
  const reponse = await fetch(`${standIn.url}/api${chemin}`, {
    headers: { Origin: 'http://localhost:8081' },
  });
  return { reponse, corps: (await reponse.json()) as unknown };
}

async function liste(chemin: string): Promise<Item[]> {
  const { reponse, corps } = await lire(chemin);
  // Checked before the cast, so that an error body is not taken for a list.
  expect(reponse.status).toBe(200);
  return corps as Item[];
}

describe('catalogue of the stand-in', () => {
  it.each([
    ['/apps?contentType=game', (a: Item) => a.contentType === 'game'],
    ['/apps?platform=web&contentType=app', (a: Item) => a.platform === 'web'],
    [
      '/apps?category=D%C3%A9veloppement+personnel',
      (a: Item) => (a.category as { name: string }).name === 'Développement personnel',
    ],
  ])('%s filters the demo catalogue', async (chemin, critere) => {
    const items = await liste(chemin);
    // `every` is true for an empty list, so without this line a filter that lets nothing through
    // would pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(critere)).toBe(true);
  });

  // 'ecole numerique' and 'éducation' do not occur in the titles they find, so those rows prove
  // that creators or categories are searched too. The plus sign in a query stands for a space.
  it.each([
    ['GOREE', ['Les Étoiles de Gorée']],
    ['ecole+numerique', ['Maths Bac']],
    ['%C3%A9ducation', ['Cours de Wolof', 'Maths Bac']],
  ])(
    'searches titles, creators and categories blind to case and accents: q=%s',
    async (q, titres) => {
      expect((await liste(`/apps?q=${q}`)).map((a) => a.title)).toEqual(titres);
    },
  );

  it('lists featured items only on featured=true, and keeps its bookkeeping inside', async () => {
    const tout = await liste('/apps');
    const vedettes = await liste('/apps?featured=true');
    expect(vedettes.length).toBeGreaterThan(0);
    // A strictly shorter list shows that the filter works. It cannot be checked item by item,
    // because `featured` is itself one of the fields held back.
    expect(vedettes.length).toBeLessThan(tout.length);
    for (const champ of ['aUneIcone', 'enabled', 'featured'])
      expect(tout[0]).not.toHaveProperty(champ);
  });

  it('pages with limit and gives the total in X-Total-Count, readable from the app origin', async () => {
    const { reponse: r1, corps: p1 } = await lire('/apps?contentType=music&page=1&limit=4');
    const { corps: p3 } = await lire('/apps?contentType=music&page=3&limit=4');
    // The unpaged list is the reference. With 4 items a page, page 3 must equal positions 8 to 11,
    // and the header must give the full total, not the size of the page.
    const toute = await liste('/apps?contentType=music');
    expect(r1.headers.get('x-total-count')).toBe(String(toute.length));
    // A browser hides X-Total-Count from a page of another origin unless this header names it.
    expect(r1.headers.get('access-control-expose-headers')).toMatch(/X-Total-Count/);
    expect((p1 as Item[]).map((a) => a.id)).toEqual(toute.slice(0, 4).map((a) => a.id));
    expect((p3 as Item[]).map((a) => a.id)).toEqual(toute.slice(8, 12).map((a) => a.id));
    // Page 9 would start at position 32, past the end: that is an empty list and not an error.
    const { corps: auDela } = await lire('/apps?contentType=music&page=9&limit=4');
    expect(auDela).toEqual([]);
  });

  // Zero, negative, fractional and non-numeric values are refused, not rounded or replaced by a
  // default.
  it.each(['page=0', 'page=-1', 'limit=abc', 'page=1.5'])('refuses %s', async (parametre) => {
    expect((await lire(`/apps?${parametre}`)).reponse.status).toBe(400);
  });

  it('orders by recency and by popularity', async () => {
    const recents = await liste('/apps?sort=recent');
    const dates = recents.map((a) => a.createdAt);
    // Sorts a copy, since sorting in place would reorder the very array being checked. Comparing
    // dates as text follows time only while they all share one ISO form.
    expect(dates).toEqual([...dates].sort().reverse());
    const populaires = await liste('/apps?sort=popular');
    const nombres = populaires.map((a) => a.downloadsCount as number);
    // The comparison function is needed because the default sort compares as text and would put
    // 1000 before 200.
    expect(nombres).toEqual([...nombres].sort((a, b) => b - a));
  });

  it('answers the recommendations and the week’s new items as lists of items', async () => {
    for (const chemin of ['/apps/recommendations', '/apps/nouveautes-semaine']) {
      const items = await liste(chemin);
      expect(items.length).toBeGreaterThan(0);
      expect(items[0]).toEqual(
        expect.objectContaining({ id: expect.any(String), title: expect.any(String) }),
      );
    }
  });

  it('counts the items of each category, narrowed by content type when asked', async () => {
    const toutes = (await liste('/categories')) as unknown as { name: string; appsCount: number }[];
    // The count must agree with what the category filter really lists, so an item hidden from one
    // must be left out of the other.
    expect(toutes.find((c) => c.name === 'Romans')?.appsCount).toBe(
      (await liste('/apps?category=Romans')).length,
    );
    const musique = (await liste('/categories?contentType=music')) as unknown as {
      name: string;
      appsCount: number;
    }[];
    // Categories without music are left out, not listed with a count of 0. Sorting the names keeps
    // their order out of the test.
    expect(musique.map((c) => c.name).sort()).toEqual(['Afrobeats', 'Gospel']);
  });

  it('fills collections with their items, in order', async () => {
    const collections = (await liste('/collections')) as unknown as {
      id: string;
      published: boolean;
      items: { app: Item }[];
    }[];
    const premiere = collections.find((c) => c.id === 'col-1');
    // Not sorted here, because the order of the items is part of what a collection promises.
    expect(premiere?.items.map((e) => e.app.id)).toEqual(['101', '103', '105', '107']);
    // Unpublished collections come back as well, so whoever shows them has to look at `published`.
    expect(collections.some((c) => !c.published)).toBe(true);
    // Every item of this one is disabled: it comes back empty.
    expect(collections.find((c) => c.id === 'col-5')?.items).toEqual([]);
  });

  it('lists the artists of a type once each, most downloaded first, with their top item', async () => {
    const artistes = (await liste('/apps/artists?contentType=music')) as unknown as {
      authorName: string;
      sampleAppId: string;
    }[];
    const musique = await liste('/apps?contentType=music&sort=popular');
    // A Set keeps the order of first insertion, so each artist takes the place of their most
    // downloaded item. For the same reason `find` below stops at that top item.
    const attendus = [...new Set(musique.map((a) => a.authorName as string))];
    expect(artistes.map((a) => a.authorName)).toEqual(attendus);
    expect(attendus).toContain('Aïda & les Étoiles');
    for (const { authorName, sampleAppId } of artistes) {
      expect(sampleAppId).toBe(musique.find((a) => a.authorName === authorName)?.id);
    }
    // A disabled item gives its artist no picture: Chorale Espoir's top item is enabled.
    expect(musique.some((a) => a.id === '144')).toBe(false);
    // The catalogue does have apps, as the filter test shows, yet they give no artists: the answer
    // is an empty list, not an error.
    expect(await liste('/apps/artists?contentType=app')).toEqual([]);
  });
});
