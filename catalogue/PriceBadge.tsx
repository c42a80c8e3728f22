import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import { lireNombre } from './nombres';

export type PriceBadgeProps = { isFree: boolean; price?: number | null };

/** "Gratuit", or the price rounded to the unit (a half up) and " F", never grouped. */
export function textePrix(isFree: boolean, price: unknown): string | null {
  if (isFree) return 'Gratuit';
  const prix = lireNombre(price);
  // A paid item without a price says nothing rather than a wrong amount.
  return prix === undefined ? null : `${Math.round(prix)} F`;
}

export function PriceBadge({ isFree, price }: PriceBadgeProps) {
  const texte = textePrix(isFree, price);
  if (texte === null) return null;
  const gratuit = isFree === true;
  return (
    <View style={[styles.pilule, gratuit ? styles.fondGratuit : styles.fondPrix]}>
      <Text style={[styles.texte, gratuit ? styles.texteGratuit : styles.textePrix]}>{texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pilule: {
    alignSelf: 'flex-start',
    borderRadius: theme.radius.pill,
    paddingVertical: theme.space.xs,
    paddingHorizontal: theme.space.sm,
  },
  fondGratuit: { backgroundColor: theme.colors.freeBg },
  fondPrix: { backgroundColor: theme.colors.priceBg },
  texte: { fontSize: theme.font.sm, fontWeight: '700' },
  texteGratuit: { color: theme.colors.freeText },
  textePrix: { color: theme.colors.priceText },
});
