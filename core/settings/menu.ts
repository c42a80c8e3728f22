/** One entry of the server's menus (bottom tabs and account sheet). */
export type MenuItem = {
  key: string;
  zone: string;
  /** null when the server sent none: the tabs then use their slot's default. */
  label: string | null;
  /** null when the server sent none: the tabs use their default, elsewhere the plain circle. */
  icon: string | null;
  destination: string;
  /** null for tabs; "contenus" groups a sheet entry with the contents, anything else is main. */
  section: string | null;
};

export type Menus = { tab: readonly MenuItem[]; sheet: readonly MenuItem[] };

const onglet = (key: string, label: string, icon: string): MenuItem => ({
  key,
  zone: 'tab',
  label,
  icon,
  destination: key,
  section: null,
});

const entree = (
  key: string,
  label: string,
  icon: string,
  destination: string,
  section: 'principal' | 'contenus',
): MenuItem => ({ key, zone: 'sheet', label, icon, destination, section });

export const MENU_DEFAULTS: Menus = {
  tab: [
    onglet('accueil', 'Accueil', 'Home'),
    onglet('pwa', 'PWA', 'Globe'),
    onglet('jeux', 'Jeux', 'Gamepad2'),
    onglet('livres', 'Livres', 'BookOpen'),
    onglet('musique', 'Musique', 'Music'),
    onglet('recherche', 'Recherche', 'Search'),
    onglet('mes-apps', 'Mes apps', 'Download'),
  ],
  sheet: [
    entree('portefeuille', 'Portefeuille', 'Wallet', 'portefeuille', 'principal'),
    entree('mes-apps-sheet', 'Mes applications et jeux', 'Download', 'mes-apps', 'principal'),
    entree('notifications', 'Notifications', 'Bell', 'notifications', 'principal'),
    entree('mes-commandes', 'Paiements et commandes', 'ShoppingBag', 'mes-commandes', 'principal'),
    entree('affiliation', "Mon lien d'affiliation", 'Share2', 'affiliation', 'principal'),
    entree('defis', 'Défis', 'Trophy', 'defis', 'principal'),
    entree('biblio-livres', 'Bibliothèque livres', 'Library', 'biblio-livres', 'contenus'),
    entree('biblio-musique', 'Bibliothèque musique', 'Library', 'biblio-musique', 'contenus'),
    entree('console', 'Espace créateur', 'PenTool', 'console', 'contenus'),
  ],
};

const ROUTES: Record<string, string> = {
  accueil: '/',
  pwa: '/pwa',
  jeux: '/jeux',
  livres: '/hub/livres/decouvrir',
  musique: '/hub/musique/accueil',
  recherche: '/recherche',
  defis: '/defis',
  'mes-apps': '/mes-apps',
  portefeuille: '/portefeuille',
  notifications: '/notifications',
  'mes-commandes': '/mes-commandes',
  affiliation: '/affiliation',
  'biblio-livres': '/hub/livres/bibliotheque',
  'biblio-musique': '/hub/musique/bibliotheque',
  compte: '/compte',
};

/** The route of a destination key, or null for a key the app does not know. */
export function resolveDestinationRoute(
  destination: string | null | undefined,
  options: { estCreateur: boolean },
): string | null {
  if (destination === 'console') return options.estCreateur ? '/console' : '/creer';
  if (typeof destination !== 'string') return null;
  // Own keys only: "constructor" or "toString" are no destinations.
  return Object.prototype.hasOwnProperty.call(ROUTES, destination)
    ? (ROUTES[destination] ?? null)
    : null;
}

const texteOuAbsent = (v: unknown): v is string | undefined =>
  v === undefined || typeof v === 'string';

const texteOuRien = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === 'string';

/**
 * One entry as the server sent it, or null when it cannot be drawn (not a record, a
 * field of the wrong type): one bad entry must not take the whole menu down.
 */
function lireEntree(brut: unknown): MenuItem | null {
  if (typeof brut !== 'object' || brut === null || Array.isArray(brut)) return null;
  const { key, zone, label, icon, destination, section } = brut as Record<string, unknown>;
  if (typeof key !== 'string' || !texteOuRien(label) || !texteOuRien(icon)) return null;
  if (!texteOuAbsent(zone) || !texteOuAbsent(destination)) return null;
  if (section !== undefined && section !== null && typeof section !== 'string') return null;
  return {
    key,
    zone: zone ?? '',
    label: label ?? null,
    // A missing destination goes nowhere.
    icon: icon ?? null,
    destination: destination ?? '',
    section: section ?? null,
  };
}

/** The lists of a menu answer: a list (even empty) is the server's, anything else falls back. */
export function lireMenu(reponse: unknown): Menus {
  const brut =
    typeof reponse === 'object' && reponse !== null ? (reponse as Record<string, unknown>) : {};
  const liste = (valeur: unknown, defaut: readonly MenuItem[]) =>
    Array.isArray(valeur)
      ? valeur.map(lireEntree).filter((e): e is MenuItem => e !== null)
      : defaut;
  return { tab: liste(brut.tab, MENU_DEFAULTS.tab), sheet: liste(brut.sheet, MENU_DEFAULTS.sheet) };
}
