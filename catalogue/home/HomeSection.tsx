/*
 * Draws a titled block that fades in while sliding up to its place, with either a spinner or its
 * children under the title. Two animated values, kept for the life of the component, drive the
 * entrance, which starts on mount and does not wait for the content.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { PILOTE_NATIF } from '@/core/ui/piloteNatif';
import { theme } from '@/core/ui/theme';

import { RayonHeader } from './RayonHeader';
import type { RayonFilter } from '../data/types';

const DUREE_APPARITION_MS = 300;
/**
 * Starting offset in layout units: the block begins 12 below its place and springs to 0.
 */
const GLISSEMENT = 12;

export type HomeSectionProps = {
  titre: string;
  surtitre?: string;
  rayon?: RayonFilter;
  /** The list's first answer is awaited: a spinner stands in for the body. */
  chargement?: boolean;
  children: ReactNode;
};

/** One shelf of the home tab: its title line over its body, faded and slid in. */
export function HomeSection({ titre, surtitre, rayon, chargement, children }: HomeSectionProps) {
  // Held in state so that a later render keeps the same value; a new one would put the opacity
  // back to 0.
  const [apparition] = useState(() => new Animated.Value(0));
  const [glissement] = useState(() => new Animated.Value(GLISSEMENT));
  // Both dependencies are stable, so the end of loading does not replay the entrance.
  useEffect(() => {
    const entree = Animated.parallel([
      Animated.timing(apparition, {
        toValue: 1,
        duration: DUREE_APPARITION_MS,
        useNativeDriver: PILOTE_NATIF,
      }),
      Animated.spring(glissement, { toValue: 0, useNativeDriver: PILOTE_NATIF }),
    ]);
    entree.start();
    // Leaving the screen before the end stops both animations.
    return () => entree.stop();
  }, [apparition, glissement]);

  return (
    <Animated.View
      style={[styles.section, { opacity: apparition, transform: [{ translateY: glissement }] }]}
    >
      <RayonHeader titre={titre} surtitre={surtitre} rayon={rayon} />
      {chargement ? (
        <ActivityIndicator color={theme.colors.green} style={styles.attente} />
      ) : (
        children
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: theme.space.lg },
  attente: { alignSelf: 'flex-start', marginHorizontal: theme.space.lg },
});
