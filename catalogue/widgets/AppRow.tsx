import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PILOTE_NATIF } from '@/core/ui/piloteNatif';
import { theme } from '@/core/ui/theme';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useImpression } from '@/core/analytics/useImpression';

import { AppIcon } from './AppIcon';
import { CONTENT_TYPE_LABELS, estContentType } from '../data/contentTypes';
import { PriceBadge } from './PriceBadge';
import { StarRating } from './StarRating';
import type { AppRecord } from '../data/types';

/** Side of the row's icon; the shelf carousel lays out its columns with it. */
export const TAILLE_ICONE_LIGNE = 52;

export type AppRowProps = {
  app: AppRecord;
  onPress?: () => void;
  /** Takes the price pill's place at the right end. */
  trailing?: ReactNode;
  afficherDescription?: boolean;
};

const DUREE_PRESSION_MS = 100;

function libelleType(contentType: unknown): string | null {
  if (contentType === 'app') return null;
  // A type we do not know has no French label to show: no pill rather than a raw code.
  return estContentType(contentType) ? CONTENT_TYPE_LABELS[contentType] : null;
}

function texteRempli(valeur: unknown): string | null {
  return typeof valeur === 'string' && valeur.trim() !== '' ? valeur : null;
}

/** The standard row of a catalogue item. */
export function AppRow({ app, onPress, trailing, afficherDescription = false }: AppRowProps) {
  useImpression(app.id);
  // The raw setting, on until the settings arrive: stars show while they load.
  const { showReviews } = useDisplaySettings();
  const echelle = useRef(new Animated.Value(1)).current;

  const animer = (vers: number) =>
    Animated.timing(echelle, {
      toValue: vers,
      duration: DUREE_PRESSION_MS,
      useNativeDriver: PILOTE_NATIF,
    }).start();

  const type = libelleType(app.contentType);
  const auteur = texteRempli(app.authorName);
  const description = afficherDescription ? texteRempli(app.description)?.trim() : undefined;
  const aDroite = trailing !== undefined && trailing !== null && trailing !== false;

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => animer(0.98)}
      onPressOut={() => animer(1)}
      accessibilityRole="button"
      accessibilityHint="Ouvre la fiche"
    >
      {({ pressed }) => (
        <Animated.View
          style={[styles.ligne, { transform: [{ scale: echelle }] }, pressed && styles.presse]}
        >
          {/* A fresh icon per item: one item's failed picture never leaves its tile on another. */}
          <AppIcon
            key={app.id}
            appId={app.id}
            title={app.title}
            updatedAt={app.updatedAt}
            size={TAILLE_ICONE_LIGNE}
          />
          <View style={styles.colonne}>
            <View style={styles.ligneTitre}>
              <Text style={styles.titre} numberOfLines={1} ellipsizeMode="tail">
                {app.title}
              </Text>
              {app.sponsored === true && (
                <View style={styles.pilule}>
                  <Text style={[styles.textePilule, styles.texteSponsor]}>Sponsorisé</Text>
                </View>
              )}
              {type !== null && (
                <View style={[styles.pilule, styles.piluleType]}>
                  <Text style={[styles.textePilule, styles.texteType]}>{type}</Text>
                </View>
              )}
            </View>
            {auteur !== null && (
              <Text style={styles.secondaire} numberOfLines={1}>
                {auteur}
              </Text>
            )}
            {description !== undefined && (
              <Text style={[styles.secondaire, styles.description]} numberOfLines={2}>
                {description}
              </Text>
            )}
            {showReviews && <StarRating value={app.rating} />}
          </View>
          <View style={styles.droite}>
            {aDroite ? trailing : <PriceBadge isFree={app.isFree} price={app.price} />}
          </View>
        </Animated.View>
      )}
    </Pressable>
  );
}

/** The gap between two rows of a list of items. */
export function SeparateurLignes() {
  return <View style={styles.separateur} />;
}

const styles = StyleSheet.create({
  separateur: { height: theme.space.md },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: theme.space.md,
  },
  presse: { opacity: 0.6 },
  colonne: { flex: 1, flexShrink: 1, minWidth: 0, gap: theme.space.xs },
  ligneTitre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The title gives way first; the pills keep their width.
  titre: {
    flexShrink: 1,
    fontSize: theme.font.md,
    fontWeight: '600',
    color: theme.colors.text,
  },
  pilule: {
    flexShrink: 0,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  piluleType: { backgroundColor: theme.colors.surface },
  textePilule: { fontWeight: '600', color: theme.colors.textMuted },
  texteSponsor: { fontSize: 10 },
  texteType: { fontSize: 11 },
  secondaire: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  description: { lineHeight: 18.2 },
  droite: { justifyContent: 'center' },
});
