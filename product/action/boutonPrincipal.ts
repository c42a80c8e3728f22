/**
 * What the action zone of the product page shows for an item: its buttons (the main one,
 * or a game's two), the error lines under them and the permission hint. Pure, so that
 * every combination of access, type, platform, install, purchase and player can be read
 * off one table.
 */
import { lireNombre } from '@/catalogue/data/nombres';
import type { ContexteMessage } from '@/core/api/messages';
import { libelleProgression, type DownloadProgress } from '@/install/downloadMessages';
import type { InstallState } from '@/install/installState';
import type { InstallPhase } from '@/install/useInstall';
import type { PaymentPhase } from '@/payments/paymentPhase';

/** What a tap does; the zone's hook carries each one out. */
export type Geste =
  | 'acheter'
  | 'ouvrirWeb'
  | 'jouerEnLigne'
  | 'telechargerWindows'
  | 'installer'
  | 'ouvrirInstallee'
  | 'lire'
  | 'ecouter';

/** The stored error a line shows. */
export type SourceErreur =
  'achat' | 'web' | 'telechargement' | 'installation' | 'ouvertureApp' | 'lecteur';

export type BoutonAction = {
  libelle: string;
  /** Spinner beside the label; the button is then disabled too. */
  enCours: boolean;
  desactive: boolean;
  /** None: the tap does nothing (the button is disabled). */
  geste: Geste | null;
  /** "ghost": outlined, under a filled button. */
  variante: 'primary' | 'ghost';
};

export type LigneErreur = { source: SourceErreur; contexte: ContexteMessage };

export type ActionAffichee = {
  boutons: BoutonAction[];
  /** In this order; each shows only when its error is set. */
  erreurs: LigneErreur[];
  /** The grey line asking for Android's permission to install. */
  indice: boolean;
};

export type EntreeAction = {
  acces: boolean;
  contentType: string;
  platform: string | null | undefined;
  phaseInstallation: InstallPhase;
  etatInstallation: InstallState;
  packageName: string | null;
  progression: DownloadProgress | null;
  phaseAchat: PaymentPhase;
  webOccupe: boolean;
  telechargementOccupe: boolean;
  lecteurCharge: boolean;
  price: unknown;
};

export const INDICE_AUTORISATION =
  "Autorisez « installer des applications inconnues », puis revenez : l'installation reprend automatiquement.";

const LIBELLES_ACHAT_EN_COURS: Partial<Record<PaymentPhase, string>> = {
  choix: 'Choix du moyen de paiement…',
  opening: 'Ouverture du paiement…',
  checking: 'Vérification du paiement…',
};

/** The price as the buy button shows it; a price that does not read counts as 0. */
export function prixArrondi(price: unknown): number {
  // `|| 0`: a small negative price rounds to -0, which would print as "-0".
  return Math.round(lireNombre(price) ?? 0) || 0;
}

function bouton(
  libelle: string,
  geste: Geste | null,
  options: { enCours?: boolean; desactive?: boolean; variante?: 'primary' | 'ghost' } = {},
): BoutonAction {
  const enCours = options.enCours ?? false;
  return {
    libelle,
    enCours,
    desactive: enCours || (options.desactive ?? false),
    geste: enCours ? null : geste,
    variante: options.variante ?? 'primary',
  };
}

const seul = (b: BoutonAction, erreur: LigneErreur | null): ActionAffichee => ({
  boutons: [b],
  erreurs: erreur ? [erreur] : [],
  indice: false,
});

function sansAcces(e: EntreeAction): ActionAffichee {
  const erreur: LigneErreur = { source: 'achat', contexte: 'paiement' };
  const enCours = LIBELLES_ACHAT_EN_COURS[e.phaseAchat];
  if (enCours) return seul(bouton(enCours, null, { enCours: true }), erreur);
  return seul(bouton(`Acheter — ${prixArrondi(e.price)} F`, 'acheter'), erreur);
}

// A failed opening drops the record, and the button turns to "Installer": the open error
// stays under it, so the user learns why.
const LIGNES_ANDROID: LigneErreur[] = [
  { source: 'ouvertureApp', contexte: 'installation' },
  { source: 'installation', contexte: 'installation' },
];

function android(e: EntreeAction): ActionAffichee {
  const avecLignes = (b: BoutonAction): ActionAffichee => ({
    boutons: [b],
    erreurs: LIGNES_ANDROID,
    indice: false,
  });
  // Opening needs a package to launch: any other case asks for an install, which in
  // phase "permission" installs the held file again.
  const geste: Geste =
    e.etatInstallation === 'open' && e.packageName !== null ? 'ouvrirInstallee' : 'installer';
  switch (e.phaseInstallation) {
    case 'permission':
      // Enabled whatever the state: "installed" would strand the held file.
      return { boutons: [bouton("Reprendre l'installation", geste)], erreurs: [], indice: true };
    case 'downloading':
      return avecLignes(bouton(libelleProgression(e.progression), null, { enCours: true }));
    case 'installing':
      return avecLignes(bouton('Installation…', null, { enCours: true }));
    default:
      break;
  }
  switch (e.etatInstallation) {
    case 'update':
      return avecLignes(bouton('Mettre à jour', 'installer'));
    case 'open':
      return avecLignes(bouton('Ouvrir', geste));
    case 'installed':
      return avecLignes(bouton('Installée ✓', null, { desactive: true }));
    default:
      return avecLignes(bouton('Installer', 'installer'));
  }
}

function jeu(e: EntreeAction, downloadable: boolean, hasWebUrl: boolean): ActionAffichee {
  const boutons: BoutonAction[] = [];
  if (downloadable) {
    boutons.push(
      bouton(e.telechargementOccupe ? 'Ouverture…' : 'Télécharger', 'telechargerWindows', {
        enCours: e.telechargementOccupe,
      }),
    );
  }
  if (hasWebUrl) {
    boutons.push(
      bouton(e.webOccupe ? 'Ouverture…' : 'Jouer en ligne', 'jouerEnLigne', {
        enCours: e.webOccupe,
        variante: downloadable ? 'ghost' : 'primary',
      }),
    );
  }
  return {
    boutons,
    erreurs: [
      { source: 'telechargement', contexte: 'telechargement' },
      { source: 'web', contexte: 'ouverture' },
    ],
    indice: false,
  };
}

/**
 * The zone for one item. A game's two flags come from its record; everything else from
 * the page's state. The first matching row of the action table decides.
 */
export function actionPrincipale(
  e: EntreeAction & { downloadable?: boolean; hasWebUrl?: boolean },
): ActionAffichee {
  const affichee = choisir(e);
  // The hint takes the place of every error line while Android's permission is awaited.
  return e.phaseInstallation === 'permission' ? { ...affichee, erreurs: [] } : affichee;
}

function choisir(e: EntreeAction & { downloadable?: boolean; hasWebUrl?: boolean }) {
  if (!e.acces) return sansAcces(e);
  switch (e.contentType) {
    case 'app':
      if (e.platform === 'web') {
        return seul(
          e.webOccupe
            ? bouton('Ouverture…', null, { enCours: true })
            : bouton('Ouvrir', 'ouvrirWeb'),
          { source: 'web', contexte: 'ouverture' },
        );
      }
      if (e.platform === 'windows') {
        return seul(
          e.telechargementOccupe
            ? bouton('Ouverture…', null, { enCours: true })
            : bouton('Télécharger pour Windows', 'telechargerWindows'),
          { source: 'telechargement', contexte: 'telechargement' },
        );
      }
      return android(e);
    case 'ebook':
      return seul(bouton('Lire', 'lire'), null);
    case 'game':
      return jeu(e, e.downloadable === true, e.hasWebUrl === true);
    default:
      return seul(
        e.lecteurCharge
          ? bouton('Chargement…', null, { enCours: true })
          : bouton('Écouter', 'ecouter'),
        { source: 'lecteur', contexte: 'ouverture' },
      );
  }
}
