/** The session as the browser tests reach it (window.__veskaro.session), E2E builds only. */
import type { AuthContext } from '@/core/session/AuthProvider';

import { exposerPourE2e, lirePourE2e } from './registry';

// The session provider publishes each new value on this channel.
const CANAL_SESSION = 'session';

function session(): AuthContext {
  const courante = lirePourE2e<AuthContext>(CANAL_SESSION);
  if (!courante) throw new Error('Session pas encore montée');
  return courante;
}

export function exposerSessionE2e(): void {
  exposerPourE2e('session', {
    etat: () => {
      const courante = lirePourE2e<AuthContext>(CANAL_SESSION);
      return courante
        ? { token: courante.token, user: courante.user, loading: courante.loading }
        : undefined;
    },
    login: (email: string, password: string) => session().login(email, password),
    logout: () => session().logout(),
  });
}
