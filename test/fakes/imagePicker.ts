import type { PhotoChoisie } from '@/platform/imagePicker';

/** The photo the next pick returns; null stands for a cancelled pick. */
export const fakeImagePicker = { prochaine: null as PhotoChoisie | null };

export async function choisirPhotoCarree(): Promise<PhotoChoisie | null> {
  return fakeImagePicker.prochaine;
}
