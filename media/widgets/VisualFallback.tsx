import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hashString, hslToRgb } from '@/core/ui/colors';

export type CouleursVisuel = {
  teinte: number;
  clair: string;
  fonce: string;
  /** The trimmed title; "" draws no text. */
  texte: string;
};

const rgb = ([r, g, b]: [number, number, number]) => `rgb(${r}, ${g}, ${b})`;

/** The colours of an item's generated picture, from its title (not text counts as empty). */
export function couleursVisuel(title: unknown): CouleursVisuel {
  const texte = typeof title === 'string' ? title.trim() : '';
  const teinte = hashString(texte === '' ? 'A' : texte) % 360;
  return {
    teinte,
    clair: rgb(hslToRgb(teinte, 0.5, 0.54)),
    fonce: rgb(hslToRgb(teinte, 0.5, 0.26)),
    texte,
  };
}

/**
 * Gradient names are global to a web page: each picture names its own from an id unique
 * to it. Only name characters stay, so that the "url(#…)" reference always parses.
 */
export function nomsDegrades(idWidget: string): { fond: string; voile: string } {
  const id = idWidget.replace(/[^A-Za-z0-9_-]/g, '');
  return { fond: `fond-${id}`, voile: `voile-${id}` };
}

export type VisualFallbackProps = {
  title: unknown;
  /** Width over height of the picture area. */
  ratio: number;
};

/** The picture of an item that has none: a gradient from its title, the title over it. */
export function VisualFallback({ title, ratio }: VisualFallbackProps) {
  const { clair, fonce, texte } = couleursVisuel(title);
  const { fond, voile } = nomsDegrades(useId());
  return (
    <View style={[styles.zone, { aspectRatio: ratio }]} testID="visuel-genere">
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id={fond} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={clair} />
            <Stop offset="1" stopColor={fonce} />
          </LinearGradient>
          <LinearGradient id={voile} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.35" stopColor="#000000" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.55} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${fond})`} />
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${voile})`} />
      </Svg>
      {texte !== '' && (
        <View style={styles.cadreTexte}>
          <Text style={styles.texte} numberOfLines={3}>
            {texte}
          </Text>
        </View>
      )}
    </View>
  );
}

const TAILLE_TEXTE = 15;

const styles = StyleSheet.create({
  zone: { width: '100%', overflow: 'hidden' },
  cadreTexte: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    bottom: 16,
    justifyContent: 'flex-end',
  },
  texte: {
    color: '#ffffff',
    fontWeight: '700',
    fontSize: TAILLE_TEXTE,
    lineHeight: TAILLE_TEXTE * 1.35,
    letterSpacing: 0.2,
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
