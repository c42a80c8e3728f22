import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiGet, apiPatch, segmentChemin } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';

export type UserNotification = {
  id: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
  /** "app" when the notification concerns a catalogue item. */
  relatedType: string | null;
  relatedId: string | null;
};

export const LIMITE_NOTIFICATIONS = 50;

export const cleNotifications = () => ['notifications'] as const;
export const cleListeNotifications = () => ['notifications', 'list'] as const;
export const cleNombreNonLues = () => ['notifications', 'unread-count'] as const;

/** The signed-in user's first 50 notifications, in the server's order. */
export function useNotifications() {
  const { token } = useAuth();
  return useQuery({
    queryKey: cleListeNotifications(),
    queryFn: () =>
      apiGet<UserNotification[]>(
        `/notifications?limit=${LIMITE_NOTIFICATIONS}&offset=0`,
        token ?? undefined,
      ),
    enabled: !!token,
  });
}

/** The unread count as a plain number: 0 while loading, signed out or after a failure. */
export function useUnreadCount(): number {
  const { token } = useAuth();
  const { data } = useQuery({
    queryKey: cleNombreNonLues(),
    queryFn: async () =>
      (await apiGet<{ count?: unknown }>('/notifications/unread-count', token ?? undefined)) ??
      null,
    enabled: !!token,
    staleTime: 30000,
  });
  const count = data?.count;
  return token && typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** After the server confirmed: the list and the count are fetched again where shown. */
function useApresLecture() {
  const client = useQueryClient();
  return () => client.invalidateQueries({ queryKey: cleNotifications() });
}

export function useMarkRead() {
  const { token } = useAuth();
  const apres = useApresLecture();
  return useMutation({
    // The id comes from the server or from a route parameter: one path segment, always.
    mutationFn: (id: string) =>
      apiPatch(`/notifications/${segmentChemin(id)}/read`, undefined, token ?? undefined),
    onSuccess: apres,
  });
}

export function useMarkAllRead() {
  const { token } = useAuth();
  const apres = useApresLecture();
  return useMutation({
    mutationFn: () => apiPatch('/notifications/read-all', undefined, token ?? undefined),
    onSuccess: apres,
  });
}
