/*
 * Draws a narrow button card for one item and pushes the item's page on the router when tapped.
 * Rendering it also hands the item's id to the impression hook. Press feedback has two independent
 * parts: a scale animated by the press handlers and an opacity that follows the pressed state. The
 * author line and the rating may be left out; the icon, title and price badge are drawn in every
 * case.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { lienApp } from '@/catalogue/data/liens';
import type { AppRecord } from '@/catalogue/data/types';
import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { PriceBadge } from '@/catalogue/widgets/PriceBadge';
import { StarRating } from '@/catalogue/widgets/StarRating';
import { useImpression } from '@/core/analytics/useImpression';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { PILOTE_NATIF } from '@/core/ui/piloteNatif';
import { theme } from '@/core/ui/theme';

export const LARGEUR_CARTE_COMPACTE = 110;
const DUREE_PRESSION_MS = 100;

/** A narrow card of a similar item; a tap opens its page over the current one. */
export function CompactAppCard({ app }: { app: AppRecord }) {
  const router = useRouter();
  useImpression(app.id);
  // The raw setting, on until the settings arrive: the rating shows while they load.
  const { showReviews } = useDisplaySettings();
  // The ref keeps the first animated value for the card's whole life; a new value on each render
  // would lose the scale in progress.
  const echelle = useRef(new Animated.Value(1)).current;

  // Each run starts from the current scale, so a release before the 100 ms are over grows back to
  // 1 from wherever the shrink had got to, without a jump.
  const animer = (vers: number) =>
    Animated.timing(echelle, {
      toValue: vers,
      duration: DUREE_PRESSION_MS,
      useNativeDriver: PILOTE_NATIF,
    }).start();

  // A missing author and an empty one both end up as the empty string, which drops the line below.
  const auteur = app.authorName ?? '';
  return (
    <Pressable
      onPress={() => router.push(lienApp(app.id))}
      onPressIn={() => animer(0.96)}
      onPressOut={() => animer(1)}
      accessibilityRole="button"
      accessibilityLabel={`Ouvrir la fiche de ${app.title}`}
    >
      {({ pressed }) => (
        <Animated.View
          style={[styles.carte, { transform: [{ scale: echelle }] }, pressed && styles.appuyee]}
        >
          {/* A fresh icon per item: one item's failed picture never stays on another. */}
          <AppIcon
            key={app.id}
            appId={app.id}
            title={app.title}
            updatedAt={app.updatedAt}
            size={64}
          />
          <Text style={styles.titre} numberOfLines={1} ellipsizeMode="tail">
            {app.title}
          </Text>
          {auteur !== '' && (
            <Text style={styles.auteur} numberOfLines={1}>
              {auteur}
            </Text>
          )}
          {showReviews && <StarRating value={app.rating} size={12} />}
          <PriceBadge isFree={app.isFree} price={app.price} />
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { width: LARGEUR_CARTE_COMPACTE, gap: theme.space.xs },
  appuyee: { opacity: 0.7 },
  titre: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  auteur: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
