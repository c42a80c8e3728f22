import ChevronLeftIcone from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { theme } from '@/core/ui/theme';

export type HubHeaderProps = { title: string };

/** The top bar of a hub screen: back, then the screen's title, clear of the status bar. */
export function HubHeader({ title }: HubHeaderProps) {
  const marges = useSafeAreaInsets();
  return (
    <View style={[styles.barre, { paddingTop: theme.space.sm + marges.top }]} testID="hub-header">
      {/* A hub opened first by its address has nothing behind it: the tabs take over then. */}
      <Pressable
        onPress={retourEcranOrigine}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        style={styles.retour}
      >
        <ChevronLeftIcone size={22} color={theme.colors.text} />
      </Pressable>
      <Text style={styles.titre} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    paddingHorizontal: theme.space.sm,
    paddingBottom: theme.space.sm,
    backgroundColor: theme.colors.bg,
  },
  retour: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titre: {
    flex: 1,
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
  },
});
