import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { rafraichirApresProgression } from '@/core/api/refresh';
import { useAuth } from '@/core/session/AuthProvider';
import { lienApp } from '@/catalogue/data/liens';
import { definirModeAudio, lecteurAudio, maintenant } from '@/platform/audio';

import { MoteurLecture, type EtatLecteur, type OperationsLecteur } from './moteur';
import { MINUTE_SOMMEIL_MS } from './sommeil';

export type { ProduitEnLecture } from './lectureServeur';

/** The app's one audio player, as every screen sees it: its state and its operations. */
export type PlayerContext = EtatLecteur & OperationsLecteur;

export const MESSAGE_HORS_PLAYER_PROVIDER =
  "usePlayer doit etre utilise a l'interieur d'un PlayerProvider";

const Contexte = createContext<PlayerContext | null>(null);

export function usePlayer(): PlayerContext {
  const valeur = useContext(Contexte);
  if (!valeur) throw new Error(MESSAGE_HORS_PLAYER_PROVIDER);
  return valeur;
}

/**
 * Holds the player for the whole run. It needs the session (the stream and the reports
 * carry the token) and the cache (a stop refreshes the recently-played lists).
 */
export function PlayerProvider({ children }: { children: ReactNode }) {
  const { token, user } = useAuth();
  // One cache for the app's run, as the player is one.
  const client = useQueryClient();
  const [moteur] = useState(
    () =>
      new MoteurLecture({
        audio: lecteurAudio(),
        maintenant,
        ouvrirFiche: (appId) => router.push(lienApp(appId)),
        rafraichirProgression: () => rafraichirApresProgression(client),
        minuteSommeilMs: () => MINUTE_SOMMEIL_MS,
      }),
  );
  const userId = user?.id ?? null;

  // Before the screens' effects: a start right after a sign-in already has the token.
  useLayoutEffect(() => moteur.definirSession({ token, userId }), [moteur, token, userId]);

  useEffect(() => {
    definirModeAudio().catch(() => undefined);
    return moteur.brancher();
  }, [moteur]);

  const etat = useSyncExternalStore(moteur.abonner, moteur.instantane);
  const valeur = useMemo<PlayerContext>(
    () => ({
      ...etat,
      jouerProduit: moteur.jouerProduit,
      jouerPartie: moteur.jouerPartie,
      suivant: moteur.suivant,
      precedent: moteur.precedent,
      togglePlayPause: moteur.togglePlayPause,
      pause: moteur.pause,
      seekTo: moteur.seekTo,
      setVitesse: moteur.setVitesse,
      setVolume: moteur.setVolume,
      setSleepTimer: moteur.setSleepTimer,
      fermer: moteur.fermer,
    }),
    [etat, moteur],
  );

  return <Contexte.Provider value={valeur}>{children}</Contexte.Provider>;
}
