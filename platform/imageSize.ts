import { Image } from 'react-native';

/** The natural size of a picture, in its own pixels. */
export type TailleImage = { largeur: number; hauteur: number };

/**
 * Asks for a remote picture's natural size before it is drawn. The browser build measures
 * it too (react-native-web loads the picture off screen), so one file serves both.
 */
export function tailleImage(uri: string): Promise<TailleImage> {
  return new Promise((resolu, refuse) => {
    // The callback form: react-native-web has no promise form.
    Image.getSize(
      uri,
      (largeur, hauteur) => resolu({ largeur, hauteur }),
      (erreur: unknown) => refuse(erreur instanceof Error ? erreur : new Error(String(erreur))),
    );
  });
}
