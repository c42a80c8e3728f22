/** What the stand-in's operators have set: display settings and the two menus. */

export function creerReglagesAffichage(): Record<string, unknown> {
  // Builds the display settings and the two menus as new objects on each call, so changing one
  // result leaves the next one as written here. The settings are a flat record, while the menu
  // holds a list for the tab bar and one for the sheet. Two small builders give the entries of
  // both lists the same six fields, so one reader can handle either.
  return {
    mediaColumnsMobile: 2,
    mediaColumnsDesktop: 5,
    mediaRowsPerPage: 30,
    showReviews: true,
    showDownloadCounts: true,
    showSuggestions: true,
    suggestionsLimit: 8,
    analyticsEnabled: true,
    currencyName: 'kovalindo',
    ficheShowEditor: true,
    ficheShowRating: true,
    ficheShowReviewCount: true,
    ficheShowAgeRating: true,
    ficheShowVersion: true,
    ficheShowRatingBlock: true,
    ficheShowGuidedQuestions: true,
    creatorDeveloperEnabled: true,
    creatorAuthorEnabled: true,
    creatorArtistEnabled: true,
  };
}

/**
 * Both lists are typed unknown, so code that reads an entry has to narrow it first.
 */
export type DemoMenu = { tab: unknown; sheet: unknown };

/**
 * A tab leads to the destination of its own key and has no section: onglet('jeux', 'Jeux',
 * 'Gamepad2') gets the destination 'jeux'.
 */
const onglet = (key: string, label: string, icon: string) => ({
  key,
  zone: 'tab',
  label,
  icon,
  destination: key,
  section: null,
});

/**
 * Key and destination are separate here: 'mes-apps-sheet' leads to 'mes-apps', as the tab does,
 * without sharing its key.
 */
const entree = (
  key: string,
  label: string,
  icon: string,
  destination: string,
  section: string,
) => ({
  key,
  zone: 'sheet',
  label,
  icon,
  destination,
  section,
});

export function creerMenu(): DemoMenu {
  return {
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
      entree(
        'mes-commandes',
        'Paiements et commandes',
        'ShoppingBag',
        'mes-commandes',
        'principal',
      ),
      entree('affiliation', "Mon lien d'affiliation", 'Share2', 'affiliation', 'principal'),
      entree('defis', 'Défis', 'Trophy', 'defis', 'principal'),
      entree('biblio-livres', 'Bibliothèque livres', 'Library', 'biblio-livres', 'contenus'),
      entree('biblio-musique', 'Bibliothèque musique', 'Library', 'biblio-musique', 'contenus'),
      entree('console', 'Espace créateur', 'PenTool', 'console', 'contenus'),
    ],
  };
}
