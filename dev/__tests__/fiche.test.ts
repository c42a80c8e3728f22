import { standInParTest } from '../../test/standIn';

const { appel, etat, url } = standInParTest();

/**
 * The status is checked here so that a failed login stops the test at its cause, instead of
 * surfacing later as a puzzling 401.
 */
async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  expect(r.status).toBe(200);
  return r.body.access_token as string;
}

describe('item record', () => {
  it('has an age rating only for games, and a size only with a file', async () => {
    const { body } = await appel('GET', '/api/apps');
    // Takes the first item of the type, so the rule is checked on one sample of each.
    const jeu = body.find((a: { contentType: string }) => a.contentType === 'game');
    const livre = body.find((a: { contentType: string }) => a.contentType === 'ebook');
    expect(jeu.ageRating).toBe('12+');
    expect(livre.ageRating).toBeNull();
    expect(livre.downloadSize).toBeNull();
    expect((await appel('GET', '/api/apps/101')).body.downloadSize).toBeGreaterThan(0);
  });
});

describe('favourites', () => {
  it("are the caller's own: set, read back signed, removed", async () => {
    const awa = await connecter();
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect((await appel('POST', '/api/apps/101/favorite', { token: awa })).status).toBe(204);
    // Called without a token it reads the record as a visitor, for whom the flag is false rather
    // than absent.
    const favori = async (token?: string) =>
      (await appel('GET', '/api/apps/101', { token })).body.isFavorite;
    expect([await favori(awa), await favori(kofi), await favori()]).toEqual([true, false, false]);
    expect((await appel('DELETE', '/api/apps/101/favorite', { token: awa })).status).toBe(204);
    expect(await favori(awa)).toBe(false);
  });

  it.each(['POST', 'DELETE'])('%s needs a session', async (methode) => {
    expect((await appel(methode, '/api/apps/101/favorite')).status).toBe(401);
  });
});

describe('library and purchase check', () => {
  it('hold what the user reached or bought, signed only', async () => {
    const token = await connecter();
    expect((await appel('GET', '/api/apps/library')).status).toBe(401);
    expect((await appel('GET', '/api/payments/check/102')).status).toBe(401);
    const ids = async () =>
      (await appel('GET', '/api/apps/library', { token })).body.map((a: { id: string }) => a.id);
    // The demo buyer starts with two ebooks, the audiobook she bought and an album.
    expect(await ids()).toEqual(['120', '124', '126', '132']);
    // Asking for a free item while signed in is enough to put it in the library.
    await appel('GET', '/api/apps/101/download', { token });
    // This replaces Awa's whole set of purchases instead of adding to it. The audiobook 126
    // therefore leaves the next list while 102 enters it.
    etat().achats.set('u-awa', new Set(['102']));
    // The list is in id order, not in the order the items were obtained: 101 came last and stands
    // first.
    expect(await ids()).toEqual(['101', '102', '120', '124', '132']);
    expect((await appel('GET', '/api/payments/check/102', { token })).body).toEqual({
      purchased: true,
    });
    expect((await appel('GET', '/api/payments/check/104', { token })).body).toEqual({
      purchased: false,
    });
  });
});

describe('screenshots, similar items and parts', () => {
  it('lists screenshots out of order, each a picture of its own shape', async () => {
    const { body } = await appel('GET', '/api/apps/101/screenshots');
    // The answer is not sorted by position, so a client has to sort it before display. This exact
    // order also fixes which size belongs to which picture below.
    expect(body.map((c: { position: number }) => c.position)).toEqual([2, 3, 1]);
    const tailles = await Promise.all(
      body.map(async (c: { id: string }) => {
        const r = await fetch(`${url()}/api/apps/101/screenshots/${c.id}/image`);
        expect(r.headers.get('content-type')).toBe('image/svg+xml');
        // Reads the two sizes from the SVG's own attributes: the first entry of the match is the
        // whole text, so dropping it leaves "900" and "1600", joined as 900×1600. A picture
        // without them makes the test throw.
        return /width="(\d+)" height="(\d+)"/
          .exec(await r.text())!
          .slice(1)
          .join('×');
      }),
    );
    // Promise.all keeps the order of its input, so the sizes line up with positions 2, 3 and 1,
    // and the landscape picture is the one at position 3.
    expect(tailles).toEqual(['900×1600', '1600×900', '900×1600']);
  });

  it('gives similar items of the same type, as many as asked', async () => {
    const { body } = await appel('GET', '/api/apps/112/similar?limit=3');
    expect(body).toHaveLength(3);
    expect(body.every((a: { contentType: string; id: string }) => a.contentType === 'game')).toBe(
      true,
    );
    // The item itself is of the right type too, so its absence has to be checked separately.
    expect(body.map((a: { id: string }) => a.id)).not.toContain('112');
    // A limit of zero is refused as a bad request, not answered with an empty list.
    expect((await appel('GET', '/api/apps/112/similar?limit=0')).status).toBe(400);
  });

  it('lists the parts of a book out of order, one not ready yet', async () => {
    const { body } = await appel('GET', '/api/apps/119/parts');
    expect(body.map((p: { position: number }) => p.position)).toEqual([2, 4, 1, 3]);
    expect(body.filter((p: { status: string }) => p.status !== 'ready')).toHaveLength(1);
    // An item without parts gives an empty list, not a 404.
    expect((await appel('GET', '/api/apps/101/parts')).body).toEqual([]);
  });
});

describe('reviews', () => {
  it('lists an item’s reviews, one without author, and the guided questions', async () => {
    const { body } = await appel('GET', '/api/reviews/app/101');
    expect(body).toHaveLength(3);
    expect(body.filter((a: { author?: unknown }) => a.author === undefined)).toHaveLength(1);
    // Searching the serialised text also catches a user id nested deeper in a review.
    expect(JSON.stringify(body)).not.toMatch(/userId/);
    expect((await appel('GET', '/api/reviews/questions')).body.length).toBeGreaterThan(1);
  });

  it('says in JSON null that the user has no review, and needs a session to say it', async () => {
    const token = await connecter();
    const r = await appel('GET', '/api/reviews/mine/101', { token });
    // Having no review is a normal answer, so the status is 200 and the body is a JSON null.
    expect(r).toEqual({ status: 200, body: null });
    expect((await appel('GET', '/api/reviews/mine/101')).status).toBe(401);
  });

  it('keeps one review per user and item, and the item’s average follows', async () => {
    const token = await connecter();
    const avant = etat().apps.find((a) => a.id === '103')!;
    // The figures are copied out before posting, so they stay the old ones even if the server
    // updates this same object.
    const { rating, reviewCount } = avant;
    const publier = (body: object) => appel('POST', '/api/reviews', { token, body });

    expect((await publier({ appId: '103', rating: 5, comment: 'Top' })).status).toBe(201);
    // A second review by the same user replaces the first, and still answers 201.
    expect(
      (await publier({ appId: '103', rating: 1, guidedAnswers: { 'q-facile': 'non' } })).status,
    ).toBe(201);
    const apres = (await appel('GET', '/api/apps/103')).body;
    expect(apres.reviewCount).toBe(reviewCount + 1);
    // The count grows by one, and the rating of 5 leaves no trace in the average. With 10 reviews
    // averaging 4, the result would be (4 × 10 + 1) / 11, about 3.73.
    expect(apres.rating).toBeCloseTo((rating * reviewCount + 1) / (reviewCount + 1), 6);
    const liste = (await appel('GET', '/api/reviews/app/103')).body;
    expect(liste).toEqual([expect.objectContaining({ rating: 1, author: { firstName: 'Awa' } })]);
    expect((await appel('GET', '/api/reviews/mine/103', { token })).body).toMatchObject({
      rating: 1,
      guidedAnswers: { 'q-facile': 'non' },
    });
  });

  it('refuses a bad review with one report line per fault', async () => {
    const token = await connecter();
    // Two faults at once: a rating above the scale and a comment of 501 characters. The report
    // must hold a line for both, not stop at the first.
    const r = await appel('POST', '/api/reviews', {
      token,
      body: { appId: '103', rating: 9, comment: 'x'.repeat(501) },
    });
    expect(r.status).toBe(400);
    expect(r.body.report).toHaveLength(2);
    expect(
      (await appel('POST', '/api/reviews', { body: { appId: '103', rating: 4 } })).status,
    ).toBe(401);
  });

  it('refuses a comment holding an address, with two lines for the user', async () => {
    const token = await connecter();
    const r = await appel('POST', '/api/reviews', {
      token,
      body: { appId: '103', rating: 4, comment: 'Mieux sur www.exemple.sn' },
    });
    expect(r.status).toBe(400);
    // Here a single fault gives two lines, unlike the case above where there is one per fault.
    expect(r.body.report).toHaveLength(2);
    // The refusal must leave nothing behind, so the user still has no review of this item.
    expect((await appel('GET', '/api/reviews/mine/103', { token })).body).toBeNull();
  });
});

describe('reports', () => {
  it('are kept for the tests to read back, signed only, with a known reason', async () => {
    const token = await connecter();
    const envoyer = (body: object, signe = true) =>
      appel('POST', '/api/apps/101/report', { token: signe ? token : undefined, body });
    expect((await envoyer({ reason: 'arnaque', note: 'Faux site' })).status).toBe(201);
    expect((await envoyer({ reason: 'autre' }, false)).status).toBe(401);
    expect((await envoyer({ reason: 'pas-beau' })).status).toBe(400);
    // The exact list shows that the unsigned report and the one with an unknown reason were not
    // kept.
    expect((await appel('GET', '/__test/reports')).body).toEqual([
      expect.objectContaining({
        appId: '101',
        userId: 'u-awa',
        reason: 'arnaque',
        note: 'Faux site',
      }),
    ]);
  });
});
