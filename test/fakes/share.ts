/** Records what was handed to the share sheet. */
import type { ContenuPartage } from '@/platform/share';

export const fakePartage = {
  partages: [] as ContenuPartage[],
  reinitialiser(): void {
    this.partages.length = 0;
  },
};

export async function partager(contenu: ContenuPartage): Promise<void> {
  fakePartage.partages.push({ ...contenu });
}
