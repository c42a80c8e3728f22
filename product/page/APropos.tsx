/*
 * Shows the start of an item's description under a heading chosen from its content type, with a
 * link below that hands over to the caller.
 */
import ChevronRightIcone from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texteBrut } from '@/core/ui/markdown';
import { theme } from '@/core/ui/theme';

import { titreAPropos } from './titres';

export type AProposProps = {
  contentType: string;
  description: string;
  onVoirPlus: () => void;
};

/** The description as plain text, cut to four lines; the details page has it whole. */
export function APropos({ contentType, description, onVoirPlus }: AProposProps) {
  // The text is not measured, so the link is drawn even when the description is empty or fits in
  // four lines.
  return (
    <View style={styles.bloc}>
      <Text style={styles.titre} accessibilityRole="header">
        {titreAPropos(contentType)}
      </Text>
      <Text style={styles.texte} numberOfLines={4}>
        {texteBrut(description)}
      </Text>
      <Pressable onPress={onVoirPlus} accessibilityRole="link" hitSlop={8} style={styles.lien}>
        <Text style={styles.texteLien}>Voir plus</Text>
        <ChevronRightIcone size={16} color={theme.colors.green} />
      </Pressable>
    </View>
  );
}

/**
 * `alignSelf` keeps the link as wide as its content; stretched across the column, it would react
 * to presses far from its words.
 */
const styles = StyleSheet.create({
  bloc: { gap: theme.space.sm },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.text },
  lien: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    alignSelf: 'flex-start',
  },
  texteLien: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
});
