import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';

/**
 * Opens a page in the in-app browser and resolves once the user is back in the app.
 *
 * On Android the module answers as soon as the custom tab is shown, so the close is
 * read from the lifecycle instead: the app goes to the background under the tab and
 * becomes active again when the tab is closed.
 */
export function ouvrirNavigateurIntegre(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let sousLaPage = false;
    let fini = false;
    const terminer = (erreur?: unknown) => {
      if (fini) return;
      fini = true;
      abonnement.remove();
      if (erreur === undefined) resolve();
      else reject(erreur);
    };
    const abonnement = AppState.addEventListener('change', (etat) => {
      if (etat === 'background') sousLaPage = true;
      else if (etat === 'active' && sousLaPage) terminer();
    });
    WebBrowser.openBrowserAsync(url).then(
      (resultat) => {
        if (resultat.type === 'cancel' || resultat.type === 'dismiss') terminer();
      },
      (erreur: unknown) => terminer(erreur ?? new Error('Navigateur indisponible')),
    );
  });
}
