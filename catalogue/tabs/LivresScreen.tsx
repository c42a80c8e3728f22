import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';

const DECOUVRIR = '/hub/livres/decouvrir' as Href;

/** "/livres" opened by its path: the books hub takes its place. */
export default function LivresScreen() {
  useEffect(() => {
    router.replace(DECOUVRIR);
  }, []);
  return null;
}
