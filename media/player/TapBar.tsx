import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/core/ui/theme';

import { ratioTape } from './formats';

export type TapBarProps = {
  /** 0 to 1; drawn clamped. */
  ratio: number;
  onRatio: (ratio: number) => void;
  accessibilityLabel: string;
  /** The bar's height and its line's thickness: the full player's by default. */
  hauteur?: number;
  epaisseur?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The tap's offset from the bar's left edge. The browser's click carries offsetX instead
 * of locationX; the line and its fill start at the bar's edge, so either holds.
 */
function decalage(e: GestureResponderEvent): number {
  const natif = e.nativeEvent as { locationX?: unknown; offsetX?: unknown };
  if (typeof natif.locationX === 'number') return natif.locationX;
  return typeof natif.offsetX === 'number' ? natif.offsetX : Number.NaN;
}

/** A bar set by a tap: the tap's share of the bar's width, 0 to 1. */
export function TapBar({
  ratio,
  onRatio,
  accessibilityLabel,
  hauteur = 18,
  epaisseur = 4,
  style,
}: TapBarProps) {
  const [largeur, setLargeur] = useState(0);
  const rempli = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  return (
    <Pressable
      onLayout={(e) => setLargeur(e.nativeEvent.layout.width)}
      onPress={(e) => {
        const nouveau = ratioTape(decalage(e), largeur);
        if (nouveau !== null) onRatio(nouveau);
      }}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(rempli * 100) }}
      style={[{ height: hauteur, justifyContent: 'center' }, style]}
    >
      <View style={[styles.ligne, { height: epaisseur, borderRadius: epaisseur / 2 }]}>
        <View
          testID="tap-bar-rempli"
          style={[styles.rempli, { width: `${rempli * 100}%`, borderRadius: epaisseur / 2 }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ligne: { backgroundColor: theme.colors.border, overflow: 'hidden' },
  rempli: { height: '100%', backgroundColor: theme.colors.green },
});
