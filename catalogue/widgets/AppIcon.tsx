import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { hashString, hslToRgb, relativeLuminance } from '@/core/ui/colors';
import { theme } from '@/core/ui/theme';

import { iconUrl } from '../data/pictures';

export type AppIconProps = {
  appId: string;
  title?: string;
  size?: number;
  updatedAt?: string | null;
};

export type TuileSecours = { fond: string; lettre: string; couleurLettre: string };

/** The generated tile of an item without a picture: a hue from its name and its initial. */
export function tuileSecours(title: unknown): TuileSecours {
  const nom = typeof title === 'string' ? title.trim() : '';
  const [r, g, b] = hslToRgb(hashString(nom === '' ? 'A' : nom) % 360, 0.55, 0.45);
  // Spread by code points, so that an emoji's two halves stay together.
  const premier = [...nom][0];
  return {
    fond: `rgb(${r}, ${g}, ${b})`,
    lettre: premier === undefined ? '?' : premier.toUpperCase(),
    couleurLettre: relativeLuminance(r, g, b) > 0.5 ? theme.colors.onGold : theme.colors.bg,
  };
}

/**
 * An item's icon. Once its picture failed it keeps the generated tile for good: callers
 * that show another item give the widget a new identity (a key) rather than new props.
 */
export function AppIcon({ appId, title, size = 56, updatedAt }: AppIconProps) {
  const [echec, setEchec] = useState(false);
  const tuile = useMemo(() => tuileSecours(title), [title]);
  const carre = { width: size, height: size, borderRadius: theme.radius.md };

  if (echec) {
    return (
      <View
        style={[carre, styles.tuile, { backgroundColor: tuile.fond }]}
        testID="app-icon-secours"
      >
        <Text style={[styles.lettre, { fontSize: size * 0.4, color: tuile.couleurLettre }]}>
          {tuile.lettre}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: iconUrl(appId, updatedAt) }}
      style={carre}
      onError={() => setEchec(true)}
      testID="app-icon-image"
    />
  );
}

const styles = StyleSheet.create({
  tuile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lettre: { fontWeight: '700' },
});
