/*
 * Checks the display settings at two levels: the pure rules that turn an untyped answer into a
 * full settings record, then the hooks that serve that record from the query cache. The rule tests
 * feed one odd value at a time and expect the field's default whenever the value is refused. The
 * hook tests mount against a fake HTTP layer and follow the record from pending to answered,
 * failed or replaced. A new query client per test keeps one test's cached answer out of the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  casquetteActiveePourType,
  DISPLAY_DEFAULTS,
  validerDisplaySettings,
} from '@/core/settings/displaySettings';
import { creerQueryClient } from '@/core/api/queryClient';
import { useDisplaySettings, useNomMonnaie } from '@/core/settings/useDisplaySettings';
import { fakeHttp } from '@/test/fakes/http';

/**
 * The derived flags, as opposed to the raw fields of the answer. They must all read false while
 * pending and all true after a failure, so a flag left out of this list escapes both checks.
 */
const FLAGS = [
  'afficherAvis',
  'afficherTelechargements',
  'afficherSuggestions',
  'mesureAudienceActive',
  'ficheAfficheEditeur',
  'ficheAfficheNote',
  'ficheAfficheNombreAvis',
  'ficheAfficheAge',
  'ficheAfficheVersion',
  'ficheAfficheBlocNote',
  'ficheAfficheQuestionsGuidees',
] as const;

describe('validation rules', () => {
  // A number must end up finite and above zero, else the default of 2 stands. Text is trimmed and
  // read as a plain decimal, so '0x10' is refused although Number() would make it 16. true counts
  // as 1, while false would be 0 and falls back; [3] is refused although Number() would turn it
  // into 3.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [2.5, 2.5],
    ['2.5', 2.5],
    [true, 1],
    [0, 2],
    [-1, 2],
    ['abc', 2],
    ['0x10', 2],
    ['Infinity', 2],
    [null, 2],
    ['', 2],
    [false, 2],
    [[3], 2],
    [{}, 2],
  ])('number rule: mediaColumnsMobile %p gives %p', (valeur, attendu) => {
    expect(validerDisplaySettings({ mediaColumnsMobile: valeur }).mediaColumnsMobile).toBe(attendu);
  });

  // Only a real boolean counts. The text 'false' and the number 0 are not converted, so both leave
  // the default, true.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [null, true],
  ])('boolean rule: showReviews %p gives %p', (valeur, attendu) => {
    expect(validerDisplaySettings({ showReviews: valeur }).showReviews).toBe(attendu);
  });

  it.each<[unknown, string]>([
    ['  Kori  ', 'Kori'],
    ['   ', 'kovalindo'],
    [12, 'kovalindo'],
    [null, 'kovalindo'],
  ])('text rule: currencyName %p gives %p', (valeur, attendu) => {
    expect(validerDisplaySettings({ currencyName: valeur }).currencyName).toBe(attendu);
  });

  it.each([null, undefined, 'texte', [1, 2], 42])('an answer %p gives the defaults', (rep) => {
    expect(validerDisplaySettings(rep)).toEqual(DISPLAY_DEFAULTS);
  });

  // The length is pinned on purpose: adding or removing a setting must change this number too. The
  // unknown field is dropped, not carried through.
  it('keeps the 19 known fields only, each with its default when absent', () => {
    const regles = validerDisplaySettings({ suggestionsLimit: 4, inconnu: 'x' });
    expect(Object.keys(regles).sort()).toEqual(Object.keys(DISPLAY_DEFAULTS).sort());
    expect(Object.keys(regles)).toHaveLength(19);
    expect(regles).toEqual({ ...DISPLAY_DEFAULTS, suggestionsLimit: 4 });
  });
});

describe('casquetteActiveePourType', () => {
  const reglages = {
    ...DISPLAY_DEFAULTS,
    creatorDeveloperEnabled: false,
    creatorAuthorEnabled: false,
    creatorArtistEnabled: false,
  };
  // Switching off the three creator kinds closes just the five types listed first. A type outside
  // them, such as 'musique', an empty text or undefined, has no switch to obey and stays open.
  it.each<[string | undefined, boolean]>([
    ['app', false],
    ['game', false],
    ['ebook', false],
    ['audiobook', false],
    ['music', false],
    ['musique', true],
    ['', true],
    [undefined, true],
  ])('%p gives %p with every kind switched off', (type, attendu) => {
    expect(casquetteActiveePourType(reglages, type)).toBe(attendu);
  });
});

describe('useDisplaySettings', () => {
  let client: QueryClient;
  const enveloppe = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Both hooks run in one component and share one query, which is why the tests below can count a
  // single request for the pair.
  const monter = () =>
    renderHook(() => ({ reglages: useDisplaySettings(), monnaie: useNomMonnaie() }), {
      wrapper: enveloppe,
    });

  beforeEach(() => {
    // The existing query defaults are spread back in because setDefaultOptions replaces the whole
    // set; without that, the retry count under test would be lost.
    client = creerQueryClient();
    // The one retry happens at once here.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  });
  afterEach(() => client.clear());

  it('while pending: not ready, every flag false, defaults in the raw fields, no bearer', async () => {
    // Set when the fake handler runs, so the test has to wait for the request before it can call
    // this and release the answer.
    let repondre!: () => void;
    fakeHttp.repondre('GET', '/display-settings', async () => {
      await new Promise<void>((ok) => (repondre = ok));
      return { body: { analyticsEnabled: false, currencyName: 'Kori' } };
    });
    const { result } = monter();
    const { reglages, monnaie } = result.current;
    expect(reglages.pret).toBe(false);
    expect(FLAGS.map((f) => reglages[f])).toEqual(FLAGS.map(() => false));
    expect(reglages).toMatchObject(DISPLAY_DEFAULTS);
    expect(monnaie).toBe('kovalindo');
    // The raw fields already hold their defaults while pending, so a creator kind is open even
    // though the derived flags are still false.
    expect(casquetteActiveePourType(reglages, 'music')).toBe(true);
    await waitFor(() => expect(fakeHttp.appels).toHaveLength(1));
    expect(fakeHttp.appels[0]!.headers.Authorization).toBeUndefined();
    repondre();
    await waitFor(() => expect(result.current.reglages.pret).toBe(true));
    expect(result.current.reglages.mesureAudienceActive).toBe(false);
    expect(result.current.reglages.afficherAvis).toBe(true);
    expect(result.current.monnaie).toBe('Kori');
  });

  it('after a failed first request (and its retry): ready, flags follow the defaults', async () => {
    fakeHttp.repondre('GET', '/display-settings', { status: 500 });
    const { result } = monter();
    await waitFor(() => expect(result.current.reglages.pret).toBe(true));
    // The first request plus one retry: ready means the query has settled, not that it succeeded.
    expect(fakeHttp.appels).toHaveLength(2);
    expect(FLAGS.map((f) => result.current.reglages[f])).toEqual(FLAGS.map(() => true));
  });

  it('an empty (204) answer counts as ready with the defaults', async () => {
    fakeHttp.repondre('GET', '/display-settings', { status: 204 });
    const { result } = monter();
    await waitFor(() => expect(result.current.reglages.pret).toBe(true));
    expect(result.current.reglages).toMatchObject(DISPLAY_DEFAULTS);
    // One call only: an empty answer is a success and triggers no retry.
    expect(fakeHttp.appels).toHaveLength(1);
  });

  it('gives the same record again until the answer changes', async () => {
    fakeHttp.repondre('GET', '/display-settings', { body: { showReviews: false } });
    const { result, rerender } = monter();
    await waitFor(() => expect(result.current.reglages.pret).toBe(true));
    const avant = result.current.reglages;
    rerender({});
    // Identity, not equality: a record rebuilt on each render would rerun effects and memos that
    // depend on it.
    expect(result.current.reglages).toBe(avant);
    // Writes straight into the cache under the key the hook reads, so the change arrives without a
    // second request.
    client.setQueryData(['display-settings'], { showReviews: true });
    await waitFor(() => expect(result.current.reglages.afficherAvis).toBe(true));
    expect(result.current.reglages).not.toBe(avant);
  });
});
