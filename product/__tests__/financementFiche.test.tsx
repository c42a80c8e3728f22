/**
 * The page's sections in place: creator support and investment with their sheets, and
 * the tracks a tap plays.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import type { AppRecord } from '@/catalogue/data/types';
import { TOKEN_KEY } from '@/core/session/session';
import { PlayerProvider } from '@/media/player/PlayerProvider';
import { InvestirSheet } from '@/payments/investissement/InvestirSheet';
import { SoutenirSheet } from '@/payments/soutien/SoutenirSheet';
import AppDetailScreen from '@/product/AppDetailScreen';
import { PartRow } from '@/product/sections/PartRow';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, ecranTemoin, Fournisseurs } from '@/test/rendu';

/**
 * `ouvrirFiche` waits for this title, so a variant given to `serveur` has to keep it, as the album
 * below does by spreading this record.
 */
const FICHE: AppRecord = { ...ficheApp('101'), title: 'Wari Budget' };

const SOUTIEN = {
  enabled: true,
  goalAmount: 200000,
  totalRaised: 100000,
  message: 'Merci !',
  supportersCount: 3,
};
/**
 * The whole object is compared with the `offer` prop of InvestirSheet, so the summary must reach
 * the sheet with these fields unchanged.
 */
const OFFRE = {
  available: true,
  goalAmount: 5000000,
  raisedAmount: 1750000,
  equityOffered: 12.5,
  minTicket: 10000,
  investorsCount: 14,
};

let client: QueryClient;
// A new client per test keeps one test's cached summaries from answering the next one's requests.
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/**
 * Call it before `ouvrirFiche`: the token has to be stored and the account answer scripted by the
 * time the providers mount. Tests that skip it run signed out.
 */
function seConnecter() {
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
}

/**
 * Scripts the requests the page may send, with empty lists for the sections these tests don't look
 * at. `soutien` may be a function, so that one test can answer differently the second time. It
 * must run before `ouvrirFiche`; extra answers, such as the tracks, are added between the two.
 */
function serveur({
  fiche = FICHE,
  soutien = { body: SOUTIEN },
  offre = { body: OFFRE },
}: {
  fiche?: AppRecord;
  soutien?: ReponseScriptee | (() => ReponseScriptee);
  offre?: ReponseScriptee;
} = {}) {
  fakeHttp.repondre('GET', '/display-settings', { body: {} });
  fakeHttp.repondre('GET', '/apps/101', { body: fiche });
  fakeHttp.repondre('GET', '/apps/101/support', soutien);
  fakeHttp.repondre('GET', '/apps/101/investment', offre);
  fakeHttp.repondre('GET', /^\/apps\/101\/(screenshots|challenges|similar)/, { body: [] });
  fakeHttp.repondre('GET', /^\/reviews\//, { body: [] });
  fakeHttp.repondre('GET', '/apps/library', { body: [] });
  fakeHttp.repondre('GET', '/payments/check/101', { body: { purchased: false } });
}

/**
 * Resolves once the record's title is shown, which says nothing about the support and investment
 * summaries: they come from their own requests, so tests wait for those blocks separately. The
 * login route gives the router a screen for that path.
 */
async function ouvrirFiche() {
  renderRouter(
    {
      _layout: () => (
        <Fournisseurs client={client} zoneSure>
          <PlayerProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PlayerProvider>
        </Fournisseurs>
      ),
      'app/[id]/index': AppDetailScreen,
      '(auth)/login': ecranTemoin('connexion'),
    },
    { initialUrl: '/app/101' },
  );
  await screen.findByRole('header', { name: FICHE.title });
}

const soutenir = () => screen.getByRole('button', { name: 'Soutenir' });
const investir = () => screen.getByRole('button', { name: 'Investir' });

describe('support and investment', () => {
  it('shows both blocks, asked for without the session token', async () => {
    seConnecter();
    serveur();
    await ouvrirFiche();
    expect(await screen.findByText('Soutenir ce créateur')).toBeOnTheScreen();
    expect(screen.getByText('Investir dans ce projet')).toBeOnTheScreen();
    // The session holds a token here, so an undefined header shows it was left out on purpose.
    // Comparing the whole array also fixes the count at one request per summary.
    expect(
      fakeHttp.appelsVers(/\/(support|investment)$/).map((a) => a.headers.Authorization),
    ).toEqual([undefined, undefined]);
    // Always mounted, closed.
    expect(screen.UNSAFE_getByType(SoutenirSheet).props.visible).toBe(false);
    expect(screen.UNSAFE_getByType(InvestirSheet).props).toMatchObject({
      visible: false,
      appId: '101',
      offer: OFFRE,
    });
  });

  it.each([
    ['closed', { body: { ...SOUTIEN, enabled: false } }, { body: { ...OFFRE, available: false } }],
    ['failed', { status: 500, body: { message: 'Panne' } }, { status: 500, body: {} }],
  ])('%s: neither block, and no investment sheet', async (_cas, soutien, offre) => {
    serveur({ soutien, offre });
    await ouvrirFiche();
    // Absence proves nothing until both answers have been handled. This waits for the two requests
    // to leave, and the empty `act` below lets their results settle, so a block wrongly shown
    // would be there to find.
    await waitFor(() => expect(fakeHttp.appelsVers(/\/(support|investment)$/)).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.queryByText('Soutenir ce créateur')).toBeNull();
    expect(screen.queryByText('Investir dans ce projet')).toBeNull();
    expect(screen.UNSAFE_getByType(SoutenirSheet).props.visible).toBe(false);
    // The two sheets differ: the support one stays mounted and closed, while the investment one
    // isn't rendered at all without an available offer.
    expect(screen.UNSAFE_queryByType(InvestirSheet)).toBeNull();
  });

  it.each([
    ['Soutenir', soutenir, 'Connectez-vous pour soutenir ce créateur.'],
    ['Investir', investir, 'Connectez-vous pour investir dans ce projet.'],
  ])('signed out, "%s" asks for an account and opens nothing', async (_nom, bouton, message) => {
    serveur();
    await ouvrirFiche();
    // The buttons come with the summaries, so pressing before this block appears would find
    // nothing.
    await screen.findByText('Investir dans ce projet');
    fireEvent.press(bouton());
    expect(fakeDialogue.dernier()).toMatchObject({ titre: 'Connexion requise', message });
    expect(screen.UNSAFE_getByType(SoutenirSheet).props.visible).toBe(false);
    expect(screen.UNSAFE_getByType(InvestirSheet).props.visible).toBe(false);
  });

  it('signed in, each button opens its sheet, whose "Annuler" closes it', async () => {
    seConnecter();
    serveur();
    await ouvrirFiche();
    await screen.findByText('Investir dans ce projet');

    fireEvent.press(soutenir());
    expect(screen.UNSAFE_getByType(SoutenirSheet).props.visible).toBe(true);
    // The section's title, and the sheet's.
    expect(screen.getAllByRole('header', { name: 'Soutenir ce créateur' })).toHaveLength(2);
    // `getByRole` throws on several matches, so this also shows that the closed investment sheet
    // offers no "Annuler" of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.UNSAFE_getByType(SoutenirSheet).props.visible).toBe(false);

    fireEvent.press(investir());
    expect(screen.UNSAFE_getByType(InvestirSheet).props.visible).toBe(true);
    expect(screen.getByText('Restant à collecter')).toBeOnTheScreen();
    // Takes the last "Annuler" in tree order, so the step holds even if more than one is found.
    fireEvent.press(screen.getAllByRole('button', { name: 'Annuler' }).at(-1)!);
    expect(screen.UNSAFE_getByType(InvestirSheet).props.visible).toBe(false);
    // Signed in, neither button may raise a dialogue such as the "Connexion requise" seen above.
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it('a sheet’s success reads its own summary again, and only that', async () => {
    // The answer function reads this variable at each request, so setting it to 4 changes only
    // what a later read returns; the page keeps showing 3 until it asks again.
    let soutiens = 3;
    serveur({ soutien: () => ({ body: { ...SOUTIEN, supportersCount: soutiens } }) });
    await ouvrirFiche();
    await screen.findByText('3 soutiens');
    soutiens = 4;

    const avant = fakeHttp.appels.length;
    // Calling the prop directly stands for a finished payment, without going through the sheet's
    // form.
    await act(async () => screen.UNSAFE_getByType(SoutenirSheet).props.onSuccess());
    expect(await screen.findByText('4 soutiens')).toBeOnTheScreen();
    // Slicing at the earlier length leaves only the calls made since, so a reload of the record or
    // of the other summary would fail the comparison.
    expect(fakeHttp.appels.slice(avant).map((a) => a.path)).toEqual(['/apps/101/support']);

    const ensuite = fakeHttp.appels.length;
    await act(async () => screen.UNSAFE_getByType(InvestirSheet).props.onSuccess());
    await waitFor(() =>
      expect(fakeHttp.appels.slice(ensuite).map((a) => a.path)).toEqual(['/apps/101/investment']),
    );
  });
});

describe('tracks', () => {
  it('a tap on a ready track plays it, and its row becomes the active one', async () => {
    seConnecter();
    const album = { ...FICHE, contentType: 'music', isFree: true };
    serveur({ fiche: album });
    // The answer is out of order on purpose: positions 2, 1, 3. The page must sort by position,
    // giving t1, t2, t2.
    fakeHttp.repondre('GET', '/apps/101/parts', {
      body: [
        { id: 't2', title: 'Deux', position: 2, status: 'ready', durationSec: 245 },
        { id: 't1', title: 'Un', position: 1, status: 'ready', durationSec: 59 },
        // The server lists one track twice: both rows stand.
        { id: 't2', title: 'Deux', position: 3, status: 'ready', durationSec: 245 },
      ],
    });
    fakeHttp.repondre('GET', '/apps/101/listening', { body: {} });
    fakeHttp.repondre('PUT', /\/listening$/, { status: 204 });
    await ouvrirFiche();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(PartRow)).toHaveLength(3));
    expect(screen.getByText('0:59')).toBeOnTheScreen();

    // `find` returns the first button holding "Deux", the row at position 2; its duplicate comes
    // later.
    const ligne = screen.getAllByRole('button').find((b) => within(b).queryByText('Deux'));
    fireEvent.press(ligne!);
    // Active follows the track's id and not the pressed row, so both t2 rows light up. Left in the
    // server's order, the rows would read true, false, true instead.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(PartRow).map((r) => r.props.active)).toEqual([
        false,
        true,
        true,
      ]),
    );
  });
});
