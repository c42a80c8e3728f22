import type { EcouteEnregistree } from './api/ecoute';
import type { Panne } from './api/pannes';
import { creerRelevesAutreSite, type RelevesAutreSite } from './autreSite';
import { creerBibliotheques } from './data/bibliotheques';
import {
  COLLECTIONS,
  creerCatalogue,
  CATEGORIES,
  type DemoApp,
  type DemoCategory,
  type DemoCollection,
} from './data/catalogue';
import {
  creerAchats,
  creerAffiliations,
  creerFilleuls,
  creerNotifications,
  creerProgramme,
  creerUtilisateurs,
  type DemoAffiliation,
  type DemoFilleul,
  type DemoNotification,
  type DemoProgramme,
  type DemoUtilisateur,
} from './data/comptes';
import { creerCommandes, type DemoCommande } from './data/commandes';
import { creerEcoutes } from './data/ecoutes';
import { creerDefis, creerPromotions, type DemoDefi, type DemoPromotion } from './data/defis';
import { creerEditionsImprimees, type DemoEditionImprimee } from './data/editionsImprimees';
import { creerAvis, type DemoAvis, type DemoSignalement } from './data/fiche';
import { creerLectures, type LectureEnregistree } from './data/lectures';
import { creerSlidesOnboarding } from './data/onboarding';
import { creerPortefeuilles, type DemoPortefeuille } from './data/portefeuilles';
import {
  creerOffresInvestissement,
  creerSoutiens,
  type DemoOffreInvestissement,
  type DemoSoutien,
  type DemoSoutienRecu,
} from './data/financement';
import {
  creerMoisInvestisseurs,
  creerParticipations,
  creerProjets,
  type DemoMoisInvestisseur,
  type DemoParticipation,
  type DemoProjet,
} from './data/investissement';
import {
  creerReglagePaiements,
  type DemoTransaction,
  type ReglagePaiements,
} from './data/paiements';
import { creerMenu, creerReglagesAffichage, type DemoMenu } from './data/reglages';
import { creerVersionStore, type VersionStore } from './data/versionStore';

export type RequeteEnregistree = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** A one-time code waiting to be typed; only its hash is kept. */
export type CodeEnAttente = { empreinte: string; expireA: number; essaisRates: number };

/** A mail the stand-in "sent": the browser tests read the codes from here. */
export type Courriel = {
  a: string;
  but: 'reinitialisation' | 'verification';
  code: string;
  envoyeA: string;
};

/** Everything the stand-in knows, rebuilt from the demo data at each start or reset. */
export type Etat = {
  apps: DemoApp[];
  categories: DemoCategory[];
  collections: DemoCollection[];
  defis: DemoDefi[];
  /** The creator offers running now. */
  promotions: DemoPromotion[];
  /** Every API call received, for the browser tests to inspect. */
  requetes: RequeteEnregistree[];
  utilisateurs: DemoUtilisateur[];
  /** Bearer token → user id. */
  sessions: Map<string, string>;
  notifications: DemoNotification[];
  reglagesAffichage: Record<string, unknown>;
  menu: DemoMenu;
  programme: DemoProgramme;
  affiliations: DemoAffiliation[];
  filleuls: DemoFilleul[];
  /** Measurement events received, oldest first. */
  evenementsMesure: Record<string, unknown>[];
  /** "reinitialisation:{userId}" or "verification:{userId}" → the pending code. */
  codesAuth: Map<string, CodeEnAttente>;
  /** Mails sent, oldest first. */
  courriels: Courriel[];
  /** User id → items bought. */
  achats: Map<string, Set<string>>;
  /** User id → items attached by an access request. */
  bibliotheques: Map<string, Set<string>>;
  /** User id → favourite items. */
  favoris: Map<string, Set<string>>;
  /** Reviews of every item, newest first. */
  avis: DemoAvis[];
  /** Reports received, oldest first. */
  signalements: DemoSignalement[];
  /** Item id → its creator's support; items absent take none. */
  soutiens: Map<string, DemoSoutien>;
  /** Item id → its open investment offer; items absent offer none. */
  offresInvestissement: Map<string, DemoOffreInvestissement>;
  /** Supports sent to creators, oldest first. */
  soutiensRecus: DemoSoutienRecu[];
  /** The store app's latest build. */
  versionStore: VersionStore;
  /** Registered push device tokens, one owner each. */
  jetonsPush: JetonPush[];
  /** Upload id → the photo announced, and its bytes once put. */
  depotsAvatar: Map<string, DepotAvatar>;
  /** User id → profile photo. */
  avatars: Map<string, { contentType: string; octets: Buffer }>;
  /** Reading progress recorded by the site's reader page, the most recent first. */
  lectures: LectureEnregistree[];
  /** Listening positions reported by the player, the most recent first. */
  ecoutes: EcouteEnregistree[];
  /** Every request for a page of the site (not the API), for the browser tests. */
  visitesSite: RequeteEnregistree[];
  /** What reached the other site. */
  autreSite: RelevesAutreSite;
  /** Paths made to fail by the browser tests. */
  pannes: Panne[];
  /** Every payment made by a checkout, oldest first. */
  transactions: DemoTransaction[];
  /** What the payments to come do, set by the browser tests. */
  reglagePaiements: ReglagePaiements;
  /** User id → wallet (personal and merchant balances, movements, withdrawals). */
  portefeuilles: Map<string, DemoPortefeuille>;
  /** Projects open to investment, one per item. */
  projets: DemoProjet[];
  /** Every investor's tickets, oldest first: a paid investment adds one here. */
  participations: DemoParticipation[];
  /** The investors' monthly history, as their chart shows it. */
  moisInvestisseurs: DemoMoisInvestisseur[];
  /** Reports of projects by their investors, oldest first. */
  signalementsProjets: DemoSignalementProjet[];
  /** Item id → its printed edition. */
  editionsImprimees: Map<string, DemoEditionImprimee>;
  /** Printed-edition orders of every user, oldest first. */
  commandes: DemoCommande[];
  /** The answer of the first-run slides, any JSON (the tests serve malformed ones too). */
  slidesOnboarding: unknown;
};

export type DemoSignalementProjet = {
  appId: string;
  userId: string;
  reason: string;
  recuA: string;
};

export type JetonPush = { token: string; userId: string; platform: string; provider: string };

export type DepotAvatar = {
  userId: string;
  contentType: string;
  taille: number;
  octets: Buffer | null;
};

export function creerEtat(): Etat {
  const apps = creerCatalogue();
  return {
    apps,
    categories: CATEGORIES.map((c) => ({ ...c })),
    collections: COLLECTIONS.map((c) => ({ ...c, appIds: [...c.appIds] })),
    defis: creerDefis(),
    promotions: creerPromotions(),
    requetes: [],
    utilisateurs: creerUtilisateurs(),
    sessions: new Map(),
    notifications: creerNotifications(),
    reglagesAffichage: creerReglagesAffichage(),
    menu: creerMenu(),
    programme: creerProgramme(),
    affiliations: creerAffiliations(),
    filleuls: creerFilleuls(),
    evenementsMesure: [],
    codesAuth: new Map(),
    courriels: [],
    achats: creerAchats(),
    bibliotheques: creerBibliotheques(),
    favoris: new Map(),
    avis: creerAvis(),
    signalements: [],
    soutiens: creerSoutiens(),
    offresInvestissement: creerOffresInvestissement(),
    soutiensRecus: [],
    versionStore: creerVersionStore(),
    jetonsPush: [],
    depotsAvatar: new Map(),
    avatars: new Map(),
    lectures: creerLectures(),
    ecoutes: creerEcoutes(),
    visitesSite: [],
    autreSite: creerRelevesAutreSite(),
    pannes: [],
    transactions: [],
    reglagePaiements: creerReglagePaiements(),
    portefeuilles: creerPortefeuilles(),
    projets: creerProjets(),
    participations: creerParticipations(),
    moisInvestisseurs: creerMoisInvestisseurs(),
    signalementsProjets: [],
    editionsImprimees: creerEditionsImprimees(),
    commandes: creerCommandes(apps),
    slidesOnboarding: creerSlidesOnboarding(),
  };
}
