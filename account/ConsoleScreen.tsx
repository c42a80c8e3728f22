import { WEB_URL } from '@/core/api/config';
import { SiteWebView } from '@/media/siteWeb/SiteWebView';

/** The creator console of the site. Any signed-in user may open it: the site decides. */
export default function ConsoleScreen() {
  return (
    <SiteWebView
      adresse={`${WEB_URL}/dev`}
      apparence="clair"
      titre="Espace créateur"
      avis="Pour tout gérer confortablement (revenus, versions, statistiques), connectez-vous sur un ordinateur."
      texteChargement="Ouverture…"
      texteErreur="Impossible d'ouvrir la console."
    />
  );
}
