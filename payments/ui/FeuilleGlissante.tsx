import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { theme } from '@/core/ui/theme';
import { poserValeur, useStyleAnime, useValeurAnimee, VueAnimee } from '@/platform/animation';
import { lancerRessort, type Ressort } from '@/platform/ressort';

export const RESSORT_FEUILLE: Ressort = { damping: 20, stiffness: 300, mass: 1 };
export const COULEUR_VOILE = 'rgba(15, 23, 42, 0.45)';

export type FeuilleGlissanteProps = {
  visible: boolean;
  /** A tap on the backdrop or the system back button; the owner decides. */
  onDemandeFermeture: () => void;
  couleurCarte: string;
  hauteurMax?: DimensionValue;
  children: ReactNode;
};

/**
 * The modal card that slides up from the bottom edge over a dimming backdrop, and slides
 * back down before it leaves the tree. One animated offset drives both the card and the
 * backdrop on the UI thread; the app hears back only when a closing slide has ended.
 */
export function FeuilleGlissante({
  visible,
  onDemandeFermeture,
  couleurCarte,
  hauteurMax,
  children,
}: FeuilleGlissanteProps) {
  const { height: hauteurEcran } = useWindowDimensions();
  // Read without the hook, which raises outside a provider: no inset is none.
  const basSur = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const decalage = useValeurAnimee(hauteurEcran);
  const [monte, setMonte] = useState(visible);
  // Mounted in the same pass as the wish to show: the first frame already holds the card.
  if (visible && !monte) setMonte(true);

  const visibleActuel = useRef(visible);
  useEffect(() => {
    visibleActuel.current = visible;
    if (visible) {
      lancerRessort(decalage, 0, RESSORT_FEUILLE);
    } else if (monte) {
      lancerRessort(decalage, hauteurEcran, RESSORT_FEUILLE, () => {
        // The end of a slide reaches the app a little later: an opening may have come first.
        if (!visibleActuel.current) setMonte(false);
      });
    } else {
      // Hidden: the next opening starts just below the screen, whatever its new size.
      poserValeur(decalage, hauteurEcran);
    }
  }, [visible, monte, hauteurEcran, decalage]);

  const styleVoile = useStyleAnime(decalage, {
    opacity: { entree: [hauteurEcran, 0], sortie: [0, 1] },
  });
  const styleCarte = useStyleAnime(decalage, { translateY: 'valeur' });

  if (!monte) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDemandeFermeture}
    >
      <View style={styles.calque}>
        <VueAnimee testID="feuille-voile" style={[styles.voile, styleVoile]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDemandeFermeture}
            accessibilityRole="button"
            accessibilityLabel="Fermer"
          />
        </VueAnimee>
        <VueAnimee
          testID="feuille-carte"
          accessibilityViewIsModal
          style={[
            styles.carte,
            { backgroundColor: couleurCarte, paddingBottom: theme.space.lg + basSur },
            hauteurMax === undefined ? null : { maxHeight: hauteurMax },
            styleCarte,
          ]}
        >
          <View style={styles.poignee} />
          {children}
        </VueAnimee>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  calque: { flex: 1 },
  voile: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COULEUR_VOILE,
  },
  carte: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: theme.elevation.hairline,
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.sm,
    gap: theme.space.md,
    ...theme.elevation.card,
    shadowOffset: { width: 0, height: -8 },
  },
  poignee: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.border,
  },
});
