/*
 * Checks the action table of actionPrincipale row by row. A row lays a few fields over one shared
 * base input, and the buttons, error lines and hint that come back are compared with what the row
 * expects. The first block takes items with exactly one main button and flattens the answer to a
 * single record before comparing. The second takes games, which can show two buttons, one or none,
 * so it compares the list of buttons itself. The function keeps no state between calls, so the
 * rows can run in any order.
 */
import {
  actionPrincipale,
  type ActionAffichee,
  type EntreeAction,
} from '@/product/action/boutonPrincipal';

/**
 * An Android app the user has access to, not installed, with nothing under way: unchanged, it
 * gives "Installer", which the row with an empty override relies on. Changing a field here changes
 * the input of each row that does not set that field itself. The two game flags are left out, and
 * choisir compares them with true, so a game built on this base has no button until a row sets
 * one.
 */
const BASE: EntreeAction & { downloadable?: boolean; hasWebUrl?: boolean } = {
  acces: true,
  contentType: 'app',
  platform: 'android',
  phaseInstallation: 'idle',
  etatInstallation: 'install',
  packageName: null,
  progression: null,
  phaseAchat: 'idle',
  webOccupe: false,
  telechargementOccupe: false,
  lecteurCharge: false,
  price: 1500,
};

/**
 * What a table row expects. The optional fields are written only where they differ from the
 * defaults filled in at the assertion. The button's variante has no place here; the game rows
 * check it.
 */
type Attendu = {
  libelle: string;
  enCours?: boolean;
  desactive?: boolean;
  /**
   * Null on a busy button, because bouton drops the gesture once enCours is true, and on
   * "Installée ✓", which is built without one.
   */
  geste: string | null;
  /** The error lines' sources and contexts, in order; none for no line. */
  erreur: string | null;
  indice?: boolean;
};

/** The one main button and its lines, in a form a table row can hold. */
function resume(a: ActionAffichee): Attendu {
  // Fails on an empty or two-button answer here, before the non-null assertions below read the
  // button. This is why games cannot go through this helper.
  expect(a.boutons).toHaveLength(1);
  const [b] = a.boutons;
  // The lines are joined in display order, so a swapped pair fails the row. With no lines the join
  // gives an empty string, which the `||` turns into null, the value rows write for "no line".
  return {
    libelle: b!.libelle,
    enCours: b!.enCours,
    desactive: b!.desactive,
    geste: b!.geste,
    erreur: a.erreurs.map((l) => `${l.source}/${l.contexte}`).join(' + ') || null,
    indice: a.indice,
  };
}

// An Android app's open error, then its install error: a failed opening turns the button
// back to "Installer", whose line must still say why.
const ANDROID = 'ouvertureApp/installation + installation/installation';

/**
 * Access is tested before the content type, so rows that spread this reach the purchase labels
 * whatever type they carry.
 */
const SANS_ACCES = { acces: false };
/**
 * The platform is read only for the type 'app', which the base already supplies.
 */
const WEB = { platform: 'web' };
const WINDOWS = { platform: 'windows' };

describe('the main button, row by row', () => {
  // Row name, fields laid over the base, expected result. Some values are worked out: 1499.5
  // rounds up to 1500 and 249.5 to 250, printed without a thousands separator; 2097152 of 4194304
  // bytes is 2 of 4 units of 1048576, and the ratio 0.5 prints as 50 %.
  it.each<[string, Partial<typeof BASE>, Attendu]>([
    [
      '1 no access, payment method being chosen',
      { ...SANS_ACCES, phaseAchat: 'choix' },
      {
        libelle: 'Choix du moyen de paiement…',
        enCours: true,
        geste: null,
        erreur: 'achat/paiement',
      },
    ],
    [
      '2 no access, payment page open',
      { ...SANS_ACCES, phaseAchat: 'opening' },
      { libelle: 'Ouverture du paiement…', enCours: true, geste: null, erreur: 'achat/paiement' },
    ],
    [
      '3 no access, payment being checked',
      { ...SANS_ACCES, phaseAchat: 'checking' },
      {
        libelle: 'Vérification du paiement…',
        enCours: true,
        geste: null,
        erreur: 'achat/paiement',
      },
    ],
    [
      '4 no access, idle: the price rounded, not grouped',
      { ...SANS_ACCES, price: 1499.5 },
      { libelle: 'Acheter — 1500 F', geste: 'acheter', erreur: 'achat/paiement' },
    ],
    [
      '4 no access after a failed purchase, whatever the type',
      { ...SANS_ACCES, phaseAchat: 'failed', contentType: 'ebook', price: 249.5 },
      { libelle: 'Acheter — 250 F', geste: 'acheter', erreur: 'achat/paiement' },
    ],
    [
      '4 a price that does not read counts as 0',
      { ...SANS_ACCES, price: 'gratuit?' },
      { libelle: 'Acheter — 0 F', geste: 'acheter', erreur: 'achat/paiement' },
    ],
    [
      '4 a missing price counts as 0',
      { ...SANS_ACCES, price: undefined },
      { libelle: 'Acheter — 0 F', geste: 'acheter', erreur: 'achat/paiement' },
    ],
    [
      '5 web app opening',
      { ...WEB, webOccupe: true },
      { libelle: 'Ouverture…', enCours: true, geste: null, erreur: 'web/ouverture' },
    ],
    ['6 web app', WEB, { libelle: 'Ouvrir', geste: 'ouvrirWeb', erreur: 'web/ouverture' }],
    [
      '7 Windows build opening',
      { ...WINDOWS, telechargementOccupe: true },
      {
        libelle: 'Ouverture…',
        enCours: true,
        geste: null,
        erreur: 'telechargement/telechargement',
      },
    ],
    [
      '8 Windows build',
      WINDOWS,
      {
        libelle: 'Télécharger pour Windows',
        geste: 'telechargerWindows',
        erreur: 'telechargement/telechargement',
      },
    ],
    [
      '9 waiting for the permission: the held file is installed again',
      { phaseInstallation: 'permission' },
      { libelle: "Reprendre l'installation", geste: 'installer', erreur: null, indice: true },
    ],
    [
      '9 waiting for the permission, state "installed": still enabled',
      { phaseInstallation: 'permission', etatInstallation: 'installed' },
      { libelle: "Reprendre l'installation", geste: 'installer', erreur: null, indice: true },
    ],
    [
      '9 waiting for the permission, state "open" with its package: opens',
      { phaseInstallation: 'permission', etatInstallation: 'open', packageName: 'app.a' },
      { libelle: "Reprendre l'installation", geste: 'ouvrirInstallee', erreur: null, indice: true },
    ],
    [
      '10 download asked for, nothing received yet',
      { phaseInstallation: 'downloading' },
      {
        libelle: 'Téléchargement…',
        enCours: true,
        geste: null,
        erreur: ANDROID,
      },
    ],
    [
      '10 download connecting',
      {
        phaseInstallation: 'downloading',
        progression: { recus: 0, total: undefined, ratio: undefined, tentative: 1 },
      },
      { libelle: 'Connexion…', enCours: true, geste: null, erreur: ANDROID },
    ],
    [
      '10 download half way',
      {
        phaseInstallation: 'downloading',
        etatInstallation: 'update',
        progression: { recus: 2097152, total: 4194304, ratio: 0.5, tentative: 1 },
      },
      {
        libelle: '2 Mo / 4 Mo (50 %)',
        enCours: true,
        geste: null,
        erreur: ANDROID,
      },
    ],
    [
      '11 installing',
      { phaseInstallation: 'installing' },
      { libelle: 'Installation…', enCours: true, geste: null, erreur: ANDROID },
    ],
    [
      '12 a newer version on the server',
      { etatInstallation: 'update', packageName: 'app.a' },
      { libelle: 'Mettre à jour', geste: 'installer', erreur: ANDROID },
    ],
    [
      '13 installed and known, after an install ("done")',
      { phaseInstallation: 'done', etatInstallation: 'open', packageName: 'app.a' },
      { libelle: 'Ouvrir', geste: 'ouvrirInstallee', erreur: ANDROID },
    ],
    [
      '14 installed without a package name: disabled',
      { etatInstallation: 'installed' },
      { libelle: 'Installée ✓', desactive: true, geste: null, erreur: ANDROID },
    ],
    ['15 not installed', {}, { libelle: 'Installer', geste: 'installer', erreur: ANDROID }],
    [
      '15 an app without a platform is an Android package',
      { platform: null },
      { libelle: 'Installer', geste: 'installer', erreur: ANDROID },
    ],
    ['16 ebook', { contentType: 'ebook' }, { libelle: 'Lire', geste: 'lire', erreur: null }],
    [
      '18 audiobook while the player loads',
      { contentType: 'audiobook', lecteurCharge: true },
      { libelle: 'Chargement…', enCours: true, geste: null, erreur: 'lecteur/ouverture' },
    ],
    [
      '19 music',
      { contentType: 'music' },
      { libelle: 'Écouter', geste: 'ecouter', erreur: 'lecteur/ouverture' },
    ],
    [
      '19 a type outside the table',
      { contentType: 'podcast' },
      { libelle: 'Écouter', geste: 'ecouter', erreur: 'lecteur/ouverture' },
    ],
  ])('%s', (_, champs, attendu) => {
    // Needed on its own because it also serves as the default for desactive below.
    const enCours = attendu.enCours ?? false;
    // The row is spread last, so what it states wins over the defaults. The web app opening states
    // only enCours: true and gets desactive: true from it; "Installée ✓" states desactive: true
    // and keeps enCours: false.
    expect(resume(actionPrincipale({ ...BASE, ...champs }))).toEqual({
      enCours,
      // Busy means disabled; only "Installée ✓" is disabled otherwise.
      desactive: attendu.desactive ?? enCours,
      indice: false,
      ...attendu,
    });
  });

  // Only the Android branch reads etatInstallation, and choisir returns before it for these three.
  it.each([
    ['a web app', WEB],
    ['a Windows build', WINDOWS],
    ['an ebook', { contentType: 'ebook' }],
  ])('the install state plays no part for %s', (_, champs) => {
    const sans = actionPrincipale({ ...BASE, ...champs });
    // Compares the full answers, so the variante that resume leaves out is covered too.
    expect(actionPrincipale({ ...BASE, ...champs, etatInstallation: 'installed' })).toEqual(sans);
  });

  // The purchase branch reads only phaseAchat and price. Both calls take these from the base, so
  // both give "Acheter — 1500 F".
  it('without access, a busy install or a web opening changes nothing', () => {
    const attendu = actionPrincipale({ ...BASE, ...SANS_ACCES });
    expect(
      actionPrincipale({ ...BASE, ...SANS_ACCES, webOccupe: true, etatInstallation: 'open' }),
    ).toEqual(attendu);
  });
});

// A game's platform is not read: the base says 'android', yet the download button appears as soon
// as its flag is set.
describe('a game', () => {
  const JEU = { contentType: 'game' };
  // Leaves out the busy and disabled flags, which have their own test below.
  const libelles = (a: ActionAffichee) => a.boutons.map((b) => [b.libelle, b.variante, b.geste]);

  // The online button is outlined only when the download button stands above it; alone, it is
  // filled.
  it.each<[string, Partial<typeof BASE>, (string | null)[][]]>([
    [
      'both flags: "Télécharger" filled, "Jouer en ligne" outlined',
      { downloadable: true, hasWebUrl: true },
      [
        ['Télécharger', 'primary', 'telechargerWindows'],
        ['Jouer en ligne', 'ghost', 'jouerEnLigne'],
      ],
    ],
    [
      'played online only: filled',
      { hasWebUrl: true },
      [['Jouer en ligne', 'primary', 'jouerEnLigne']],
    ],
    ['downloaded only', { downloadable: true }, [['Télécharger', 'primary', 'telechargerWindows']]],
    ['neither: no button', {}, []],
  ])('%s', (_, champs, attendu) => {
    const a = actionPrincipale({ ...BASE, ...JEU, ...champs });
    // The order counts: the download button is added first.
    expect(libelles(a)).toEqual(attendu);
    expect(a.indice).toBe(false);
    // Both lines come back whichever buttons are present, even with none.
    expect(a.erreurs).toEqual([
      { source: 'telechargement', contexte: 'telechargement' },
      { source: 'web', contexte: 'ouverture' },
    ]);
  });

  it('each button is busy on its own request, and the other stays usable', () => {
    // Only the download flag is raised; webOccupe stays false from the base.
    const a = actionPrincipale({
      ...BASE,
      ...JEU,
      downloadable: true,
      hasWebUrl: true,
      telechargementOccupe: true,
    });
    // Each pair follows that button's own flag, since bouton disables whatever is busy.
    expect(a.boutons.map((b) => [b.libelle, b.enCours, b.desactive])).toEqual([
      ['Ouverture…', true, true],
      ['Jouer en ligne', false, false],
    ]);
  });

  it('without access, a game is bought like any item', () => {
    // Access is checked before the game branch, so downloadable adds no button and the price of
    // 700 gives a single filled one.
    expect(
      libelles(
        actionPrincipale({ ...BASE, ...JEU, ...SANS_ACCES, downloadable: true, price: 700 }),
      ),
    ).toEqual([['Acheter — 700 F', 'primary', 'acheter']]);
  });
});
