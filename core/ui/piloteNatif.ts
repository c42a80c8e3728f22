import { Platform } from 'react-native';

/** `useNativeDriver` for Animated: the browser build has no native driver and warns when asked. */
export const PILOTE_NATIF = Platform.OS !== 'web';
