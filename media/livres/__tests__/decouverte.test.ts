/*
 * Checks the rules behind the discovery screen on plain values, with nothing rendered and no
 * request sent. The cases cover grouping books by category, choosing the page after a change of
 * chip, moving back from a page that no longer exists, and composing the featured book's line.
 * Several of them set ids against names, because a category is recognised by its id and its name
 * may be shared or change.
 */
import type { AppRecord } from '@/catalogue/data/types';
import { ficheApp } from '@/test/fiches';

import {
  categoriesWithBooks,
  ligneVedette,
  livresDeCategorie,
  NOUVEAU,
  pageApresSelection,
  POPULAIRE,
  TOUS,
  type EtatPage,
  type Selection,
} from '../decouverte';
import { pagePlafonnee } from '../../widgets/mesuresMedia';

/**
 * `category` is unknown and the result is cast, so a case can pass null, a bare string or an
 * object without an id where a real category is expected.
 */
const livre = (id: string, category?: unknown) =>
  ({ ...ficheApp(id), contentType: 'ebook', category }) as AppRecord;
const categorie = (id: string | number, name: string): Selection => ({
  kind: 'categorie',
  category: { id, name },
});

describe('categoriesWithBooks', () => {
  // In the second case id 'b' comes first and last: it keeps its first place but takes the later
  // name, 'Romans et nouvelles'.
  it.each<[string, AppRecord[], { id: string | number; name: string }[]]>([
    [
      'in the order of first appearance',
      [livre('1', { id: 'b', name: 'Romans' }), livre('2', { id: 'a', name: 'Jeunesse' })],
      [
        { id: 'b', name: 'Romans' },
        { id: 'a', name: 'Jeunesse' },
      ],
    ],
    [
      'once per id, with the name its last item gave',
      [
        livre('1', { id: 'b', name: 'Romans' }),
        livre('2', { id: 'a', name: 'Jeunesse' }),
        livre('3', { id: 'b', name: 'Romans et nouvelles' }),
      ],
      [
        { id: 'b', name: 'Romans et nouvelles' },
        { id: 'a', name: 'Jeunesse' },
      ],
    ],
    [
      'the same name twice under two ids: two categories',
      [livre('1', { id: 1, name: 'Romans' }), livre('2', { id: 2, name: 'Romans' })],
      [
        { id: 1, name: 'Romans' },
        { id: 2, name: 'Romans' },
      ],
    ],
    [
      'items without a usable category add nothing',
      [livre('1'), livre('2', null), livre('3', { name: 'Sans id' }), livre('4', 'Romans')],
      [],
    ],
  ])('%s', (_cas, apps, attendu) => {
    expect(categoriesWithBooks(apps)).toEqual(attendu);
  });

  it('puts in a category rail the items of that id, in list order', () => {
    // Ids 7 and '7' count as the same category, while id 8 does not despite its equal name, and
    // the book without a category is left out. That leaves books 1 and 3.
    const apps = [
      livre('1', { id: 7, name: 'Romans' }),
      livre('2', { id: 8, name: 'Romans' }),
      livre('3', { id: '7', name: 'Romans' }),
      livre('4'),
    ];
    expect(livresDeCategorie(apps, { id: 7, name: 'Romans' }).map((a) => a.id)).toEqual(['1', '3']);
  });
});

describe('page rules', () => {
  const etat = (selection: Selection, precedente: Selection, page: number): EtatPage => ({
    selection,
    precedente,
    page,
  });

  // The two renaming cases mark the limit: a different id under the same name goes from page 3 to
  // page 1, while the same id under a new name keeps page 3 and leaves the state as it was, old
  // name included.
  it.each<[string, EtatPage, EtatPage]>([
    ['another chip starts at page 1', etat(POPULAIRE, NOUVEAU, 2), etat(POPULAIRE, POPULAIRE, 1)],
    ['the same chip keeps its page', etat(NOUVEAU, NOUVEAU, 3), etat(NOUVEAU, NOUVEAU, 3)],
    [
      'another category starts at page 1',
      etat(categorie(2, 'Romans'), categorie(1, 'Romans'), 3),
      etat(categorie(2, 'Romans'), categorie(2, 'Romans'), 1),
    ],
    [
      'the same category under a new name keeps its page',
      etat(categorie(1, 'Romans et nouvelles'), categorie(1, 'Romans'), 3),
      etat(categorie(1, 'Romans et nouvelles'), categorie(1, 'Romans'), 3),
    ],
    ['back to the rails', etat(TOUS, NOUVEAU, 2), etat(TOUS, TOUS, 1)],
  ])('%s', (_cas, avant, apres) => {
    expect(pageApresSelection(avant)).toEqual(apres);
  });

  it.each<[string, number, { isLoading: boolean; total: number }, number]>([
    ['a page beyond the end moves to the last', 3, { isLoading: false, total: 100 }, 2],
    ['a page within the list stays', 2, { isLoading: false, total: 100 }, 2],
    ['an empty list keeps the page', 3, { isLoading: false, total: 0 }, 3],
    ['a list still loading keeps the page', 3, { isLoading: true, total: 10 }, 3],
  ])('%s', (_cas, page, liste, attendue) => {
    // At 60 a page, 100 books fill two pages, so page 3 becomes 2. A total of 10 would fit on one
    // page, yet page 3 stays while the list is loading, because that total is not final.
    expect(pagePlafonnee(page, liste, 60)).toBe(attendue);
  });
});

describe('featured book line', () => {
  const romans = livre('1', { id: 1, name: 'Romans' });
  // The dot only separates, so it needs both stars and a category. With neither, the result is
  // null and not a line of empty parts.
  it.each<[string, boolean, AppRecord, ReturnType<typeof ligneVedette>]>([
    [
      'stars, dot and category',
      true,
      romans,
      { etoiles: true, separateur: true, categorie: 'Romans' },
    ],
    ['stars alone', true, livre('2'), { etoiles: true, separateur: false, categorie: null }],
    [
      'the category alone, without a dot',
      false,
      romans,
      { etoiles: false, separateur: false, categorie: 'Romans' },
    ],
    ['no line at all', false, livre('2'), null],
    ['a category without a name counts as none', false, livre('3', { id: 3, name: '' }), null],
  ])('%s', (_cas, showReviews, app, attendu) => {
    expect(ligneVedette(showReviews, app)).toEqual(attendu);
  });
});
