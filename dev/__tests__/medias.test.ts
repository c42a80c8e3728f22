import { standInParTest } from '../../test/standIn';

const { appel, url } = standInParTest();

const connecter = async (email: string, password: string) =>
  (await appel('POST', '/api/auth/login', { body: { email, password } })).body
    .access_token as string;

type Item = { id: string; title: string; contentType: string; coverUrl: string | null };

/**
 * Gives only the status, for pictures that are expected to be missing.
 */
const statut = async (chemin: string) => (await fetch(`${url()}/api${chemin}`)).status;

describe('media pictures', () => {
  it('serves a cover only to items that announce one, and draws none for an item without pictures', async () => {
    const items = (await appel('GET', '/api/apps')).body as Item[];
    const avecCouverture = items.filter((a) => a.coverUrl);
    // Sets drop duplicates and order: what counts is which content types have a cover, not how
    // many items do.
    expect(new Set(avecCouverture.map((a) => a.contentType))).toEqual(
      new Set(['ebook', 'audiobook', 'music']),
    );
    const sansImage = items.find((a) => a.title === 'Petit Lion Curieux')!;
    // This item announces a cover address that answers 404, so a client must cope with a picture
    // that fails to load even when coverUrl is set.
    expect(sansImage.coverUrl).toBeTruthy();
    expect(await statut(`/apps/${sansImage.id}/cover`)).toBe(404);
    expect(await statut(`/apps/${sansImage.id}/icon`)).toBe(404);

    const livre = avecCouverture.find((a) => a.title === 'Le Fleuve et la Nuit')!;
    const reponse = await fetch(`${url()}/api/apps/${livre.id}/cover`);
    expect(reponse.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reponse.text()).toContain('viewBox="0 0 360 640"');
    // The opposite case: without a coverUrl, the cover address answers 404 too instead of drawing
    // a default picture.
    const sansCouverture = items.find((a) => !a.coverUrl && a.contentType === 'ebook')!;
    expect(await statut(`/apps/${sansCouverture.id}/cover`)).toBe(404);
  });
});

describe('demo libraries', () => {
  it('give the buyer ebooks, an audiobook and music, and the developer apps and games', async () => {
    // Keeps duplicates and order, so the two ebooks must both appear, ahead of the audiobook.
    const types = async (token: string) =>
      ((await appel('GET', '/api/apps/library', { token })).body as Item[]).map(
        (a) => a.contentType,
      );
    expect(await types(await connecter('awa@veskaro.test', 'Awa-2024!'))).toEqual([
      'ebook',
      'ebook',
      'audiobook',
      'music',
    ]);
    expect(await types(await connecter('kofi@veskaro.test', 'Kofi-2024!'))).toEqual([
      'app',
      'game',
    ]);
  });
});

describe('reading in progress', () => {
  it('gives the buyer her book read in two parts, the latest first, and nothing to others', async () => {
    const awa = await connecter('awa@veskaro.test', 'Awa-2024!');
    const liste = (await appel('GET', '/api/apps/me/reading', { token: awa })).body;
    // There is one entry per part and not per book, so the same title comes twice, each time with
    // its own page.
    expect(
      liste.map((e: { app: Item; partId: string; page: number }) => [
        e.app.title,
        e.partId,
        e.page,
      ]),
    ).toEqual([
      ['Contes de la Savane', 'ch2', 3],
      ['Contes de la Savane', 'ch1', 12],
    ]);

    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect((await appel('GET', '/api/apps/me/reading', { token: kofi })).body).toEqual([]);
    expect((await appel('GET', '/api/apps/me/reading')).status).toBe(401);
  });
});

describe('recent listening', () => {
  it('gives the buyer her album listened to in two tracks, the latest first, and nothing to others', async () => {
    const awa = await connecter('awa@veskaro.test', 'Awa-2024!');
    const liste = (await appel('GET', '/api/apps/me/listening', { token: awa })).body;
    // As with reading, each track has its own entry, and the order of the list is part of what is
    // checked.
    expect(liste.map((e: { app: Item; partId: string }) => [e.app.title, e.partId])).toEqual([
      ['Soleil Levant', '132-p2'],
      ['Soleil Levant', '132-p1'],
    ]);
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect((await appel('GET', '/api/apps/me/listening', { token: kofi })).body).toEqual([]);
  });
});
