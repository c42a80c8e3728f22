/*
 * Checks the pure computation that turns menu entries and gates into the ordered list of tabs,
 * with no rendering. Most cases go through `visibles`, which keeps only the labels of the tabs
 * shown; the later ones read the full result to check hidden tabs, sort keys and the fallback.
 */
import { MENU_DEFAULTS } from '@/core/settings/menu';
import { computeTabSlots, TAB_SLOTS, type EntreeOnglet, type Gates } from '@/core/shell/tabSlots';

const TOUT_OUVERT: Gates = { developerHat: true, authorHat: true, artistHat: true };
/**
 * Capitals set a menu label apart from a default one: "ACCUEIL" against "Accueil". `extra` is
 * spread last, so an explicit `label: undefined` really removes the label.
 */
const entree = (destination: string, extra: Partial<EntreeOnglet> = {}): EntreeOnglet => ({
  destination,
  label: destination.toUpperCase(),
  icon: 'Star',
  ...extra,
});
/**
 * Gates start open, so a case names only those it closes. Filtering keeps the computed order.
 */
const visibles = (items: readonly EntreeOnglet[], gates: Partial<Gates> = {}) =>
  computeTabSlots(items, { ...TOUT_OUVERT, ...gates })
    .filter((t) => t.visible)
    .map((t) => t.label);

describe('computeTabSlots', () => {
  // A null or absent label takes the default, but an empty one is kept because only null and
  // undefined fall back. For duplicates the first match decides: "Un" at position 0, then
  // "RECHERCHE" at 1.
  it.each<[string, readonly EntreeOnglet[], Partial<Gates>, string[]]>([
    [
      'the default menu',
      MENU_DEFAULTS.tab,
      {},
      ['Accueil', 'PWA', 'Jeux', 'Livres', 'Musique', 'Recherche', 'Mes apps'],
    ],
    [
      'developers off',
      MENU_DEFAULTS.tab,
      { developerHat: false },
      ['Accueil', 'Livres', 'Musique', 'Recherche', 'Mes apps'],
    ],
    [
      'every creator kind off',
      MENU_DEFAULTS.tab,
      { developerHat: false, authorHat: false, artistHat: false },
      ['Accueil', 'Recherche', 'Mes apps'],
    ],
    ['challenges then home', [entree('defis'), entree('accueil')], {}, ['DEFIS', 'ACCUEIL']],
    ['an empty menu', [], {}, ['Accueil']],
    ['only unknown destinations', [entree('portefeuille'), entree('wallet')], {}, ['Accueil']],
    ['only gated tabs, all gated off', [entree('jeux')], { developerHat: false }, ['Accueil']],
    ['a label null', [entree('jeux', { label: null })], {}, ['Jeux']],
    ['no label', [entree('jeux', { label: undefined })], {}, ['Jeux']],
    ['an empty label, kept', [entree('jeux', { label: '' })], {}, ['']],
    [
      'two entries for one tab: the first decides',
      [entree('jeux', { label: 'Un' }), entree('recherche'), entree('jeux', { label: 'Deux' })],
      {},
      ['Un', 'RECHERCHE'],
    ],
  ])('%s', (_cas, items, gates, attendu) => {
    expect(visibles(items, gates)).toEqual(attendu);
  });

  it('puts hidden tabs last in slot order, with their sort keys', () => {
    const onglets = computeTabSlots([entree('mes-apps'), entree('pwa', { icon: null })], {
      ...TOUT_OUVERT,
      developerHat: false,
    });
    // A visible tab's key is its menu position, a hidden one's is 8 plus its slot index. "pwa" is
    // second in the menu, but its gate is closed, so it gets 8 + 1 = 9 and not 1.
    expect(onglets.map((t) => [t.name, t.visible, t.order])).toEqual([
      ['mes-apps', true, 0],
      ['index', false, 8],
      ['pwa', false, 9],
      ['jeux', false, 10],
      ['livres', false, 11],
      ['musique', false, 12],
      ['defis', false, 13],
      ['recherche', false, 14],
    ]);
    // The null icon falls back on "Globe". The label would read "PWA" from either source.
    expect(onglets.find((t) => t.name === 'pwa')).toMatchObject({ label: 'PWA', icon: 'Globe' });
  });

  it('falls back on "Accueil" with the Home icon first', () => {
    // With nothing visible, the home tab is turned on and its key goes from 8 to -1.
    expect(computeTabSlots([], TOUT_OUVERT)[0]).toEqual({
      name: 'index',
      visible: true,
      label: 'Accueil',
      icon: 'Home',
      destination: 'accueil',
      order: -1,
    });
  });

  it('leaves the slot table as it was', () => {
    // The table is frozen, but its slots are not. Comparing the text form also catches a change
    // inside a slot.
    const avant = JSON.stringify(TAB_SLOTS);
    computeTabSlots([entree('defis')], TOUT_OUVERT);
    expect(JSON.stringify(TAB_SLOTS)).toBe(avant);
  });
});
