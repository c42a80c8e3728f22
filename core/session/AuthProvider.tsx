import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { apiPost } from '@/core/api/api';
import { unregisterPush } from '@/core/session/pushSession';
import { fetchProfile, TOKEN_KEY } from '@/core/session/session';
import type {
  RegisterRequest,
  RegisterResult,
  ReponseAuth,
  UserProfile,
} from '@/core/session/session';
import { ecrireSecret, effacerSecret, lireSecret } from '@/platform/secureStore';
import { publierPourE2e } from '@/testing/pageHooks/registry';

export type AuthContext = {
  token: string | null;
  user: UserProfile | null;
  /** True until the stored token has been tried against the server (or found absent). */
  loading: boolean;
  login: (email: string, password: string) => Promise<void>;
  register: (payload: RegisterRequest) => Promise<RegisterResult>;
  /** Adopts a token obtained elsewhere (a password reset gives one). */
  poserSession: (token: string) => Promise<void>;
  logout: () => Promise<void>;
};

export const MESSAGE_HORS_AUTH_PROVIDER =
  "useAuth doit etre utilise a l'interieur d'un AuthProvider";

const Contexte = createContext<AuthContext | null>(null);

export function useAuth(): AuthContext {
  const valeur = useContext(Contexte);
  if (!valeur) throw new Error(MESSAGE_HORS_AUTH_PROVIDER);
  return valeur;
}

/** The failure as users read it: its own message, or a fixed text when it has none. */
function pourUtilisateur(erreur: unknown, sansErreur: string, messageVide: string): Error {
  if (!(erreur instanceof Error)) return new Error(sansErreur);
  // Kept as is otherwise, so that callers can still read an ApiError's status.
  return erreur.message === '' ? new Error(messageVide) : erreur;
}

function jetonDe(reponse: ReponseAuth | undefined, message: string): string {
  const jeton = reponse?.access_token;
  if (typeof jeton !== 'string' || jeton === '') throw new Error(message);
  return jeton;
}

/** After a sign-in: every displayed query fetched again; failures stay on their queries. */
export async function rafraichirDonneesDeSession(client: QueryClient): Promise<void> {
  try {
    await client.invalidateQueries();
  } catch {
    // Nothing to tell the user: each screen shows its own query state.
  }
}

type Etat = { token: string | null; user: UserProfile | null; loading: boolean };

/** Deletes the stored token only while it is still this one. */
async function effacerSiToujours(token: string): Promise<void> {
  try {
    if ((await lireSecret(TOKEN_KEY)) === token) await effacerSecret(TOKEN_KEY);
  } catch {
    // The store is out of reach: nothing more can be done here.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [etat, setEtat] = useState<Etat>({ token: null, user: null, loading: true });
  const etatRef = useRef(etat);
  const monte = useRef(false);
  const restaurationLancee = useRef(false);
  // Bumped once an operation has changed the stored token: the outcome of anything
  // started before it (a slow restore, an earlier sign-in) is then stale and dropped.
  const generation = useRef(0);

  const definir = useCallback((suivant: Etat) => {
    etatRef.current = suivant;
    if (monte.current) setEtat(suivant);
  }, []);

  useEffect(() => {
    monte.current = true;
    if (!restaurationLancee.current) {
      restaurationLancee.current = true;
      void restaurer(generation.current);
    }
    return () => {
      monte.current = false;
    };

    async function restaurer(depart: number) {
      const finir = () => {
        if (etatRef.current.loading) definir({ ...etatRef.current, loading: false });
      };
      let token: string | null;
      try {
        token = await lireSecret(TOKEN_KEY);
      } catch {
        token = null;
      }
      if (!token) return finir();
      try {
        const user = await fetchProfile(token);
        if (generation.current === depart) definir({ token, user, loading: false });
        else finir();
      } catch {
        // Offline counts as refused too: the app starts signed out.
        if (generation.current === depart) await effacerSiToujours(token);
        finir();
      }
    }
  }, [definir]);

  const poserSession = useCallback(
    async (token: string) => {
      await ecrireSecret(TOKEN_KEY, token);
      const numero = ++generation.current;
      let user: UserProfile | null;
      try {
        user = await fetchProfile(token);
      } catch (erreur) {
        await effacerSiToujours(token);
        throw pourUtilisateur(erreur, 'Profil introuvable', 'Impossible de recuperer le profil');
      }
      // A later sign-in or sign-out has replaced this token in the store: it has the last word.
      if (generation.current !== numero) return;
      const avant = etatRef.current;
      // Another account, or one that cannot be told apart (no profile on either side):
      // none of the previous user's data may show, not even for a moment.
      const memeCompte = avant.user !== null && user !== null && avant.user.id === user.id;
      if (avant.token !== null && !memeCompte) client.clear();
      definir({ token, user, loading: false });
      await rafraichirDonneesDeSession(client);
    },
    [client, definir],
  );

  const login = useCallback(
    async (email: string, password: string) => {
      let reponse: ReponseAuth | undefined;
      try {
        reponse = await apiPost<ReponseAuth>('/auth/login', { email, password });
      } catch (erreur) {
        throw pourUtilisateur(erreur, 'Connexion impossible', 'Identifiants incorrects');
      }
      await poserSession(jetonDe(reponse, 'Connexion impossible'));
    },
    [poserSession],
  );

  const register = useCallback(
    async (payload: RegisterRequest): Promise<RegisterResult> => {
      let reponse: ReponseAuth | undefined;
      try {
        reponse = await apiPost<ReponseAuth>('/auth/register', payload);
      } catch (erreur) {
        throw pourUtilisateur(erreur, 'Inscription impossible', 'Inscription impossible');
      }
      await poserSession(jetonDe(reponse, 'Inscription impossible'));
      return {
        referralAccepted: reponse?.referralAccepted,
        referralReason: reponse?.referralReason,
      };
    },
    [poserSession],
  );

  const logout = useCallback(async () => {
    // The stored token, not the one in memory: it is the one the push registration used.
    const stocke = await lireSecret(TOKEN_KEY);
    if (stocke) await unregisterPush(stocke);
    await effacerSecret(TOKEN_KEY);
    generation.current += 1;
    definir({ token: null, user: null, loading: false });
    client.clear();
  }, [client, definir]);

  const { token, user, loading } = etat;
  const valeur = useMemo<AuthContext>(
    () => ({ token, user, loading, login, register, poserSession, logout }),
    [token, user, loading, login, register, poserSession, logout],
  );

  useEffect(() => {
    publierPourE2e('session', valeur);
  }, [valeur]);

  return <Contexte.Provider value={valeur}>{children}</Contexte.Provider>;
}
