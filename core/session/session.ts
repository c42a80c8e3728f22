import { apiGet } from '@/core/api/api';

/** The secure-store key of the session token (measurement and the start route read it too). */
export const TOKEN_KEY = 'token';

export type UserRole = 'user' | 'developer' | 'author' | 'artist' | 'admin';

/** The signed-in user, as GET "/users/me" gives it once read by `lireProfil`. */
export type UserProfile = {
  id: string;
  /** Empty when the server gave none. */
  email: string;
  firstName?: string;
  lastName?: string;
  role: UserRole;
  emailVerified: boolean;
  /** When the account was opened; absent when the server gave no text. */
  createdAt?: string;
  /** Present only for a user with a creator profile; only its presence counts. */
  creatorProfileStatus?: string;
};

export type RegisterRequest = {
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  referralCode?: string;
  referralSource?: string;
};

export type RegisterResult = { referralAccepted?: boolean; referralReason?: string };

/** The server's answer to a sign-in or a registration. */
export type ReponseAuth = {
  access_token?: unknown;
  referralAccepted?: boolean;
  referralReason?: string;
};

const ROLES: readonly UserRole[] = ['user', 'developer', 'author', 'artist', 'admin'];

const texte = (valeur: unknown): string | undefined =>
  typeof valeur === 'string' ? valeur : undefined;

function identifiant(valeur: unknown): string | undefined {
  if (typeof valeur === 'string') return valeur.trim() !== '' ? valeur : undefined;
  return typeof valeur === 'number' && Number.isFinite(valeur) ? String(valeur) : undefined;
}

/**
 * Reads the answer of GET "/users/me": a field of the wrong type counts as absent. A
 * record without a usable id is no profile at all: the avatar's address and the
 * account-change test both hang on it.
 */
export function lireProfil(brut: unknown): UserProfile | null {
  if (typeof brut !== 'object' || brut === null || Array.isArray(brut)) return null;
  const r = brut as Record<string, unknown>;
  const id = identifiant(r.id);
  if (id === undefined) return null;
  const firstName = texte(r.firstName);
  const lastName = texte(r.lastName);
  const createdAt = texte(r.createdAt);
  const creatorProfileStatus = texte(r.creatorProfileStatus);
  return {
    id,
    email: texte(r.email) ?? '',
    ...(firstName !== undefined ? { firstName } : {}),
    ...(lastName !== undefined ? { lastName } : {}),
    // An unknown role grants nothing: the user counts as a buyer.
    role: ROLES.find((role) => role === r.role) ?? 'user',
    emailVerified: r.emailVerified === true,
    ...(createdAt !== undefined ? { createdAt } : {}),
    ...(creatorProfileStatus !== undefined ? { creatorProfileStatus } : {}),
  };
}

/** The profile check, outside the cache; null when the answer holds no usable profile. */
export async function fetchProfile(token: string): Promise<UserProfile | null> {
  return lireProfil(await apiGet<unknown>('/users/me', token));
}
