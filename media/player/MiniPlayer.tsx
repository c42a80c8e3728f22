/*
 * Draws a bar pinned to the bottom of the screen from the shared player context: a tappable
 * progress line, the loaded item's icon and titles, and the playback buttons. State comes down
 * from usePlayer and the playback controls call operations of that same context, so the bar holds
 * no state of its own and follows whatever another screen does to the player. Pressing the icon
 * and titles pushes the /lecteur route instead. Nothing is drawn while no item is loaded, the
 * queue is empty or useLectureMasquee returns true.
 */
import { router } from 'expo-router';
import PauseIcone from 'lucide-react-native/icons/pause';
import PlayIcone from 'lucide-react-native/icons/play';
import SkipBackIcone from 'lucide-react-native/icons/skip-back';
import SkipForwardIcone from 'lucide-react-native/icons/skip-forward';
import XIcone from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { theme } from '@/core/ui/theme';

import { formatTemps, libelleVitesse, ratioProgression, vitesseSuivante } from './formats';
import { usePlayer } from './PlayerProvider';
import { TapBar } from './TapBar';
import { useLectureMasquee } from './useLectureMasquee';

/**
 * Widens the touch area without moving the layout: a small button at its minimum width of 28
 * answers over 28 + 8 + 8 = 44 points, and the play button of 36 over 52.
 */
const ZONE_TACTILE = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The children are icons or a short text, so the spoken name comes from label. Disabled goes both
 * to Pressable, which then ignores presses, and to the accessibility state, so that a screen
 * reader announces it.
 */
function PetitBouton({
  label,
  onPress,
  disabled = false,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={ZONE_TACTILE}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={styles.petitBouton}
    >
      {children}
    </Pressable>
  );
}

/** The bar over every screen while an item is loaded in the player. */
export function MiniPlayer() {
  // Throws outside a PlayerProvider, so the bar must be mounted below it.
  const lecteur = usePlayer();
  // Called before the early return below: React needs the same hooks in the same order on each
  // render, whether or not the bar is drawn.
  const masquee = useLectureMasquee();
  const marges = useSafeAreaInsets();
  const { product, queue, currentIndex, currentPart, playing, isBuffering } = lecteur;
  const { currentTime, duration, speed } = lecteur;
  // Past this line product is non-null and the queue has at least one part, which the rest of the
  // render relies on.
  if (!product || queue.length === 0 || masquee) return null;

  const premiere = currentIndex === 0;
  // With three parts, index 2 gives 2 >= 2 and disables the next button. A queue of one part
  // disables both previous and next.
  const derniere = currentIndex >= queue.length - 1;
  // Pressable does not dim its children when disabled, so the icon's colour has to show it.
  const couleur = (inactif: boolean) => (inactif ? theme.colors.textMuted : theme.colors.text);

  // The bottom inset keeps the buttons clear of the system's gesture area; the extra 4 leaves a
  // margin on devices whose inset is 0.
  return (
    <View style={[styles.barre, { paddingBottom: marges.bottom + 4 }]}>
      <TapBar
        hauteur={14}
        epaisseur={3}
        style={styles.piste}
        ratio={ratioProgression(currentTime, duration)}
        onRatio={(ratio) => {
          // A tap gives a share of the length, so 0.25 of a 120 s part seeks to 30 s. While the
          // duration is still 0 there is nothing to scale and the tap is dropped. seekTo hands its
          // failures to the caller; swallowing them here avoids an unhandled rejection.
          if (duration > 0) lecteur.seekTo(ratio * duration).catch(() => undefined);
        }}
        accessibilityLabel="Progression de la piste"
      />
      <View style={styles.rangee}>
        <Pressable
          style={styles.ouvrir}
          onPress={() => router.push('/lecteur')}
          accessibilityRole="button"
          accessibilityLabel="Ouvrir le lecteur"
        >
          <AppIcon
            key={product.id}
            appId={product.id}
            title={product.title}
            updatedAt={product.updatedAt}
            size={44}
          />
          <View style={styles.textes}>
            <Text style={styles.titre} numberOfLines={1}>
              {currentPart?.title || product.title}
            </Text>
            {product.authorName ? (
              <Text style={styles.discret} numberOfLines={1}>
                {product.authorName}
              </Text>
            ) : null}
            <Text style={styles.discret}>
              {`${formatTemps(currentTime)} / ${formatTemps(duration)}`}
            </Text>
          </View>
        </Pressable>
        <PetitBouton
          label="Vitesse de lecture"
          onPress={() => lecteur.setVitesse(vitesseSuivante(speed))}
        >
          <Text style={styles.vitesse}>{libelleVitesse(speed)}</Text>
        </PetitBouton>
        <PetitBouton label="Piste précédente" onPress={lecteur.precedent} disabled={premiere}>
          <SkipBackIcone size={20} color={couleur(premiere)} />
        </PetitBouton>
        <Pressable
          onPress={lecteur.togglePlayPause}
          hitSlop={ZONE_TACTILE}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Mettre en pause' : 'Lire'}
          style={styles.lecture}
        >
          {isBuffering ? (
            <ActivityIndicator size="small" color={theme.colors.bg} />
          ) : playing ? (
            <PauseIcone size={18} color={theme.colors.bg} fill={theme.colors.bg} />
          ) : (
            <PlayIcone size={18} color={theme.colors.bg} fill={theme.colors.bg} />
          )}
        </Pressable>
        <PetitBouton label="Piste suivante" onPress={lecteur.suivant} disabled={derniere}>
          <SkipForwardIcone size={20} color={couleur(derniere)} />
        </PetitBouton>
        <PetitBouton label="Fermer le lecteur" onPress={lecteur.fermer}>
          <XIcone size={20} color={theme.colors.text} />
        </PetitBouton>
      </View>
    </View>
  );
}

/**
 * The absolute position lays the bar over the screen without taking room in its layout. The flex
 * of 1 on ouvrir and textes gives the titles the width the buttons leave, which is what cuts a
 * long title to one line.
 */
const styles = StyleSheet.create({
  barre: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    ...theme.elevation.card,
  },
  piste: { marginHorizontal: 12 },
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.md,
  },
  ouvrir: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  textes: { flex: 1 },
  titre: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.text },
  discret: { fontSize: 12, color: theme.colors.textMuted },
  petitBouton: { minWidth: 28, alignItems: 'center', justifyContent: 'center' },
  vitesse: { fontSize: 12, fontWeight: '700', color: theme.colors.green },
  lecture: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
