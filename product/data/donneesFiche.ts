/**
 * The product page's data: the item record and what hangs off it (screenshots, similar
 * items, reviews, the user's own review, guided questions), and the three actions on it
 * (favourite, review, report). Reads that carry nothing personal go without the session
 * token, signed in or not.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { apiDelete, apiGet, apiPost, segmentChemin } from '@/core/api/api';
import { rafraichirApresAvis } from '@/core/api/refresh';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { lireNombre } from '@/catalogue/data/nombres';
import type { ReportReason } from '@/catalogue/data/contentTypes';
import type { AppRecord } from '@/catalogue/data/types';

import {
  cleAvis,
  cleCaptures,
  cleFiche,
  cleMonAvis,
  cleSuggestions,
  CLE_QUESTIONS_AVIS,
} from './cles';
import { estObjet, lireAppRecord, lireId, lireListe, texteOu, texteOuNul } from './lecture';

export type AppScreenshot = {
  id: string;
  /** Display order, ascending. */
  position: number;
};

export type Review = {
  id: string;
  author?: { firstName?: string | null } | null;
  /** 1 to 5. */
  rating: number;
  comment?: string | null;
  /** Question id → "oui", "nsp" or "non"; only the questions answered. */
  guidedAnswers?: Record<string, string> | null;
  /** ISO date. */
  createdAt: string;
};

export type ReviewQuestion = { id: string; label: string };

export function lireCapture(brut: unknown): AppScreenshot | null {
  if (!estObjet(brut)) return null;
  const id = lireId(brut.id);
  return id === null ? null : { id, position: lireNombre(brut.position) ?? 0 };
}

function lireReponses(brut: unknown): Record<string, string> | null {
  if (!estObjet(brut)) return null;
  return Object.fromEntries(
    Object.entries(brut).filter(
      (entree): entree is [string, string] => typeof entree[1] === 'string',
    ),
  );
}

export function lireAvis(brut: unknown): Review | null {
  if (!estObjet(brut)) return null;
  const id = lireId(brut.id);
  if (id === null) return null;
  return {
    id,
    author: estObjet(brut.author) ? { firstName: texteOuNul(brut.author.firstName) } : null,
    rating: lireNombre(brut.rating) ?? 0,
    comment: texteOuNul(brut.comment),
    guidedAnswers: lireReponses(brut.guidedAnswers),
    createdAt: texteOu(brut.createdAt),
  };
}

export function lireQuestion(brut: unknown): ReviewQuestion | null {
  if (!estObjet(brut)) return null;
  const id = lireId(brut.id);
  return id === null ? null : { id, label: texteOu(brut.label) };
}

/** A copy in display order; the server promises none. */
export function parPosition<T extends { position: number }>(liste: readonly T[]): T[] {
  return [...liste].sort((a, b) => a.position - b.position);
}

/** The number of similar items asked for: a whole number, at least 1. */
export function limiteSuggestions(limite: number): number {
  return Number.isFinite(limite) ? Math.max(1, Math.floor(limite)) : 1;
}

const chemin = (appId: string) => `/apps/${segmentChemin(appId)}`;

/** One item's record, or null when the answer holds none. */
export async function lireFiche(appId: string, token: string | null): Promise<AppRecord | null> {
  return lireAppRecord(await apiGet(chemin(appId), token ?? undefined));
}

/** For code that fills the record's cache entry outside a screen: the same request as the page. */
export function optionsFiche(appId: string, token: string | null) {
  return { queryKey: cleFiche(appId), queryFn: () => lireFiche(appId, token) };
}

/**
 * The item's record. Signed while signed in, since its `isFavorite` is the user's; so it
 * waits for the stored session to be tried at start-up.
 */
export function useAppDetail(appId: string) {
  const { token, loading } = useAuth();
  // The token of the last request sent from here: a sign-in refreshes the whole cache
  // before this screen has drawn with the new token, and that refresh goes unsigned.
  const signataire = useRef<{ jeton: string | null } | null>(null);
  const requete = useQuery({
    queryKey: cleFiche(appId),
    queryFn: () => {
      signataire.current = { jeton: token };
      return lireFiche(appId, token);
    },
    enabled: appId !== '' && !loading,
  });
  const { refetch } = requete;
  useEffect(() => {
    const dernier = signataire.current;
    if (token !== null && dernier !== null && dernier.jeton !== token) {
      refetch().catch(() => undefined);
    }
  }, [token, refetch]);
  return requete;
}

export function useScreenshots(appId: string) {
  return useQuery<AppScreenshot[]>({
    queryKey: cleCaptures(appId),
    queryFn: async () => lireListe(await apiGet(`${chemin(appId)}/screenshots`), lireCapture),
    enabled: appId !== '',
  });
}

export function useSuggestions(appId: string, limit: number) {
  const limite = limiteSuggestions(limit);
  return useQuery<AppRecord[]>({
    queryKey: cleSuggestions(appId, limite),
    queryFn: async () =>
      lireListe(await apiGet(`${chemin(appId)}/similar?limit=${limite}`), lireAppRecord),
    enabled: appId !== '',
  });
}

/** Only while the store shows reviews at all. */
export function useReviews(appId: string) {
  const { afficherAvis } = useDisplaySettings();
  return useQuery<Review[]>({
    queryKey: cleAvis(appId),
    queryFn: async () => lireListe(await apiGet(`/reviews/app/${segmentChemin(appId)}`), lireAvis),
    enabled: appId !== '' && afficherAvis,
  });
}

/** The user's own review of the item, or null when there is none. */
export function useMyReview(appId: string, enabled: boolean) {
  const { token } = useAuth();
  return useQuery<Review | null>({
    queryKey: cleMonAvis(appId),
    queryFn: async () =>
      lireAvis(await apiGet(`/reviews/mine/${segmentChemin(appId)}`, token ?? undefined)),
    enabled: enabled && appId !== '' && token !== null,
  });
}

export function useReviewQuestions(enabled: boolean) {
  return useQuery<ReviewQuestion[]>({
    queryKey: CLE_QUESTIONS_AVIS,
    queryFn: async () => lireListe(await apiGet('/reviews/questions'), lireQuestion),
    enabled,
  });
}

type ContexteFavori = { avant: AppRecord | null | undefined };

/**
 * Sets the favourite flag to the value given. The heart follows at once; a refused
 * change puts the record back, and either way the item's data is read again.
 */
export function useToggleFavorite(appId: string) {
  const client = useQueryClient();
  const { token } = useAuth();
  return useMutation<void, Error, boolean, ContexteFavori>({
    onMutate: async (valeur) => {
      // A read in flight would overwrite the new flag with the old one.
      await client.cancelQueries({ queryKey: cleFiche(appId) });
      const avant = client.getQueryData<AppRecord | null>(cleFiche(appId));
      if (avant) client.setQueryData(cleFiche(appId), { ...avant, isFavorite: valeur });
      return { avant };
    },
    mutationFn: async (valeur) => {
      const adresse = `${chemin(appId)}/favorite`;
      if (valeur) await apiPost(adresse, undefined, token ?? undefined);
      else await apiDelete(adresse, token ?? undefined);
    },
    onError: (_erreur, _valeur, contexte) => {
      if (contexte?.avant) client.setQueryData(cleFiche(appId), contexte.avant);
    },
    onSettled: () => {
      // Started, not awaited: the caller's own step need not wait for the new read.
      client.invalidateQueries({ queryKey: cleFiche(appId) }).catch(() => undefined);
    },
  });
}

export type SaisieAvis = {
  rating: number;
  comment?: string;
  guidedAnswers?: Record<string, string>;
};

/**
 * Publishes the user's review (a first one or an edit). Succeeds only once the record,
 * the reviews and the user's own review have been read again, so that the page shows the
 * new rating when the caller's own success step runs.
 */
export function useSubmitReview(appId: string) {
  const client = useQueryClient();
  const { token } = useAuth();
  return useMutation<void, Error, SaisieAvis>({
    mutationFn: async (saisie) => {
      await apiPost('/reviews', { appId, ...saisie }, token ?? undefined);
    },
    onSuccess: () => rafraichirApresAvis(client, appId),
  });
}

export type SignalementFiche = { reason: ReportReason; note?: string };

/** Sends a report to the moderators; nothing on the page changes. */
export function useReportApp(appId: string) {
  const { token } = useAuth();
  return useMutation<void, Error, SignalementFiche>({
    mutationFn: async (signalement) => {
      await apiPost(`${chemin(appId)}/report`, signalement, token ?? undefined);
    },
  });
}
