import { Tabs } from 'expo-router/js-tabs';
import type { LucideIcon } from 'lucide-react-native';

import { theme } from './theme';

/** Every bottom tab bar: no header, the selected tab in the action green. */
export const OPTIONS_BARRE_ONGLETS = {
  headerShown: false,
  tabBarActiveTintColor: theme.colors.green,
  tabBarInactiveTintColor: theme.colors.textMuted,
};

export type Onglet = { name: string; title: string; icone: LucideIcon };

/** Bottom tabs fixed in the code, in the order given. */
export function BarreOnglets({ onglets }: { onglets: readonly Onglet[] }) {
  return (
    <Tabs screenOptions={OPTIONS_BARRE_ONGLETS}>
      {onglets.map(({ name, title, icone: IconeOnglet }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title,
            tabBarIcon: ({ color, size }) => <IconeOnglet color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
