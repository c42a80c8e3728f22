import { useSyncExternalStore } from 'react';

import { apiPost, segmentChemin } from '@/core/api/api';
import { API_URL } from '@/core/api/config';
import type { UserProfile } from '@/core/session/session';
import type { PhotoChoisie } from '@/platform/imagePicker';
import { deposerFichier, lirePhotoLocale } from '@/platform/photoUpload';

export const TYPES_PHOTO_ACCEPTES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp'];
export const TAILLE_PHOTO_MAX = 2097152;

// One number for the whole run: a new photo changes every avatar address at once.
let version = 0;
const abonnes = new Set<() => void>();

function sAbonner(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

export function useAvatarVersion(): number {
  return useSyncExternalStore(
    sAbonner,
    () => version,
    () => version,
  );
}

export function bumpAvatarVersion(): void {
  version += 1;
  for (const abonne of [...abonnes]) abonne();
}

export function adresseAvatar(userId: string, v: number): string {
  return `${API_URL}/users/${segmentChemin(userId)}/avatar?v=${v}`;
}

const premiereLettre = (texte: string) => ([...texte][0] ?? '').toUpperCase();

/** The trimmed first name's initial, else the e-mail's. */
export function initialeUtilisateur(user: Pick<UserProfile, 'firstName' | 'email'>): string {
  const prenom = (user.firstName ?? '').trim();
  return premiereLettre(prenom !== '' ? prenom : user.email);
}

/** A failure whose message is the one the user reads. */
export class ErreurPhoto extends Error {}

export type PhotoPrete = { photo: PhotoChoisie; type: string };

/** The picture's type, or the refusal the user reads before anything is sent. */
export function verifierTypePhoto(photo: PhotoChoisie): PhotoPrete {
  const type = photo.mimeType || 'image/jpeg';
  if (!TYPES_PHOTO_ACCEPTES.includes(type)) {
    throw new ErreurPhoto('Format non pris en charge. Formats acceptés : PNG, JPEG, WebP.');
  }
  return { photo, type };
}

const adresseDeDepot = (valeur: unknown): string | null =>
  typeof valeur === 'string' && /^https?:\/\//i.test(valeur) ? valeur : null;

/** Reads, checks and uploads the picture, then tells the server it is there. */
export async function televerserPhoto({ photo, type }: PhotoPrete, token: string): Promise<void> {
  const contenu = await lirePhotoLocale(photo.uri);
  if (contenu.size > TAILLE_PHOTO_MAX) {
    throw new ErreurPhoto('La photo est trop lourde : 2 Mo maximum.');
  }
  const reponse = await apiPost<{ uploadUrl?: unknown }>(
    '/users/me/avatar-upload-url',
    { filename: photo.nomFichier || 'avatar.jpg', contentType: type, size: contenu.size },
    token,
  );
  // Only a web address: the picture must not be sent anywhere else on the phone.
  const uploadUrl = adresseDeDepot(reponse?.uploadUrl);
  if (!uploadUrl) throw new Error();
  const statut = await deposerFichier(uploadUrl, contenu, type);
  if (statut < 200 || statut > 299) {
    throw new ErreurPhoto('Le dépôt de la photo a échoué. Réessayez.');
  }
  await apiPost('/users/me/avatar-uploaded', undefined, token);
}
