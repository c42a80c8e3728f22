import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { theme } from '@/core/ui/theme';
import { tailleImage, type TailleImage } from '@/platform/imageSize';

import { largeurCapture, RATIO_PAR_DEFAUT } from './textes';

export type ScreenshotThumbProps = { uri: string; height: number; onPress: () => void };

/** A width measured for one address at one height; it means nothing for any other. */
type Mesure = { uri: string; hauteur: number; largeur: number };

/** One screenshot of the strip, at the given height and its own width. */
export function ScreenshotThumb({ uri, height, onPress }: ScreenshotThumbProps) {
  const [mesure, setMesure] = useState<Mesure | null>(null);

  useEffect(() => {
    // An answer about a former address or height, or after the thumb went away, is dropped.
    let actuelle = true;
    const retenir = (naturelle: TailleImage | null) => {
      if (actuelle) setMesure({ uri, hauteur: height, largeur: largeurCapture(height, naturelle) });
    };
    tailleImage(uri).then(retenir, () => retenir(null));
    return () => {
      actuelle = false;
    };
  }, [uri, height]);

  const largeur = mesure?.uri === uri && mesure.hauteur === height ? mesure.largeur : null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Agrandir la capture d'écran"
      style={[styles.cadre, { height, width: largeur ?? height * RATIO_PAR_DEFAUT }]}
    >
      {largeur !== null && (
        <Image source={{ uri }} style={{ width: largeur, height }} resizeMode="cover" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cadre: {
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
});
