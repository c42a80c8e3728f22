/** Demo catalogue of the stand-in: French titles over the five content types. */

export type ContentType = 'app' | 'game' | 'ebook' | 'audiobook' | 'music';

export type DemoCategory = {
  id: string;
  name: string;
  illustrationKey: string;
  updatedAt: string;
};

/**
 * creerCatalogue derives several fields from one LIGNES row, so they are tied: isFree follows
 * price, authorName and companyName are never both set, and currentVersion, packageName and a
 * non-zero downloadSize come together or not at all. Code that changes one on a built item has to
 * keep the others in step.
 */
export type DemoApp = {
  id: string;
  title: string;
  slug: string;
  contentType: ContentType;
  platform: string;
  description: string;
  currentVersion: { versionNumber: string; changelog: string } | null;
  createdAt: string;
  updatedAt: string;
  downloadsCount: number;
  /** The size of the item's package file; 0 without one. */
  downloadSize: number;
  developer: { displayName: string; companyName: string | null };
  authorName: string | null;
  isFree: boolean;
  price: number;
  isFavorite: boolean;
  rating: number;
  /**
   * Computed as downloads / 40, rounded, not counted from review records: 12800 downloads give
   * 320, and 2700 give 67.5, hence 68.
   */
  reviewCount: number;
  /** Absent for items with no age limit. */
  ageRating: string | null;
  /**
   * Wider than having a package: Compta Boutique, a Windows app, is downloadable while its
   * downloadSize is 0 and its currentVersion null.
   */
  downloadable: boolean;
  hasWebUrl: boolean;
  sponsored: boolean;
  featured: boolean;
  /**
   * False only for a row marked retire. Such an item stays in the array, so code that lists the
   * catalogue has to filter on this.
   */
  enabled: boolean;
  category: { id: string; name: string };
  coverUrl: string | null;
  /** Whether the stand-in draws an icon (without one it answers 404 and the app draws its own). */
  aUneIcone: boolean;
  packageName: string | null;
};

/**
 * Ids come from the position, so Finance is cat-1 and Gospel cat-11; inserting a category earlier
 * renumbers those after it. creerCatalogue looks categories up by name, accents included. The % 9
 * keeps the month to one digit after the literal 0: the tenth entry returns to 01 instead of
 * giving 010.
 */
export const CATEGORIES: DemoCategory[] = [
  ['finance', 'Finance'],
  ['education', 'Éducation'],
  ['productivite', 'Productivité'],
  ['sante', 'Santé'],
  ['action', 'Action'],
  ['reflexion', 'Réflexion'],
  ['romans', 'Romans'],
  ['jeunesse', 'Jeunesse'],
  ['developpement-personnel', 'Développement personnel'],
  ['afrobeats', 'Afrobeats'],
  ['gospel', 'Gospel'],
].map(([cle, name], i) => ({
  id: `cat-${i + 1}`,
  name: name!,
  illustrationKey: cle!,
  updatedAt: `2026-0${(i % 9) + 1}-15T10:00:00.000Z`,
}));

/**
 * One catalogue row, read by position. Price, rating and downloads are three numbers side by side,
 * so swapping two of them still compiles. A misspelt categorie compiles too, and only fails once
 * creerCatalogue runs.
 */
type Ligne = [
  title: string,
  contentType: ContentType,
  platform: string,
  categorie: string,
  price: number,
  rating: number,
  downloads: number,
  createur: string,
  options?: {
    sponsored?: boolean;
    featured?: boolean;
    /**
     * Inverted into aUneIcone. For an app or a game it also empties the screenshots, as capturesDe
     * returns none without an icon: Santé Mère Enfant has none.
     */
    sansIcone?: boolean;
    web?: boolean;
    /** In place of its type's markdown one. */
    description?: string;
    /** A game with no file to download: played in the browser only. */
    sansFichier?: boolean;
    /** Taken off the catalogue: the API lists it nowhere. */
    retire?: boolean;
  },
];

/**
 * Row order is part of the data: the id is 101 plus the index, so Wari Budget is 101 and Voix
 * d’Hier, at index 43, is 144. Collections, libraries, purchases, challenges and printed editions
 * name these ids as literals, so add new rows at the end; one inserted earlier would silently
 * shift them onto other items. Titles are keys as well: AVEC_COUVERTURE and creerCommandes match
 * them exactly.
 */
const LIGNES: Ligne[] = [
  ['Wari Budget', 'app', 'android', 'Finance', 0, 4.6, 12800, 'Sahel Labs', { featured: true }],
  [
    'Tontine Facile',
    'app',
    'android',
    'Finance',
    500,
    4.2,
    5400,
    'Kora Digital',
    // A paid placement among the featured: the home tab's featured shelf says so.
    { sponsored: true, featured: true },
  ],
  ['Marché Malin', 'app', 'android', 'Productivité', 0, 4.1, 8700, 'Baobab Tech'],
  ['Agenda Pro', 'app', 'android', 'Productivité', 1500, 3.9, 2100, 'Sahel Labs'],
  [
    'Cours de Wolof',
    'app',
    'android',
    'Éducation',
    0,
    4.8,
    22300,
    'Lingua Afrika',
    { featured: true },
  ],
  ['Maths Bac', 'app', 'android', 'Éducation', 1000, 4.4, 9900, 'École Numérique'],
  [
    'Santé Mère Enfant',
    'app',
    'android',
    'Santé',
    0,
    4.7,
    15600,
    'Kora Digital',
    { sansIcone: true },
  ],
  ['Pharmacie de Garde', 'app', 'web', 'Santé', 0, 4.0, 7300, 'Baobab Tech', { web: true }],
  // A paid web app: opened at its address once bought.
  ['Bourse Dakar', 'app', 'web', 'Finance', 800, 3.8, 1900, 'Sahel Labs', { web: true }],
  [
    'Notes Rapides',
    'app',
    'web',
    'Productivité',
    0,
    4.3,
    4100,
    'Kora Digital',
    { web: true, featured: true },
  ],
  [
    'Compta Boutique',
    'app',
    'windows',
    'Finance',
    5000,
    4.1,
    800,
    'Baobab Tech',
    // Plain sentences, without a mark: the details page shows it as plain text.
    {
      description:
        'La comptabilité de votre boutique sur ordinateur.\nVentes, achats et stock en un coup d’œil.',
    },
  ],
  [
    'Course au Baobab',
    'game',
    'android',
    'Action',
    0,
    4.5,
    31200,
    'Studio Djembé',
    { featured: true, web: true },
  ],
  ['Awalé Royal', 'game', 'android', 'Réflexion', 0, 4.9, 27800, 'Jeux du Fleuve', { web: true }],
  [
    'Moto Taxi Rush',
    'game',
    'android',
    'Action',
    700,
    4.2,
    11100,
    'Studio Djembé',
    { sponsored: true },
  ],
  [
    'Sudoku Sahel',
    'game',
    'android',
    'Réflexion',
    0,
    4.0,
    6600,
    'Jeux du Fleuve',
    { sansIcone: true },
  ],
  ['Lutte Arène', 'game', 'android', 'Action', 1200, 4.3, 9400, 'Studio Djembé'],
  [
    'Mots Croisés Express',
    'game',
    'web',
    'Réflexion',
    0,
    3.7,
    3000,
    'Jeux du Fleuve',
    { web: true, sansFichier: true },
  ],
  ['Pêcheurs de Joal', 'game', 'android', 'Action', 0, 4.1, 5200, 'Studio Djembé'],
  [
    'Le Fleuve et la Nuit',
    'ebook',
    'android',
    'Romans',
    2500,
    4.6,
    3400,
    'Aminata Sow',
    { featured: true },
  ],
  ['Contes de la Savane', 'ebook', 'android', 'Jeunesse', 0, 4.8, 8800, 'Mamadou Kane'],
  [
    'Oser Entreprendre',
    'ebook',
    'android',
    'Développement personnel',
    3000,
    4.2,
    2700,
    'Fatou Ndiaye',
  ],
  ['Les Étoiles de Gorée', 'ebook', 'android', 'Romans', 2000, 4.4, 1900, 'Aminata Sow'],
  [
    'Petit Lion Curieux',
    'ebook',
    'android',
    'Jeunesse',
    1000,
    4.5,
    4300,
    'Mamadou Kane',
    { sansIcone: true },
  ],
  ['Gérer son Argent', 'ebook', 'android', 'Développement personnel', 0, 4.0, 6100, 'Fatou Ndiaye'],
  ['Sous le Manguier', 'ebook', 'android', 'Romans', 1500, 3.9, 1200, 'Ibrahima Diallo'],
  [
    'Le Fleuve et la Nuit (audio)',
    'audiobook',
    'android',
    'Romans',
    3500,
    4.7,
    1500,
    'Aminata Sow',
    { featured: true },
  ],
  ['Contes à Écouter', 'audiobook', 'android', 'Jeunesse', 0, 4.9, 5600, 'Mamadou Kane'],
  [
    'Leadership au Quotidien',
    'audiobook',
    'android',
    'Développement personnel',
    2500,
    4.1,
    900,
    'Fatou Ndiaye',
  ],
  ['Histoires du Soir', 'audiobook', 'android', 'Jeunesse', 500, 4.3, 2200, 'Ibrahima Diallo'],
  [
    'Mémoires du Sahel',
    'audiobook',
    'android',
    'Romans',
    2000,
    4.0,
    700,
    'Ibrahima Diallo',
    { sansIcone: true },
  ],
  [
    'Nuits de Dakar',
    'music',
    'android',
    'Afrobeats',
    1000,
    4.8,
    18400,
    'Awa Diop',
    { featured: true },
  ],
  ['Soleil Levant', 'music', 'android', 'Afrobeats', 0, 4.5, 12200, 'Koffi Mensah'],
  ['Louanges', 'music', 'android', 'Gospel', 500, 4.7, 7600, 'Chorale Espoir'],
  [
    'Rythmes du Marché',
    'music',
    'android',
    'Afrobeats',
    800,
    4.2,
    6900,
    'Awa Diop',
    { sponsored: true },
  ],
  ['Grâce Infinie', 'music', 'android', 'Gospel', 0, 4.6, 5100, 'Chorale Espoir'],
  ['Kora Électrique', 'music', 'android', 'Afrobeats', 1200, 4.4, 4400, 'Koffi Mensah'],
  [
    'Danse Abidjan',
    'music',
    'android',
    'Afrobeats',
    600,
    4.1,
    8200,
    'Koffi Mensah',
    { sansIcone: true },
  ],
  ['Chants de Paix', 'music', 'android', 'Gospel', 300, 4.3, 2600, 'Chorale Espoir'],
  ['Lumière du Matin', 'music', 'android', 'Gospel', 0, 4.0, 1800, 'Chorale Espoir'],
  ['Taxi Brousse', 'music', 'android', 'Afrobeats', 900, 4.5, 9100, 'Awa Diop'],
  // A free Windows build, for its download with access.
  ['Caisse Express', 'app', 'windows', 'Productivité', 0, 3.6, 600, 'Baobab Tech'],
  // An artist whose name holds spaces, accents and "&": it must reach the search unchanged.
  ['Marée Haute', 'music', 'android', 'Afrobeats', 700, 4.2, 3900, 'Aïda & les Étoiles'],
  ['Pirogue de Nuit', 'music', 'android', 'Afrobeats', 0, 4.1, 3100, 'Aïda & les Étoiles'],
  ['Voix d’Hier', 'music', 'android', 'Gospel', 400, 4.0, 2400, 'Chorale Espoir', { retire: true }],
];

/**
 * NFD splits an accented letter into its base and a mark, so that dropping the marks keeps the
 * letter; without it Santé would give "sant". Lowercasing must precede the a-z filter, or capitals
 * would become dashes. Each run of other characters becomes one dash, so trimming one dash per end
 * is enough: "Le Fleuve et la Nuit (audio)" gives "le-fleuve-et-la-nuit-audio". Uniqueness is not
 * checked.
 */
function slugifier(titre: string): string {
  return titre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/**
 * Default text by type, used when a row has no description of its own. The Record type makes a new
 * ContentType fail to compile until it has a template. The link appears only under app and the
 * numbered list only under game, so shortening those loses the sole default example of each.
 */
const DESCRIPTIONS: Record<ContentType, (titre: string) => string> = {
  app: (t) =>
    `# ${t}\n\n**${t}** simplifie votre quotidien, même avec une connexion faible.\n\n- Fonctionne hors ligne\n- Paiement par *Mobile Money*\n- Support en français\n\nEn savoir plus sur [le site](https://exemple.veskaro.test/aide).`,
  game: (t) =>
    `# ${t}\n\nUn jeu **gratuit à découvrir** en famille.\n\n1. Choisissez votre personnage\n2. Battez vos amis\n3. Montez au classement`,
  ebook: (t) =>
    `**${t}** : un livre numérique à lire partout.\n\nUne histoire *captivante* d’ici et d’ailleurs.`,
  audiobook: (t) =>
    `Écoutez **${t}**, lu par une voix chaleureuse.\n\n- Chapitres courts\n- Lecture en arrière-plan`,
  music: (t) => `L’album **${t}**, des rythmes qui font danser.`,
};

// Items whose record announces a cover. "Petit Lion Curieux" has no picture at all: its cover
// and its icon answer 404, and the app falls back to a picture of its own.
const AVEC_COUVERTURE = new Set([
  'Le Fleuve et la Nuit',
  'Oser Entreprendre',
  'Les Étoiles de Gorée',
  'Petit Lion Curieux',
  'Le Fleuve et la Nuit (audio)',
  'Nuits de Dakar',
  'Louanges',
]);

/**
 * Builds new objects at each call, so changing an item does not affect a catalogue built later.
 * CATEGORIES and COLLECTIONS, by contrast, are shared for the life of the process.
 */
export function creerCatalogue(): DemoApp[] {
  return LIGNES.map(
    ([title, contentType, platform, categorie, price, rating, downloads, createur, o = {}], i) => {
      const id = String(101 + i);
      // The ! only silences the compiler: a categorie missing from CATEGORIES gives undefined, and
      // reading cat.id below then throws, so the whole catalogue fails to build.
      const cat = CATEGORIES.find((c) => c.name === categorie)!;
      // Month and day cycle separately, so dates do not follow row order: index 12 gives
      // 2026-01-13, index 13 gives 2026-02-14 and index 27 gives 2026-04-01.
      const mois = String((i % 12) + 1).padStart(2, '0');
      // Stopping at 27 keeps the day valid in every month, February included. Paired with 12
      // months it repeats only after 108 rows, so no two of the current rows share a date.
      const jour = String((i % 27) + 1).padStart(2, '0');
      // Decides where createur goes besides displayName: to authorName for these three types, to
      // companyName for apps and games.
      const estAuteur =
        contentType === 'ebook' || contentType === 'audiobook' || contentType === 'music';
      // Books and albums carry "android" too, so the platform alone is not enough. Sizes start at
      // 4 MiB and grow by 128 KiB per index: 101 gets 4194304 bytes and 102 gets 4325376. The
      // package name drops the slug's dashes, which Android does not allow there: Wari Budget
      // gives test.veskaro.demo.waribudget.
      const installable =
        (contentType === 'app' || contentType === 'game') && platform === 'android';
      return {
        id,
        title,
        slug: slugifier(title),
        contentType,
        platform,
        description: o.description ?? DESCRIPTIONS[contentType](title),
        currentVersion: installable
          ? { versionNumber: '1.0.0', changelog: 'Première version.' }
          : null,
        createdAt: `2026-${mois}-${jour}T09:00:00.000Z`,
        updatedAt: `2026-${mois}-${jour}T12:00:00.000Z`,
        downloadsCount: downloads,
        downloadSize: installable ? 4 * 1048576 + i * 131072 : 0,
        developer: { displayName: createur, companyName: estAuteur ? null : createur },
        authorName: estAuteur ? createur : null,
        isFree: price === 0,
        price,
        isFavorite: false,
        rating,
        reviewCount: Math.round(downloads / 40),
        ageRating: contentType === 'game' ? '12+' : null,
        downloadable: (contentType !== 'app' || platform !== 'web') && !o.sansFichier,
        hasWebUrl: o.web ?? false,
        sponsored: o.sponsored ?? false,
        featured: o.featured ?? false,
        enabled: !o.retire,
        category: { id: cat.id, name: cat.name },
        coverUrl: AVEC_COUVERTURE.has(title) ? `covers/${slugifier(title)}.jpg` : null,
        aUneIcone: !o.sansIcone,
        packageName: installable ? `test.veskaro.demo.${slugifier(title).replace(/-/g, '')}` : null,
      };
    },
  );
}

export type DemoCollection = { id: string; title: string; published: boolean; appIds: string[] };

/**
 * The appIds order carries meaning of its own: Mix Afrobeats runs 131, 142, 140, 134, which
 * sorting by id would lose. Brouillon is the unpublished case, kept out of a listing only by a
 * check on published.
 */
export const COLLECTIONS: DemoCollection[] = [
  {
    id: 'col-1',
    title: 'Indispensables au quotidien',
    published: true,
    appIds: ['101', '103', '105', '107'],
  },
  { id: 'col-2', title: 'Jeux du week-end', published: true, appIds: ['112', '113', '114'] },
  { id: 'col-3', title: 'Brouillon', published: false, appIds: ['119'] },
  { id: 'col-4', title: 'Mix Afrobeats', published: true, appIds: ['131', '142', '140', '134'] },
  // Its one item was taken off the catalogue: the collection comes back empty.
  { id: 'col-5', title: 'Archives gospel', published: true, appIds: ['144'] },
];
