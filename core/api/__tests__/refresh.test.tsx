/*
 * Checks which cached queries each refresh rule fetches again, marks stale or leaves alone, then
 * how the pull action of `useRafraichir` starts, overlaps and ends. `montrer` seeds the cache with
 * fresh data and puts chosen queries on screen, a rule or a pull runs inside `act`, and `lire`
 * records in `journal` each fetch that starts. `scripts` lets a test hold a fetch open or make it
 * fail; it has to be filled before the action, as `lire` looks there when the fetch starts.
 * `client`, `journal` and `scripts` are renewed before each test.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { brancherFocusApplication, creerQueryClient } from '@/core/api/queryClient';
import {
  rafraichirApresAcces,
  rafraichirApresAchat,
  rafraichirApresAvis,
  rafraichirApresCommande,
  rafraichirApresCommandeMiseAJour,
  rafraichirApresProgression,
  useRafraichir,
} from '@/core/api/refresh';
import type { OptionsRafraichir } from '@/core/api/refresh';
import { fakeAppState } from '@/test/fakes/appState';

type Attente = { promesse: Promise<unknown>; resoudre: () => void; rejeter: () => void };

function attente(): Attente {
  let resoudre!: () => void;
  let rejeter!: () => void;
  const promesse = new Promise<unknown>((ok, ko) => {
    resoudre = () => ok('attendu');
    rejeter = () => ko(new Error('échec attendu'));
  });
  return { promesse, resoudre, rejeter };
}

/**
 * A Map compares arrays by identity, so the JSON text serves as the key of `scripts` and as the
 * entry in `journal`.
 */
const texte = (cle: QueryKey) => JSON.stringify(cle);

let client: QueryClient;
/** Keys whose fetch started, in order. */
let journal: string[];
/** Scripted fetches by key; any other key answers at once. */
let scripts: Map<string, () => Promise<unknown>>;
let debrancher: (() => void) | undefined;

beforeEach(() => {
  client = creerQueryClient();
  // Cached queries that no screen shows keep the fetch of the screen that showed them.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, queryFn: lire } });
  journal = [];
  scripts = new Map();
});

afterEach(() => {
  debrancher?.();
  debrancher = undefined;
  client.clear();
});

function lire({ queryKey }: { queryKey: QueryKey }): Promise<unknown> {
  // Noted before the answer is known, so pending and failing fetches count as started too.
  journal.push(texte(queryKey));
  return scripts.get(texte(queryKey))?.() ?? Promise.resolve('neuf');
}

/** A query a shown screen displays (or, disabled, an idle per-user query). */
function Affiche({ cle, actif = true }: { cle: QueryKey; actif?: boolean }) {
  // `retry: false` lets a scripted failure reach the error state at once, without a retry delay
  // and a second journal entry.
  useQuery({ queryKey: cle, queryFn: lire, enabled: actif, retry: false, notifyOnChangeProps: [] });
  return null;
}

/** Caches every key with fresh data, then shows the displayed ones. */
function montrer(affichees: QueryKey[], cachees: QueryKey[] = [], autre?: ReactNode) {
  // With fresh data, mounting starts no fetch, so what the journal holds afterwards comes from the
  // action under test.
  for (const cle of [...affichees, ...cachees]) client.setQueryData(cle, 'ancien');
  const arbre = (enfant?: ReactNode) => (
    <QueryClientProvider client={client}>
      {affichees.map((cle) => (
        <Affiche key={texte(cle)} cle={cle} />
      ))}
      {enfant}
    </QueryClientProvider>
  );
  const vue = render(arbre(autre));
  return { ...vue, remontrer: (enfant?: ReactNode) => vue.rerender(arbre(enfant)) };
}

/**
 * Gives `undefined` for a key missing from the cache, so expecting `false` also proves that the
 * entry still exists.
 */
const invalidee = (cle: QueryKey) => client.getQueryState(cle)?.isInvalidated;
/**
 * Order among parallel fetches isn't part of the rules, so both sides get sorted.
 */
const trie = (cles: QueryKey[]) => cles.map(texte).sort();

describe('rafraichirApresAcces', () => {
  it('refetches the item and the per-user lists, leaves its sub-data, only marks other apps stale', async () => {
    debrancher = brancherFocusApplication();
    const jeux = ['apps', { contentType: 'game' }];
    montrer(
      [
        ['apps', '42'],
        ['apps', '42', 'screenshots'],
        jeux,
        ['library'],
        ['updates-count'],
        ['mes-apps'],
      ],
      [
        ['apps', '7'],
        ['apps', '42', 'parts'],
        ['mes-apps', 'details'],
        ['reviews', 'app', '42'],
      ],
    );

    // The id is a number here and a text in the next test; both must match keys that hold '42'.
    await act(() => rafraichirApresAcces(client, 42));

    expect(journal.sort()).toEqual(
      trie([['apps', '42'], ['library'], ['mes-apps'], ['updates-count']]),
    );
    // This query is on screen, yet neither fetched nor marked, so the item's key can't be applied
    // as a prefix.
    expect(invalidee(['apps', '42', 'screenshots'])).toBe(false);
    expect(invalidee(['apps', '42', 'parts'])).toBe(false);
    expect(invalidee(['reviews', 'app', '42'])).toBe(false);
    // On screen and stale but absent from the journal above: marked without being fetched.
    expect(invalidee(jeux)).toBe(true);
    expect(invalidee(['apps', '7'])).toBe(true);
    expect(invalidee(['mes-apps', 'details'])).toBe(true);

    // The games list comes back when focus next returns; other items stay until shown.
    journal = [];
    // The screenshots are on screen too but were never marked, and the queries fetched a moment
    // ago are fresh again, so none of them repeats.
    await act(async () => fakeAppState.passerA('background'));
    await act(async () => fakeAppState.passerA('active'));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(journal).toEqual([texte(jeux)]);
  });

  it('fetches a stale games list at its next showing', async () => {
    const jeux = ['apps', { contentType: 'game' }];
    const vue = montrer([['apps', '42']], [jeux]);
    await act(() => rafraichirApresAcces(client, '42'));
    journal = [];
    vue.remontrer(<Affiche cle={jeux} />);
    await waitFor(() => expect(journal).toEqual([texte(jeux)]));
  });
});

describe('the other refresh rules', () => {
  // Each row gives the rule's name, its call, the keys it must fetch again and the keys it must
  // leave alone. The last list holds near misses: for item 42, ['payments', 'check', '7'] or the
  // deeper ['apps', '42', 'parts'] would reveal a match that is too wide.
  it.each<[string, (c: QueryClient) => Promise<void>, QueryKey[], QueryKey[]]>([
    [
      'rafraichirApresAchat',
      (c) => rafraichirApresAchat(c, 42),
      [['library'], ['payments', 'check', '42'], ['purchases'], ['purchases', 2], ['apps', '42']],
      [
        ['apps', '42', 'parts'],
        ['payments', 'check', '7'],
        ['apps', { contentType: 'music' }],
      ],
    ],
    [
      'rafraichirApresCommande',
      (c) => rafraichirApresCommande(c, 42),
      [['my-orders'], ['print-edition', '42'], ['purchases']],
      [['print-edition', '7'], ['library'], ['apps', '42']],
    ],
    [
      'rafraichirApresCommandeMiseAJour',
      (c) => rafraichirApresCommandeMiseAJour(c),
      [['my-orders'], ['my-orders', 'page', 1]],
      [['purchases'], ['print-edition', '42']],
    ],
    [
      'rafraichirApresAvis',
      (c) => rafraichirApresAvis(c, '42'),
      [
        ['apps', '42'],
        ['reviews', 'app', '42'],
        ['reviews', 'mine', '42'],
      ],
      [
        ['apps', '42', 'screenshots'],
        ['reviews', 'app', '7'],
        ['reviews', 'mine', '7'],
      ],
    ],
    [
      'rafraichirApresProgression',
      (c) => rafraichirApresProgression(c),
      [['recently-played'], ['continue-reading']],
      [['library'], ['apps', '42']],
    ],
  ])('%s', async (_regle, appliquer, refaites, intactes) => {
    // Both lists go on screen, so an untouched key is missing from the journal because the rule
    // passed over it, not for want of an observer.
    montrer([...refaites, ...intactes]);
    await act(() => appliquer(client));
    expect(journal.sort()).toEqual(trie(refaites));
    for (const cle of intactes) expect(invalidee(cle)).toBe(false);
  });

  it('waits for every fetch it started and never fails because one failed', async () => {
    const lente = attente();
    scripts.set(texte(['library']), () => lente.promesse);
    scripts.set(texte(['purchases']), () => Promise.reject(new Error('hors service')));
    montrer([['library'], ['purchases'], ['apps', '42']]);

    let fini = false;
    let regle!: Promise<void>;
    // The promise is stored, not awaited: it can't end before `lente` is resolved further down, so
    // awaiting it here would hang.
    await act(async () => {
      regle = rafraichirApresAchat(client, 42).then(() => {
        fini = true;
      });
    });
    expect(journal).toHaveLength(3);
    // The scripts hold back only `library`; the rule must keep waiting for it although `purchases`
    // fails at once.
    expect(fini).toBe(false);

    await act(async () => {
      lente.resoudre();
      await regle;
    });
    expect(fini).toBe(true);
    expect(client.getQueryState(['purchases'])?.status).toBe('error');
  });
});

type Rafraichir = ReturnType<typeof useRafraichir>;

describe('useRafraichir', () => {
  let vus: Rafraichir[];
  // A function, because each render adds a new result and the older ones keep their old `enCours`.
  const dernier = () => vus[vus.length - 1]!;

  beforeEach(() => {
    vus = [];
  });

  function Ecran({ cles, options }: { cles: QueryKey[]; options?: OptionsRafraichir }) {
    vus.push(useRafraichir(cles, options));
    return null;
  }

  /** Starts a pull and lets it render its first state. */
  function tirer(): Promise<void> {
    let promesse!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous; callers need to see `enCours` while the pull is still running.
    act(() => {
      promesse = dernier().rafraichir();
    });
    return promesse;
  }

  it('fetches the displayed queries under each prefix, in parallel, and nothing else', async () => {
    const lente = attente();
    // Holding one fetch open keeps `enCours` on and shows that the others start without waiting
    // for it.
    scripts.set(texte(['apps', { contentType: 'game' }]), () => lente.promesse);
    // Each extra query fails one condition: ['reviews'] is shown but under no prefix, ['apps',
    // '7'] is under a prefix but not shown, and ['library'] has only a disabled observer.
    montrer(
      [
        ['apps', { contentType: 'game' }],
        ['apps', 'paged', { page: 1 }],
        ['challenges'],
        ['reviews'],
      ],
      [['apps', '7'], ['library']],
      <>
        <Affiche cle={['library']} actif={false} />
        <Ecran cles={[['apps'], ['challenges'], ['library']]} />
      </>,
    );
    expect(dernier().enCours).toBe(false);

    const pull = tirer();
    expect(dernier().enCours).toBe(true);
    expect(journal.sort()).toEqual(
      trie([['apps', { contentType: 'game' }], ['apps', 'paged', { page: 1 }], ['challenges']]),
    );

    await act(async () => {
      lente.resoudre();
      await pull;
    });
    expect(dernier().enCours).toBe(false);
  });

  it('with no keys turns enCours on and off and fetches nothing', async () => {
    // An empty list must not turn into a missing filter, which in this library matches every
    // query: ['apps', '1'] would then be fetched.
    montrer([['apps', '1']], [], <Ecran cles={[]} />);
    const pull = tirer();
    expect(dernier().enCours).toBe(true);
    await act(() => pull);
    expect(dernier().enCours).toBe(false);
    expect(journal).toEqual([]);
  });

  it('ends with enCours false and no message when the fetch fails', async () => {
    const avertir = jest.spyOn(console, 'warn');
    const signaler = jest.spyOn(console, 'error');
    scripts.set(texte(['library']), () => Promise.reject(new Error('hors ligne')));
    montrer([['library']], [], <Ecran cles={[['library']]} />);
    const pull = tirer();
    await act(async () => {
      await expect(pull).resolves.toBeUndefined();
    });
    expect(dernier().enCours).toBe(false);
    expect(client.getQueryState(['library'])?.status).toBe('error');
    expect(avertir).not.toHaveBeenCalled();
    expect(signaler).not.toHaveBeenCalled();
  });

  // Awaiting the second result would hang the pull, and awaiting the third would bring its failure
  // into it.
  it.each<[string, () => unknown]>([
    ['returns nothing', () => undefined],
    ['returns a promise that never settles', () => new Promise(() => undefined)],
    ['returns a promise that fails', () => Promise.reject(new Error('rognage'))],
  ])('calls avantRelecture first without awaiting it when it %s', async (_cas, faire) => {
    const avantRelecture = jest.fn(() => {
      // Writing to the same journal as the fetches makes the order between the two checkable.
      journal.push('avant');
      return faire();
    });
    montrer([['library']], [], <Ecran cles={[['library']]} options={{ avantRelecture }} />);
    await act(() => tirer());
    expect(journal).toEqual(['avant', texte(['library'])]);
    expect(dernier().enCours).toBe(false);
  });

  it('fetches nothing when avantRelecture throws, and still ends', async () => {
    const avantRelecture = () => {
      throw new Error('rognage');
    };
    montrer([['library']], [], <Ecran cles={[['library']]} options={{ avantRelecture }} />);
    const pull = tirer();
    await act(async () => {
      // The error must not reach whoever started the pull, and `enCours` must still be turned off.
      await expect(pull).resolves.toBeUndefined();
    });
    expect(journal).toEqual([]);
    expect(dernier().enCours).toBe(false);
  });

  it('reads the keys and avantRelecture of the latest display, with one stable action', async () => {
    const ancienAvant = jest.fn();
    const nouvelAvant = jest.fn();
    const listeA = ['apps', { q: 'a' }];
    const listeB = ['apps', { q: 'b' }];
    const vue = montrer(
      [listeA, listeB],
      [],
      <Ecran cles={[listeA]} options={{ avantRelecture: ancienAvant }} />,
    );
    // One function serves both displays, so it has to look up the keys and the callback when
    // called, not keep those of the render that created it.
    const premiere = dernier().rafraichir;
    vue.remontrer(<Ecran cles={[listeB]} options={{ avantRelecture: nouvelAvant }} />);
    expect(dernier().rafraichir).toBe(premiere);

    await act(() => tirer());
    expect(journal).toEqual([texte(listeB)]);
    expect(nouvelAvant).toHaveBeenCalledTimes(1);
    expect(ancienAvant).not.toHaveBeenCalled();
  });

  it('stays on while an overlapping pull still runs', async () => {
    // Different keys give the two pulls separate fetches, so one can end while the other still
    // runs.
    const lenteA = attente();
    const lenteB = attente();
    const listeA = ['apps', { q: 'a' }];
    const listeB = ['apps', { q: 'b' }];
    scripts.set(texte(listeA), () => lenteA.promesse);
    scripts.set(texte(listeB), () => lenteB.promesse);
    const vue = montrer([listeA, listeB], [], <Ecran cles={[listeA]} />);
    const premier = tirer();
    vue.remontrer(<Ecran cles={[listeB]} />);
    const second = tirer();

    await act(async () => {
      lenteA.resoudre();
      await premier;
    });
    // One pull of two has ended; a plain flag cleared by the first would already read false here.
    expect(dernier().enCours).toBe(true);
    await act(async () => {
      lenteB.resoudre();
      await second;
    });
    expect(dernier().enCours).toBe(false);
  });
});
