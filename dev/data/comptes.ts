/**
 * Demo accounts of the stand-in, with their notifications and referral accounts.
 *
 * Sign in with "awa@veskaro.test" / "Awa-2024!" (a buyer whose referral code is
 * "BIENVENUE", who owns the paid audiobook "Le Fleuve et la Nuit (audio)") or
 * "kofi@veskaro.test" / "Kofi-2024!" (a developer whose code is suspended, who owns
 * nothing). The code "BIENVENUE" is accepted at registration; others are refused.
 */
import { hacherMotDePasse } from '../passwords';

export type Role = 'user' | 'developer' | 'author' | 'artist' | 'admin';

export type DemoUtilisateur = {
  id: string;
  email: string;
  firstName?: string;
  lastName?: string;
  role: Role;
  emailVerified: boolean;
  createdAt: string;
  creatorProfileStatus?: string;
  /** scrypt hash, never the password itself. */
  motDePasse: string;
  /** The referral account whose code this user signed up with. */
  parrainId?: string;
};

export type DemoNotification = {
  id: string;
  userId: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
  relatedType: string | null;
  relatedId: string | null;
};

export type DemoProgramme = {
  enabled: boolean;
  programTitle: string;
  programDescription: string;
  refereeDiscount: { enabled: boolean; type: string; value: number };
};

export type DemoAffiliation = {
  userId: string;
  activated: boolean;
  code?: string;
  status: string;
  stats: { clicks: number; signups: number; conversions: number; earnedTotal: number };
};

export type DemoFilleul = {
  id: string;
  parrainId: string;
  status: string;
  refereeDisplayMasked: string;
  attributedAt: string;
  commissionAmount: number | null;
};

const COMPTES = [
  {
    id: 'u-awa',
    email: 'awa@veskaro.test',
    motDePasse: 'Awa-2024!',
    firstName: 'Awa',
    lastName: 'Diallo',
    role: 'user' as Role,
    emailVerified: true,
    createdAt: '2024-09-12T08:30:00.000Z',
  },
  {
    id: 'u-kofi',
    email: 'kofi@veskaro.test',
    motDePasse: 'Kofi-2024!',
    firstName: 'Kofi',
    lastName: 'Mensah',
    role: 'developer' as Role,
    emailVerified: true,
    createdAt: '2024-03-02T14:00:00.000Z',
    creatorProfileStatus: 'approved',
  },
];

// scrypt is slow on purpose: hashed once per process, not at every reset.
let empreintes: Map<string, string> | undefined;
function empreinte(motDePasse: string): string {
  empreintes ??= new Map();
  let valeur = empreintes.get(motDePasse);
  if (!valeur) {
    valeur = hacherMotDePasse(motDePasse);
    empreintes.set(motDePasse, valeur);
  }
  return valeur;
}

/** Compared against when the e-mail is unknown, so both cases take the same time. */
export function empreinteLeurre(): string {
  return empreinte('leurre-sans-compte');
}

export function creerUtilisateurs(): DemoUtilisateur[] {
  return COMPTES.map(({ motDePasse, ...compte }) => ({
    ...compte,
    motDePasse: empreinte(motDePasse),
  }));
}

/** The paid audiobook the buyer owns, item 126. */
export const LIVRE_AUDIO_ACHETE = '126';

/** User id → items bought before the stand-in started. */
export function creerAchats(): Map<string, Set<string>> {
  return new Map([['u-awa', new Set([LIVRE_AUDIO_ACHETE])]]);
}

export function creerNotifications(): DemoNotification[] {
  const pour = (
    userId: string,
    id: string,
    title: string,
    body: string,
    createdAt: string,
    extra: Partial<DemoNotification> = {},
  ): DemoNotification => ({
    id,
    userId,
    title,
    body,
    createdAt,
    isRead: false,
    relatedType: null,
    relatedId: null,
    ...extra,
  });
  return [
    pour(
      'u-awa',
      'n-1',
      'Mise à jour disponible',
      'Une nouvelle version de Wari Budget est disponible.',
      '2025-02-20T09:00:00.000Z',
      { relatedType: 'app', relatedId: '101' },
    ),
    pour(
      'u-awa',
      'n-2',
      'Bienvenue sur VESKARO Store',
      'Découvrez les applications, jeux, livres et musiques de créateurs d’Afrique de l’Ouest.',
      '2025-02-18T10:00:00.000Z',
      { isRead: true },
    ),
    pour(
      'u-awa',
      'n-3',
      'Paiement confirmé',
      'Votre paiement Mobile Money de 1 500 FCFA a été confirmé.',
      '2025-02-19T16:45:00.000Z',
    ),
    pour(
      'u-kofi',
      'n-4',
      'Nouvel avis',
      'Un utilisateur a laissé un avis sur votre application.',
      '2025-02-21T11:20:00.000Z',
    ),
  ];
}

export function creerProgramme(): DemoProgramme {
  return {
    enabled: true,
    programTitle: 'Parrainez vos proches',
    programDescription:
      'Partagez votre lien : vos filleuls reçoivent **10 %** de réduction et vous touchez une commission sur leurs achats.',
    refereeDiscount: { enabled: true, type: 'percent', value: 10 },
  };
}

export function creerAffiliations(): DemoAffiliation[] {
  return [
    {
      userId: 'u-awa',
      activated: true,
      code: 'BIENVENUE',
      status: 'active',
      stats: { clicks: 42, signups: 2, conversions: 1, earnedTotal: 750 },
    },
    {
      userId: 'u-kofi',
      activated: true,
      code: 'KOFI2024',
      status: 'suspended',
      stats: { clicks: 3, signups: 0, conversions: 0, earnedTotal: 0 },
    },
  ];
}

export function creerFilleuls(): DemoFilleul[] {
  return [
    {
      id: 'r-1',
      parrainId: 'u-awa',
      status: 'converted',
      refereeDisplayMasked: 'M***a K.',
      attributedAt: '2025-01-10T12:00:00.000Z',
      commissionAmount: 750,
    },
    {
      id: 'r-2',
      parrainId: 'u-awa',
      status: 'attributed',
      refereeDisplayMasked: 'I***f S.',
      attributedAt: '2025-02-01T09:30:00.000Z',
      commissionAmount: null,
    },
  ];
}
