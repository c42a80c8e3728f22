import { WEB_URL } from '@/core/api/config';
import { SiteWebView } from '@/media/siteWeb/SiteWebView';

/** The site's page where a user becomes a creator. */
export default function CreerScreen() {
  return (
    <SiteWebView
      adresse={`${WEB_URL}/developer/activer`}
      apparence="clair"
      titre="Devenir créateur"
      texteChargement="Ouverture…"
      texteErreur="Impossible d'ouvrir l'activation."
    />
  );
}
