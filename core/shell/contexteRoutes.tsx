import type { ComponentType } from 'react';

import { composantDiffere, type ModuleComposant } from './composantDiffere';
import { FrontiereErreur } from './FrontiereErreur';

type ModuleRoute = ModuleComposant<object>;

/**
 * A route's screen fetched when first drawn. Code that fails to arrive is caught in place
 * of the screen, so that the tabs and the way back stay and "Réessayer" fetches this one.
 */
function ecranDeRoute(charger: () => PromiseLike<ModuleRoute>): ComponentType<object> {
  const Ecran = composantDiffere(charger);
  return function EcranDeRoute(props: object) {
    return (
      <FrontiereErreur chargementsSeulement>
        <Ecran {...props} />
      </FrontiereErreur>
    );
  };
}

/** What expo-router reads of a route folder: Metro's `require.context`. */
export type ContexteRoutes = {
  (cle: string): unknown;
  <T>(cle: string): T;
  keys(): string[];
  resolve(cle: string): string;
  id: string;
};

/**
 * One route map from two views of the same folder: the routes of `immediat` are in the
 * first bundle; every other route of `aDemande` is a screen fetched when first drawn.
 * A route fetched on demand shows the router its default export only.
 */
export function contexteAvecEcransDifferes(
  immediat: ContexteRoutes,
  aDemande: ContexteRoutes,
): ContexteRoutes {
  const immediates = new Set(immediat.keys());
  const cles = [...immediates, ...aDemande.keys().filter((cle) => !immediates.has(cle))];
  // One module per route: the router keeps what it built from a module by identity.
  const differes = new Map<string, ModuleRoute>();

  const contexte = ((cle: string) => {
    if (immediates.has(cle)) return immediat(cle);
    let module = differes.get(cle);
    if (!module) {
      module = { default: ecranDeRoute(() => aDemande<PromiseLike<ModuleRoute>>(cle)) };
      differes.set(cle, module);
    }
    return module;
  }) as ContexteRoutes;
  contexte.keys = () => cles;
  contexte.resolve = (cle) => (immediates.has(cle) ? immediat.resolve(cle) : aDemande.resolve(cle));
  contexte.id = `${immediat.id}+${aDemande.id}`;
  return contexte;
}
