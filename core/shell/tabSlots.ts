import type { MenuItem } from '@/core/settings/menu';

export type Gates = { developerHat: boolean; authorHat: boolean; artistHat: boolean };

export type TabSlot = {
  /** Route name of the tab screen in the "(tabs)" group. */
  name: string;
  /** The menu's destination key for this tab. */
  destination: string;
  gate: keyof Gates | null;
  defaultLabel: string;
  defaultIcon: string;
};

export type ComputedTab = {
  name: string;
  visible: boolean;
  label: string;
  icon: string;
  destination: string;
  order: number;
};

/** One entry of the tab menu; its label and icon may be missing from what the server sent. */
export type EntreeOnglet = Pick<MenuItem, 'destination'> & {
  label?: string | null;
  icon?: string | null;
};

const slot = (
  name: string,
  gate: TabSlot['gate'],
  defaultLabel: string,
  defaultIcon: string,
  destination = name,
): TabSlot => ({ name, destination, gate, defaultLabel, defaultIcon });

export const TAB_SLOTS: readonly TabSlot[] = Object.freeze([
  slot('index', null, 'Accueil', 'Home', 'accueil'),
  slot('pwa', 'developerHat', 'PWA', 'Globe'),
  slot('jeux', 'developerHat', 'Jeux', 'Gamepad2'),
  slot('livres', 'authorHat', 'Livres', 'BookOpen'),
  slot('musique', 'artistHat', 'Musique', 'Music'),
  slot('defis', null, 'Défis', 'Trophy'),
  slot('recherche', null, 'Recherche', 'Search'),
  slot('mes-apps', null, 'Mes apps', 'Download'),
]);

/** The eight tabs in display order: the menu's order for visible ones, then the hidden ones. */
export function computeTabSlots(items: readonly EntreeOnglet[], gates: Gates): ComputedTab[] {
  const onglets = TAB_SLOTS.map((s, index): ComputedTab => {
    const p = items.findIndex((i) => i.destination === s.destination);
    const item = p >= 0 ? items[p] : undefined;
    const ouvert = s.gate === null || gates[s.gate] === true;
    const visible = item !== undefined && ouvert;
    return {
      name: s.name,
      visible,
      label: item?.label ?? s.defaultLabel,
      icon: item?.icon ?? s.defaultIcon,
      destination: s.destination,
      order: visible ? p : 8 + index,
    };
  });
  const accueil = onglets[0];
  if (accueil && !onglets.some((o) => o.visible)) {
    // Without a menu entry its label and icon are the defaults already.
    Object.assign(accueil, { visible: true, order: -1 });
  }
  return onglets.sort((a, b) => Number(b.visible) - Number(a.visible) || a.order - b.order);
}
