import type { QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useRafraichir, type OptionsRafraichir } from '@/core/api/refresh';

import { EmptyState, type Icone } from './EmptyState';
import { theme } from './theme';

/**
 * Pull-to-refresh over these keys, with its control drawn in the action green. The control
 * is an element, not a component: scroll views clone it around themselves.
 */
export function useControleRafraichir(
  keys: readonly QueryKey[],
  options?: OptionsRafraichir,
): { controle: ReactElement<RefreshControlProps>; rafraichir: () => Promise<void> } {
  const { enCours, rafraichir } = useRafraichir(keys, options);
  return { controle: controleRafraichir(enCours, rafraichir), rafraichir };
}

/** The same control for a screen that keeps its data out of the cache and loads it itself. */
export function controleRafraichir(
  enCours: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={enCours}
      onRefresh={onRefresh}
      colors={[theme.colors.green]}
      tintColor={theme.colors.green}
    />
  );
}

/** Stands in place of a list that failed to load, which a pull down tries again. */
export function EchecChargement({ icon, title }: { icon: Icone; title: string }) {
  return (
    <EmptyState
      icon={icon}
      title={title}
      subtitle="Vérifiez votre connexion, puis tirez vers le bas pour réessayer."
    />
  );
}
