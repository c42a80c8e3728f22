import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { ProprietesVueWeb } from '@/platform/webViewCommun';

export type { ProprietesVueWeb } from '@/platform/webViewCommun';

type Instance = { numero: number; props: ProprietesVueWeb; montee: boolean };

const instances: Instance[] = [];

/** The web view as a test drives it: the props each mounted view got, and its events. */
export const fakeVueWeb = {
  instances,
  /** The view on screen now (the last one mounted and not taken away). */
  courante(): Instance | undefined {
    return [...instances].reverse().find((i) => i.montee);
  },
  /** Asks the view's veto about a navigation, as the platform does before each one. */
  naviguer(url: string): boolean {
    return fakeVueWeb.exiger().props.onShouldStartLoadWithRequest({ url });
  },
  finirChargement(): void {
    act(() => fakeVueWeb.exiger().props.onLoadEnd?.());
  },
  echouer(description: string): void {
    act(() => fakeVueWeb.exiger().props.onError?.({ description }));
  },
  erreurHttp(statusCode: number): void {
    act(() => fakeVueWeb.exiger().props.onHttpError?.({ statusCode }));
  },
  exiger(): Instance {
    const instance = fakeVueWeb.courante();
    if (!instance) throw new Error('Aucune vue web affichée');
    return instance;
  },
  reinitialiser(): void {
    instances.length = 0;
  },
};

function nouvelleInstance(props: ProprietesVueWeb): Instance {
  const instance = { numero: instances.length + 1, props, montee: true };
  instances.push(instance);
  return instance;
}

export function VueWeb(props: ProprietesVueWeb) {
  const [instance] = useState(() => nouvelleInstance(props));
  useLayoutEffect(() => {
    instances[instance.numero - 1]!.props = props;
  });
  useEffect(
    () => () => {
      instances[instance.numero - 1]!.montee = false;
    },
    [instance],
  );
  return <View testID="vue-web" />;
}
