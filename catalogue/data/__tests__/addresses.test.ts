/*
 * Checks the addresses the catalogue requests, from the encoders up to complete list paths and
 * picture URLs. Two encodings are in play: filter values in list queries are form-encoded, with a
 * space as "+", while the category type, path ids and picture versions use component encoding,
 * with a space as "%20". Expected results are written out in full, so the order of the fields is
 * fixed as well as the escapes.
 */
import { assert, property, string } from 'fast-check';
import { URLSearchParams as UrlSearchParamsNode } from 'node:url';

import { API_URL } from '@/core/api/config';

import { encoderComposant, encoderFormulaire } from '../encoding';
import { cheminCategories, cheminListe, cheminPage } from '../listPath';
import { categoryIllustrationUrl, coverUrl, iconUrl, screenshotUrl } from '../pictures';

describe('encoders', () => {
  // The second row shows where the encoders differ besides the space: ~ ! ' ( ) are escaped in a
  // form but left alone in a component, and * is kept by both.
  it.each([
    // texte, formulaire, composant
    ['Jeux de société', 'Jeux+de+soci%C3%A9t%C3%A9', 'Jeux%20de%20soci%C3%A9t%C3%A9'],
    ["a*b-c.d_e~f!g'h(i)j", 'a*b-c.d_e%7Ef%21g%27h%28i%29j', "a*b-c.d_e~f!g'h(i)j"],
    ['1+1=2&x', '1%2B1%3D2%26x', '1%2B1%3D2%26x'],
    ['2026-03-04T12:00:00.000Z', '2026-03-04T12%3A00%3A00.000Z', '2026-03-04T12%3A00%3A00.000Z'],
    ['/?#%', '%2F%3F%23%25', '%2F%3F%23%25'],
    ['€ 🎵', '%E2%82%AC+%F0%9F%8E%B5', '%E2%82%AC%20%F0%9F%8E%B5'],
    ['\n\u00a0', '%0A%C2%A0', '%0A%C2%A0'],
    ['\ud83c', '%EF%BF%BD', '%EF%BF%BD'], // lone surrogate: U+FFFD, never a throw
    ['', '', ''],
  ])('%j', (texte, formulaire, composant) => {
    expect(encoderFormulaire(texte)).toBe(formulaire);
    expect(encoderComposant(texte)).toBe(composant);
  });

  it('agrees with the reference encoders on well-formed text', () => {
    // Grapheme strings hold no lone surrogates, on which encodeURIComponent throws; the table
    // above covers that case instead.
    assert(
      property(string({ unit: 'grapheme' }), (texte) => {
        expect(encoderComposant(texte)).toBe(encodeURIComponent(texte));
        // Serializing needs a name, so the slice takes the leading "v=" off again.
        const reference = new UrlSearchParamsNode([['v', texte]]).toString().slice(2);
        expect(encoderFormulaire(texte)).toBe(reference);
      }),
    );
  });
});

describe('list paths', () => {
  // An empty q and a false featured add nothing to the path, and without fields there is no "?"
  // either.
  it.each([
    [{}, '/apps'],
    [{ q: '', contentType: 'game' }, '/apps?contentType=game'],
    [{ featured: true }, '/apps?featured=true'],
    [{ featured: false, sort: 'popular' as const }, '/apps?sort=popular'],
    [{ category: 'Jeux de société' }, '/apps?category=Jeux+de+soci%C3%A9t%C3%A9'],
    [
      // fields given in reverse order still go out in the fixed one
      {
        featured: true,
        sort: 'recent' as const,
        contentType: 'app',
        category: 'Santé',
        platform: 'web',
        q: 'mère & fils',
      },
      '/apps?q=m%C3%A8re+%26+fils&platform=web&category=Sant%C3%A9&contentType=app&sort=recent&featured=true',
    ],
  ])('%j gives %s', (filtre, chemin) => {
    expect(cheminListe(filtre)).toBe(chemin);
  });

  // Page and limit close the query, after the filter fields, and are written even when the filter
  // is empty.
  it.each([
    [
      { contentType: 'ebook', sort: 'recent' as const },
      2,
      60,
      '/apps?contentType=ebook&sort=recent&page=2&limit=60',
    ],
    [{}, 1, 60, '/apps?page=1&limit=60'],
    [{ featured: true }, 3, 20, '/apps?featured=true&page=3&limit=20'],
  ])('page of %j', (filtre, page, taille, chemin) => {
    expect(cheminPage(filtre, page, taille)).toBe(chemin);
  });

  it.each([
    [undefined, '/categories'],
    ['', '/categories'],
    ['music', '/categories?contentType=music'],
    ['livre audio (fr)', '/categories?contentType=livre%20audio%20(fr)'],
  ])('categories of %j', (type, chemin) => {
    expect(cheminCategories(type)).toBe(chemin);
  });
});

describe('picture addresses', () => {
  const date = '2026-03-04T12:00:00.000Z';
  // An empty, null or absent version leaves out the whole "?v=" part. In the last row the slashes
  // and the question mark of the id are escaped, so it stays one path segment.
  it.each([
    [iconUrl('42'), '/apps/42/icon'],
    [iconUrl('42', date), '/apps/42/icon?v=2026-03-04T12%3A00%3A00.000Z'],
    [coverUrl('42', ''), '/apps/42/cover'],
    [coverUrl('42', 'a b+c:(d)'), '/apps/42/cover?v=a%20b%2Bc%3A(d)'],
    [coverUrl('42', null), '/apps/42/cover'],
    [screenshotUrl('42', 's-1'), '/apps/42/screenshots/s-1/image'],
    [categoryIllustrationUrl(7, date), '/categories/7/illustration?v=2026-03-04T12%3A00%3A00.000Z'],
    [categoryIllustrationUrl('cat-1'), '/categories/cat-1/illustration'],
    // an id from a deep link cannot reach another endpoint or carry its own query
    [
      iconUrl('../users/1?x=', date),
      '/apps/..%2Fusers%2F1%3Fx%3D/icon?v=2026-03-04T12%3A00%3A00.000Z',
    ],
  ])('%s', (adresse, chemin) => {
    expect(adresse).toBe(API_URL + chemin);
  });
});
