/**
 * Demo challenges and creator offers. Their dates are set from the moment the demo data
 * is built, so that the running ones are still running whenever the stand-in starts.
 */

const JOUR_MS = 24 * 3600 * 1000;

export type DemoDefi = {
  id: string;
  title: string;
  description: string;
  /**
   * Written by hand beside endAt; neither is derived from the other here, so change them together:
   * a running challenge ends in the future, an ended one in the past.
   */
  status: 'running' | 'ended';
  endAt: string;
  metric: 'reviews' | 'stars' | 'downloads';
  currencyLabel: string;
  /**
   * Match prizes by rank, not by index, since the array order is free. Amounts may have decimals,
   * as 12500.5 does.
   */
  prizes: { rank: number; label: string; amount: number }[];
  /**
   * Titles are copies of the catalogue's, not lookups, so renaming an item in LIGNES means
   * changing it here too. Scores may be fractional: the stars challenge has 2.5.
   */
  leaderboard: {
    rank: number;
    appId: string;
    title: string;
    developerName: string;
    score: number;
  }[];
  /**
   * Null while the challenge runs. Once it has ended, entries come in no set order, a rank can
   * appear twice, and prizeAmount is null for a place without a prize, such as rank 3 when only
   * two prizes exist. There is no title here, so a reader has to look up appId and cope with an id
   * such as 199 that the catalogue does not hold.
   */
  resultsJson: { rank: number; appId: string; prizeAmount: number | null }[] | null;
  /** Listed by "/challenges" as the featured one. */
  vedette: boolean;
  /** Items taking part; those not on the leaderboard have no place yet. */
  participants: string[];
};

/**
 * The default is evaluated at each call, so two calls give slightly different dates; pass the same
 * maintenant to get repeatable ones.
 */
export function creerDefis(maintenant = Date.now()): DemoDefi[] {
  // Offsets a date from maintenant, backwards when jours is negative: dans(3, 5) is 77 hours ahead
  // and dans(-20) is twenty days ago. Days are a fixed 24 hours and the result is in UTC, so clock
  // changes do not move it.
  const dans = (jours: number, heures = 0) =>
    new Date(maintenant + jours * JOUR_MS + heures * 3600 * 1000).toISOString();
  // In each challenge, every appId on the leaderboard is also in participants; keep that when
  // editing. Item 103 is the reverse case in the first one, taking part with no place.
  return [
    {
      id: 'defi-rentree',
      title: 'Défi de la rentrée',
      description:
        '# Le défi de la rentrée\n\nLes applications **les plus téléchargées** du mois gagnent.\n\n1. Publiez votre app\n2. Partagez-la\n3. Montez au classement',
      status: 'running',
      endAt: dans(3, 5),
      metric: 'downloads',
      currencyLabel: 'FCFA',
      // Given out of order: the detail screen sorts them.
      prizes: [
        { rank: 2, label: '', amount: 20000 },
        { rank: 1, label: 'Grand prix', amount: 50000 },
        { rank: 3, label: 'Troisième place', amount: 10000 },
      ],
      leaderboard: [
        {
          rank: 1,
          appId: '105',
          title: 'Cours de Wolof',
          developerName: 'Lingua Afrika',
          score: 1520,
        },
        { rank: 2, appId: '101', title: 'Wari Budget', developerName: 'Sahel Labs', score: 980 },
        { rank: 3, appId: '106', title: 'Maths Bac', developerName: 'École Numérique', score: 1 },
      ],
      resultsJson: null,
      vedette: true,
      participants: ['105', '101', '106', '103'],
    },
    {
      id: 'defi-etoiles',
      title: 'Les mieux notés',
      description: 'Les jeux qui reçoivent le plus *d’étoiles* remportent la mise.',
      status: 'running',
      endAt: dans(12),
      metric: 'stars',
      currencyLabel: 'kovalindo',
      prizes: [{ rank: 1, label: 'Vainqueur', amount: 12500.5 }],
      leaderboard: [
        {
          rank: 1,
          appId: '113',
          title: 'Awalé Royal',
          developerName: 'Jeux du Fleuve',
          score: 2.5,
        },
        { rank: 2, appId: '112', title: 'Course au Baobab', developerName: '', score: 1 },
      ],
      resultsJson: null,
      vedette: false,
      // Maths Bac takes part without a place yet, while third of the other running one.
      participants: ['113', '112', '106'],
    },
    {
      id: 'defi-avis',
      title: 'Champions des avis',
      description: 'Le défi des avis est **terminé**. Merci à tous les participants !',
      status: 'ended',
      endAt: dans(-20),
      metric: 'reviews',
      currencyLabel: 'FCFA',
      prizes: [
        { rank: 1, label: 'Premier', amount: 30000 },
        { rank: 2, label: 'Deuxième', amount: 15000 },
      ],
      leaderboard: [
        {
          rank: 1,
          appId: '107',
          title: 'Santé Mère Enfant',
          developerName: 'Kora Digital',
          score: 390,
        },
        {
          rank: 2,
          appId: '102',
          title: 'Tontine Facile',
          developerName: 'Kora Digital',
          score: 135,
        },
        { rank: 3, appId: '104', title: 'Agenda Pro', developerName: 'Sahel Labs', score: 60 },
      ],
      // Two second places, and a winner that has since left the catalogue.
      resultsJson: [
        { rank: 2, appId: '102', prizeAmount: 15000 },
        { rank: 1, appId: '107', prizeAmount: 30000 },
        { rank: 2, appId: '199', prizeAmount: 15000 },
        { rank: 3, appId: '104', prizeAmount: null },
      ],
      vedette: false,
      participants: ['107', '102', '104'],
    },
  ];
}

export type DemoPromotion = {
  name: string;
  bannerText?: string;
  /**
   * promoPrice need not be lower than basePrice: the artist entry has 3000 for both, so there is
   * no reduction to show, while the developer entry drops from 10000 to 0.
   */
  metiers: { type: string; label: string; basePrice: number; promoPrice: number }[];
  showCountdown: boolean;
  /**
   * Optional even when showCountdown is true, so a countdown has to check that it is present.
   */
  endsAt?: string;
};

/**
 * Takes maintenant like creerDefis, so one shared value keeps both sets of dates aligned. The
 * offer then ends exactly 120 hours later.
 */
export function creerPromotions(maintenant = Date.now()): DemoPromotion[] {
  return [
    {
      name: 'Offre de lancement créateurs',
      bannerText: 'Publiez vos apps, livres et musiques sur VESKARO Store à prix réduit.',
      metiers: [
        { type: 'developer', label: 'Développeur', basePrice: 10000, promoPrice: 0 },
        { type: 'author', label: 'Auteur', basePrice: 5000, promoPrice: 2500 },
        { type: 'artist', label: 'Artiste', basePrice: 3000, promoPrice: 3000 },
      ],
      showCountdown: true,
      endsAt: new Date(maintenant + 5 * JOUR_MS).toISOString(),
    },
  ];
}
