import { StyleSheet } from 'react-native';

import { theme } from '@/core/ui/theme';

import { CarteVedette } from './DefiCartes';
import { useChallengesPublic } from './useChallenges';

/**
 * The featured challenge at the top of the home tab. It shares the tab's cached list,
 * and hides on any failure, even with an earlier answer cached.
 */
export function DefiBanniere() {
  const { data, isLoading, isError } = useChallengesPublic();
  const vedette = data?.vedette ?? null;
  if (isLoading || isError || vedette === null) return null;
  return (
    <CarteVedette challenge={vedette} indice="Ouvre le défi en vedette" style={styles.marges} />
  );
}

const styles = StyleSheet.create({
  marges: { marginHorizontal: theme.space.lg, marginTop: theme.space.md },
});
