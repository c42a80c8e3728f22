import { useQueryClient } from '@tanstack/react-query';
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import {
  definirAnalyticsActif,
  enregistrerDuree,
  enregistrerEcran,
  libererEnvois,
  retenirEnvois,
} from '@/core/analytics/analytics';
import { apresLecturesDuDemarrage } from '@/core/shell/ApresPremierEcran';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { ecouterEtatApplication, etatApplicationActuel } from '@/platform/appState';

/** The measurement starter: the switch, screen views and foreground time. Draws nothing. */
export function AnalyticsInit() {
  const client = useQueryClient();
  const { mesureAudienceActive, pret } = useDisplaySettings();
  const chemin = usePathname();
  const dernierChemin = useRef(chemin);

  // Measurement leaves once the first screen's reads are in: it never competes with them.
  useEffect(() => {
    retenirEnvois();
    const annuler = apresLecturesDuDemarrage(client, libererEnvois);
    return () => {
      annuler();
      libererEnvois();
    };
  }, [client]);

  // Declared first: when the switch and the screen change together, the switch is set first.
  useEffect(() => {
    definirAnalyticsActif(mesureAudienceActive);
  }, [mesureAudienceActive]);

  // Again when the settings arrive, so the screen shown while they loaded is counted.
  useEffect(() => {
    dernierChemin.current = chemin;
    enregistrerEcran(chemin);
  }, [chemin, pret]);

  useEffect(() => {
    let debut = etatApplicationActuel() === 'active' ? Date.now() : undefined;
    return ecouterEtatApplication((etat) => {
      // "inactive" (the system shade, a dialog) neither ends nor restarts a stay.
      if (etat === 'inactive') return;
      if (etat === 'active') {
        debut ??= Date.now();
        return;
      }
      if (debut === undefined) return;
      enregistrerDuree(Date.now() - debut, dernierChemin.current);
      debut = undefined;
    });
  }, []);

  return null;
}
