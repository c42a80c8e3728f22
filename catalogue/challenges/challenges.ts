/** Challenges between creators' items, as the store's API sends them; the app only reads them. */

import { lireNombre } from '../data/nombres';

export type ChallengePrize = {
  /** 1 is the first place. */
  rank: number;
  /** May be empty: the screen then names the place by its rank. */
  label?: string | null;
  amount: number;
};

export type LeaderboardEntry = {
  rank: number;
  appId: string;
  title: string;
  developerName?: string | null;
  /** In the unit of the challenge's metric. */
  score: number;
};

export type ChallengeResult = {
  rank: number;
  appId: string;
  /** Null when that place wins nothing. */
  prizeAmount: number | null;
};

export type Challenge = {
  id: string;
  title: string;
  /** Reduced markdown. */
  description: string;
  /** "ended" once closed and final; anything else is running. */
  status: string;
  /** ISO date-time. */
  endAt: string;
  /** "reviews", "stars"; anything else, or none, counts downloads. */
  metric?: string | null;
  /** Written after every amount of this challenge. */
  currencyLabel: string;
  prizes: ChallengePrize[];
  leaderboard: LeaderboardEntry[];
  /** Empty while the challenge is not closed. */
  resultsJson: ChallengeResult[];
};

export type ChallengesPublic = {
  /** Running challenges, in the server's order; the featured one may be among them. */
  actifs: Challenge[];
  vedette: Challenge | null;
};

export type AppChallengeEntry = {
  challenge: { id: string; title: string };
  /** The item's current place; 0 while it is not ranked yet. */
  rank: number;
};

type Brut = Record<string, unknown>;

const objet = (valeur: unknown): valeur is Brut =>
  typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);

const texte = (valeur: unknown): string =>
  typeof valeur === 'string' ? valeur : typeof valeur === 'number' ? String(valeur) : '';

const texteOuNul = (valeur: unknown): string | null =>
  valeur === null || valeur === undefined ? null : texte(valeur);

const liste = (valeur: unknown): Brut[] => (Array.isArray(valeur) ? valeur.filter(objet) : []);

// Decimal columns often arrive as numeric texts.
const rang = (valeur: unknown): number => lireNombre(valeur) ?? 0;

/**
 * Reads one challenge: absent lists are empty, texts stay texts, so that screens never
 * meet an undefined list or a non-number amount.
 */
export function lireChallenge(brut: unknown): Challenge {
  const c = objet(brut) ? brut : {};
  return {
    id: texte(c.id),
    title: texte(c.title),
    description: texte(c.description),
    status: texte(c.status),
    endAt: texte(c.endAt),
    metric: texteOuNul(c.metric),
    currencyLabel: texte(c.currencyLabel),
    prizes: liste(c.prizes).map((p) => ({
      rank: rang(p.rank),
      label: texteOuNul(p.label),
      amount: lireNombre(p.amount) ?? 0,
    })),
    leaderboard: liste(c.leaderboard).map((l) => ({
      rank: rang(l.rank),
      appId: texte(l.appId),
      title: texte(l.title),
      developerName: texteOuNul(l.developerName),
      score: lireNombre(l.score) ?? 0,
    })),
    resultsJson: liste(c.resultsJson).map((r) => ({
      rank: rang(r.rank),
      appId: texte(r.appId),
      prizeAmount: lireNombre(r.prizeAmount) ?? null,
    })),
  };
}

export function lireChallengesPublic(brut: unknown): ChallengesPublic {
  const r = objet(brut) ? brut : {};
  return {
    actifs: liste(r.actifs).map(lireChallenge),
    vedette: objet(r.vedette) ? lireChallenge(r.vedette) : null,
  };
}

export function lireAppChallenges(brut: unknown): AppChallengeEntry[] {
  return liste(brut).map((e) => {
    const c = objet(e.challenge) ? e.challenge : {};
    return {
      challenge: { id: texte(c.id), title: texte(c.title) },
      rank: lireNombre(e.rank) ?? 0,
    };
  });
}

/** The featured challenge heads the tab; the others follow in the server's order, without it. */
export function choisirDefis(reponse: ChallengesPublic | undefined): {
  vedette: Challenge | null;
  autres: Challenge[];
} {
  const vedette = reponse?.vedette ?? null;
  const actifs = reponse?.actifs ?? [];
  return {
    vedette,
    autres: vedette === null ? actifs : actifs.filter((c) => c.id !== vedette.id),
  };
}

/** The largest prize, 0 without any. */
export function montantMaximal(challenge: Pick<Challenge, 'prizes'>): number {
  if (challenge.prizes.length === 0) return 0;
  return Math.max(...challenge.prizes.map((p) => p.amount));
}
