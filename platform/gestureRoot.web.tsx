/**
 * Browser build: the gesture library's root is a plain view on the web, but importing
 * it brings the whole library and the animation one behind it (about 900 KB) into the
 * first bundle. Screens that use gestures import the library themselves.
 */
import { View, type ViewProps } from 'react-native';

export function RacineGestes(props: ViewProps) {
  return <View {...props} />;
}
