import { Linking } from 'react-native';

/** Hands an outside address to the system (the browser, or the app that claims it). */
export function ouvrirAdresseExterne(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
