/** The session as the browser tests reach it (window.__veskaro.session), E2E builds only. */
import type { AuthContext } from '@/core/session/AuthProvider';
import { exposerPourE2e } from '@/testing/pageHooks/registry';

let courante: AuthContext | undefined;

/** Called by the session provider with each new value. */
export function publierSessionE2e(valeur: AuthContext): void {
  courante = valeur;
}

function session(): AuthContext {
  if (!courante) throw new Error('Session pas encore montée');
  return courante;
}

export function exposerSessionE2e(): void {
  exposerPourE2e('session', {
    etat: () =>
      courante
        ? { token: courante.token, user: courante.user, loading: courante.loading }
        : undefined,
    login: (email: string, password: string) => session().login(email, password),
    logout: () => session().logout(),
  });
}
