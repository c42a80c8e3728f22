import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/ui/theme';

import type { Category } from '../data/types';
import { useCategories } from '../data/useCategories';

export type CategoryChipsProps = {
  /** None stands for "Pour vous". */
  selected: Category | null | undefined;
  onSelect: (categorie: Category | null) => void;
};

function Chip({ label, actif, onPress }: { label: string; actif: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: actif }}
      style={({ pressed }) => [styles.chip, actif && styles.chipActif, pressed && styles.presse]}
    >
      <Text style={[styles.label, actif && styles.labelActif]}>{label}</Text>
    </Pressable>
  );
}

/** "Pour vous" then one chip per category, in the server's order; the caller keeps the choice. */
export function CategoryChips({ selected, onSelect }: CategoryChipsProps) {
  // Loading or failed: only "Pour vous", with no spinner and no error text.
  const { data } = useCategories();
  const categories = Array.isArray(data) ? data : [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bande}
      contentContainerStyle={styles.contenu}
    >
      <Chip label="Pour vous" actif={!selected} onPress={() => onSelect(null)} />
      {categories.map((categorie) => (
        <Chip
          key={String(categorie.id)}
          label={categorie.name}
          // By id: two categories may share a name.
          actif={!!selected && selected.id === categorie.id}
          onPress={() => onSelect(categorie)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its chips: the strip never stretches down the page.
  bande: { flexGrow: 0, flexShrink: 0, marginVertical: theme.space.xs },
  contenu: {
    paddingHorizontal: theme.space.lg,
    gap: theme.space.sm,
    alignItems: 'center',
  },
  chip: {
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.space.md,
    paddingVertical: 6,
  },
  chipActif: { backgroundColor: theme.colors.green, borderColor: theme.colors.green },
  presse: { opacity: 0.7 },
  label: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  labelActif: { color: theme.colors.bg },
});
