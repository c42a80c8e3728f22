/*
 * Checks the catalogue row as a whole: which texts it shows and in what order, what fills its
 * right end, and how it reacts to settings, a change of item and a tap. Cases spread a few changed
 * fields over one base item, and most compare the complete list of texts, so an unexpected extra
 * label fails as surely as a missing one. The row reads its settings through a query, hence the
 * client around each render.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { creerQueryClient } from '@/core/api/queryClient';
import { useImpression } from '@/core/analytics/useImpression';
import { fakeHttp } from '@/test/fakes/http';

import { AppRow } from '../AppRow';
import type { AppRecord } from '../../data/types';

// Hoisted by jest.
jest.mock('@/core/analytics/useImpression', () => ({ useImpression: jest.fn() }));

let client: QueryClient;
beforeEach(() => {
  client = creerQueryClient();
  jest.mocked(useImpression).mockClear();
});
afterEach(() => client.clear());

/**
 * A free item of type app that is not sponsored: it has no pill, no author and a blank
 * description, so the row shows only title, rating and price unless a case adds something.
 */
const base: AppRecord = {
  id: '1',
  title: 'Wari Budget',
  contentType: 'app',
  description: '',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-02T00:00:00.000Z',
  downloadsCount: 0,
  isFree: true,
  price: 0,
  isFavorite: false,
  rating: 4.5,
  reviewCount: 3,
  downloadable: true,
  hasWebUrl: false,
  sponsored: false,
};

/**
 * Wraps rerenders as well as the first render; a bare rerender would drop the provider and remount
 * the row, losing the state that the icon test relies on.
 */
function afficher(element: ReactElement) {
  const envelopper = (e: ReactElement) => (
    <QueryClientProvider client={client}>{e}</QueryClientProvider>
  );
  const rendu = render(envelopper(element));
  return { ...rendu, rerender: (e: ReactElement) => rendu.rerender(envelopper(e)) };
}

/** Every text of the row, in reading order. */
const textes = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children as unknown);

describe('AppRow', () => {
  // The type app and the unknown type podcast both give no pill, and a sponsored item's pill comes
  // before its type.
  it.each([
    [{ contentType: 'app' }, []],
    [{ contentType: 'game' }, ['Jeu']],
    [{ contentType: 'music', sponsored: true }, ['Sponsorisé', 'Musique']],
    [{ contentType: 'app', sponsored: true }, ['Sponsorisé']],
    [{ contentType: 'podcast' }, []],
  ])('%j shows the pills %j', (champs, pilules) => {
    afficher(<AppRow app={{ ...base, ...champs }} />);
    expect(textes()).toEqual(['Wari Budget', ...pilules, '4.5', 'Gratuit']);
  });

  // Outer whitespace is trimmed but markup characters stay as they are, and a description made
  // only of whitespace leaves no line at all.
  it.each([
    ['  Un livre **vrai**.\n', true, 'Un livre **vrai**.'],
    [' \n \n ', true, null],
    ['Un livre', false, null],
  ])('description %j, asked %s: %j', (description, afficherDescription, attendu) => {
    afficher(
      <AppRow
        app={{ ...base, description, authorName: 'Aminata Sow' }}
        afficherDescription={afficherDescription}
      />,
    );
    const lignes = attendu === null ? [] : [attendu];
    expect(textes()).toEqual(['Wari Budget', 'Aminata Sow', ...lignes, '4.5', 'Gratuit']);
    if (attendu !== null) expect(screen.getByText(attendu).props.numberOfLines).toBe(2);
  });

  // The price 999.5 rounds up to 1000, and the trailing widget must remove that pill instead of
  // sitting beside it.
  it('shows the price pill unless a trailing widget takes its place', () => {
    const { rerender } = afficher(<AppRow app={{ ...base, isFree: false, price: 999.5 }} />);
    expect(screen.getByText('1000 F')).toBeTruthy();
    rerender(
      <AppRow app={{ ...base, isFree: false, price: 999.5 }} trailing={<Text>Ouvrir</Text>} />,
    );
    expect(screen.getByText('Ouvrir')).toBeTruthy();
    expect(screen.queryByText('1000 F')).toBeNull();
  });

  it('shows stars while the settings load and drops them when reviews are off', async () => {
    let repondre!: () => void;
    fakeHttp.repondre(
      'GET',
      '/display-settings',
      () => new Promise((ok) => (repondre = () => ok({ body: { showReviews: false } }))),
    );
    afficher(<AppRow app={base} />);
    expect(screen.getByLabelText('Note : 4.5 sur 5')).toBeTruthy();
    // The resolver is assigned only when the fake receives the request, so calling it before this
    // wait could find it undefined.
    await waitFor(() => expect(fakeHttp.appelsVers('/display-settings')).toHaveLength(1));
    repondre();
    await waitFor(() => expect(screen.queryByLabelText('Note : 4.5 sur 5')).toBeNull());
  });

  // The first item's picture is made to fail, then the same row receives another item. Because the
  // icon is keyed by id, it is mounted again and tries its picture instead of keeping the fallback
  // tile.
  it('counts an impression per item and gives each item a fresh icon', () => {
    const { rerender } = afficher(<AppRow app={base} />);
    // Looks at the latest call only, since the hook runs on every render of the row.
    expect(jest.mocked(useImpression).mock.calls.at(-1)).toEqual(['1']);
    fireEvent(screen.getByTestId('app-icon-image'), 'error');
    rerender(<AppRow app={{ ...base, id: '2', title: 'Agenda Pro' }} />);
    expect(jest.mocked(useImpression).mock.calls.at(-1)).toEqual(['2']);
    expect(screen.getByTestId('app-icon-image')).toBeTruthy();
  });

  it('is one button that opens the item once per tap', () => {
    const onPress = jest.fn();
    afficher(<AppRow app={base} onPress={onPress} />);
    const bouton = screen.getByRole('button');
    expect(bouton.props.accessibilityHint).toBe('Ouvre la fiche');
    fireEvent.press(bouton);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
