import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';

const ACCUEIL_MUSIQUE = '/hub/musique/accueil' as Href;

/** "/musique" opened by its path: the music hub takes its place. */
export default function MusiqueScreen() {
  useEffect(() => {
    router.replace(ACCUEIL_MUSIQUE);
  }, []);
  return null;
}
