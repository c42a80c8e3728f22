import { router } from 'expo-router';

import { lienApp } from '@/catalogue/data/liens';

/** Opens an item's page: the hubs' cards and rows never start the reader or the player. */
export function goToApp(id: string): void {
  router.push(lienApp(id));
}
