import { View } from 'react-native';

/** The "Mes apps" tab: the items the store installed. */
export default function MesAppsScreen() {
  return <View />;
}
