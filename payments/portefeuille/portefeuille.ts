/** The wallet's records, read leniently at the edge, and the requests of its screen. */
import { clesUniques } from '@/catalogue/data/clesUniques';
import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, apiPost } from '@/core/api/api';
import { lireCheckout, type ReponseCheckout } from '@/payments/transaction';

/** GET "/wallet": the personal balance and the earnings (merchant) balance. */
export type WalletBalance = { balance: number; merchantBalance: number };

export type WalletMovement = {
  /** Unique in the list (the server's id, made unique when it is not). */
  id: string;
  /** Signed: 0 or more is a credit. */
  amount: number;
  type: string;
  note?: string;
  /** "merchant" for the earnings balance; anything else is the personal one. */
  wallet: string;
  createdAt: string;
};

export type WalletWithdrawal = { id: string; amount: number; status: string; createdAt: string };

export type DonneesPortefeuille = {
  solde: WalletBalance;
  mouvements: WalletMovement[];
  retraits: WalletWithdrawal[];
};

/** The answer does not read as the wallet: the load fails, the screen keeps what it had. */
export class ReponsePortefeuilleIllisible extends Error {
  constructor(chemin: string) {
    super(`Réponse illisible pour ${chemin}`);
    this.name = 'ReponsePortefeuilleIllisible';
  }
}

type Brut = Record<string, unknown>;

const estObjet = (v: unknown): v is Brut => typeof v === 'object' && v !== null;
const texte = (v: unknown): string => (typeof v === 'string' ? v : '');
const identifiant = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** Without a readable personal balance the answer is not the wallet's. */
export function lireSoldes(reponse: unknown): WalletBalance | undefined {
  if (!estObjet(reponse)) return undefined;
  const balance = lireNombre(reponse.balance);
  if (balance === undefined) return undefined;
  // Buyers' wallets may leave the earnings out: none is 0.
  return { balance, merchantBalance: lireNombre(reponse.merchantBalance) ?? 0 };
}

/** A list that is not a list fails the load; a row's unreadable amount is 0. */
function lireListe<T extends { id: string }>(
  reponse: unknown,
  lireLigne: (ligne: Brut) => T,
): T[] | undefined {
  if (!Array.isArray(reponse)) return undefined;
  const lignes = reponse.filter(estObjet).map(lireLigne);
  return clesUniques(lignes, (l) => l.id).map(([ligne, id]) => ({ ...ligne, id }));
}

export function lireMouvements(reponse: unknown): WalletMovement[] | undefined {
  return lireListe(reponse, (m) => {
    const note = texte(m.note).trim();
    return {
      id: identifiant(m.id),
      amount: lireNombre(m.amount) ?? 0,
      type: texte(m.type),
      ...(note !== '' ? { note } : {}),
      wallet: texte(m.wallet),
      createdAt: texte(m.createdAt),
    };
  });
}

export function lireRetraits(reponse: unknown): WalletWithdrawal[] | undefined {
  return lireListe(reponse, (r) => ({
    id: identifiant(r.id),
    amount: lireNombre(r.amount) ?? 0,
    status: texte(r.status),
    createdAt: texte(r.createdAt),
  }));
}

function lu<T>(valeur: T | undefined, chemin: string): T {
  if (valeur === undefined) throw new ReponsePortefeuilleIllisible(chemin);
  return valeur;
}

/** The three reads at once; all of them or a failure. */
export async function chargerPortefeuille(token: string): Promise<DonneesPortefeuille> {
  const [solde, mouvements, retraits] = await Promise.all([
    apiGet<unknown>('/wallet', token),
    apiGet<unknown>('/wallet/mouvements', token),
    apiGet<unknown>('/wallet/withdrawals', token),
  ]);
  return {
    solde: lu(lireSoldes(solde), '/wallet'),
    mouvements: lu(lireMouvements(mouvements), '/wallet/mouvements'),
    retraits: lu(lireRetraits(retraits), '/wallet/withdrawals'),
  };
}

/** The pending top-up transaction, paid through the payment-method sheet. */
export async function creerRecharge(amount: number, token: string): Promise<ReponseCheckout> {
  return lireCheckout(
    await apiPost<unknown>('/wallet/recharge', { amount, choisirMoyen: true }, token),
  );
}

/** From the earnings to the personal balance. */
export async function transfererVersPersonnel(amount: number, token: string): Promise<void> {
  await apiPost('/wallet/transfer', { amount }, token);
}

export async function demanderRetraitMobileMoney(
  amount: number,
  phoneNumber: string,
  token: string,
): Promise<void> {
  await apiPost('/wallet/withdrawals', { amount, phoneNumber }, token);
}
