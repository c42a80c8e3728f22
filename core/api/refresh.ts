import { useQueryClient } from '@tanstack/react-query';
import type { InvalidateQueryFilters, QueryClient, QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

type Id = string | number;

// Every invalidation starts at once; a failed fetch stays on its query, never on the caller.
async function invalider(client: QueryClient, filtres: InvalidateQueryFilters[]): Promise<void> {
  await Promise.allSettled(filtres.map((filtre) => client.invalidateQueries(filtre)));
}

const exacte = (queryKey: QueryKey): InvalidateQueryFilters => ({ queryKey, exact: true });
const prefixe = (queryKey: QueryKey): InvalidateQueryFilters => ({ queryKey });

/**
 * After an item was installed, opened or paid from the wallet: its record and the
 * per-user lists now. Its own sub-data has not changed; every other "apps" key is only
 * marked stale, so lists on screen are not all fetched again on the spot.
 */
export function rafraichirApresAcces(client: QueryClient, id: Id): Promise<void> {
  const cle = String(id);
  return invalider(client, [
    exacte(['apps', cle]),
    prefixe(['library']),
    prefixe(['updates-count']),
    prefixe(['mes-apps']),
    {
      predicate: ({ queryKey }) => queryKey[0] === 'apps' && queryKey[1] !== cle,
      refetchType: 'none',
    },
  ]);
}

export function rafraichirApresAchat(client: QueryClient, id: Id): Promise<void> {
  const cle = String(id);
  return invalider(client, [
    prefixe(['library']),
    prefixe(['payments', 'check', cle]),
    prefixe(['purchases']),
    exacte(['apps', cle]),
  ]);
}

export function rafraichirApresCommande(client: QueryClient, id: Id): Promise<void> {
  return invalider(client, [
    prefixe(['my-orders']),
    prefixe(['print-edition', String(id)]),
    prefixe(['purchases']),
  ]);
}

export function rafraichirApresCommandeMiseAJour(client: QueryClient): Promise<void> {
  return invalider(client, [prefixe(['my-orders'])]);
}

export function rafraichirApresAvis(client: QueryClient, id: Id): Promise<void> {
  const cle = String(id);
  return invalider(client, [
    exacte(['apps', cle]),
    prefixe(['reviews', 'app', cle]),
    prefixe(['reviews', 'mine', cle]),
  ]);
}

export function rafraichirApresProgression(client: QueryClient): Promise<void> {
  return invalider(client, [prefixe(['recently-played']), prefixe(['continue-reading'])]);
}

export type OptionsRafraichir = {
  /** Run just before the fetches, not awaited (the shelf trims its endless list). */
  avantRelecture?: () => unknown;
};

/** Pull-to-refresh over key prefixes: fetches again only what the screen displays. */
export function useRafraichir(
  keys: readonly QueryKey[],
  options?: OptionsRafraichir,
): { enCours: boolean; rafraichir: () => Promise<void> } {
  const client = useQueryClient();
  const [enCours, setEnCours] = useState(false);
  // Read at pull time, so a pull after a filter change fetches the new keys.
  const derniers = useRef({ keys, avantRelecture: options?.avantRelecture });
  useLayoutEffect(() => {
    derniers.current = { keys, avantRelecture: options?.avantRelecture };
  });
  const monte = useRef(false);
  // Overlapping pulls: the indicator stays on until the last one has settled.
  const pullsEnCours = useRef(0);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const rafraichir = useCallback(async () => {
    const { keys: cles, avantRelecture } = derniers.current;
    pullsEnCours.current += 1;
    if (monte.current) setEnCours(true);
    try {
      const retour = avantRelecture?.();
      if (retour instanceof Promise) retour.catch(() => undefined);
      await Promise.allSettled(
        cles.map((queryKey) => client.refetchQueries({ queryKey, type: 'active' })),
      );
    } catch {
      // avantRelecture threw: the pull ends without fetching; screens show their own state.
    } finally {
      pullsEnCours.current -= 1;
      if (monte.current && pullsEnCours.current === 0) setEnCours(false);
    }
  }, [client]);

  return { enCours, rafraichir };
}
