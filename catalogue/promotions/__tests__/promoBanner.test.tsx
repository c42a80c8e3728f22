/*
 * Checks the creator offer at two levels: prixMetier is called directly with pairs of prices, then
 * PromoBanner is rendered against scripted HTTP answers. Rendered tests go through afficher, which
 * scripts the answers, signs a user in when a profile is given, mounts the banner and returns once
 * the answers have had time to show. The query client in the shared variable is replaced before
 * each test, so cached offers and profiles do not carry over. Answers are built by offre, whose
 * fields a test can override.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import { PromoBanner } from '../PromoBanner';
import { prixMetier } from '../promotions';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Both characters look like a plain space and a hyphen in an editor. Written as escapes, they keep
 * the expected prices and pills exact: a normal space or hyphen would not match the rendered text.
 */
const G = '\u202f';
const MOINS = '\u2212';

// The reduction is (base - promo) * 100 / base, rounded. From 10000 to 9990 that is 0.1, so 0 and
// no pill, yet the usual price is still struck. From 8 to 7 it is 12.5, which becomes 13. From
// 1500.5 to 1000.25 it is about 33.3, which becomes 33.
describe('trade prices of an offer', () => {
  it.each<[string, unknown, unknown, string | null, string | null, number]>([
    ['free instead of 10 000', 10000, 0, `10${G}000 FCFA`, 'Gratuit', 100],
    ['a cut that rounds to nothing', 10000, 9990, `10${G}000 FCFA`, `9${G}990 FCFA`, 0],
    ['a half rounding up', 8, 7, '8 FCFA', '7 FCFA', 13],
    ['both free', 0, 0, null, 'Gratuit', 0],
    ['an offer above the usual price', 5000, 6000, null, `6${G}000 FCFA`, 0],
    ['decimals, not rounded', 1500.5, 1000.25, `1${G}500,5 FCFA`, `1${G}000,25 FCFA`, 33],
    ['numeric texts', '4000', '1000', `4${G}000 FCFA`, `1${G}000 FCFA`, 75],
    // No usual price to compare with: nothing is divided by it.
    ['a usual price of 0 under a negative offer', 0, -100, null, null, 0],
    ['no usual price', undefined, 2500, null, `2${G}500 FCFA`, 0],
    ['a usual price of null', null, 0, null, 'Gratuit', 0],
    ['an unreadable usual price', 'beaucoup', 2500, null, `2${G}500 FCFA`, 0],
    ['no offer price', 10000, undefined, null, null, 0],
  ])('%s', (_cas, basePrice, promoPrice, usuel, offre, reduction) => {
    // The cast lets the table pass texts, which the price fields do not admit but an answer may
    // hold.
    expect(prixMetier({ basePrice, promoPrice } as never)).toEqual({ usuel, offre, reduction });
  });
});

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  // The router mock lives as long as the module, so its recorded calls have to be dropped between
  // tests.
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

/**
 * The four trades give reductions of 100, 50, 0 and 25. The short labels "Dev", "Auteur" and "Art"
 * differ from the built-in names, so a test can tell which one was shown; "podcast" has no
 * built-in name and falls back to its label.
 */
const offre = (name: string, champs: Record<string, unknown> = {}) => ({
  name,
  bannerText: `Texte ${name}`,
  metiers: [
    { type: 'developer', label: 'Dev', basePrice: 10000, promoPrice: 0 },
    { type: 'author', label: 'Auteur', basePrice: 5000, promoPrice: 2500 },
    { type: 'artist', label: 'Art', basePrice: 3000, promoPrice: 3000 },
    { type: 'podcast', label: 'Podcasteur', basePrice: 2000, promoPrice: 1500 },
  ],
  showCountdown: false,
  ...champs,
});

/**
 * Without a profile no token is stored, which makes the user a visitor. Token and answers are set
 * before rendering because the banner asks as soon as it mounts.
 */
async function afficher(promotions: ReponseScriptee | 'reseau', profil?: Record<string, unknown>) {
  if (profil) {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    fakeHttp.repondre('GET', '/users/me', {
      body: { id: 'u1', email: 'a@b.sn', role: 'user', ...profil },
    });
  }
  fakeHttp.repondre('GET', '/promotions/active', promotions);
  render(
    <Fournisseurs client={client}>
      <PromoBanner />
    </Fournisseurs>,
  );
  await waitFor(() => expect(fakeHttp.appelsVers('/promotions/active')).toHaveLength(1));
  // The banner's visibility depends on the role, so a signed-in case must not be judged before the
  // profile has arrived.
  if (profil)
    await waitFor(() => expect(client.getQueryState(['profile'])?.status).toBe('success'));
  // One turn of the real timer queue, inside act, lets the answers already received reach the
  // screen. Without it, a check that nothing is shown could pass too early.
  await act(() => new Promise((fin) => setTimeout(fin, 0)));
}

describe('creator-offer banner', () => {
  it('shows each trade with its label, prices and pill, and leads to the creator page', async () => {
    await afficher({ body: [offre('Lancement')] });
    expect(screen.getByText('Texte Lancement')).toBeTruthy();
    // getByText throws on no match and on several, so each text must appear exactly once. For the
    // artist, whose two prices are equal, that means 3000 is written once, with no struck copy.
    for (const texte of [
      'Développeur',
      'Écrivain',
      'Artiste',
      'Podcasteur',
      `10${G}000 FCFA`,
      'Gratuit',
      `${MOINS}100%`,
      `${MOINS}50%`,
      `${MOINS}25%`,
      `3${G}000 FCFA`,
    ])
      expect(screen.getByText(texte)).toBeTruthy();
    fireEvent.press(screen.getByText('Devenir créateur'));
    expect(router.push).toHaveBeenCalledWith('/creer');
    // The public list goes out without the session token.
    expect(fakeHttp.appelsVers('/promotions/active')[0]!.headers).not.toHaveProperty(
      'Authorization',
    );
  });

  it.each<{ cas: string; profil?: Record<string, unknown>; visible: boolean }>([
    { cas: 'a visitor', visible: true },
    { cas: 'a buyer', profil: { role: 'user' }, visible: true },
    {
      cas: 'an author without a creator profile',
      profil: { role: 'author', creatorProfileStatus: null },
      visible: true,
    },
    { cas: 'an artist without a creator profile', profil: { role: 'artist' }, visible: true },
    { cas: 'a developer', profil: { role: 'developer' }, visible: false },
    {
      cas: 'a buyer whose creator profile is pending',
      profil: { role: 'user', creatorProfileStatus: 'pending' },
      visible: false,
    },
  ])('$cas sees it: $visible', async ({ profil, visible }) => {
    await afficher({ body: [offre('Lancement')] }, profil);
    expect(screen.queryByText('Devenir créateur') !== null).toBe(visible);
    // Creators too ask for the offers: the banner only hides.
    expect(fakeHttp.appelsVers('/promotions/active')).toHaveLength(1);
  });

  it('closing either card hides every card', async () => {
    await afficher({ body: [offre('Une'), offre('Deux')] });
    expect(screen.getAllByText('Devenir créateur')).toHaveLength(2);
    // The second card is closed, and the first must go too: closing applies to the whole banner,
    // not to one offer.
    fireEvent.press(screen.getAllByLabelText("Fermer l'annonce")[1]!);
    expect(screen.queryByText('Devenir créateur')).toBeNull();
  });

  it.each<[string, ReponseScriptee | 'reseau']>([
    ['an empty list', { body: [] }],
    ['an object', { body: { name: 'Pas une liste' } }],
    ['a server error', { status: 500, body: {} }],
    ['no network', 'reseau'],
  ])('%s shows nothing', async (_cas, reponse) => {
    await afficher(reponse);
    // A null tree means that not even an empty wrapper is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it.each<{ cas: string; champs: Record<string, unknown>; attendu: boolean }>([
    {
      cas: 'countdown asked and an end date',
      champs: { showCountdown: true, endsAt: '2999-01-01T00:00:00Z' },
      attendu: true,
    },
    { cas: 'countdown asked without an end date', champs: { showCountdown: true }, attendu: false },
    {
      cas: 'an end date without the countdown',
      champs: { endsAt: '2999-01-01T00:00:00Z' },
      attendu: false,
    },
  ])(
    '$cas: countdown shown $attendu; no trades listed, no trade rows',
    async ({ champs, attendu }) => {
      // An explicit undefined in champs overrides the default trades, since the spread copies it
      // over them. The year 2999 keeps the end date ahead of the clock.
      await afficher({ body: [offre('Lancement', { ...champs, metiers: undefined })] });
      expect(screen.queryByText(/^Se termine dans /) !== null).toBe(attendu);
      expect(screen.queryByText('Développeur')).toBeNull();
      expect(screen.getByText('Devenir créateur')).toBeTruthy();
    },
  );
});
