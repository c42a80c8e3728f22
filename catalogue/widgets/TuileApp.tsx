import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import { AppIcon } from './AppIcon';
import { lienApp } from '../data/liens';
import { PriceBadge } from './PriceBadge';
import { StarRating } from './StarRating';
import type { AppRecord } from '../data/types';

export type TuileAppProps = { app: AppRecord; largeur: number; afficherNote: boolean };

const ICONE_MAX = 72;

/** An item of the shelf screen's grid: icon, title, rating and price, centred. */
export function TuileApp({ app, largeur, afficherNote }: TuileAppProps) {
  return (
    <Pressable
      onPress={() => router.push(lienApp(app.id))}
      accessibilityRole="button"
      accessibilityLabel={`Ouvrir la fiche de ${app.title}`}
      style={({ pressed }) => [styles.tuile, { width: largeur }, pressed && styles.presse]}
    >
      {/* A fresh icon per item, so one item's failed picture stays with it. */}
      <AppIcon
        key={app.id}
        appId={app.id}
        title={app.title}
        updatedAt={app.updatedAt}
        size={Math.min(largeur, ICONE_MAX)}
      />
      <Text style={styles.titre} numberOfLines={2}>
        {app.title}
      </Text>
      {afficherNote && <StarRating value={app.rating} size={12} />}
      {/* The badge keeps to the start of its box: the box hugs it, so it sits centred. */}
      {app.isFree !== true && (
        <View>
          <PriceBadge isFree={false} price={app.price} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tuile: { alignItems: 'center', gap: theme.space.xs },
  presse: { opacity: 0.7 },
  titre: {
    textAlign: 'center',
    fontSize: theme.font.sm,
    fontWeight: '600',
    color: theme.colors.text,
  },
});
