/*
 * Turns an item's record and the display settings into the ordered list of blocks for the
 * statistics band. Each block needs both its setting turned on and a value worth showing, and
 * carries text ready to display. The result may be empty.
 */
import type { AppRecord } from '@/catalogue/data/types';
import type { EtatDisplaySettings } from '@/core/settings/useDisplaySettings';
import { formatNombreExact, libelleAge } from '@/product/formats';

import { estAppWeb } from './titres';

/**
 * Only the rating block may lack a label; the others always have one.
 */
export type BlocBandeau =
  | { type: 'note'; valeur: string; libelle: string | null }
  | { type: 'telechargements'; valeur: string; libelle: string }
  | { type: 'age'; valeur: string; libelle: string }
  | { type: 'version'; valeur: string; libelle: string };

export type ReglagesBandeau = Pick<
  EtatDisplaySettings,
  | 'ficheAfficheNote'
  | 'ficheAfficheNombreAvis'
  | 'afficherTelechargements'
  | 'ficheAfficheAge'
  | 'ficheAfficheVersion'
>;

/** The statistics band's blocks, in their order; each only when the store shows it. */
export function blocsBandeau(app: AppRecord, reglages: ReglagesBandeau): BlocBandeau[] {
  const blocs: BlocBandeau[] = [];
  // An item without reviews has no rating block, whatever its rating field holds. A rating of 4
  // with 12 reviews gives "4.0" and "12 avis", or a null label when the count is hidden.
  if (reglages.ficheAfficheNote && app.reviewCount > 0) {
    blocs.push({
      type: 'note',
      // A full stop, not the French comma: the rating reads as on the stars.
      valeur: app.rating.toFixed(1),
      libelle: reglages.ficheAfficheNombreAvis ? `${app.reviewCount} avis` : null,
    });
  }
  if (reglages.afficherTelechargements && app.downloadsCount > 0) {
    blocs.push({
      type: 'telechargements',
      valeur: formatNombreExact(app.downloadsCount),
      libelle: estAppWeb(app) ? 'Ouvertures' : 'Téléchargements',
    });
  }
  // Null, undefined and '' all become '', so a single test leaves out a missing age.
  const age = app.ageRating ?? '';
  if (reglages.ficheAfficheAge && age !== '') {
    blocs.push({ type: 'age', valeur: age, libelle: libelleAge(age) });
  }
  if (reglages.ficheAfficheVersion && app.currentVersion) {
    blocs.push({ type: 'version', valeur: app.currentVersion.versionNumber, libelle: 'Version' });
  }
  return blocs;
}
