/*
 * Renders the details sub-page at /app/101/details and checks what a reader sees while it loads,
 * once data is there and after an error. Two scripted GET answers feed the screen, the record and
 * the display settings, and they may arrive in either order. Tests set them through `ouvrir`, hold
 * one back with `plusTard` when the order matters, and read the facts table back with `faits`. The
 * query client is shared by the file's helpers but replaced before each test, so `ouvrir` must run
 * inside a test, after `beforeEach`.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { MarkdownLite } from '@/core/ui/MarkdownLite';
import AppDetailsScreen from '@/product/AppDetailsScreen';
import { cleFiche } from '@/product/data/cles';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, PileSansEntete } from '@/test/rendu';

/**
 * The values are picked so that formatting shows: 4718592 bytes is 4.5 × 1024 × 1024, hence "4,5
 * Mo" below, and 12800 is large enough to need a thousands separator. With `companyName` null, the
 * "Proposé par" row falls to `displayName`.
 */
const FICHE: AppRecord = {
  ...ficheApp('101', '2.1.0'),
  title: 'Wari Budget',
  description: '# Wari\n\n**Simple** et hors ligne.',
  currentVersion: { versionNumber: '2.1.0', changelog: '**Nouveau** : export CSV.' },
  createdAt: '2024-03-05T10:00:00.000Z',
  updatedAt: '2026-01-20T10:00:00.000Z',
  downloadsCount: 12800,
  downloadSize: 4718592,
  developer: { displayName: 'Sahel Labs', companyName: null },
};

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/**
 * Both answers are scripted before the render, because the screen may ask for them as soon as it
 * mounts. Either one can be a plain answer or a function returning a promise, which is how a test
 * keeps a request pending.
 */
function ouvrir({
  fiche = { body: FICHE },
  reglages = { body: { showDownloadCounts: true } },
}: {
  fiche?: ReponseScriptee | (() => Promise<ReponseScriptee>);
  reglages?: ReponseScriptee | (() => Promise<ReponseScriptee>);
} = {}) {
  fakeHttp.repondre('GET', '/apps/101', fiche);
  fakeHttp.repondre('GET', '/display-settings', reglages);
  return renderRouter(
    {
      _layout: () => <PileSansEntete client={client} zoneSure />,
      'app/[id]/details': AppDetailsScreen,
    },
    { initialUrl: '/app/101/details' },
  );
}

/** An answer the test gives when it wants. */
function plusTard(reponse: ReponseScriptee) {
  // A promise's executor runs synchronously, so `donner` is assigned before `plusTard` returns;
  // the `!` tells TypeScript so. `scenario` stays pending until the outer `donner` is called, and
  // an answer never released leaves the screen loading.
  let donner!: () => void;
  const attente = new Promise<void>((ok) => (donner = ok));
  return {
    scenario: async () => {
      await attente;
      return reponse;
    },
    // The async `act` lets the updates that follow the answer be applied before the test goes on.
    donner: () => act(async () => donner()),
  };
}

/**
 * Turns each row into the `children` of its Text elements, such as ['Version', '2.1.0']. With no
 * rows it gives an empty array, so it can be polled; a row without any Text would throw.
 */
const faits = () =>
  screen.queryAllByTestId('fait').map((ligne) =>
    within(ligne)
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children as string),
  );

describe('details sub-page', () => {
  it('waits with a spinner, then shows the title bar, the about text, what is new and the facts', async () => {
    const fiche = plusTard({ body: FICHE });
    ouvrir({ fiche: fiche.scenario });
    expect(await screen.findByText('Chargement…')).toBeOnTheScreen();
    await fiche.donner();

    expect(await screen.findByRole('header', { name: 'Wari Budget' })).toBeOnTheScreen();
    expect(screen.getByText('Détails')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    expect(screen.getByText("À propos de l'application")).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(MarkdownLite).props.corps).toBe(FICHE.description);
    // A changelog stays plain text, marks included.
    expect(screen.getByText('Nouveautés')).toBeOnTheScreen();
    expect(screen.getByText('**Nouveau** : export CSV.')).toBeOnTheScreen();
    expect(screen.getByText("Infos sur l'appli")).toBeOnTheScreen();

    // The sixth row depends on the settings answer, which can land after the record, so the count
    // is awaited before the exact content is compared.
    await waitFor(() => expect(faits()).toHaveLength(6));
    expect(faits()).toEqual([
      ['Version', '2.1.0'],
      ['Date de mise à jour', '20 janvier 2026'],
      ['Téléchargements', '12\u202f800'],
      ['Taille', '4,5 Mo'],
      ['Proposé par', 'Sahel Labs'],
      ['Date de sortie', '5 mars 2024'],
    ]);
    // The border separates rows, so the last of the six has none: five widths of 1, then
    // undefined.
    const bordures = screen
      .getAllByTestId('fait')
      .map((l) => StyleSheet.flatten(l.props.style).borderBottomWidth);
    expect(bordures).toEqual([1, 1, 1, 1, 1, undefined]);
  });

  it('adds the downloads row only once the settings have arrived', async () => {
    const reglages = plusTard({ body: { showDownloadCounts: true } });
    ouvrir({ reglages: reglages.scenario });
    await screen.findByText("Infos sur l'appli");
    // The record is on screen and the settings are still held back, so a missing row here really
    // means "not known yet".
    expect(faits().map(([libelle]) => libelle)).not.toContain('Téléchargements');
    await reglages.donner();
    await waitFor(() => expect(faits().map(([l]) => l)).toContain('Téléchargements'));
  });

  it.each([
    [
      'plain sentences are shown whole as text',
      { description: 'Un budget simple.\nMême hors ligne.' },
      'Un budget simple.\nMême hors ligne.',
    ],
    ['a link to an in-app path is markdown', { description: 'Voir [le défi](/defis).' }, null],
  ])('%s', async (_cas, champs, texte) => {
    ouvrir({ fiche: { body: { ...FICHE, ...champs } } });
    await screen.findByText("Infos sur l'appli");
    if (texte === null) {
      expect(screen.UNSAFE_getByType(MarkdownLite)).toBeTruthy();
    } else {
      // Text without markup skips MarkdownLite and keeps its line break; an undefined
      // `numberOfLines` proves it isn't truncated.
      expect(screen.UNSAFE_queryByType(MarkdownLite)).toBeNull();
      expect(screen.getByText(texte).props.numberOfLines).toBeUndefined();
    }
  });

  it.each([
    ['an empty changelog: no section', { versionNumber: '2.1.0', changelog: '' }, false],
    ['no version at all: no section', null, false],
    [
      'a changelog of blanks: the section, empty',
      { versionNumber: '2.1.0', changelog: '  ' },
      true,
    ],
  ])('%s', async (_cas, currentVersion, nouveautes) => {
    ouvrir({ fiche: { body: { ...FICHE, currentVersion } } });
    await screen.findByText("Infos sur l'appli");
    // Two spaces count as a changelog while an empty string doesn't, so blanks must not be trimmed
    // before the section is decided.
    expect(screen.queryByText('Nouveautés') !== null).toBe(nouveautes);
  });

  it('a record without a description has only the about title', async () => {
    // The content type changes the title's wording, so this case covers that as well as the
    // missing text.
    ouvrir({ fiche: { body: { ...FICHE, description: undefined, contentType: 'audiobook' } } });
    await screen.findByText('À propos du livre audio');
    expect(screen.UNSAFE_queryByType(MarkdownLite)).toBeNull();
    expect(screen.queryByText(/hors ligne/)).toBeNull();
  });

  it.each([
    ['an unknown item', { status: 404, body: { message: 'Application introuvable' } }],
    ['an answer without a record', { body: { title: 'Sans id' } }],
  ])('%s is not found, with only the back button', async (_cas, fiche) => {
    ouvrir({ fiche });
    expect(await screen.findByText('Application introuvable')).toBeOnTheScreen();
    expect(
      screen.getByText("Cette fiche n'est plus disponible ou a été retirée."),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
  });

  it('follows the cached record, and a failed refresh of it reads as not found', async () => {
    ouvrir();
    await screen.findByRole('header', { name: 'Wari Budget' });
    // Writing to the cache sends no request, so the new title can only appear if the screen is
    // subscribed to this key.
    act(() => client.setQueryData(cleFiche('101'), { ...FICHE, title: 'Wari Budget 2' }));
    expect(await screen.findByRole('header', { name: 'Wari Budget 2' })).toBeOnTheScreen();

    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/apps/101', { status: 500, body: { message: 'Panne' } });
    // `refetchQueries` doesn't reject when the fetch fails, and the query keeps its old data
    // beside the error. The screen must therefore put the error before the data, or "Wari Budget
    // 2" would stay up.
    await act(() => client.refetchQueries({ queryKey: cleFiche('101') }));
    expect(await screen.findByText('Application introuvable')).toBeOnTheScreen();
  });
});
