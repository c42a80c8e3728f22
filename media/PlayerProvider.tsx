import { createContext, useContext, type ReactNode } from 'react';

/** The app's one audio player, as its descendants see it. */
export type Player = {
  /** The item being played; nothing can be loaded yet. */
  current: null;
};

export const MESSAGE_HORS_PLAYER_PROVIDER =
  "usePlayer doit etre utilise a l'interieur d'un PlayerProvider";

const Contexte = createContext<Player | null>(null);

const AUCUNE_LECTURE: Player = { current: null };

export function usePlayer(): Player {
  const valeur = useContext(Contexte);
  if (!valeur) throw new Error(MESSAGE_HORS_PLAYER_PROVIDER);
  return valeur;
}

/** Holds the player for the whole run; draws its children at once. */
export function PlayerProvider({ children }: { children: ReactNode }) {
  return <Contexte.Provider value={AUCUNE_LECTURE}>{children}</Contexte.Provider>;
}
