/*
 * Turns the menu entries and the three creator switches into tab slots, then draws one tab screen
 * per slot. A slot whose destination is its own route behaves as an ordinary tab; one that leads
 * elsewhere has its press intercepted and pushes that route instead.
 */
import { router, type Href } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useMemo } from 'react';

import { resolveDestinationRoute, MENU_DEFAULTS } from '@/core/settings/menu';
import { resolveIcon } from '@/core/settings/menuIcons';
import { computeTabSlots } from '@/core/shell/tabSlots';
import { OPTIONS_BARRE_ONGLETS } from '@/core/ui/BarreOnglets';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useMenu } from '@/core/settings/useMenu';
import { useUpdatesCount } from '@/install/useUpdatesCount';

/** The main area's bottom tabs, as the server menu and the display settings shape them. */
export default function TabsLayout() {
  const { tabItems, pret } = useMenu();
  const { creatorDeveloperEnabled, creatorAuthorEnabled, creatorArtistEnabled } =
    useDisplaySettings();
  const misesAJour = useUpdatesCount();
  // Until the menu is ready the built-in tabs stand in, so the bar is not empty meanwhile.
  const items = pret ? tabItems : MENU_DEFAULTS.tab;

  // The slots are computed again when the entries or a switch change, not when the updates count
  // alone does.
  const onglets = useMemo(
    () =>
      computeTabSlots(items, {
        developerHat: creatorDeveloperEnabled,
        authorHat: creatorAuthorEnabled,
        artistHat: creatorArtistEnabled,
      }),
    [items, creatorDeveloperEnabled, creatorAuthorEnabled, creatorArtistEnabled],
  );

  return (
    <Tabs screenOptions={OPTIONS_BARRE_ONGLETS}>
      {onglets.map((onglet) => {
        const Icone = resolveIcon(onglet.icon);
        const cheminPropre = onglet.name === 'index' ? '/' : `/${onglet.name}`;
        const destination = resolveDestinationRoute(onglet.destination, { estCreateur: false });
        // A slot named "index" owns "/", so a destination of "/" keeps the normal press, while
        // "/defis" would be pushed. A null destination also keeps the normal press.
        const ailleurs = destination !== null && destination !== cheminPropre;
        return (
          <Tabs.Screen
            key={onglet.name}
            name={onglet.name}
            options={{
              title: onglet.label,
              tabBarIcon: ({ color, size }) => <Icone color={color} size={size} />,
              tabBarBadge: onglet.name === 'mes-apps' && misesAJour > 0 ? misesAJour : undefined,
              // Hidden from the bar; its route stays reachable by path.
              ...(onglet.visible ? {} : { href: null }),
            }}
            listeners={
              ailleurs
                ? {
                    tabPress: (e) => {
                      // The hubs open over the tabs; the selected tab stays selected.
                      e.preventDefault();
                      router.push(destination as Href);
                    },
                  }
                : undefined
            }
          />
        );
      })}
    </Tabs>
  );
}
