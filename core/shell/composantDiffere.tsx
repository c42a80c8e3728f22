/**
 * A component whose code comes in a bundle of its own, fetched the first time it is
 * drawn. A fetch that fails reaches the error boundary as a `ChargementEchoue`, whose
 * retry lets the next drawing fetch again (the bundler forgets failed fetches too).
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import { ChargementEchoue } from './chargementEchoue';

export type ModuleComposant<P> = { default?: ComponentType<P> };

function Vide() {
  return null;
}

/** What a screen shows while its code arrives. */
export function AttenteEcran() {
  return (
    <View style={styles.attente} testID="attente-ecran">
      <ActivityIndicator color={theme.colors.green} />
    </View>
  );
}

/**
 * The component that `charger` gives as its default export, drawn once loaded; `attente`
 * shows meanwhile.
 */
export function composantDiffere<P extends object>(
  charger: () => PromiseLike<ModuleComposant<P>> | ModuleComposant<P>,
  attente: ReactNode = <AttenteEcran />,
): ComponentType<P> {
  const nouveau = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: (await charger()).default ?? Vide };
      } catch (cause) {
        // A lazy component stays failed: the retry puts a fresh one in its place.
        throw new ChargementEchoue(cause, () => {
          Paresseux = nouveau();
        });
      }
    });
  let Paresseux = nouveau();

  return function ComposantDiffere(props: P) {
    return (
      <Suspense fallback={attente}>
        <Paresseux {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  attente: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.bg,
  },
});
