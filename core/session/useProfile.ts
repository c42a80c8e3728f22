import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/core/session/AuthProvider';
import { fetchProfile } from '@/core/session/session';

export const cleProfil = () => ['profile'] as const;

/** The signed-in user's profile, cached; idle while signed out. */
export function useProfile() {
  const { token } = useAuth();
  return useQuery({
    queryKey: cleProfil(),
    queryFn: () => fetchProfile(token ?? ''),
    enabled: !!token,
  });
}
