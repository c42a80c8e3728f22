import { segmentChemin } from '@/core/api/api';
import { API_URL } from '@/core/api/config';

import { encoderComposant } from './encoding';

// Addresses only: pictures load straight from them, without the API's headers.

type Id = string | number;

/** "?v=" and the version, so a picture changed on the server gets a new address. */
function suffixeVersion(version: string | null | undefined): string {
  return typeof version === 'string' && version !== '' ? `?v=${encoderComposant(version)}` : '';
}

// Ids are encoded as path segments: one coming from a deep link must stay one segment.
export function iconUrl(appId: Id, version?: string | null): string {
  return `${API_URL}/apps/${segmentChemin(appId)}/icon${suffixeVersion(version)}`;
}

export function coverUrl(appId: Id, version?: string | null): string {
  return `${API_URL}/apps/${segmentChemin(appId)}/cover${suffixeVersion(version)}`;
}

/** Screenshots never change in place: no version. */
export function screenshotUrl(appId: Id, screenshotId: Id): string {
  return `${API_URL}/apps/${segmentChemin(appId)}/screenshots/${segmentChemin(screenshotId)}/image`;
}

export function categoryIllustrationUrl(categoryId: Id, version?: string | null): string {
  return `${API_URL}/categories/${segmentChemin(categoryId)}/illustration${suffixeVersion(version)}`;
}
