/*
 * Draws a tab bar over two routes, with the headers off and the tints taken from the shared theme.
 * A tab's name must match its route, while its title is only the label shown.
 */
import { Tabs } from 'expo-router/js-tabs';
import CompassIcone from 'lucide-react-native/icons/compass';
import LibraryIcone from 'lucide-react-native/icons/library';

import { theme } from '@/core/ui/theme';

/** The books hub: discovery and the user's books. */
export default function HubLivresLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.green,
        tabBarInactiveTintColor: theme.colors.textMuted,
      }}
    >
      <Tabs.Screen
        name="decouvrir"
        options={{
          title: 'Decouvrir',
          // The bar passes whichever tint applies, so the icon follows the selection.
          tabBarIcon: ({ color, size }) => <CompassIcone color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="bibliotheque"
        options={{
          title: 'Bibliotheque',
          tabBarIcon: ({ color, size }) => <LibraryIcone color={color} size={size} />,
        }}
      />
    </Tabs>
  );
}
