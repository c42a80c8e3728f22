import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { apiGet, segmentChemin } from '@/core/api/api';
import type { AppRecord } from '@/catalogue/data/types';
import { CLE_BIBLIOTHEQUE } from '@/product/data/cles';
import { texteEchec } from '@/product/echecs';
import { afficherDialogue } from '@/platform/dialog';

const ECHEC_RATTACHEMENT = 'Impossible de rattacher ce contenu à votre compte. Réessayez.';

/**
 * Before a review, the item must be in the user's library: the store takes reviews only
 * of items attached to the account. Gives `avantAvis(suite)`, which runs `suite` at once
 * when the item is there (or signed out), else after the access request has attached it;
 * a refusal is said in the "Avis" alert and `suite` does not run. Asks made while an
 * access request runs are ignored, and nothing follows once the page is gone.
 */
export function useRattachementAvis(
  appId: string,
  token: string | null,
  bibliotheque: readonly Pick<AppRecord, 'id'>[] | undefined,
) {
  const client = useQueryClient();
  const enCours = useRef(false);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  return useCallback(
    (suite: () => void) => {
      if (enCours.current) return;
      // A library not loaded yet holds nothing: the request attaches the item anyway.
      if (token === null || (bibliotheque ?? []).some((app) => String(app.id) === appId)) {
        suite();
        return;
      }
      enCours.current = true;
      // The session alone, no visitor id: this attaches the item, it is no download.
      apiGet(`/apps/${segmentChemin(appId)}/download`, token)
        .then(
          () => {
            enCours.current = false;
            client.invalidateQueries({ queryKey: CLE_BIBLIOTHEQUE }).catch(() => undefined);
            if (monte.current) suite();
          },
          (erreur: unknown) => {
            enCours.current = false;
            if (monte.current) afficherDialogue('Avis', texteEchec(erreur, ECHEC_RATTACHEMENT));
          },
        )
        .catch(() => undefined);
    },
    [appId, bibliotheque, client, token],
  );
}
