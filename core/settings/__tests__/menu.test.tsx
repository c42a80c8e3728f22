/*
 * Checks the menu from the raw server answer to what the screens can use. Entries are read and
 * filtered, missing lists are replaced by built-in ones, and icon names and destinations are
 * resolved to glyphs and routes. The last group runs the hook over a fake HTTP layer, through
 * pending, answered and failed states. The default lists are also tested against the icon and
 * route lookups, so an entry added there without a matching glyph or route fails here.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { lireMenu, MENU_DEFAULTS, resolveDestinationRoute } from '@/core/settings/menu';
import type { MenuItem } from '@/core/settings/menu';
import { MENU_ICON_COMPONENTS, resolveIcon } from '@/core/settings/menuIcons';
import { creerQueryClient } from '@/core/api/queryClient';
import { computeTabSlots } from '@/core/shell/tabSlots';
import { useMenu } from '@/core/settings/useMenu';
import { fakeHttp } from '@/test/fakes/http';

/**
 * Every creator gate is open, so a tab's visibility in these tests does not depend on the user's
 * profile.
 */
const GATES_OUVERTES = { developerHat: true, authorHat: true, artistHat: true };

/**
 * Builds a complete, valid entry; each test then spoils or overrides just the field it is about.
 */
const item = (key: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  key,
  zone: 'tab',
  label: key.toUpperCase(),
  icon: 'Star',
  destination: key,
  section: null,
  ...extra,
});

describe('lireMenu', () => {
  const serveur = [item('defis', { icon: 'Trophy' })];

  // Each list falls back on its own: a good tab list survives a broken sheet. An empty array is a
  // valid choice by the server and stays empty; only a value that is not an array brings the
  // defaults back. The entry used for the sheet has zone 'tab' and still stays in the sheet, so
  // the list it arrives in decides, not its zone.
  it.each<[string, unknown, readonly MenuItem[], readonly MenuItem[]]>([
    ['an empty tab list and a sheet list', { tab: [], sheet: serveur }, [], serveur],
    ['a good tab list and no sheet', { tab: serveur }, serveur, MENU_DEFAULTS.sheet],
    ['a sheet that is a text', { tab: serveur, sheet: 'x' }, serveur, MENU_DEFAULTS.sheet],
    ['a sheet that is a record', { sheet: { a: 1 } }, MENU_DEFAULTS.tab, MENU_DEFAULTS.sheet],
    ['a sheet that is null', { sheet: null }, MENU_DEFAULTS.tab, MENU_DEFAULTS.sheet],
    ['no answer', null, MENU_DEFAULTS.tab, MENU_DEFAULTS.sheet],
  ])('%s', (_cas, reponse, tab, sheet) => {
    expect(lireMenu(reponse)).toEqual({ tab, sheet });
  });

  // An absent icon becomes null instead of dropping the entry, which leaves computeTabSlots to
  // supply 'Jeux' and 'Gamepad2' from the key.
  it('keeps entries without a label or an icon, for the tabs to fill in', () => {
    const sansLibelle = { ...item('jeux'), label: null, icon: undefined };
    const [lu] = lireMenu({ tab: [sansLibelle] }).tab;
    expect(lu).toEqual({ ...item('jeux'), label: null, icon: null });
    expect(computeTabSlots(lireMenu({ tab: [sansLibelle] }).tab, GATES_OUVERTES)[0]).toMatchObject({
      name: 'jeux',
      label: 'Jeux',
      icon: 'Gamepad2',
      visible: true,
    });
  });

  // A field of the wrong type drops the whole entry, while an absent one is filled in: 'nu' has
  // only a key and a label and is kept, with empty texts for zone and destination and null for
  // icon and section. Of the eleven entries, two remain.
  it('skips entries it cannot draw and keeps the others in order', () => {
    const bon = item('jeux');
    const tab = [
      null,
      'jeux',
      7,
      [bon],
      { ...bon, key: 3 },
      { ...bon, label: 5 },
      { ...bon, icon: { nom: 'Home' } },
      { ...bon, destination: 12 },
      { ...bon, section: false },
      bon,
      { key: 'nu', label: 'Nu' },
    ];
    expect(lireMenu({ tab }).tab).toEqual([
      bon,
      { key: 'nu', zone: '', label: 'Nu', icon: null, destination: '', section: null },
    ]);
  });

  // Order matters as much as content here, since these lists are what is shown until the server
  // answers.
  it('holds the default lists in their order', () => {
    expect(MENU_DEFAULTS.tab.map((i) => i.key)).toEqual([
      'accueil',
      'pwa',
      'jeux',
      'livres',
      'musique',
      'recherche',
      'mes-apps',
    ]);
    expect(MENU_DEFAULTS.sheet.map((i) => [i.key, i.destination, i.section])).toEqual([
      ['portefeuille', 'portefeuille', 'principal'],
      ['mes-apps-sheet', 'mes-apps', 'principal'],
      ['notifications', 'notifications', 'principal'],
      ['mes-commandes', 'mes-commandes', 'principal'],
      ['affiliation', 'affiliation', 'principal'],
      ['defis', 'defis', 'principal'],
      ['biblio-livres', 'biblio-livres', 'contenus'],
      ['biblio-musique', 'biblio-musique', 'contenus'],
      ['console', 'console', 'contenus'],
    ]);
    // Every default icon and destination is one the app knows.
    for (const i of [...MENU_DEFAULTS.tab, ...MENU_DEFAULTS.sheet]) {
      // The name is wrapped in an array so that it is taken as one key, not parsed as a dotted
      // path.
      expect(MENU_ICON_COMPONENTS).toHaveProperty([i.icon]);
      expect(resolveDestinationRoute(i.destination, { estCreateur: false })).not.toBeNull();
    }
  });
});

describe('icons', () => {
  // Glyphs the icon set has renamed since; every other key is the glyph's own name.
  const RENOMMES: Record<string, string> = {
    Home: 'House',
    Music: 'EighthNotes',
    BarChart2: 'ChartNoAxesColumn',
    BookMarked: 'BookBookmark',
    HelpCircle: 'CircleQuestionMark',
  };

  // The count makes a new icon key show up here. A key passes when its glyph's display name equals
  // the key itself or its entry in RENOMMES.
  it('draws each of the 46 keys with the glyph of its name', () => {
    const cles = Object.keys(MENU_ICON_COMPONENTS);
    expect(cles).toHaveLength(46);
    for (const cle of cles) {
      // The key sits in both pairs so that a failure says which icon is wrong.
      expect([cle, resolveIcon(cle).displayName]).toEqual([cle, RENOMMES[cle] ?? cle]);
    }
  });

  // The lookup is case-sensitive and must ignore inherited members: 'toString' exists on any plain
  // object and would otherwise give a function that is not an icon.
  it.each(['home', '', undefined, null, 'toString', 'Calendar'])(
    'falls back on the circle for %p',
    (cle) => {
      expect(resolveIcon(cle).displayName).toBe('Circle');
    },
  );

  it('renders with a colour and a size', () => {
    const Icone = resolveIcon('Home');
    expect(() => render(<Icone color="#035d23" size={22} />)).not.toThrow();
  });
});

describe('resolveDestinationRoute', () => {
  // 'console' is the one destination here that depends on the user: creators get the console,
  // others the page to become one. An unknown name gives null instead of a guess, and so does
  // 'constructor', which a plain object lookup would find on the prototype.
  it.each<[string | undefined, boolean, string | null]>([
    ['accueil', false, '/'],
    ['livres', false, '/hub/livres/decouvrir'],
    ['biblio-musique', false, '/hub/musique/bibliotheque'],
    ['compte', false, '/compte'],
    ['console', true, '/console'],
    ['console', false, '/creer'],
    ['wallet', false, null],
    ['constructor', false, null],
    [undefined, false, null],
  ])('%p (creator: %p) gives %p', (destination, estCreateur, route) => {
    expect(resolveDestinationRoute(destination, { estCreateur })).toBe(route);
  });
});

describe('useMenu', () => {
  let client: QueryClient;
  // Reads client at render time, so it picks up the one beforeEach has just created.
  const enveloppe = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  beforeEach(() => {
    client = creerQueryClient();
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  });
  afterEach(() => client.clear());

  it('gives the defaults while pending, then the server lists, asked without a bearer', async () => {
    const serveur = { tab: [item('defis')], sheet: [] };
    fakeHttp.repondre('GET', '/menu', { body: serveur });
    const { result } = renderHook(() => useMenu(), { wrapper: enveloppe });
    // Read right after mounting, before the answer can arrive: the defaults are usable at once,
    // and pret tells them apart from a settled menu.
    expect(result.current).toEqual({
      tabItems: MENU_DEFAULTS.tab,
      sheetItems: MENU_DEFAULTS.sheet,
      pret: false,
    });
    await waitFor(() => expect(result.current.pret).toBe(true));
    expect(result.current.tabItems).toEqual(serveur.tab);
    // The server's empty sheet replaces the default one, following the same rule as lireMenu.
    expect(result.current.sheetItems).toEqual([]);
    expect(fakeHttp.appels[0]!.headers.Authorization).toBeUndefined();
  });

  it('keeps the defaults after a final failure', async () => {
    fakeHttp.repondre('GET', '/menu', { status: 503 });
    const { result } = renderHook(() => useMenu(), { wrapper: enveloppe });
    await waitFor(() => expect(result.current.pret).toBe(true));
    // The very same array, not a copy, so consumers see a stable reference after a failure.
    expect(result.current.tabItems).toBe(MENU_DEFAULTS.tab);
    expect(fakeHttp.appels).toHaveLength(2);
  });
});
