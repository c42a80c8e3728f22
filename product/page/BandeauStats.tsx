/*
 * Lays out the blocks it is given in one row, in the order received, which scrolls sideways when
 * it is too wide. The type of a block decides the look of its value, while the label below is
 * drawn the same way for all. Nothing is computed or formatted here: the texts come ready in each
 * block.
 */
import StarIcone from 'lucide-react-native/icons/star';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import type { BlocBandeau } from './bandeau';

function Valeur({ bloc }: { bloc: BlocBandeau }) {
  if (bloc.type === 'note') {
    return (
      <View style={styles.ligne}>
        <Text style={styles.valeur}>{bloc.valeur}</Text>
        <StarIcone size={13} color={theme.colors.gold} fill={theme.colors.gold} />
      </View>
    );
  }
  if (bloc.type === 'age') {
    return (
      <View style={styles.badgeAge}>
        <Text style={styles.texteAge}>{bloc.valeur}</Text>
      </View>
    );
  }
  // Any type without a branch above ends here as plain bold text.
  return <Text style={styles.valeur}>{bloc.valeur}</Text>;
}

/** Rating, downloads, age and version side by side, a thin line between two blocks. */
export function BandeauStats({ blocs }: { blocs: BlocBandeau[] }) {
  if (blocs.length === 0) return null;
  // The type is the React key, so a list may hold at most one block of each type. The line is
  // drawn before every block but the first: four blocks give three lines.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bande}
    >
      {blocs.map((bloc, i) => (
        <Fragment key={bloc.type}>
          {i > 0 && <View style={styles.separateur} testID="bandeau-separateur" />}
          <View style={styles.bloc} testID={`bandeau-${bloc.type}`}>
            <Valeur bloc={bloc} />
            {bloc.libelle !== null && <Text style={styles.libelle}>{bloc.libelle}</Text>}
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the separator's width depends on the
 * screen's density.
 */
const styles = StyleSheet.create({
  bande: { alignItems: 'center', paddingVertical: theme.space.xs },
  bloc: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.xs,
    minWidth: 96,
    paddingHorizontal: theme.space.md,
  },
  separateur: {
    width: StyleSheet.hairlineWidth * 2,
    height: 32,
    backgroundColor: theme.colors.border,
  },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  valeur: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  libelle: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  badgeAge: {
    borderWidth: 1,
    borderColor: theme.colors.text,
    borderRadius: theme.radius.sm,
    paddingHorizontal: theme.space.xs,
  },
  texteAge: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.text },
});
