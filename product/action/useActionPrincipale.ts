/**
 * The handlers of the product page's main action, with the state they keep (the errors
 * and busy flags of the web and download requests, the open error). Each handler runs
 * once at a time: a second tap during its run, or in the same frame, starts nothing.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AppRecord } from '@/catalogue/data/types';
import { entetesTelechargement } from '@/core/analytics/analytics';
import { apiGet, segmentChemin } from '@/core/api/api';
import { ApiError } from '@/core/api/apiError';
import { rafraichirApresAcces } from '@/core/api/refresh';
import { ouvrirAppInstallee, type EtatInstallationApp } from '@/install/installState';
import type { FluxAvecExplication } from '@/install/useInstall';
import type { PlayerContext } from '@/media/player/PlayerProvider';
import { montantFcfa } from '@/payments/ui/montants';
import { MESSAGE_CONNEXION_ACHAT, type PurchaseFlow } from '@/payments/usePurchaseFlow';
import { afficherDialogue } from '@/platform/dialog';
import { ouvrirNavigateurIntegre } from '@/platform/inAppBrowser';
import { ouvrirAdresseExterne } from '@/platform/opener';
import { demanderConnexion } from '@/product/page/connexionRequise';
import { useVerificationAchat } from '@/product/page/useVerificationAchat';

import { prixArrondi, type Geste } from './boutonPrincipal';
import {
  MESSAGE_ADRESSE_INDISPONIBLE,
  MESSAGE_APP_DESINSTALLEE,
  MESSAGE_LIEN_INDISPONIBLE,
  PhraseAction,
} from './erreurs';
import { lireSolde, payerAvecPortefeuille } from './portefeuille';

export type EntreesActionPrincipale = {
  app: AppRecord;
  token: string | null;
  currencyName: string;
  installation: FluxAvecExplication;
  etatInstallation: EtatInstallationApp;
  lecteur: PlayerContext;
  achat: PurchaseFlow;
};

type Tache =
  | 'web'
  | 'telechargement'
  | 'lectureSolde'
  | 'portefeuille'
  | 'ouverture'
  | 'installation'
  | 'ecoute';

const NOMBRE_FR = new Intl.NumberFormat('fr-FR');

/**
 * An address of the access answer, when it is one the app may open: anything but http(s)
 * (an intent, a script, a file) counts as missing.
 */
export function adresseWeb(reponse: unknown, champ: 'openUrl' | 'downloadUrl'): string | null {
  if (typeof reponse !== 'object' || reponse === null) return null;
  const valeur = (reponse as Record<string, unknown>)[champ];
  return typeof valeur === 'string' && /^https?:\/\/[^\s/?#]+/i.test(valeur) ? valeur : null;
}

const ignorer = () => undefined;

export function useActionPrincipale({
  app,
  token,
  currencyName,
  installation,
  etatInstallation,
  lecteur,
  achat,
}: EntreesActionPrincipale) {
  const client = useQueryClient();
  const router = useRouter();
  const verification = useVerificationAchat(app.id);

  const [erreurWeb, setErreurWeb] = useState<unknown>(null);
  const [webOccupe, setWebOccupe] = useState(false);
  const [erreurTelechargement, setErreurTelechargement] = useState<unknown>(null);
  const [telechargementOccupe, setTelechargementOccupe] = useState(false);
  const [erreurOuverture, setErreurOuverture] = useState<unknown>(null);

  // Set at the tap itself, before any render: two taps in one frame see the first.
  const enCours = useRef(new Set<Tache>());
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  // The handlers outlive renders (an alert's buttons, a request's end): they read the
  // page's latest values here.
  const courant = useRef({
    app,
    token,
    currencyName,
    installation,
    etatInstallation,
    lecteur,
    achat,
  });
  useLayoutEffect(() => {
    courant.current = { app, token, currencyName, installation, etatInstallation, lecteur, achat };
  });
  const { refetch: relireVerification } = verification;

  /** Runs `travail` unless a run of the same task is under way. */
  const uneFois = useCallback(async (tache: Tache, travail: () => Promise<void>) => {
    if (enCours.current.has(tache)) return;
    enCours.current.add(tache);
    try {
      await travail();
    } finally {
      enCours.current.delete(tache);
    }
  }, []);

  const lancerMobileMoney = useCallback((record: AppRecord) => {
    const { achat: flux } = courant.current;
    if (!flux.isBusy) flux.buy(record).catch(ignorer);
  }, []);

  const payerPortefeuille = useCallback(
    (record: AppRecord) =>
      uneFois('portefeuille', async () => {
        const { token: jeton, currencyName: monnaie } = courant.current;
        if (!jeton) return;
        try {
          await payerAvecPortefeuille(record.id, jeton);
        } catch (e) {
          // A refusal (short balance, already owned…) says why; anything else says nothing useful.
          const message =
            e instanceof ApiError && e.status < 500
              ? e.message
              : `Le paiement en ${monnaie} a échoué.`;
          afficherDialogue(`Paiement ${monnaie}`, message);
          return;
        }
        afficherDialogue('Achat effectué', `Payé avec vos ${monnaie}. Bonne découverte !`);
        await rafraichirApresAcces(client, record.id).catch(ignorer);
        if (monte.current) await relireVerification();
      }),
    [client, relireVerification, uneFois],
  );

  const acheter = useCallback(
    async (record: AppRecord) => {
      const jeton = courant.current.token;
      if (!jeton) {
        lancerMobileMoney(record);
        return;
      }
      // Nothing is paid twice: no new offer while the balance is read or a payment runs.
      if (enCours.current.has('portefeuille')) return;
      await uneFois('lectureSolde', async () => {
        const solde = await lireSolde(jeton);
        if (!monte.current) return;
        const prix = prixArrondi(record.price);
        if (solde < prix) {
          lancerMobileMoney(record);
          return;
        }
        const monnaie = courant.current.currencyName;
        afficherDialogue(
          'Payer',
          `« ${record.title} » coûte ${montantFcfa(prix)}. Comment voulez-vous payer ?`,
          [
            { text: 'Annuler', style: 'cancel' },
            {
              text: `Mes ${monnaie} (solde ${NOMBRE_FR.format(solde)})`,
              onPress: () => {
                payerPortefeuille(record).catch(ignorer);
              },
            },
            { text: 'Mobile Money', onPress: () => lancerMobileMoney(record) },
          ],
        );
      });
    },
    [lancerMobileMoney, payerPortefeuille, uneFois],
  );

  /**
   * A refused access request: signed out, the sign-in prompt in the server's words;
   * signed in, the buy step unless the purchase check, asked again, says bought. True
   * when the refusal was handled so; false leaves the failure to the caller's line.
   */
  const traiterRefus = useCallback(
    async (e: unknown, record: AppRecord): Promise<boolean> => {
      if (!(e instanceof ApiError) || e.status !== 403) return false;
      // A page already left asks nothing more: no prompt or purchase over another screen.
      if (!monte.current) return true;
      if (!courant.current.token) {
        demanderConnexion(e.message);
        return true;
      }
      // After a failed check the last answer stands; without any, the item is not bought.
      const { data } = await relireVerification();
      if (data?.purchased === true) return false;
      if (monte.current) acheter(record).catch(ignorer);
      return true;
    },
    [acheter, relireVerification],
  );

  /**
   * The access request behind the web and Windows buttons: the address it gives, opened,
   * then the item's state refreshed; an answer without an address the app may open fails
   * with `manque` on the button's line.
   */
  const ouvrirAcces = useCallback(
    async (
      acces: {
        requete: string;
        champ: 'openUrl' | 'downloadUrl';
        ouvrir: (adresse: string) => Promise<void>;
        manque: string;
      },
      setErreur: (erreur: unknown) => void,
      setOccupe: (occupe: boolean) => void,
    ) => {
      const { app: record, token: jeton } = courant.current;
      setErreur(null);
      setOccupe(true);
      let erreur: unknown = null;
      try {
        const reponse = await apiGet<unknown>(
          `/apps/${segmentChemin(record.id)}/download${acces.requete}`,
          jeton ?? undefined,
          await entetesTelechargement(false),
        );
        const adresse = adresseWeb(reponse, acces.champ);
        if (adresse) {
          await acces.ouvrir(adresse);
          await rafraichirApresAcces(client, record.id).catch(ignorer);
        } else {
          erreur = new PhraseAction(acces.manque);
        }
      } catch (e) {
        erreur = (await traiterRefus(e, record)) ? null : e;
      } finally {
        if (monte.current) {
          setErreur(erreur);
          setOccupe(false);
        }
      }
    },
    [client, traiterRefus],
  );

  const handleOpenPwa = useCallback(
    (mode?: 'web') =>
      uneFois('web', () =>
        ouvrirAcces(
          {
            requete: mode === 'web' ? '?mode=web' : '',
            champ: 'openUrl',
            ouvrir: ouvrirAdresseExterne,
            manque: MESSAGE_ADRESSE_INDISPONIBLE,
          },
          setErreurWeb,
          setWebOccupe,
        ),
      ),
    [ouvrirAcces, uneFois],
  );

  const handleTelechargerWindows = useCallback(
    () =>
      uneFois('telechargement', () =>
        ouvrirAcces(
          {
            requete: '',
            champ: 'downloadUrl',
            // Settles once the in-app browser is closed: "Ouverture…" lasts until then.
            ouvrir: ouvrirNavigateurIntegre,
            manque: MESSAGE_LIEN_INDISPONIBLE,
          },
          setErreurTelechargement,
          setTelechargementOccupe,
        ),
      ),
    [ouvrirAcces, uneFois],
  );

  const handleOpenInstalled = useCallback(
    (packageName: string) =>
      uneFois('ouverture', async () => {
        const { app: record } = courant.current;
        const lancee = await ouvrirAppInstallee(record.id, packageName, client);
        if (!monte.current) return;
        if (lancee) {
          setErreurOuverture(null);
          return;
        }
        setErreurOuverture(new PhraseAction(MESSAGE_APP_DESINSTALLEE));
        // Shows "Installer" when the record was dropped.
        courant.current.etatInstallation.reload();
      }),
    [client, uneFois],
  );

  const handleAction = useCallback(
    (geste: Geste) => {
      const {
        app: record,
        token: jeton,
        installation: flux,
        etatInstallation: etat,
      } = courant.current;
      switch (geste) {
        case 'acheter':
          if (jeton) acheter(record).catch(ignorer);
          else demanderConnexion(MESSAGE_CONNEXION_ACHAT);
          return;
        case 'ouvrirWeb':
          handleOpenPwa().catch(ignorer);
          return;
        case 'jouerEnLigne':
          handleOpenPwa('web').catch(ignorer);
          return;
        case 'telechargerWindows':
          handleTelechargerWindows().catch(ignorer);
          return;
        case 'ouvrirInstallee':
          if (etat.packageName) handleOpenInstalled(etat.packageName).catch(ignorer);
          return;
        case 'installer':
          // A new attempt on the same button: the failed opening is history.
          setErreurOuverture(null);
          uneFois('installation', () => flux.requestInstall(record)).catch(ignorer);
          return;
        case 'lire':
          router.push({ pathname: '/lire', params: { id: record.id } } as Href);
          return;
        case 'ecouter':
          uneFois('ecoute', () => courant.current.lecteur.jouerProduit(record.id)).catch(ignorer);
          return;
      }
    },
    [acheter, handleOpenInstalled, handleOpenPwa, handleTelechargerWindows, router, uneFois],
  );

  return {
    handleAction,
    erreurs: {
      achat: achat.error,
      web: erreurWeb,
      telechargement: erreurTelechargement,
      installation: installation.error,
      ouvertureApp: erreurOuverture,
      lecteur: lecteur.error,
    },
    webOccupe,
    telechargementOccupe,
  };
}
