/**
 * The product page's side of reviews, reports and screenshots: the access request that
 * attaches an item before its review, the alert after publishing, and the viewer when the
 * screenshots go.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { TOKEN_KEY } from '@/core/session/session';
import { PlayerProvider } from '@/media/player/PlayerProvider';
import AppDetailScreen from '@/product/AppDetailScreen';
import { BlocNoter } from '@/product/avis/BlocNoter';
import { ComposeurAvis } from '@/product/avis/ComposeurAvis';
import { BandeCaptures } from '@/product/page/BandeCaptures';
import { ScreenshotViewer } from '@/product/sheets/ScreenshotViewer';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

/**
 * The id fixes the paths answered below, and the title is what ouvrirFiche waits for. The same
 * record also serves as a library entry when a case needs the item already attached.
 */
const FICHE = { ...ficheApp('101'), title: 'Wari Budget' };

let client: QueryClient;
// The token is stored before anything is rendered, so each case starts signed in. The new query
// client keeps one case's answers out of the next. The two settings are the ones the rating card
// needs in order to be shown.
beforeEach(() => {
  client = clientSansReessai();
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
  fakeHttp.repondre('GET', '/display-settings', {
    body: { showReviews: true, ficheShowRatingBlock: true },
  });
  fakeHttp.repondre('GET', '/apps/101', { body: FICHE });
  fakeHttp.repondre('GET', '/reviews/app/101', { body: [] });
  fakeHttp.repondre('GET', '/payments/check/101', { body: { purchased: false } });
});
afterEach(() => client.clear());

/**
 * Adds the answers that vary between cases. An answer registered earlier for the same path wins
 * over these defaults, so a case with its own answer must register it before calling this
 * function.
 */
function serveur({
  bibliotheque = [],
  captures = [],
}: { bibliotheque?: unknown[]; captures?: unknown[] } = {}) {
  fakeHttp.repondre('GET', '/apps/library', { body: bibliotheque });
  fakeHttp.repondre('GET', '/apps/101/screenshots', { body: captures });
  fakeHttp.repondre('GET', '/reviews/mine/101', { body: null });
}

/**
 * Returns once the page can react to a star: a tap before the session and library are known would
 * not follow the signed-in path under test.
 */
async function ouvrirFiche() {
  const vue = renderRouter(
    {
      _layout: () => (
        <Fournisseurs client={client} zoneSure>
          <PlayerProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PlayerProvider>
        </Fournisseurs>
      ),
      'app/[id]/index': AppDetailScreen,
    },
    { initialUrl: '/app/101' },
  );
  await screen.findByRole('header', { name: 'Wari Budget' });
  // The own review and the library are read once the session is known.
  await waitFor(() => expect(fakeHttp.appelsVers('/apps/library')).toHaveLength(1));
  // The title alone proves nothing about the session, as the record can arrive first; connecte
  // turns true when the page holds a token.
  await waitFor(() => expect(screen.UNSAFE_getByType(BlocNoter).props.connecte).toBe(true));
  return vue;
}

/**
 * Calls the card's callback directly, as a tap on star n would. The two readers below are
 * functions so that each use sees the current props and calls, not those of an earlier render.
 */
const noter = (n: number) => act(() => screen.UNSAFE_getByType(BlocNoter).props.onNoter(n));
const composeur = () => screen.UNSAFE_getByType(ComposeurAvis).props;
const acces = () => fakeHttp.appelsVers('/apps/101/download');

/**
 * An answer held back until the test calls donner, which lets it act while the request is still
 * running. The promise's executor runs at once, so donner is set before it is returned.
 */
function plusTard(reponse: ReponseScriptee | 'reseau') {
  let donner!: () => void;
  const attente = new Promise<void>((ok) => {
    donner = ok;
  });
  return {
    scenario: async () => {
      await attente;
      return reponse;
    },
    // Inside an async act, so the state updates that follow the answer are applied before the test
    // goes on.
    donner: () => act(async () => donner()),
  };
}

describe('rating an item', () => {
  it('not in the library: attaches it with the session alone, reads the library again, then opens at the star', async () => {
    serveur();
    fakeHttp.repondre('GET', '/apps/101/download', { body: { downloadUrl: 'http://x/a.apk' } });
    await ouvrirFiche();
    noter(4);
    await waitFor(() => expect(composeur().visible).toBe(true));
    expect(composeur().noteInitiale).toBe(4);
    const [appel] = acces();
    expect(appel!.headers.Authorization).toBe('Bearer jeton-awa');
    // Names are put in lower case first, so the check holds whatever case the header was sent in.
    expect(Object.keys(appel!.headers).map((h) => h.toLowerCase())).not.toContain('x-visitor-id');
    // One read when the page opened, and a second one after the item was attached.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/library')).toHaveLength(2));
  });

  it('already in the library: no request, the composer opens at once', async () => {
    serveur({ bibliotheque: [FICHE] });
    await ouvrirFiche();
    noter(2);
    // Checked without waiting: with the item in the library, the composer must open within the tap
    // itself.
    expect(composeur()).toMatchObject({ visible: true, noteInitiale: 2 });
    expect(acces()).toEqual([]);
  });

  // The message of a 403 is meant for the user and is shown as it came. A 503 also carries a
  // message, but that one and a lost connection must give the fixed text.
  it.each<[string, ReponseScriptee | 'reseau', string]>([
    [
      'a paid item not bought: the server’s words',
      { status: 403, body: { message: 'Achetez cet article pour y accéder.' } },
      'Achetez cet article pour y accéder.',
    ],
    [
      'an outage: the fixed text',
      { status: 503, body: { message: 'Service Unavailable' } },
      'Impossible de rattacher ce contenu à votre compte. Réessayez.',
    ],
    [
      'no answer: the fixed text',
      'reseau',
      'Impossible de rattacher ce contenu à votre compte. Réessayez.',
    ],
  ])('refused (%s): the "Avis" alert, and no composer', async (_, reponse, message) => {
    serveur();
    fakeHttp.repondre('GET', '/apps/101/download', reponse);
    await ouvrirFiche();
    noter(5);
    await waitFor(() => expect(fakeDialogue.dernier()).toEqual({ titre: 'Avis', message }));
    expect(composeur().visible).toBe(false);
  });

  it('star taps while the item is being attached are ignored', async () => {
    serveur();
    const reponse = plusTard({ body: {} });
    fakeHttp.repondre('GET', '/apps/101/download', reponse.scenario);
    await ouvrirFiche();
    noter(2);
    // Sent while the first request is pending: the star kept must be 2, with one request in all.
    noter(5);
    await reponse.donner();
    await waitFor(() => expect(composeur().visible).toBe(true));
    expect(composeur().noteInitiale).toBe(2);
    expect(acces()).toHaveLength(1);
  });

  it('a page left while the item is being attached says nothing', async () => {
    serveur();
    const reponse = plusTard({ status: 403, body: { message: 'Non.' } });
    fakeHttp.repondre('GET', '/apps/101/download', reponse.scenario);
    const vue = await ouvrirFiche();
    noter(3);
    // The refusal arrives after the page is gone. On a mounted page the same 403 would raise the
    // "Avis" alert.
    vue.unmount();
    await reponse.donner();
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it('a first review says "Avis publié.", though the own review read again now exists', async () => {
    // Limited to one use: the first read finds no review, and the read after publishing falls
    // through to the next answer, r1. The null that serveur registers for this path comes later
    // and is not reached.
    fakeHttp.repondre('GET', '/reviews/mine/101', { body: null }, 1);
    fakeHttp.repondre('GET', '/reviews/mine/101', {
      body: { id: 'r1', rating: 4, comment: 'Top', createdAt: '' },
    });
    serveur({ bibliotheque: [FICHE] });
    fakeHttp.repondre('POST', '/reviews', { status: 201, body: {} });
    await ouvrirFiche();
    noter(4);
    fireEvent.press(screen.getByRole('button', { name: 'Publier' }));
    await waitFor(() => expect(fakeDialogue.dernier()).toEqual({ titre: 'Avis publié.' }));
    expect(composeur().visible).toBe(false);
    // The card already knows the new review while the alert still said "publié": the alert follows
    // the flag taken at the click, not the page's current state.
    expect(screen.UNSAFE_getByType(BlocNoter).props).toMatchObject({
      note: 4,
      avisExistant: true,
    });
  });
});

describe('the screenshot viewer', () => {
  it('does not come back open once a refetch took every screenshot away', async () => {
    // The answer is a function that reads this variable at each request, so assigning a new array
    // changes what the next refetch returns.
    let captures = [
      { id: 'c1', position: 1 },
      { id: 'c2', position: 2 },
    ];
    fakeHttp.repondre('GET', '/apps/101/screenshots', () => ({ body: captures }));
    serveur();
    await ouvrirFiche();
    await waitFor(() => expect(screen.UNSAFE_queryByType(ScreenshotViewer)).not.toBeNull());
    // Index 1 is the second of the two screenshots.
    act(() => screen.UNSAFE_getByType(BandeCaptures).props.onOuvrir(1));
    expect(screen.UNSAFE_getByType(ScreenshotViewer).props.index).toBe(1);

    const relire = () =>
      act(() => client.refetchQueries({ queryKey: ['apps', '101', 'screenshots'] }));
    captures = [];
    await relire();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ScreenshotViewer)).toHaveLength(0));
    // Screenshots return, and with them the viewer. A null index proves that the page forgot the
    // old position: had it merely hidden the viewer, index 1 would come back here.
    captures = [{ id: 'c3', position: 1 }];
    await relire();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ScreenshotViewer)).toHaveLength(1));
    expect(screen.UNSAFE_getByType(ScreenshotViewer).props.index).toBeNull();
  });
});
