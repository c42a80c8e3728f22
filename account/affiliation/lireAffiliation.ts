import { nombreGroupe } from '@/account/formatsFr';
import { lireNombre } from '@/catalogue/data/nombres';
import type { BadgeTone } from '@/core/ui/Badge';

/**
 * The referral records as the screen reads them. A field of the wrong type counts as
 * absent; a number that is missing or not finite is null and shows as "—".
 */
export type Programme = {
  /** Only an explicit false closes the programme: a record that says nothing leaves it open. */
  enabled: boolean;
  programTitle: string;
  programDescription: string;
  remise: { enabled: boolean; type: string; value: number | null };
};

export type Compteurs = {
  clicks: number | null;
  signups: number | null;
  conversions: number | null;
  earnedTotal: number | null;
};

export type Affiliation = {
  program: Programme;
  activated: boolean;
  code: string;
  link: string;
  status: string;
  stats: Compteurs;
  merchantBalance: number | null;
};

export type Filleul = {
  id: string;
  status: string;
  refereeDisplayMasked: string;
  attributedAt: string;
  /** Null while no commission is due. */
  commissionAmount: number | null;
};

type Brut = Record<string, unknown>;

const enregistrement = (v: unknown): Brut | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Brut) : null;
const texte = (v: unknown): string => (typeof v === 'string' ? v : '');
const nombre = (v: unknown): number | null => lireNombre(v) ?? null;

export function lireProgramme(brut: unknown): Programme {
  const p = enregistrement(brut) ?? {};
  const r = enregistrement(p.refereeDiscount) ?? {};
  return {
    enabled: p.enabled !== false,
    programTitle: texte(p.programTitle),
    programDescription: texte(p.programDescription),
    remise: { enabled: r.enabled === true, type: texte(r.type), value: nombre(r.value) },
  };
}

/** Null when the answer is not a record: the screen treats it as a failed load. */
export function lireAffiliation(brut: unknown): Affiliation | null {
  const a = enregistrement(brut);
  if (!a) return null;
  const s = enregistrement(a.stats) ?? {};
  return {
    program: lireProgramme(a.program),
    activated: a.activated === true,
    code: texte(a.code),
    link: texte(a.link),
    status: texte(a.status),
    stats: {
      clicks: nombre(s.clicks),
      signups: nombre(s.signups),
      conversions: nombre(s.conversions),
      earnedTotal: nombre(s.earnedTotal),
    },
    merchantBalance: nombre(enregistrement(a.wallet)?.merchantBalance),
  };
}

/** A list that is not a list counts as empty; elements that are not records are dropped. */
export function lireFilleuls(brut: unknown): Filleul[] {
  if (!Array.isArray(brut)) return [];
  return brut.flatMap((element) => {
    const f = enregistrement(element);
    if (!f) return [];
    const id = typeof f.id === 'number' && Number.isFinite(f.id) ? String(f.id) : texte(f.id);
    return [
      {
        id,
        status: texte(f.status),
        refereeDisplayMasked: texte(f.refereeDisplayMasked),
        attributedAt: texte(f.attributedAt),
        commissionAmount: nombre(f.commissionAmount),
      },
    ];
  });
}

export const STATUTS_FILLEUL: Readonly<Record<string, { label: string; tone: BadgeTone }>> = {
  attributed: { label: 'Inscrit', tone: 'neutral' },
  converted: { label: 'Devenu créateur', tone: 'green' },
  voided: { label: 'Annulé', tone: 'red' },
};

/** Looked up by the table's own keys: a status such as "constructor" is just a text. */
export function statutFilleul(status: string): { label: string; tone: BadgeTone } {
  return Object.prototype.hasOwnProperty.call(STATUTS_FILLEUL, status)
    ? STATUTS_FILLEUL[status]!
    : { label: status, tone: 'neutral' };
}

/** Grouped the French way with every decimal kept; "—" for a number the server left out. */
export function chiffre(valeur: number | null): string {
  return valeur === null ? '—' : nombreGroupe(valeur);
}

export function montant(valeur: number | null, nomMonnaie: string): string {
  return valeur === null ? '—' : `${nombreGroupe(valeur)} ${nomMonnaie}`;
}

/** "Vos filleuls bénéficient de −10% sur leur activation.", with a true minus sign. */
export function ligneRemise(remise: Programme['remise'], nomMonnaie: string): string {
  const valeur =
    remise.value === null
      ? '—'
      : remise.type === 'percent'
        ? `${remise.value}%`
        : montant(remise.value, nomMonnaie);
  return `Vos filleuls bénéficient de \u2212${valeur} sur leur activation.`;
}
