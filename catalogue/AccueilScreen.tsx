import { View } from 'react-native';

/** The home tab. */
export default function AccueilScreen() {
  return <View style={{ flex: 1 }} />;
}
