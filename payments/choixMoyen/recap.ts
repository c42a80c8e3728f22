import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, ApiError, apiPost, segmentChemin } from '@/core/api/api';

/** One Mobile Money provider the user may pay a transaction with. */
export type PaymentProvider = { key: string; displayName: string };

/** What a pending transaction pays, and with which providers it can be started. */
export type PaymentRecap = {
  libelle: string;
  detail?: string;
  amount: number;
  /** "pending" while the transaction can still be started. */
  status: string;
  /** A provider payment was already started for it. */
  dejaInitiee: boolean;
  providers: PaymentProvider[];
};

export const MESSAGE_RECAP_ILLISIBLE = 'Impossible de charger le récapitulatif.';
export const MESSAGE_LANCEMENT_IMPOSSIBLE = 'Impossible de lancer le paiement. Réessayez.';

const texte = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function lireMoyens(brut: unknown[]): PaymentProvider[] {
  const moyens: PaymentProvider[] = [];
  for (const element of brut) {
    if (typeof element !== 'object' || element === null) continue;
    const { key, displayName } = element as Record<string, unknown>;
    // The key goes back to the server and identifies the row: without one (or twice) the
    // provider cannot be chosen.
    if (typeof key !== 'string' || key === '' || moyens.some((m) => m.key === key)) continue;
    const nom = texte(displayName)?.trim();
    moyens.push({ key, displayName: nom ? nom : key });
  }
  return moyens;
}

/**
 * The recap as the sheet shows it, or undefined when it cannot be shown: no record, no
 * list of providers, or an amount that does not read as a number.
 */
export function lireRecap(brut: unknown): PaymentRecap | undefined {
  if (typeof brut !== 'object' || brut === null || Array.isArray(brut)) return undefined;
  const r = brut as Record<string, unknown>;
  const amount = lireNombre(r.amount);
  if (!Array.isArray(r.providers) || amount === undefined) return undefined;
  const detail = texte(r.detail);
  return {
    libelle: texte(r.libelle) ?? '',
    ...(detail ? { detail } : {}),
    amount,
    status: texte(r.status) ?? '',
    dejaInitiee: r.dejaInitiee === true,
    providers: lireMoyens(r.providers),
  };
}

export async function chargerRecap(transactionId: string, token: string): Promise<PaymentRecap> {
  const recap = lireRecap(await apiGet(`/payments/${segmentChemin(transactionId)}/recap`, token));
  if (!recap) throw new Error(MESSAGE_RECAP_ILLISIBLE);
  return recap;
}

/** Starts the payment with one provider; the provider's payment page, when one came back. */
export async function lancerPaiement(
  transactionId: string,
  provider: string,
  token: string,
): Promise<string | undefined> {
  const reponse = await apiPost<unknown>(
    `/payments/${segmentChemin(transactionId)}/initiate`,
    { provider },
    token,
  );
  const payUrl =
    typeof reponse === 'object' && reponse !== null
      ? texte((reponse as Record<string, unknown>).payUrl)
      : undefined;
  return payUrl ? payUrl : undefined;
}

/**
 * The text a failure shows in the sheet: the server's own message, else the sheet's
 * sentence. The platform's network failure is a technical marker, never shown as is.
 */
export function texteEchec(erreur: unknown, repli: string): string {
  return erreur instanceof ApiError && erreur.message !== '' ? erreur.message : repli;
}

export function estConflit(erreur: unknown): erreur is ApiError {
  return erreur instanceof ApiError && erreur.status === 409;
}
