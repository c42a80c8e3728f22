/*
 * Draws the full-screen player from the state that `usePlayer` provides, and sends each tap back
 * to it as a command. The screen owns very little: whether the sleep panel is open, and a clock
 * that ticks once a second. Commands are not mirrored locally, so a button, bar or chip changes
 * when the player's state does. When nothing is loaded or playback is hidden, a short message and
 * a way back replace the whole player.
 */
import { StatusBar } from 'expo-status-bar';
import ChevronDownIcone from 'lucide-react-native/icons/chevron-down';
import ListMusicIcone from 'lucide-react-native/icons/list-music';
import MoonIcone from 'lucide-react-native/icons/moon';
import PauseIcone from 'lucide-react-native/icons/pause';
import PlayIcone from 'lucide-react-native/icons/play';
import SkipBackIcone from 'lucide-react-native/icons/skip-back';
import SkipForwardIcone from 'lucide-react-native/icons/skip-forward';
import Volume2Icone from 'lucide-react-native/icons/volume-2';
import VolumeXIcone from 'lucide-react-native/icons/volume-x';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { theme } from '@/core/ui/theme';
import { maintenant } from '@/platform/audio';

import { formatTemps, libelleVitesse, ratioProgression, vitesseSuivante } from './formats';
import { usePlayer } from './PlayerProvider';
import { DUREES_SOMMEIL, libelleSommeil } from './sommeil';
import { TapBar } from './TapBar';
import { useLectureMasquee } from './useLectureMasquee';

/**
 * Shared by the active chip and the current row of the queue, so both highlights change together.
 */
const VERT_PALE = theme.colors.freeBg;
// The mini player lies over this screen's bottom edge: the queue scrolls clear of it.
const PLACE_MINI_LECTEUR = 120;

/** `now`, renewed every second while the screen is shown: the sleep chip counts down. */
function useMaintenant(): number {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [instant, setInstant] = useState(maintenant);
  // The empty dependency list starts a single timer per mount; without it each tick would tear the
  // timer down and start another.
  useEffect(() => {
    // The state belongs to the calling component, so each tick renders the whole screen again and
    // not just the sleep chip.
    const minuterie = setInterval(() => setInstant(maintenant()), 1000);
    // Stops the timer when the screen unmounts; otherwise it would go on running and setting state
    // for a screen that is gone.
    return () => clearInterval(minuterie);
  }, []);
  return instant;
}

/**
 * A pill-shaped button used for the speed, the sleep timer and each duration in the sleep panel.
 * It holds no state: the caller decides the text, the highlight and what a press does.
 */
function Puce({
  label,
  accessibilityLabel,
  actif = false,
  onPress,
  children,
}: {
  label: string;
  /**
   * Replaces the visible label for screen readers, for chips whose text is a bare value such as
   * the speed; without it the label itself is announced.
   */
  accessibilityLabel?: string;
  /**
   * Affects the colours only; the press works the same either way.
   */
  actif?: boolean;
  onPress: () => void;
  /**
   * Drawn before the label, as the moon icon of the sleep chip is.
   */
  children?: ReactNode;
}) {
  // A false entry in a style array is ignored, and later entries override earlier ones, so the
  // active colours go last.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.puce, actif && styles.puceActive]}
    >
      {children}
      <Text style={[styles.textePuce, actif && styles.textePuceActive]}>{label}</Text>
    </Pressable>
  );
}

/** The full view of the player at "/lecteur". */
export default function LecteurScreen() {
  // All the hooks run before the early return below, because React needs the same hooks in the
  // same order at each render, whether or not something is loaded.
  const lecteur = usePlayer();
  const masquee = useLectureMasquee();
  const marges = useSafeAreaInsets();
  // Passed to `libelleSommeil` with the end time, which is how the remaining time on the chip
  // moves without any change in the player.
  const instant = useMaintenant();
  // Local to the screen, so the panel is closed again after a remount, while the timer itself
  // lives in the player and carries on.
  const [panneauSommeil, setPanneauSommeil] = useState(false);
  // `currentPart` may be missing or have an empty title, in which case the product's title is
  // shown. `isBuffering` swaps the play or pause icon for a spinner, but the button stays
  // pressable and its spoken label still follows `playing`.
  const { product, queue, currentIndex, currentPart, playing, isBuffering } = lecteur;
  // The progress bar works in ratios, so a tap is multiplied by `duration` before seeking: 0.25 of
  // a 240-second track seeks to 60. A seek that fails is ignored and the bar keeps following
  // `currentTime`. A null `sleepEndsAt` means that no sleep timer is running.
  const { currentTime, duration, speed, volume, sleepEndsAt } = lecteur;

  // Past this point `product` is set and the queue has at least one part, which the rest of the
  // screen relies on. A hidden playback takes precedence in the message, even when nothing is
  // loaded.
  if (!product || queue.length === 0 || masquee) {
    return (
      <View style={[styles.vide, { paddingTop: marges.top, paddingBottom: marges.bottom }]}>
        <StatusBar style="dark" />
        <Text style={styles.texteVide}>
          {masquee ? 'Contenu momentanément indisponible.' : 'Aucune lecture en cours.'}
        </Text>
        <Pressable onPress={retourEcranOrigine} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.lien}>Retour</Text>
        </Pressable>
      </View>
    );
  }

  const premiere = currentIndex === 0;
  // Also true if the index were past the end. With a single part both this and `premiere` hold (0
  // >= 0), so both skip buttons are disabled, and the queue list is left out too.
  const derniere = currentIndex >= queue.length - 1;
  // Written as "not above zero" so that a volume that is not a number counts as muted as well. The
  // speaker button sets 0 when there is sound and full volume when muted; the earlier level is not
  // kept.
  const sourdine = !(volume > 0);
  // Takes one of the offered durations in minutes, or null to switch the timer off. Either way the
  // panel closes, and the chip then reflects the new `sleepEndsAt`.
  const choisirSommeil = (minutes: number | null) => {
    lecteur.setSleepTimer(minutes);
    setPanneauSommeil(false);
  };

  // The cover is keyed by the product id, so another product mounts a fresh icon instead of
  // reusing the previous one's state. The bottom inset is added to the scrolling content rather
  // than to the outer view, which lets the content run under the screen's edge while its end can
  // still be scrolled into view.
  return (
    <View style={[styles.ecran, { paddingTop: marges.top }]}>
      <StatusBar style="dark" />
      <View style={styles.entete}>
        <Pressable
          onPress={retourEcranOrigine}
          accessibilityRole="button"
          accessibilityLabel="Réduire le lecteur"
          hitSlop={8}
          style={styles.boutonEntete}
        >
          <ChevronDownIcone size={28} color={theme.colors.text} />
        </Pressable>
        <Text style={styles.titreEntete} accessibilityRole="header">
          Lecture en cours
        </Text>
        <View style={styles.boutonEntete} />
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.contenu,
          { paddingBottom: marges.bottom + PLACE_MINI_LECTEUR },
        ]}
      >
        <View style={styles.pochette}>
          <AppIcon
            key={product.id}
            appId={product.id}
            title={product.title}
            updatedAt={product.updatedAt}
            size={280}
          />
        </View>
        <Text style={styles.titre} numberOfLines={2}>
          {currentPart?.title || product.title}
        </Text>
        <Text style={styles.auteur} numberOfLines={1}>
          {product.authorName || product.title}
        </Text>

        <TapBar
          ratio={ratioProgression(currentTime, duration)}
          onRatio={(ratio) => lecteur.seekTo(ratio * duration).catch(() => undefined)}
          accessibilityLabel="Progression de la piste"
        />
        <View style={styles.temps}>
          <Text style={styles.discret}>{formatTemps(currentTime)}</Text>
          <Text style={styles.discret}>{formatTemps(duration)}</Text>
        </View>

        <View style={styles.transport}>
          <Pressable
            onPress={lecteur.precedent}
            disabled={premiere}
            accessibilityRole="button"
            accessibilityLabel="Précédent"
            accessibilityState={{ disabled: premiere }}
            hitSlop={8}
          >
            <SkipBackIcone
              size={32}
              color={premiere ? theme.colors.textMuted : theme.colors.text}
            />
          </Pressable>
          <Pressable
            onPress={lecteur.togglePlayPause}
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Mettre en pause' : 'Lire'}
            style={styles.lecture}
          >
            {isBuffering ? (
              <ActivityIndicator size="large" color={theme.colors.bg} />
            ) : playing ? (
              <PauseIcone size={30} color={theme.colors.bg} fill={theme.colors.bg} />
            ) : (
              <PlayIcone size={30} color={theme.colors.bg} fill={theme.colors.bg} />
            )}
          </Pressable>
          <Pressable
            onPress={lecteur.suivant}
            disabled={derniere}
            accessibilityRole="button"
            accessibilityLabel="Suivant"
            accessibilityState={{ disabled: derniere }}
            hitSlop={8}
          >
            <SkipForwardIcone
              size={32}
              color={derniere ? theme.colors.textMuted : theme.colors.text}
            />
          </Pressable>
        </View>

        <View style={styles.volume}>
          <Pressable
            onPress={() => lecteur.setVolume(sourdine ? 1 : 0)}
            accessibilityRole="button"
            accessibilityLabel={sourdine ? 'Rétablir le son' : 'Couper le son'}
            hitSlop={8}
          >
            {sourdine ? (
              <VolumeXIcone size={22} color={theme.colors.textMuted} />
            ) : (
              <Volume2Icone size={22} color={theme.colors.text} />
            )}
          </Pressable>
          <TapBar
            ratio={volume}
            onRatio={lecteur.setVolume}
            accessibilityLabel="Volume"
            style={styles.barreVolume}
          />
        </View>

        <View style={styles.options}>
          <Puce
            label={libelleVitesse(speed)}
            accessibilityLabel="Vitesse de lecture"
            onPress={() => lecteur.setVitesse(vitesseSuivante(speed))}
          />
          <Puce
            label={libelleSommeil(sleepEndsAt, instant)}
            accessibilityLabel="Minuterie de sommeil"
            actif={sleepEndsAt !== null}
            onPress={() => setPanneauSommeil((ouvert) => !ouvert)}
          >
            <MoonIcone
              size={16}
              color={sleepEndsAt !== null ? theme.colors.green : theme.colors.text}
            />
          </Puce>
        </View>
        {panneauSommeil ? (
          <View style={styles.options}>
            {DUREES_SOMMEIL.map((minutes) => (
              <Puce
                key={minutes}
                label={`${minutes} min`}
                onPress={() => choisirSommeil(minutes)}
              />
            ))}
            <Puce label="Désactiver" onPress={() => choisirSommeil(null)} />
          </View>
        ) : null}

        {queue.length > 1 ? (
          <View style={styles.file}>
            <View style={styles.enteteFile}>
              <ListMusicIcone size={18} color={theme.colors.text} />
              <Text style={styles.titreFile}>{"File d'attente"}</Text>
            </View>
            {queue.map((partie, index) => {
              // Compared by position in the queue, whereas a tap below plays by product and part
              // id. The ids also serve as list keys, so they must be unique within a queue.
              const courante = index === currentIndex;
              // The row number starts at 1 while the index starts at 0. The promise from
              // `jouerPartie` is deliberately not awaited, and the highlight moves once
              // `currentIndex` changes. The current row stays pressable.
              return (
                <Pressable
                  key={partie.id}
                  onPress={() => void lecteur.jouerPartie(product.id, partie.id)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: courante }}
                  style={[styles.ligneFile, courante && styles.ligneCourante]}
                >
                  <Text style={[styles.numero, courante && styles.texteCourant]}>{index + 1}</Text>
                  <Text
                    style={[styles.titrePartie, courante && styles.texteCourant]}
                    numberOfLines={1}
                  >
                    {partie.title}
                  </Text>
                  {courante ? <Text style={styles.enLecture}>lecture</Text> : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The play button's radius is half its 68-point side, which makes
 * it a circle. `boutonEntete` gives the chevron and the empty view opposite it the same width,
 * keeping the header title centred. The negative margin of `temps` takes back part of the
 * content's gap, so the times sit close to the bar. In the queue, the fixed number width lines the
 * titles up, and `flex: 1` makes a long title shorten instead of pushing the playing mark out.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  vide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.md,
    padding: theme.space.xl,
    backgroundColor: theme.colors.bg,
  },
  texteVide: { fontSize: theme.font.md, color: theme.colors.textMuted, textAlign: 'center' },
  lien: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
  },
  boutonEntete: { width: 32 },
  titreEntete: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  contenu: { paddingHorizontal: theme.space.xl, gap: theme.space.md },
  pochette: { alignItems: 'center', marginVertical: theme.space.lg, ...theme.elevation.card },
  titre: {
    fontSize: theme.font.xl,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  auteur: { fontSize: theme.font.md, color: theme.colors.textMuted, textAlign: 'center' },
  temps: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -theme.space.sm },
  discret: { fontSize: 12, color: theme.colors.textMuted },
  transport: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.xxl,
  },
  lecture: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  volume: { flexDirection: 'row', alignItems: 'center', gap: theme.space.md },
  barreVolume: { flex: 1 },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.space.sm,
  },
  puce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.sm,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  puceActive: { borderColor: theme.colors.green, backgroundColor: VERT_PALE },
  textePuce: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  textePuceActive: { color: theme.colors.green },
  file: { marginTop: theme.space.md, gap: theme.space.xs },
  enteteFile: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  titreFile: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  ligneFile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.sm,
    borderRadius: theme.radius.md,
  },
  ligneCourante: { backgroundColor: VERT_PALE },
  numero: { width: 24, fontSize: theme.font.sm, color: theme.colors.textMuted },
  titrePartie: { flex: 1, fontSize: theme.font.md, color: theme.colors.text },
  texteCourant: { color: theme.colors.green, fontWeight: '700' },
  enLecture: { fontSize: 12, color: theme.colors.green },
});
