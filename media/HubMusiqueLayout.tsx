/*
 * Puts three routes under one tab bar, with the headers off and the tints taken from the shared
 * theme. A tab's name is the route it opens and its title only the label, so "recherche" reads
 * "Rechercher".
 */
import { Tabs } from 'expo-router/js-tabs';
import HouseIcone from 'lucide-react-native/icons/house';
import LibraryIcone from 'lucide-react-native/icons/library';
import SearchIcone from 'lucide-react-native/icons/search';

import { theme } from '@/core/ui/theme';

/** The music hub: home, search and the user's music. */
export default function HubMusiqueLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.green,
        tabBarInactiveTintColor: theme.colors.textMuted,
      }}
    >
      <Tabs.Screen
        name="accueil"
        options={{
          title: 'Accueil',
          // The colour arrives already chosen between the two tints above, so the icon needs no
          // focus test.
          tabBarIcon: ({ color, size }) => <HouseIcone color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="recherche"
        options={{
          title: 'Rechercher',
          tabBarIcon: ({ color, size }) => <SearchIcone color={color} size={size} />,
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
