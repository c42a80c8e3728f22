import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { coverUrl, iconUrl } from '@/catalogue/data/pictures';
import type { AppRecord } from '@/catalogue/data/types';
import { PriceBadge } from '@/catalogue/widgets/PriceBadge';
import { useImpression } from '@/core/analytics/useImpression';
import { theme } from '@/core/ui/theme';
import { useStyleAnime, useValeurAnimee, VueAnimee } from '@/platform/animation';
import { lancerRessort, type Ressort } from '@/platform/ressort';

import { proportionMedia } from './mesuresMedia';
import { VisualFallback } from './VisualFallback';

export type MediaCardProps = {
  app: AppRecord;
  /** Points; the picture is as wide as the card. */
  width: number;
  onPress: () => void;
};

/** The movement of a card under the finger. */
export const RESSORT_PRESSION: Ressort = { damping: 18, stiffness: 260, mass: 0.6, rebond: true };

const ECHELLE_PRESSEE = 0.97;

export type ImageCarte = 'cover' | 'icone' | 'genere';

/** Which picture a card draws: the cover when the item has one, then the icon, then its own. */
export function imageCarte(
  app: Pick<AppRecord, 'coverUrl'>,
  echecs: { cover: boolean; icone: boolean },
): ImageCarte {
  const aUneCover = typeof app.coverUrl === 'string' && app.coverUrl !== '';
  if (aUneCover && !echecs.cover) return 'cover';
  return echecs.icone ? 'genere' : 'icone';
}

const texteOuVide = (valeur: unknown): string => (typeof valeur === 'string' ? valeur : '');

function Carte({ app, width, onPress }: MediaCardProps) {
  // Failures only ever turn true: a picture that failed once is not asked for again.
  const [echecCover, setEchecCover] = useState(false);
  const [echecIcone, setEchecIcone] = useState(false);
  useImpression(app.id);

  const echelle = useValeurAnimee(1);
  const styleEchelle = useStyleAnime(echelle, { scale: 'valeur' });
  const ressort = (vers: number) => lancerRessort(echelle, vers, RESSORT_PRESSION);

  const ratio = proportionMedia(app.contentType);
  const image = imageCarte(app, { cover: echecCover, icone: echecIcone });
  const titre = texteOuVide(app.title);
  const auteur = texteOuVide(app.authorName);

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => ressort(ECHELLE_PRESSEE)}
      onPressOut={() => ressort(1)}
      accessibilityRole="button"
      accessibilityLabel={titre}
      style={{ width }}
    >
      <VueAnimee style={[styles.carte, styleEchelle]}>
        <View style={[styles.cadre, { width, height: width / ratio }]} testID="media-cadre">
          <View style={styles.interieur}>
            {image === 'cover' && (
              <Image
                source={{ uri: coverUrl(app.id, app.updatedAt) }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                onError={() => setEchecCover(true)}
                testID="media-cover"
              />
            )}
            {image === 'icone' && (
              <Image
                source={{ uri: iconUrl(app.id, app.updatedAt) }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                onError={() => setEchecIcone(true)}
                testID="media-icone"
              />
            )}
            {image === 'genere' && <VisualFallback title={app.title} ratio={ratio} />}
            <View style={styles.filet} pointerEvents="none" />
          </View>
        </View>
        {/* The generated picture carries the title itself. */}
        {image !== 'genere' && (
          <Text style={styles.titre} numberOfLines={2}>
            {titre}
          </Text>
        )}
        {auteur !== '' && (
          <Text style={styles.auteur} numberOfLines={1}>
            {auteur}
          </Text>
        )}
        <PriceBadge isFree={app.isFree} price={app.price} />
      </VueAnimee>
    </Pressable>
  );
}

/** One catalogue item as a picture (tall for books, square for music), title, author and price. */
export function MediaCard(props: MediaCardProps) {
  // A card per item: another item never inherits this one's failed pictures.
  return <Carte key={String(props.app.id)} {...props} />;
}

const styles = StyleSheet.create({
  carte: { gap: theme.space.xs },
  cadre: {
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.surface,
    marginBottom: theme.space.xs,
    ...theme.elevation.card,
  },
  interieur: {
    flex: 1,
    borderRadius: theme.radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.elevation.hairline,
    overflow: 'hidden',
  },
  filet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  titre: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  auteur: { fontSize: 12, color: theme.colors.textMuted },
});
