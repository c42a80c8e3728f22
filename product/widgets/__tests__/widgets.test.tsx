/*
 * Checks the compact card, the similar items section and the challenge insert as they appear on
 * screen, against scripted HTTP answers. A test of one element renders it inside the providers; a
 * test that follows a tap mounts a small router instead, with a reduced product page, and reads
 * the resulting path. Answers are scripted before rendering, because the reads start on mount.
 * Each test has its own query client, so no cached answer passes from one to the next.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, View } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { useImpression } from '@/core/analytics/useImpression';
import { premierParam } from '@/core/shell/routeParams';
import { theme } from '@/core/ui/theme';
import { SuggestionsSection } from '@/product/sections/SuggestionsSection';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, ecranTemoin, Fournisseurs, PileSansEntete } from '@/test/rendu';

import { CompactAppCard } from '../CompactAppCard';
import { DefiEncartFiche } from '../DefiEncartFiche';

// Jest hoists this call above the imports, so the card receives the mock although the import is
// written first. The tests then look only at the id handed over.
jest.mock('@/core/analytics/useImpression', () => ({ useImpression: jest.fn() }));

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  // The mock is shared by all tests here; without clearing, the last call read by a test could be
  // a leftover of an earlier one.
  jest.mocked(useImpression).mockClear();
});
// Drops the cached queries together with their pending cleanup timers, which could outlive the
// test.
afterEach(() => client.clear());

const ITEM: AppRecord = {
  ...ficheApp('2'),
  title: 'Tontine Facile',
  authorName: 'Kora Digital',
  rating: 4.2,
  isFree: false,
  price: 499.5,
};

function rendre(element: React.ReactElement) {
  return render(<Fournisseurs client={client}>{element}</Fournisseurs>);
}

/** A product page reduced to its id and the sections under test. */
function Fiche() {
  const id = premierParam(useLocalSearchParams(), 'id');
  return (
    <View>
      <Text>{`fiche ${id}`}</Text>
      <DefiEncartFiche appId={id} />
      <SuggestionsSection appId={id} limit={8} />
    </View>
  );
}

function ouvrir() {
  return renderRouter(
    {
      _layout: () => <PileSansEntete client={client} />,
      'app/[id]': Fiche,
      'defi/[id]': ecranTemoin('défi'),
    },
    { initialUrl: '/app/1' },
  );
}

/**
 * A style prop may be nested arrays with false entries; flattening merges them into one object, so
 * a property that was not applied reads as undefined.
 */
const styleDe = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('compact card', () => {
  it('shows the icon, title, author, rating and price, and counts an impression', () => {
    rendre(<CompactAppCard app={ITEM} />);
    const carte = screen.getByRole('button', { name: 'Ouvrir la fiche de Tontine Facile' });
    expect(within(carte).getByText('Kora Digital')).toBeOnTheScreen();
    expect(within(carte).getByLabelText('Note : 4.2 sur 5')).toBeOnTheScreen();
    // The item's price is 499.5 and is shown rounded.
    expect(within(carte).getByText('500 F')).toBeOnTheScreen();
    expect(within(carte).getByText('Tontine Facile').props.numberOfLines).toBe(1);
    // Only the last call is compared: the hook runs again on each render, so the number of calls
    // says nothing about the number of impressions.
    expect(jest.mocked(useImpression).mock.calls.at(-1)).toEqual(['2']);
  });

  it('has no author line without an author, and no rating once the store hides reviews', async () => {
    // Assigned only when the scripted answer is asked for, which the compiler can't follow, hence
    // the definite assignment mark.
    let repondre!: () => void;
    fakeHttp.repondre(
      'GET',
      '/display-settings',
      () =>
        new Promise<ReponseScriptee>(
          (ok) => (repondre = () => ok({ body: { showReviews: false } })),
        ),
    );
    rendre(<CompactAppCard app={{ ...ITEM, authorName: null }} />);
    expect(screen.queryByText('Kora Digital')).toBeNull();
    // The raw setting holds its default, on, while the settings load.
    expect(screen.getByLabelText('Note : 4.2 sur 5')).toBeOnTheScreen();
    // The request must have gone out before the next line, as repondre has no value until then.
    await waitFor(() => expect(fakeHttp.appelsVers('/display-settings')).toHaveLength(1));
    act(() => repondre());
    // The rating was on screen just before the answer, so its disappearance comes from the setting
    // and not from a card still loading.
    await waitFor(() => expect(screen.queryByLabelText('Note : 4.2 sur 5')).toBeNull());
  });
});

describe('similar items', () => {
  const similaires = (id: string, reponse: ReponseScriptee) =>
    fakeHttp.repondre('GET', `/apps/${id}/similar?limit=8`, reponse);

  it.each([
    ['none', { body: [] }],
    ['a failed read', { status: 500, body: { message: 'Panne' } }],
  ])('%s: no section, not even its title', async (_cas, reponse) => {
    similaires('1', reponse);
    rendre(<SuggestionsSection appId="1" limit={8} />);
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/1/similar?limit=8')).toHaveLength(1));
    // The call is counted when the request leaves, before its answer is handled. This empty act
    // lets the pending promises settle, so the absence below is not merely that of a section still
    // loading.
    await act(async () => undefined);
    expect(screen.queryByText('Vous aimerez aussi')).toBeNull();
  });

  it('one card per item in the server’s order, a repeated item included; a tap opens its page over this one', async () => {
    // Id 2 comes twice, so cards keyed by the bare id would clash.
    similaires('1', { body: [ITEM, { ...ITEM, id: '3', title: 'Marché Malin' }, ITEM] });
    // The tap opens page 2, which mounts the same sections and makes its own reads; the pattern
    // below answers the challenges of both pages.
    similaires('2', { body: [] });
    fakeHttp.repondre('GET', /\/apps\/\d\/challenges$/, { body: [] });
    // React says so when two cards share a key.
    const erreurs = jest.spyOn(console, 'error');
    const vue = ouvrir();
    expect(await screen.findByText('Vous aimerez aussi')).toBeOnTheScreen();
    const cartes = screen.getAllByRole('button', { name: /^Ouvrir la fiche de / });
    expect(cartes.map((c) => c.props.accessibilityLabel)).toEqual([
      'Ouvrir la fiche de Tontine Facile',
      'Ouvrir la fiche de Marché Malin',
      'Ouvrir la fiche de Tontine Facile',
    ]);
    expect(erreurs).not.toHaveBeenCalled();
    erreurs.mockRestore();

    fireEvent.press(cartes[0]!);
    // The text "fiche 2" comes from the route parameter, so it proves that the id travelled
    // through the link.
    expect(await screen.findByText('fiche 2')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/app/2');
    // Page 1 stayed beneath page 2 in the stack, so going back finds it again.
    act(() => router.back());
    await waitFor(() => expect(vue.getPathname()).toBe('/app/1'));
    expect(screen.getByText('fiche 1')).toBeOnTheScreen();
  });
});

describe('challenge insert', () => {
  const defis = (reponse: ReponseScriptee) =>
    fakeHttp.repondre('GET', '/apps/1/challenges', reponse);

  it.each([
    ['in no challenge', { body: [] }],
    ['whose challenges fail to load', { status: 500, body: { message: 'Panne' } }],
  ])('an item %s shows no insert', async (_cas, reponse) => {
    defis(reponse);
    rendre(<DefiEncartFiche appId="1" />);
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/1/challenges')).toHaveLength(1));
    // Lets the answer be handled first; while loading, the insert is absent in any case.
    await act(async () => undefined);
    expect(screen.queryByTestId('encart-defis')).toBeNull();
  });

  it('a challenge the server lists twice gives two rows', async () => {
    const entree = { challenge: { id: 'defi-rentree', title: 'Défi de la rentrée' }, rank: 3 };
    // The same entry twice, so the keys have to differ although the ids don't.
    defis({ body: [entree, entree] });
    // React says so when two rows share a key.
    const erreurs = jest.spyOn(console, 'error');
    rendre(<DefiEncartFiche appId="1" />);
    // The insert appears only once the answer is in, so finding it is also the wait for the read.
    const encart = await screen.findByTestId('encart-defis');
    expect(within(encart).getAllByRole('button')).toHaveLength(2);
    expect(erreurs).not.toHaveBeenCalled();
    erreurs.mockRestore();
  });

  it('one row per challenge, ranked or not; only the second has the gold line; a row opens its challenge', async () => {
    defis({
      body: [
        { challenge: { id: 'defi-rentree', title: 'Défi de la rentrée' }, rank: 3 },
        { challenge: { id: 'defi-etoiles', title: 'Les mieux notés' }, rank: 0 },
      ],
    });
    // The page opened here also mounts the similar items section, whose read needs an answer of
    // its own.
    fakeHttp.repondre('GET', '/apps/1/similar?limit=8', { body: [] });
    const vue = ouvrir();
    const encart = await screen.findByTestId('encart-defis');
    const lignes = within(encart).getAllByRole('button');
    expect(lignes.map((l) => l.props.accessibilityHint)).toEqual([
      'Ouvre le défi',
      'Ouvre le défi',
    ]);
    // The pattern finds the outer text of the row; its content takes in the nested title and the
    // rank suffix.
    expect(within(lignes[0]!).getByText(/^En lice pour/)).toHaveTextContent(
      'En lice pour Défi de la rentrée — actuellement #3',
    );
    // A rank of 0 means no place yet, so no suffix follows the title.
    expect(within(lignes[1]!).getByText(/^En lice pour/)).toHaveTextContent(
      'En lice pour Les mieux notés',
    );
    expect(within(lignes[0]!).getByText('Défi de la rentrée')).toHaveStyle({ fontWeight: '700' });
    // The line belongs to the top of each row after the first, so it separates rows: at index 0 no
    // border width is set at all.
    expect(styleDe(lignes[0]!).borderTopWidth).toBeUndefined();
    expect(styleDe(lignes[1]!)).toMatchObject({ borderTopColor: theme.colors.gold });

    fireEvent.press(lignes[1]!);
    expect(await screen.findByText('écran défi')).toBeOnTheScreen();
    // The path ends with the id of the second entry, the row that was pressed.
    expect(vue.getPathname()).toBe('/defi/defi-etoiles');
  });
});
