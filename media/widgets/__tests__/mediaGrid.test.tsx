/*
 * Checks the paged grid, its size helpers and the header above it. The window is set to a known
 * width before each test, because card widths derive from it. One helper renders the grid from
 * complete default props and hands them back, so that a test can read the callbacks the grid was
 * given. The grid holds no page of its own: the tests look at what it asks of its owner through
 * those callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import type { ComponentProps } from 'react';

import type { AppRecord } from '@/catalogue/data/types';
import { ficheApp } from '@/test/fiches';

import { HubHeader } from '../HubHeader';
import { MediaCard } from '../MediaCard';
import { MediaGrid } from '../MediaGrid';
import { largeurCarteMedia, nombrePages } from '../mesuresMedia';

// Jest hoists this call above the imports, so the header gets this router. It reports that there
// is a screen to go back to, which is the case the header test relies on.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));
// Fixed insets replace the device's; the top value of 24 enters the padding expected of the
// header.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 0, left: 0, right: 0 }),
}));

/**
 * Setting the dimensions also notifies subscribed components, which is how a mounted grid learns
 * of a new width.
 */
const fenetre = (width: number) =>
  Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 2 } });
// One test leaves the window at 412, so each test starts again from 360.
beforeEach(() => fenetre(360));

const livres = (n: number) => Array.from({ length: n }, (_, i) => ficheApp(String(i + 1)));

type Props = ComponentProps<typeof MediaGrid>;

/**
 * By default three items of a total of 3 fit a page of 4, so no pager shows unless a test raises
 * the total. The overrides come last and win.
 */
function grille(props: Partial<Props> = {}) {
  const complets: Props = {
    items: livres(3),
    total: 3,
    page: 1,
    pageSize: 4,
    columns: 2,
    isLoading: false,
    isError: false,
    onPageChange: jest.fn(),
    onOpen: jest.fn(),
    ...props,
  };
  render(<MediaGrid {...complets} />);
  return complets;
}

const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const cartes = () => screen.UNSAFE_queryAllByType(MediaCard);
const ENTETE = <Text>Le livre du moment</Text>;

describe('grid values', () => {
  // Pages round up: 61 / 60 gives 2. An empty list still has one page, and a page size of 0 is
  // raised to 1, so 5 items make 5 pages rather than a division by zero.
  it.each([
    [0, 60, 1],
    [60, 60, 1],
    [61, 60, 2],
    [100, 60, 2],
    [5, 0, 5],
  ])('total %s by pages of %s: %s pages', (total, taille, pages) => {
    expect(nombrePages(total, taille)).toBe(pages);
  });

  // Two margins of 16 and a gap of 12 between cards come off first: (360 - 32 - 12) / 2 = 158, and
  // a single column has no gap, so 360 - 32 = 328.
  it.each([
    [360, 2, 158],
    [360, 1, 328],
    [412, 3, (412 - 32 - 24) / 3],
  ])('a window %s wide in %s columns: cards %s wide', (largeur, colonnes, carte) => {
    expect(largeurCarteMedia(largeur, colonnes)).toBe(carte);
  });

  it('gives its cards the width of the window and follows it', () => {
    grille();
    expect(cartes().map((c) => c.props.width)).toEqual([158, 158, 158]);
    // The change re-renders the mounted grid from outside an event, hence act. The new width is
    // (412 - 32 - 12) / 2 = 184.
    act(() => fenetre(412));
    expect(cartes().map((c) => c.props.width)).toEqual([184, 184, 184]);
  });
});

describe('pager', () => {
  // With pages of 4, totals of 4, 5 and 9 make 1, 2 and 3 pages. The three items stay the same in
  // the last rows, so the pager must count from the total, not from the items it holds.
  it.each<[string, Partial<Props>, string | null, boolean, boolean]>([
    ['none for an empty list', { items: [], total: 0 }, null, false, false],
    ['none when the list fits one page', { total: 4 }, null, false, false],
    ['first of two pages', { total: 5 }, 'Page 1 sur 2', false, true],
    ['last of two pages', { total: 5, page: 2 }, 'Page 2 sur 2', true, false],
    ['a middle page', { total: 9, page: 2 }, 'Page 2 sur 3', true, true],
  ])('%s', (_cas, props, libelle, precedent, suivant) => {
    const { onPageChange, page } = grille(props);
    if (libelle === null) {
      expect(screen.queryByText(/^Page \d/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
      return;
    }
    expect(screen.getByText(libelle)).toBeOnTheScreen();
    expect(bouton('Précédent')).toHaveProp('accessibilityState', { disabled: !precedent });
    expect(bouton('Suivant')).toHaveProp('accessibilityState', { disabled: !suivant });
    // Both buttons are pressed in every case with a pager; a disabled one must add no call. On
    // page 2 of 3 the calls are 1 then 3, both counted from page 2, since the props do not change
    // in between.
    fireEvent.press(bouton('Précédent'));
    fireEvent.press(bouton('Suivant'));
    // The grid only asks: the owner holds the page.
    expect(jest.mocked(onPageChange).mock.calls).toEqual([
      ...(precedent ? [[page - 1]] : []),
      ...(suivant ? [[page + 1]] : []),
    ]);
  });
});

describe('grid states', () => {
  // Reads all the visible states at once, so that each row also pins what must not appear beside
  // the expected state.
  const etat = () => ({
    spinner: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
    liste: screen.UNSAFE_queryAllByType(FlatList).length > 0,
    entete: screen.queryByText('Le livre du moment') !== null,
    vide: screen.queryByText('Aucun livre') !== null,
    erreur: screen.queryByText('Impossible de charger le contenu') !== null,
    cartes: cartes().length,
  });

  // Loading hides even the items and header it was given. After that, items win over an error, an
  // error over the empty state, and a header takes the place of the empty state but not of the
  // error.
  it.each<[string, Partial<Props>, ReturnType<typeof etat>]>([
    [
      'loading, with a header: the spinner alone',
      { isLoading: true, entete: ENTETE, total: 9 },
      { spinner: true, liste: false, entete: false, vide: false, erreur: false, cartes: 0 },
    ],
    [
      'no items and no header: the empty state',
      { items: [], total: 0 },
      { spinner: false, liste: true, entete: false, vide: true, erreur: false, cartes: 0 },
    ],
    [
      'no items with a header: the header alone',
      { items: [], total: 1, entete: ENTETE },
      { spinner: false, liste: true, entete: true, vide: false, erreur: false, cartes: 0 },
    ],
    [
      'failed, with a header: the header and the error',
      { items: [], total: 0, isError: true, entete: ENTETE },
      { spinner: false, liste: true, entete: true, vide: false, erreur: true, cartes: 0 },
    ],
    [
      'failed with items still on show: the items',
      { isError: true },
      { spinner: false, liste: true, entete: false, vide: false, erreur: false, cartes: 3 },
    ],
  ])('%s', (_cas, props, attendu) => {
    grille({ emptyTitle: 'Aucun livre', ...props });
    expect(etat()).toEqual(attendu);
  });

  it('says what failed, in the owner’s words or its own', () => {
    grille({ items: [], isError: true });
    expect(screen.getByText('Vérifiez votre connexion et réessayez.')).toBeOnTheScreen();
    // The first grid is removed before the second is rendered, so the next query cannot be
    // answered by the earlier one.
    screen.unmount();
    grille({ items: [], isError: true, errorTitle: 'Impossible de charger les livres' });
    expect(screen.getByText('Impossible de charger les livres')).toBeOnTheScreen();
  });

  // Centring would push a header down to the middle of the screen, so the content grows and
  // centres only without one.
  it('centres its empty state only when there is no header', () => {
    const contenu = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    grille({ items: [] });
    expect(contenu()).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
    screen.unmount();
    grille({ items: [], entete: ENTETE });
    expect(contenu().justifyContent).toBeUndefined();
  });

  // A refresh control without a handler would let the user pull for nothing, so the list gets
  // none.
  it('offers pull-to-refresh only with an action for it', () => {
    grille();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
    screen.unmount();
    const onRefresh = jest.fn();
    grille({ onRefresh, refreshing: true });
    const controle = screen.UNSAFE_getByType(FlatList).props.refreshControl;
    expect(controle.props).toMatchObject({ refreshing: true, onRefresh });
  });
});

describe('grid cells', () => {
  // Null, a number and an object without an id are dropped, leaving a, a, b. The repeated item is
  // kept, so the key cannot be the id alone: equal keys would make React confuse the two cells.
  it('skips what is not an item, keys repeated ids apart and opens by id', () => {
    const a = ficheApp('a');
    const items = [a, null, { title: 'sans id' }, a, ficheApp('b'), 7] as unknown as AppRecord[];
    const { onOpen } = grille({ items, total: 3 });
    const liste = screen.UNSAFE_getByType(FlatList);
    const donnees = liste.props.data as AppRecord[];
    expect(donnees.map((d) => d.id)).toEqual(['a', 'a', 'b']);
    const cles = donnees.map((d, i) => liste.props.keyExtractor(d, i));
    expect(new Set(cles).size).toBe(3);
    fireEvent.press(screen.getAllByRole('button', { name: 'App b' })[0]!);
    expect(onOpen).toHaveBeenCalledWith('b');
  });

  // FlatList refuses a change of numColumns while mounted, so the grid must mount a new list. The
  // different instance proves that, and one column widens the cards to 328.
  it('is built anew when the number of columns changes', () => {
    const props = grille();
    const premiere = screen.UNSAFE_getByType(FlatList);
    expect(premiere.props.numColumns).toBe(2);
    screen.rerender(<MediaGrid {...props} columns={1} />);
    const seconde = screen.UNSAFE_getByType(FlatList);
    expect(seconde.props.numColumns).toBe(1);
    expect(seconde).not.toBe(premiere);
    expect(cartes().map((c) => c.props.width)).toEqual([328, 328, 328]);
  });
});

describe('hub header', () => {
  it('clears the status bar and goes back one step', () => {
    render(<HubHeader title="Livres" />);
    expect(screen.getByRole('header', { name: 'Livres' })).toBeOnTheScreen();
    // The top padding is the inset of 24 plus 8, which equals the bottom padding below the title.
    expect(StyleSheet.flatten(screen.getByTestId('hub-header').props.style)).toMatchObject({
      paddingTop: 32,
      paddingBottom: 8,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
