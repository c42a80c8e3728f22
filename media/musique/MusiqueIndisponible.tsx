/*
 * Draws the hub's header above a fixed message. The caller passes the testID its working screen
 * uses, so the root view keeps one id whether music is on or off.
 */
import MusicIcone from 'lucide-react-native/icons/music';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { HubHeader } from '../widgets/HubHeader';

/** Every screen of the hub while music is switched off on the server. */
export function MusiqueIndisponible({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <HubHeader title="Musique" />
      <EmptyState
        icon={MusicIcone}
        title="Rubrique momentanément indisponible"
        subtitle="La musique n'est pas disponible pour le moment."
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.bg } });
