/*
 * Runs the API helpers against a fake transport and checks both ends of a call: the request that
 * leaves and the value or failure that comes back. A test first registers an answer for a method
 * and path, then calls a helper, then reads the result or the request recorded in
 * `fakeHttp.appels`. Failures are caught as values, so that their type, status and text can be
 * compared. The last group needs no transport: it checks that an id put into a path stays a single
 * component of it.
 */
import {
  ApiError,
  apiDelete,
  apiDeleteWithBody,
  apiGet,
  apiGetWithTotal,
  apiPatch,
  apiPost,
  apiPut,
  segmentChemin,
} from '@/core/api/api';
import { API_URL } from '@/core/api/config';
import { ErreurReseau } from '@/platform/networkError';
import { fakeHttp } from '@/test/fakes/http';

/**
 * The count covers every request recorded so far in the test, so this fits only after exactly one
 * call. A doubled request fails here, before its content is looked at.
 */
function seulAppel() {
  expect(fakeHttp.appels).toHaveLength(1);
  return fakeHttp.appels[0]!;
}

/**
 * Turns a rejection into a plain value to inspect. Both handlers go to the same `then`, so the
 * error thrown on an unexpected success is not caught by the second one: it rejects the returned
 * promise and fails the test instead of passing for the expected failure.
 */
async function echec(appel: Promise<unknown>): Promise<unknown> {
  return appel.then(
    () => {
      throw new Error('the call should have failed');
    },
    (erreur: unknown) => erreur,
  );
}

describe('headers', () => {
  // An empty token must count as no token, otherwise the request would carry a bare "Bearer "
  // header.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends exactly the two base headers with %s', async (_cas, token) => {
    fakeHttp.repondre('GET', '/categories', { body: [] });
    await apiGet('/categories', token);
    const appel = seulAppel();
    expect(appel.url).toBe(`${API_URL}/categories`);
    // `toEqual` on the whole object refuses any further header that has a value, `Authorization`
    // included.
    expect(appel.headers).toEqual({
      'Content-Type': 'application/json',
      'x-veskaro-platform': 'mobile',
    });
  });

  it('adds the bearer token after the base headers', async () => {
    fakeHttp.repondre('GET', '/apps/library', { body: [] });
    await apiGet('/apps/library', 'jeton');
    // Comparing entries rather than objects makes the order part of the check; `toEqual` on two
    // objects ignores key order.
    expect(Object.entries(seulAppel().headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-veskaro-platform', 'mobile'],
      ['Authorization', 'Bearer jeton'],
    ]);
  });

  it('lets extra headers come last and replace a default of the same name in any case', async () => {
    fakeHttp.repondre('GET', '/apps/7/download', { body: {} });
    await apiGet('/apps/7/download', 'jeton', {
      'content-type': 'text/plain',
      'X-Visitor-Id': 'v1',
    });
    // Four entries, not five: the lower-case `content-type` removes the default `Content-Type`
    // instead of standing beside it, so `x-veskaro-platform` moves to first place. The extra
    // headers then follow `Authorization` in the order given.
    expect(Object.entries(seulAppel().headers)).toEqual([
      ['x-veskaro-platform', 'mobile'],
      ['Authorization', 'Bearer jeton'],
      ['content-type', 'text/plain'],
      ['X-Visitor-Id', 'v1'],
    ]);
  });

  it('never signs a DELETE with a body', async () => {
    fakeHttp.repondre('DELETE', '/notifications/push-token', { status: 204 });
    // The `token` here is a field of the body, not a credential: this helper is given a path and a
    // body only, and the value must not end up in `Authorization`.
    await apiDeleteWithBody('/notifications/push-token', { token: 'fcm' });
    const appel = seulAppel();
    expect(appel.headers).not.toHaveProperty('Authorization');
    expect(appel.body).toBe('{"token":"fcm"}');
  });
});

describe('methods and bodies', () => {
  // Each row gives the call, the method expected and the exact body text. Only `undefined` and
  // `null` mean no body: an empty record is still sent as "{}", and a list as a JSON array.
  it.each([
    ['apiGet', () => apiGet('/x', 't'), 'GET', undefined],
    ['apiPost without body', () => apiPost('/x', undefined, 't'), 'POST', undefined],
    ['apiPost with an empty record', () => apiPost('/x', {}, 't'), 'POST', '{}'],
    ['apiPost with a list', () => apiPost('/x', [1, 'a'], 't'), 'POST', '[1,"a"]'],
    ['apiPatch with a record', () => apiPatch('/x', { a: 1 }, 't'), 'PATCH', '{"a":1}'],
    ['apiPut with a record', () => apiPut('/x', { b: false }, 't'), 'PUT', '{"b":false}'],
    ['apiPut with null', () => apiPut('/x', null as unknown as object, 't'), 'PUT', undefined],
    ['apiDelete', () => apiDelete('/x', 't'), 'DELETE', undefined],
  ])('%s', async (_cas, appeler, method, body) => {
    fakeHttp.repondre(method, '/x', { body: { ok: true } });
    await expect(appeler()).resolves.toEqual({ ok: true });
    const appel = seulAppel();
    expect(appel.method).toBe(method);
    expect(appel.body).toBe(body);
    // The JSON content type is expected on the calls without a body too, GET and DELETE included.
    expect(appel.headers['Content-Type']).toBe('application/json');
    expect(appel.headers.Authorization).toBe('Bearer t');
  });
});

describe('success answers', () => {
  it.each([
    ['apiGet', () => apiGet('/x')],
    ['apiPost', () => apiPost('/x', { a: 1 })],
    ['apiPatch', () => apiPatch('/x')],
    ['apiPut', () => apiPut('/x')],
    ['apiDelete', () => apiDelete('/x')],
    ['apiDeleteWithBody', () => apiDeleteWithBody('/x', {})],
  ])('204 gives no value from %s', async (_cas, appeler) => {
    // The "*" stands for any method, so one registration serves all six helpers. With 204 there is
    // no body to parse, and the promise must resolve to `undefined` rather than fail on empty
    // text.
    fakeHttp.repondre('*', '/x', { status: 204 });
    await expect(appeler()).resolves.toBeUndefined();
  });

  it('fails with the parse failure when a success body is not JSON', async () => {
    // `texte` gives the raw body, where `body` elsewhere gives a value. The status is a success,
    // so the failure is the parser's own `SyntaxError` and not an `ApiError`: a caller that
    // handles only `ApiError` misses this case.
    fakeHttp.repondre('GET', '/x', { status: 200, texte: '<html>' });
    const erreur = await echec(apiGet('/x'));
    expect(erreur).toBeInstanceOf(SyntaxError);
  });
});

describe('error answers', () => {
  // Columns are the case, the status, the answer, then the message and report expected. A list is
  // joined with ", ", so an empty list gives an empty message, while an empty text falls back to
  // "Erreur 403". A body that is not JSON must still give an `ApiError` with its status. `report`
  // is kept only when it is a list.
  it.each<[string, number, { body?: unknown; texte?: string }, string, string[] | undefined]>([
    ['a text message', 400, { body: { message: 'Titre requis' } }, 'Titre requis', undefined],
    ['a list message', 400, { body: { message: ['a', 'b'] } }, 'a, b', undefined],
    ['an empty list', 422, { body: { message: [] } }, '', undefined],
    ['an empty text', 403, { body: { message: '' } }, 'Erreur 403', undefined],
    ['no message', 409, { body: { code: 'X' } }, 'Erreur 409', undefined],
    [
      'an HTML page',
      502,
      { texte: '<html><body>Bad gateway</body></html>' },
      'Erreur 502',
      undefined,
    ],
    ['an empty body', 500, { texte: '' }, 'Erreur 500', undefined],
    [
      'a report list',
      400,
      { body: { message: 'Refusé', report: ['l1', 'l2'] } },
      'Refusé',
      ['l1', 'l2'],
    ],
    ['a report text', 400, { body: { message: 'Refusé', report: 'l1' } }, 'Refusé', undefined],
  ])('%s', async (_cas, status, reponse, message, report) => {
    fakeHttp.repondre('POST', '/reviews', { status, ...reponse });
    const erreur = await echec(apiPost('/reviews', { note: 5 }));
    expect(erreur).toBeInstanceOf(ApiError);
    expect(erreur).toBeInstanceOf(Error);
    expect(erreur).toMatchObject({ status, message });
    expect((erreur as ApiError).report).toEqual(report);
  });

  it('treats a status just outside 200-299 as an error', async () => {
    // 300 is the first status above the success range. The body is valid JSON but has no
    // `message`, hence the text built from the status.
    fakeHttp.repondre('GET', '/x', { status: 300, body: { a: 1 } });
    await expect(apiGet('/x')).rejects.toMatchObject({ status: 300, message: 'Erreur 300' });
  });

  it('fails apiGetWithTotal the same way', async () => {
    fakeHttp.repondre('GET', '/apps', { status: 503, body: { message: 'Maintenance' } });
    await expect(apiGetWithTotal('/apps')).rejects.toMatchObject({
      status: 503,
      message: 'Maintenance',
    });
  });
});

describe('apiGetWithTotal', () => {
  // Ten items, so that a total counted from the list (10) cannot be confused with one read from a
  // header (42, 7 or 0).
  const dix = Array.from({ length: 10 }, (_, i) => ({ id: i }));

  // A header that converts to a finite number wins, even against the list: "0" gives 0 with ten
  // items present. Empty and blank texts also convert to 0 in JavaScript, so they give 0 and not
  // 10. "abc" and "Infinity" are not finite, so the list is counted; a body that is no list counts
  // 0.
  it.each<[string, { status?: number; body?: unknown; headers?: Record<string, string> }, number]>([
    ['a numeric header', { body: dix, headers: { 'X-Total-Count': '42' } }, 42],
    ['blanks around the number', { body: dix, headers: { 'X-Total-Count': ' 42 ' } }, 42],
    ['a header that is not a number', { body: dix, headers: { 'X-Total-Count': 'abc' } }, 10],
    ['"0" with items present', { body: dix, headers: { 'X-Total-Count': '0' } }, 0],
    ['an empty header', { body: dix, headers: { 'X-Total-Count': '' } }, 0],
    ['a blank header', { body: dix, headers: { 'X-Total-Count': '  ' } }, 0],
    ['"Infinity"', { body: dix, headers: { 'X-Total-Count': 'Infinity' } }, 10],
    ['no header and a list', { body: dix }, 10],
    ['no header and a record', { body: { data: dix } }, 0],
    ['204 with a header', { status: 204, headers: { 'X-Total-Count': '7' } }, 7],
    ['204 without a header', { status: 204 }, 0],
  ])('%s', async (_cas, reponse, total) => {
    fakeHttp.repondre('GET', '/apps?page=1&limit=10', reponse);
    const resultat = await apiGetWithTotal('/apps?page=1&limit=10');
    expect(resultat.total).toBe(total);
    // On 204 `items` is `undefined`, not an empty list, even when the header gives a total of 7.
    expect(resultat.items).toEqual(reponse.status === 204 ? undefined : reponse.body);
  });

  it('reads the header whatever its case and signs only with a token', async () => {
    fakeHttp.repondre('GET', '/x', { body: [], headers: { 'x-total-count': '3' } });
    await expect(apiGetWithTotal('/x', 'jeton')).resolves.toEqual({ items: [], total: 3 });
    await apiGetWithTotal('/x');
    // Two requests are recorded here, the signed one first, so the whole list is compared rather
    // than a single call.
    expect(fakeHttp.appels.map((a) => a.headers.Authorization)).toEqual([
      'Bearer jeton',
      undefined,
    ]);
  });
});

describe('no answer', () => {
  // The paths and the body hold a device token on purpose: these are the values that must not leak
  // into the failure's text.
  it.each([
    ['apiGet', () => apiGet('/apps/5/download', 'jeton', { 'X-Visitor-Id': 'v' })],
    ['apiPost', () => apiPost('/push-tokens', { token: 'secret-device-token' }, 'jeton')],
    ['apiDelete', () => apiDelete('/push-tokens/secret-device-token', 'jeton')],
    ['apiGetWithTotal', () => apiGetWithTotal('/apps?page=2')],
  ])('%s fails with the network failure, not ApiError, without the address', async (_c, f) => {
    fakeHttp.horsLigne();
    const erreur = await echec(f());
    expect(erreur).toBeInstanceOf(ErreurReseau);
    expect(erreur).not.toBeInstanceOf(ApiError);
    // `String` goes through the error's own `toString`, which need not include the message, so
    // both texts are searched.
    const texte = String(erreur) + (erreur as Error).message;
    expect(texte).not.toContain(API_URL);
    expect(texte).not.toContain('secret-device-token');
    expect(texte).not.toMatch(/\/apps|\/push-tokens/);
  });
});

describe('segmentChemin', () => {
  // Percent-encoding leaves dots alone, and URL parsers read "%2e%2e" as ".." too. Dot-only ids
  // are therefore encoded twice: ".." gives "%252E%252E", which is no longer a parent step. The
  // empty id becomes "%20" so that the component does not vanish.
  it.each<[string | number, string]>([
    [42, '42'],
    ['42', '42'],
    ['abc-1', 'abc-1'],
    ['a_b.c~d', 'a_b.c~d'],
    ['../users/me', '..%2Fusers%2Fme'],
    ['1?x=y', '1%3Fx%3Dy'],
    ['1#frag', '1%23frag'],
    ['a b&c', 'a%20b%26c'],
    ['%2e%2e', '%252e%252e'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['', '%20'],
  ])('%p gives %p', (id, segment) => {
    expect(segmentChemin(id)).toBe(segment);
  });

  it.each(['../users/me', '..', '.', '', '1?x=y', '1#a', '%2e%2e', 'a/../../b'])(
    '%p stays one component of the path after URL parsing',
    (id) => {
      // The URL parser resolves dot segments: a raw ".." would turn "/api/apps/../download" into
      // "/api/download". The pattern wants exactly one non-empty component between "apps" and
      // "download".
      const url = new URL(`https://store.test/api/apps/${segmentChemin(id)}/download`);
      expect(url.pathname).toMatch(/^\/api\/apps\/[^/]+\/download$/);
      // A raw "?" or "#" in the id would move the rest of the path into the query or the fragment,
      // which must both stay empty.
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    },
  );
});
