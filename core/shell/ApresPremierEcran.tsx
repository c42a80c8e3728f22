/**
 * What the first screen does not show waits until its reads are in, so that it neither
 * delays nor competes with them on a slow phone and network.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Component, useEffect, useState, type ReactNode } from 'react';

/** How long the cache client must stay without a read in flight. */
export const CALME_MS = 800;
/** The latest it waits, whatever keeps reading. */
export const ATTENTE_MAX_MS = 10000;

/**
 * Calls `puis` once the cache client has had no read in flight for `CALME_MS` (or after
 * `ATTENTE_MAX_MS`); returns the canceller.
 */
export function apresLecturesDuDemarrage(client: QueryClient, puis: () => void): () => void {
  let calme: ReturnType<typeof setTimeout> | undefined;
  const arreter = () => {
    clearTimeout(calme);
    clearTimeout(limite);
    desabonner();
  };
  const terminer = () => {
    arreter();
    puis();
  };
  const verifier = () => {
    clearTimeout(calme);
    calme = client.isFetching() === 0 ? setTimeout(terminer, CALME_MS) : undefined;
  };
  const limite = setTimeout(terminer, ATTENTE_MAX_MS);
  const desabonner = client.getQueryCache().subscribe(verifier);
  verifier();
  return arreter;
}

// A part drawn late is a background one: when it fails, it is left out for this run
// rather than taking the app down with it.
class SansPanne extends Component<{ children: ReactNode }, { enPanne: boolean }> {
  state = { enPanne: false };

  static getDerivedStateFromError() {
    return { enPanne: true };
  }

  componentDidCatch(erreur: Error): void {
    console.warn('Élément d’arrière-plan écarté :', erreur);
  }

  render() {
    return this.state.enPanne ? null : this.props.children;
  }
}

/** Draws its children once the first screen's reads are in. */
export function ApresPremierEcran({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [pret, setPret] = useState(false);
  useEffect(() => apresLecturesDuDemarrage(client, () => setPret(true)), [client]);
  return pret ? <SansPanne>{children}</SansPanne> : null;
}
