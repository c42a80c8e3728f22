/**
 * For the player's tests: a signed-in session around the real player, with one demo
 * audiobook scripted on the fake API, and the player's latest state at hand.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useAuth, type AuthContext } from '@/core/session/AuthProvider';
import { TOKEN_KEY } from '@/core/session/session';
import { PlayerProvider, usePlayer, type PlayerContext } from '@/media/player/PlayerProvider';

import { fakeHttp } from './fakes/http';
import { fakeSecureStore } from './fakes/secureStore';
import { Fournisseurs } from './rendu';

/** Three ready parts, out of order, with a gap and one part announced only. */
export const PARTIES_DEMO = [
  { id: 'p3', title: 'Chapitre 3', position: 30, status: 'ready' },
  { id: 'p1', title: 'Chapitre 1', position: 10, status: 'ready' },
  { id: 'p2', title: 'Chapitre 2', position: 20, status: 'processing' },
  { id: 'p4', title: 'Chapitre 4', position: 40, status: 'ready' },
];

export const FICHE_DEMO = {
  id: 'a1',
  title: 'Le Fleuve',
  authorName: 'Aminata Sow',
  contentType: 'audiobook',
  updatedAt: '2026-03-01T12:00:00.000Z',
};

/** The item "a1" on the fake API, listened to by nobody yet; reports are accepted. */
export function livreAudioDemo(fiche: Record<string, unknown> = FICHE_DEMO): void {
  fakeHttp.repondre('GET', '/apps/a1/parts', { body: PARTIES_DEMO });
  fakeHttp.repondre('GET', '/apps/a1', { body: fiche });
  fakeHttp.repondre('GET', '/apps/a1/listening', { body: {} });
  fakeHttp.repondre('PUT', /\/listening$/, { status: 204 });
}

export type Sonde = { courant: PlayerContext; session: AuthContext };

function Capteur({ retenir }: { retenir: (lecteur: PlayerContext, session: AuthContext) => void }) {
  const lecteur = usePlayer();
  const session = useAuth();
  useLayoutEffect(() => retenir(lecteur, session));
  return session.loading ? null : <Text>{`session:${session.user?.id ?? 'aucune'}`}</Text>;
}

/** Renders `children` inside the session, the cache and the player, signed in as "u-awa". */
export async function rendreAvecLecteur(
  client: QueryClient,
  children: ReactNode,
  { connecte = true }: { connecte?: boolean } = {},
): Promise<Sonde> {
  if (connecte) {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
    fakeHttp.repondre('GET', '/users/me', {
      body: { id: 'u-awa', email: 'awa@veskaro.test', role: 'user' },
    });
  }
  const sonde = {} as Sonde;
  const retenir = (lecteur: PlayerContext, session: AuthContext) => {
    sonde.courant = lecteur;
    sonde.session = session;
  };
  render(
    <Fournisseurs client={client} zoneSure>
      <PlayerProvider>
        <Capteur retenir={retenir} />
        {children}
      </PlayerProvider>
    </Fournisseurs>,
  );
  await screen.findByText(connecte ? 'session:u-awa' : 'session:aucune');
  return sonde;
}

/** Lets the pending answers and the fake player's statuses through. */
export async function laisserPasser(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((fin) => setTimeout(fin, 0));
  });
}

/** Starts the demo item and waits until its first part plays. */
export async function demarrer(sonde: Sonde, options?: { partId?: string }): Promise<void> {
  await act(() => sonde.courant.jouerProduit('a1', options));
  await laisserPasser();
  await waitFor(() => expect(sonde.courant.playing).toBe(true));
}
