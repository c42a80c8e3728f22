import * as ImagePicker from 'expo-image-picker';

export type PhotoChoisie = { uri: string; mimeType: string; nomFichier?: string };

/** Lets the user pick a photo from the library, cropped square; null when cancelled. */
export async function choisirPhotoCarree(): Promise<PhotoChoisie | null> {
  const resultat = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.9,
  });
  const photo = resultat.canceled ? undefined : resultat.assets[0];
  if (!photo) return null;
  return {
    uri: photo.uri,
    mimeType: photo.mimeType ?? 'image/jpeg',
    ...(photo.fileName ? { nomFichier: photo.fileName } : {}),
  };
}
