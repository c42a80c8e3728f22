/*
 * Reads the menu through the query cache, has `lireMenu` check the answer, and fills in the
 * default lists while there is no data; `pret` turns true on failure too.
 */
import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';
import { lireMenu, MENU_DEFAULTS } from '@/core/settings/menu';
import type { MenuItem } from '@/core/settings/menu';

export const cleMenu = () => ['menu'] as const;

/**
 * The cache treats undefined as an error; null instead makes `lireMenu` return both default lists.
 */
const lire = async () => (await apiGet<unknown>('/menu')) ?? null;

/** The server's tab and sheet lists, the defaults until (or unless) they come. */
export function useMenu(): {
  tabItems: readonly MenuItem[];
  sheetItems: readonly MenuItem[];
  pret: boolean;
} {
  const { data, status } = useQuery({
    queryKey: cleMenu(),
    queryFn: lire,
    staleTime: 300000,
    select: lireMenu,
  });
  const menus = data ?? MENU_DEFAULTS;
  return { tabItems: menus.tab, sheetItems: menus.sheet, pret: status !== 'pending' };
}
