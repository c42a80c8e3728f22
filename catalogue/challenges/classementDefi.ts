import type { Challenge } from './challenges';
import { clesUniques } from '../data/clesUniques';
import { montantAvecUnite, texteScore } from './formatsDefi';

export const estClos = (challenge: Pick<Challenge, 'status'>) => challenge.status === 'ended';

// Sorted on copies: the cached answer keeps the server's order. The sort is stable, so
// equal ranks keep their order in the answer.
const parRang = <T extends { rank: number }>(liste: readonly T[]): T[] =>
  [...liste].sort((a, b) => a.rank - b.rank);

export type LigneClassement = {
  /** Stable and unique even when the server repeats an item. */
  cle: string;
  rank: number;
  appId: string;
  title: string;
  developerName: string | null;
  droite: string;
};

export type Classement = { titre: string; vide: string; lignes: LigneClassement[] };

export const TITRE_RETIRE = 'Application retirée du catalogue';

export type LignePrix = { cle: string; rank: number; libelle: string; montant: string };

export function lignesPrix(challenge: Pick<Challenge, 'prizes' | 'currencyLabel'>): LignePrix[] {
  return clesUniques(parRang(challenge.prizes), (p) => String(p.rank)).map(([p, cle]) => ({
    cle,
    rank: p.rank,
    libelle: p.label ? p.label : `Rang ${p.rank}`,
    montant: montantAvecUnite(p.amount, challenge.currencyLabel),
  }));
}

/** The final podium of a closed challenge, else its live standings. */
export function classement(challenge: Challenge): Classement {
  if (estClos(challenge)) {
    // The last leaderboard entry of an item wins when the server lists it twice.
    const parApp = new Map(challenge.leaderboard.map((l) => [l.appId, l]));
    return {
      titre: 'Podium final',
      vide: 'Aucun participant classé à la clôture de ce défi.',
      lignes: clesUniques(parRang(challenge.resultsJson), (r) => `${r.appId}:${r.rank}`).map(
        ([r, cle]) => {
          const entree = parApp.get(r.appId);
          return {
            cle,
            rank: r.rank,
            appId: r.appId,
            title: entree ? entree.title : TITRE_RETIRE,
            developerName: entree ? (entree.developerName ?? null) : null,
            droite:
              r.prizeAmount === null
                ? '—'
                : montantAvecUnite(r.prizeAmount, challenge.currencyLabel),
          };
        },
      ),
    };
  }
  return {
    titre: 'Classement',
    vide: 'Aucun participant classé pour le moment.',
    lignes: clesUniques(parRang(challenge.leaderboard), (l) => l.appId).map(([l, cle]) => ({
      cle,
      rank: l.rank,
      appId: l.appId,
      title: l.title,
      developerName: l.developerName ?? null,
      droite: texteScore(l.score, challenge.metric),
    })),
  };
}
