import { apiGet } from '@/core/api/api';

/** The secure-store key of the session token (measurement and the start route read it too). */
export const TOKEN_KEY = 'token';

export type UserRole = 'user' | 'developer' | 'author' | 'artist' | 'admin';

/** The signed-in user, as GET "/users/me" gives it. */
export type UserProfile = {
  id: string;
  email: string;
  firstName?: string;
  lastName?: string;
  role: UserRole;
  emailVerified: boolean;
  createdAt: string;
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

/** The profile check, outside the cache. */
export function fetchProfile(token: string): Promise<UserProfile> {
  return apiGet<UserProfile>('/users/me', token);
}
