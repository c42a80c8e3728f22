/*
 * Checks, with the real cache library over a faked app state and faked HTTP, when a client from
 * `creerQueryClient` fetches again and how `brancherFocusApplication` passes the app state to the
 * library's focus manager. In the focus tests built on `afficher`, the bridge comes first, then
 * three queries in different conditions, then `passer` moves the app and `chemins` tells which
 * paths were requested. The focus manager outlives a single test, so `afterEach` undoes both
 * bridge and focus. The last two tests use fake time to pin the stale time and the retry counts.
 */
import { focusManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { apiGet } from '@/core/api/api';
import { brancherFocusApplication, creerQueryClient } from '@/core/api/queryClient';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeHttp } from '@/test/fakes/http';

function Affiche({ chemin }: { chemin: string }) {
  // The empty `notifyOnChangeProps` keeps query results from rendering this component again, so a
  // fetch that ends outside `act` causes no warning.
  useQuery({ queryKey: [chemin], queryFn: () => apiGet(chemin), notifyOnChangeProps: [] });
  return null;
}

let client: QueryClient;
let debrancher: (() => void) | undefined;

beforeEach(() => {
  client = creerQueryClient();
  fakeHttp.repondre('GET', /.*/, { body: { ok: true } });
});

afterEach(() => {
  debrancher?.();
  debrancher = undefined;
  client.clear();
  // `undefined` drops the forced value and lets the library work out focus itself, so no state
  // carries over to the next test.
  focusManager.setFocused(undefined);
});

/** Shows `/affichee` (stale) and `/fraiche` (fresh), keeps `/cachee` stale but not shown. */
async function afficher() {
  const vue = render(
    createElement(
      QueryClientProvider,
      { client },
      createElement(Affiche, { chemin: '/affichee' }),
      createElement(Affiche, { chemin: '/fraiche' }),
    ),
  );
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // No component observes this entry, which makes it the witness that returning focus skips
  // queries off screen.
  client.setQueryData(['/cachee'], { ok: true });
  await act(() =>
    client.invalidateQueries({
      predicate: ({ queryKey }) => queryKey[0] !== '/fraiche',
      refetchType: 'none',
    }),
  );
  // Emptied in place, since `chemins` reads this same array; from here on it holds only calls made
  // after the setup.
  fakeHttp.appels.length = 0;
  return vue;
}

const chemins = () => fakeHttp.appels.map((a) => a.path);

async function passer(...etats: ('active' | 'inactive' | 'background')[]) {
  for (const etat of etats) await act(async () => fakeAppState.passerA(etat));
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

describe('focus bridge', () => {
  it('active, inactive, active: focus never drops and nothing is fetched', async () => {
    debrancher = brancherFocusApplication();
    await afficher();
    await passer('inactive');
    expect(focusManager.isFocused()).toBe(true);
    await passer('active');
    // `/affichee` is stale and on screen, so a signal of returning focus would have requested it
    // here.
    expect(chemins()).toEqual([]);
  });

  it('active, background, active: fetches again only the stale displayed queries', async () => {
    debrancher = brancherFocusApplication();
    await afficher();
    await passer('background');
    expect(focusManager.isFocused()).toBe(false);
    expect(chemins()).toEqual([]);
    await passer('active');
    expect(chemins()).toEqual(['/affichee']);
  });

  it('takes the state at start: launched in the background, coming forward refetches', async () => {
    fakeAppState.reinitialiser('background');
    debrancher = brancherFocusApplication();
    expect(focusManager.isFocused()).toBe(false);
    await afficher();
    await passer('inactive', 'active');
    expect(chemins()).toEqual(['/affichee']);
  });

  it('stops following the app state once removed', async () => {
    brancherFocusApplication()();
    await afficher();
    expect(fakeAppState.nombreEcouteurs()).toBe(0);
    await passer('background', 'active');
    expect(chemins()).toEqual([]);
  });

  it('a stale remover leaves a newer bridge in place', async () => {
    const ancien = brancherFocusApplication();
    debrancher = brancherFocusApplication();
    ancien();
    // 0 would mean the old remover took the new bridge down, 2 that the first listener was left
    // behind.
    expect(fakeAppState.nombreEcouteurs()).toBe(1);
  });

  it('replaces the page-visibility listener of the cache', () => {
    // Only page visibility matters here (the cache also listens to online and offline).
    const ecouteurs = new Set<unknown>();
    const fenetre = window as unknown as Record<string, unknown>;
    fenetre.addEventListener = (type: string, f: unknown) => {
      if (type === 'visibilitychange') ecouteurs.add(f);
    };
    fenetre.removeEventListener = (_type: string, f: unknown) => ecouteurs.delete(f);
    try {
      jest.isolateModules(() => {
        // A fresh cache library, whose focus manager still has its default listener.
        const rq =
          jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
        const qc =
          jest.requireActual<typeof import('@/core/api/queryClient')>('@/core/api/queryClient');
        const neuf = qc.creerQueryClient();
        // Mounting subscribes the client to the focus manager, whose first subscriber installs the
        // page listener: size 1.
        neuf.mount();
        expect(ecouteurs.size).toBe(1);
        const retirer = qc.brancherFocusApplication();
        expect(ecouteurs.size).toBe(0);
        retirer();
        neuf.unmount();
        // With no subscriber left, this mount runs the focus manager's current setup again; size 0
        // shows that the default one hasn't come back.
        neuf.mount();
        expect(ecouteurs.size).toBe(0);
        neuf.unmount();
        expect(rq.focusManager.isFocused()).toBe(true);
      });
    } finally {
      delete fenetre.addEventListener;
      delete fenetre.removeEventListener;
    }
  });
});

describe('cache defaults', () => {
  it('serves data younger than 60000 ms from the cache, then fetches again', async () => {
    // The fake clock must be in place before the first read, because the age of the data counts
    // from the time stored then.
    jest.useFakeTimers();
    try {
      const lire = () => client.fetchQuery({ queryKey: ['/x'], queryFn: () => apiGet('/x') });
      await lire();
      jest.advanceTimersByTime(59999);
      await lire();
      expect(chemins()).toEqual(['/x']);
      // 59999 + 2 = 60001 ms after the first read, just past the limit.
      jest.advanceTimersByTime(2);
      await lire();
      expect(chemins()).toEqual(['/x', '/x']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('retries a failed query once, and a failed mutation never', async () => {
    jest.useFakeTimers();
    try {
      fakeHttp.reinitialiser();
      fakeHttp.repondre('*', /.*/, { status: 500 });
      const lecture = client.fetchQuery({ queryKey: ['/x'], queryFn: () => apiGet('/x') });
      // The handler is attached before the timers run; otherwise the rejection would occur with
      // nothing listening.
      const constat = lecture.catch((e: unknown) => e);
      await jest.runAllTimersAsync();
      await expect(constat).resolves.toMatchObject({ status: 500 });
      const mutation = client
        .getMutationCache()
        .build(client, { mutationFn: () => apiGet('/y') })
        .execute(undefined)
        .catch((e: unknown) => e);
      await jest.runAllTimersAsync();
      await expect(mutation).resolves.toMatchObject({ status: 500 });
      // `fetchQuery` turns retries off unless one is configured, so the second `/x` comes from the
      // client's defaults.
      expect(chemins()).toEqual(['/x', '/x', '/y']);
    } finally {
      jest.useRealTimers();
    }
  });
});
