/*
 * Checks the shelf code in two ways. The functions that write, read and title a filter, and the
 * one that computes the carousel's geometry, are called directly with tables of cases. The header
 * and the carousel are rendered under a query client made anew for each test, then pressed or
 * inspected through the list's props. Navigation is a mock, so a press is judged by the route it
 * pushes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { creerQueryClient } from '@/core/api/queryClient';
import type { ParamsRoute } from '@/core/shell/routeParams';

import { CONTENT_TYPES } from '../../data/contentTypes';
import type { AppRecord, Category, RayonFilter } from '../../data/types';
import { filtreEstVide, lireFiltreRayon, paramsRayon, resoudreTitreRayon } from '../../shelf/rayon';
import { geometrieCarrousel, RayonCarrousel } from '../RayonCarrousel';
import { RayonHeader } from '../RayonHeader';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let client: QueryClient;
beforeEach(() => {
  client = creerQueryClient();
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

const afficher = (element: ReactElement) =>
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);

describe('shelf parameters', () => {
  // The second case gives `platform` first and expects `contentType` first: the order sent is
  // fixed, whatever order the filter was built in. An empty category and a false `featured` are
  // not sent.
  it.each<[RayonFilter, Record<string, string>]>([
    [{ featured: true }, { featured: 'true' }],
    [
      { platform: 'web', contentType: 'app' },
      { contentType: 'app', platform: 'web' },
    ],
    [
      { category: 'Jeux de société', contentType: 'game' },
      { category: 'Jeux de société', contentType: 'game' },
    ],
    [{ category: '', featured: false }, {}],
  ])('%j travels as %j and reads back the same', (filtre, params) => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    const envoyes = paramsRayon(filtre);
    // Order counts: the shelf screen's address is built from it.
    expect(Object.entries(envoyes)).toEqual(Object.entries(params));
    // What was not sent cannot come back, so those fields are dropped from the expectation.
    // Reading fills in `featured: false`, and the later spread restores `true` where the filter
    // had it.
    const attendu = Object.fromEntries(
      Object.entries(filtre).filter(([, v]) => v !== '' && v !== false),
    );
    expect(lireFiltreRayon(envoyes, CONTENT_TYPES)).toEqual({ featured: false, ...attendu });
  });

  // The rules of reading: spaces are trimmed, a repeated parameter counts by its first value, a
  // blank one is absent, and case matters, so `GAME` and `True` are dropped, as is a type outside
  // the list.
  it.each<[ParamsRoute, RayonFilter]>([
    [{ contentType: '  game ' }, { featured: false, contentType: 'game' }],
    [{ contentType: 'GAME' }, { featured: false }],
    [{ contentType: 'podcast' }, { featured: false }],
    [{ category: ['Santé', 'Finance'] }, { featured: false, category: 'Santé' }],
    [
      { category: '   ', platform: ' windows' },
      { featured: false, platform: 'windows' },
    ],
    [{ featured: 'True' }, { featured: false }],
    [{ featured: [' true', 'false'] }, { featured: true }],
    [{}, { featured: false }],
  ])('reads %j as %j', (params, filtre) => {
    expect(lireFiltreRayon(params, CONTENT_TYPES)).toEqual(filtre);
  });

  const categories = [{ id: 1, name: 'Santé', updatedAt: '' }] as Category[];
  // A category outranks the type in the title, and the type outranks `featured`. `null` means the
  // category list has not arrived yet, whereas an empty title means the filter matched no name, as
  // with `santé` in lower case.
  it.each<[RayonFilter, string | null, boolean, Category[] | undefined]>([
    [{ contentType: 'app', platform: 'web' }, 'Applications web', false, categories],
    [{ platform: 'windows' }, '', false, categories],
    [{ contentType: 'game', featured: true }, 'Jeu', false, categories],
    [{ featured: true }, 'Recommandé', false, categories],
    [{ category: 'Santé', contentType: 'music' }, 'Santé', false, categories],
    [{ category: 'santé' }, '', false, categories],
    [{ category: 'Santé' }, null, false, undefined],
    [lireFiltreRayon({ category: ' ' }, CONTENT_TYPES), '', true, categories],
  ])('%j is titled %j, names no shelf: %p', (filtre, titre, vide, liste) => {
    expect(resoudreTitreRayon(filtre, liste)).toBe(titre);
    expect(filtreEstVide(filtre)).toBe(vide);
  });
});

describe('shelf header', () => {
  it('opens the whole shelf with its filter, announced with its title', () => {
    afficher(<RayonHeader titre="Jeu" rayon={{ contentType: 'game' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tout afficher : Jeu' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/rayon',
      params: { contentType: 'game' },
    });
  });

  it('has no see-all button without a filter', () => {
    afficher(<RayonHeader titre="Suggestions pour vous" surtitre="Sponsorisé ·" />);
    expect(screen.getByText('Sponsorisé ·')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('shelf carousel', () => {
  // At 360 wide, columns of 306 start 318 apart. Four take 4 × 306 + 3 × 12 = 1260, so the last
  // rest is 1260 − 360 = 900 rather than 3 × 318 = 954, which leaves the last column flush right.
  it.each<[number, number, number, boolean, number[]]>([
    [360, 1, 360, false, [0]],
    [360, 2, 306, true, [0, 264]],
    [360, 4, 306, true, [0, 318, 636, 900]],
    [412, 3, 358, true, [0, 370, 686]],
  ])('W %d, %d columns: %d wide, scrolling %p, rests at %j', (w, n, largeur, defile, arrets) => {
    expect(geometrieCarrousel(w, n)).toEqual({
      largeurColonne: largeur,
      defilement: defile,
      pointsArret: arrets,
    });
  });

  const app = (id: number) =>
    ({ id: String(id), title: `App ${id}`, contentType: 'app', description: '' }) as AppRecord;

  // Seven items give 3 + 3 + 1, and the short last column is keyed by its own first item, `7`.
  it.each<[number, string[][]]>([
    [3, [['1', '2', '3']]],
    [4, [['1', '2', '3'], ['4']]],
    [7, [['1', '2', '3'], ['4', '5', '6'], ['7']]],
  ])('%d items make columns of three, keyed by their first item', (nombre, colonnes) => {
    afficher(
      <RayonCarrousel apps={Array.from({ length: nombre }, (_, i) => app(i + 1))} libelleVide="" />,
    );
    const liste = screen.UNSAFE_getByType(FlatList);
    const donnees = liste.props.data as AppRecord[][];
    expect(donnees.map((c) => c.map((a) => a.id))).toEqual(colonnes);
    expect(donnees.map((c) => liste.props.keyExtractor(c))).toEqual(colonnes.map((c) => c[0]));
    // A single column fills the window, so there is nothing to scroll to.
    expect(liste.props.scrollEnabled).toBe(colonnes.length > 1);
  });

  // Each value is wrapped in its own row, so that the empty list arrives as the argument itself.
  it.each([[[]], [undefined], [null]])('shows only its empty text for %j', (apps) => {
    afficher(<RayonCarrousel apps={apps} libelleVide="Rien ici." />);
    expect(screen.getByText('Rien ici.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });

  it('opens the product page of a tapped row', () => {
    afficher(<RayonCarrousel apps={[app(7)]} libelleVide="" />);
    // The press is fired on the title text and climbs to the handler of the row around it.
    fireEvent.press(screen.getByText('App 7'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/app/[id]', params: { id: '7' } });
  });
});
