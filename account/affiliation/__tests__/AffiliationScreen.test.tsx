/*
 * Drives the affiliation screen inside a real router, with HTTP, sharing and the secure store
 * replaced by fakes. Each test scripts the server with servir, opens the screen with ouvrir, then
 * reads the texts and presses the buttons. The groups follow the states of the screen: signed out,
 * loading or failed, programme closed, not activated, activated. Answers may be fixed, computed on
 * each call or held back by porte, which is how the states between request and answer are
 * observed.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator, RefreshControl } from 'react-native';

import AffiliationScreen from '@/account/AffiliationScreen';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakePartage } from '@/test/fakes/share';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, ecranTemoin, PileSansEntete } from '@/test/rendu';

/**
 * Replaced before each test, so no account or programme cached by one test shows up in the next.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/**
 * Built once, when client is still unset; the layout is a function, so it reads the client of the
 * current test each time it draws. The witness screens show a text such as "écran accueil", which
 * tells a test where navigation led.
 */
const ROUTES = {
  _layout: () => <PileSansEntete client={client} zoneSure />,
  accueil: ecranTemoin('accueil'),
  affiliation: AffiliationScreen,
  '(tabs)/index': ecranTemoin('onglets'),
  '(auth)/login': ecranTemoin('connexion'),
  portefeuille: ecranTemoin('portefeuille'),
};

// The group separator of "fr-FR" in Intl: a narrow no-break space.
const G = '\u202f';

type Brut = Record<string, unknown>;
/**
 * "reseau" stands for a request that gets no answer at all. The function form is called for each
 * request, so its answer can change between calls or wait.
 */
type Reponse = ReponseScriptee | 'reseau' | (() => Promise<ReponseScriptee | 'reseau'>);

/**
 * Used both as the public programme and as the program field of an account. The description holds
 * "**10 %**", and the tests look for "10 %" as a text of its own, without the stars.
 */
const PROGRAMME: Brut = {
  enabled: true,
  programTitle: 'Parrainez vos proches',
  programDescription: 'Vos filleuls gagnent **10 %**.',
  refereeDiscount: { enabled: true, type: 'percent', value: 10 },
};

/**
 * An activated account by default. The merge is shallow: passing stats replaces all four counters,
 * so those left out are missing and not defaulted. Fields of the programme go in the second
 * argument, which keeps the rest of PROGRAMME.
 */
const compte = (extra: Brut = {}, programme: Brut = {}): Brut => ({
  program: { ...PROGRAMME, ...programme },
  activated: true,
  code: 'AWA123',
  link: 'https://store.example/inscription?ref=AWA123',
  status: 'active',
  stats: { clicks: 42, signups: 2, conversions: 1, earnedTotal: 750 },
  wallet: { merchantBalance: 12500.25 },
  ...extra,
});

/**
 * Attributed and without commission by default. The time is noon UTC, so the calendar day stays 10
 * January in nearly every time zone.
 */
const filleul = (id: string, extra: Brut = {}): Brut => ({
  id,
  status: 'attributed',
  refereeDisplayMasked: `F***${id}`,
  attributedAt: '2025-01-10T12:00:00.000Z',
  commissionAmount: null,
  ...extra,
});

/** A small server; `moi` answers GET "/affiliation/me", once or every time. */
function servir({
  connecte = true,
  programme = { body: PROGRAMME } as Reponse,
  moi = { body: compte() } as Reponse,
  filleuls = { body: [] } as Reponse,
  activation = { status: 201, body: {} } as Reponse,
} = {}) {
  // The token has to be stored before the screen is opened, because the session is restored from
  // it at start.
  if (connecte) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  // Brings both forms to a function, so a fixed answer serves repeated requests such as a refetch.
  const suivre = (r: Reponse) => (typeof r === 'function' ? r : () => r);
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'u@x.y', role: 'user' } });
  fakeHttp.repondre('GET', '/display-settings', { body: {} });
  fakeHttp.repondre('GET', '/affiliation/program', suivre(programme));
  fakeHttp.repondre('GET', '/affiliation/me', suivre(moi));
  fakeHttp.repondre('GET', '/affiliation/me/referrals', suivre(filleuls));
  fakeHttp.repondre('POST', '/affiliation/me/activate', suivre(activation));
}

/**
 * Moves Jest's fake clock by 50 ms inside act; it needs fake timers to be on and takes no real
 * time.
 */
const patienter = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

/**
 * Waits until no query is fetching, then lets short timers and the renders they cause finish.
 * isFetching counts queries and not mutations, so an action still being sent is not waited for.
 */
async function auRepos(): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await patienter();
}

/**
 * Starts on another screen and pushes this one, so there is a history to go back to. Pass
 * attendre: false when an answer is held back, since the client would never come to rest and the
 * wait would time out.
 */
async function ouvrir({ attendre = true } = {}): Promise<void> {
  renderRouter(ROUTES, { initialUrl: '/accueil' });
  await screen.findByText('écran accueil');
  act(() => router.push('/affiliation'));
  if (attendre) await auRepos();
}

/** Holds a request until released, then answers it. */
function porte(reponse: ReponseScriptee | 'reseau') {
  // The promise runs its function at once, so liberer is set before porte returns; the mark only
  // tells the type checker so.
  let liberer!: () => void;
  const attente = new Promise<void>((ok) => (liberer = ok));
  return {
    liberer,
    // All calls wait on the same promise: once it is released, later calls are answered without
    // delay.
    reponse: async () => {
      await attente;
      return reponse;
    },
  };
}

const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const pasDe = (texte: string | RegExp) => expect(screen.queryByText(texte)).toBeNull();
const activations = () => fakeHttp.appelsVers('/affiliation/me/activate', 'POST');
/**
 * Tells whether pull to refresh is on offer, by looking for its control in the tree.
 */
const tirable = () => screen.UNSAFE_queryAllByType(RefreshControl).length > 0;

describe('signed out', () => {
  it('the public programme, the invitation, and "Se connecter" to the sign-in; nothing personal asked', async () => {
    servir({ connecte: false });
    await ouvrir();
    expect(screen.getByText('Parrainez vos proches')).toBeOnTheScreen();
    expect(screen.getByText('10 %')).toBeOnTheScreen();
    expect(
      screen.getByText("Connectez-vous pour accéder à votre espace d'affiliation."),
    ).toBeOnTheScreen();
    // Whole paths are compared, so the public "/affiliation/program" may be in the list. The
    // client is at rest by now, so a personal request would already be recorded.
    expect(fakeHttp.appels.map((a) => a.path)).not.toContain('/affiliation/me');
    expect(tirable()).toBe(false);
    fireEvent.press(bouton('Se connecter'));
    expect(await screen.findByText('écran connexion')).toBeOnTheScreen();
  });

  // A failed public programme must not block the way to sign in: its card is left out and no error
  // takes its place.
  it('with the programme failed: only the invitation and the button', async () => {
    servir({ connecte: false, programme: { status: 500, body: {} } });
    await ouvrir();
    expect(screen.getByText('Connectez-vous')).toBeOnTheScreen();
    pasDe('Parrainez vos proches');
    expect(bouton('Se connecter')).toBeOnTheScreen();
  });

  it('"Retour" goes to the tabs when the screen was opened first', async () => {
    servir({ connecte: false });
    // Opened directly, without ouvrir, so there is no earlier screen and "Retour" has to name a
    // destination of its own.
    renderRouter(ROUTES, { initialUrl: '/affiliation' });
    await auRepos();
    fireEvent.press(bouton('Retour'));
    expect(await screen.findByText('écran onglets')).toBeOnTheScreen();
  });
});

describe('loading and errors', () => {
  it('a spinner while the account first loads', async () => {
    // Holding the account's answer keeps the screen in its first load until the spinner has been
    // counted.
    const attente = porte({ body: compte() });
    servir({ moi: attente.reponse });
    await ouvrir({ attendre: false });
    await patienter();
    // Makes sure the request has left, so the spinner seen next belongs to the account and not to
    // the session being restored.
    await waitFor(() => expect(fakeHttp.appelsVers('/affiliation/me')).toHaveLength(1));
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    attente.liberer();
    expect(await screen.findByText("Mon lien d'affiliation")).toBeOnTheScreen();
  });

  // The server's own message is shown when it sends one. A lost connection and a body of the wrong
  // shape, here a list, share the general text.
  it.each([
    ['a refusal', { status: 403, body: { message: 'Compte bloqué.' } }, 'Compte bloqué.'],
    ['no answer', 'reseau' as const, 'Vérifiez votre connexion et réessayez.'],
    ['an answer that is not a record', { body: [1, 2] }, 'Vérifiez votre connexion et réessayez.'],
  ])('%s: "Erreur de chargement" with its text, and no pull', async (_cas, moi, texte) => {
    servir({ moi });
    await ouvrir();
    expect(screen.getByText('Erreur de chargement')).toBeOnTheScreen();
    expect(screen.getByText(texte)).toBeOnTheScreen();
    expect(tirable()).toBe(false);
  });
});

describe('a closed programme', () => {
  // With the programme closed, the link card stays only for an account that is activated and has a
  // link. Each of the other two rows removes one of these conditions.
  it.each([
    ['an activated account with a code and a link', compte(), true],
    ['an account with a code and no link', compte({ link: '' }), false],
    ['an account not activated', compte({ activated: false }), false],
  ])('%s', async (_cas, moi, carteLien) => {
    // The program field is replaced as a whole here, so the closed flag applies whatever account
    // the row gives.
    servir({ moi: { body: { ...moi, program: { ...PROGRAMME, enabled: false } } } });
    await ouvrir();
    expect(screen.getByText("Le programme n'est pas ouvert pour le moment.")).toBeOnTheScreen();
    expect(screen.getByText('10 %')).toBeOnTheScreen();
    expect(screen.queryByTestId('carte-lien') !== null).toBe(carteLien);
    pasDe('Partager mon lien');
    pasDe('Clics');
    pasDe('Mes gains');
    pasDe('Activer mon lien');
    // A pull stays possible, unlike on the error screen.
    expect(tirable()).toBe(true);
  });
});

describe('not activated', () => {
  // The sign is the true minus U+2212, not a hyphen. A percent of 10 gives "−10%" without a space,
  // while a fixed 1500 is grouped and followed by the currency's name. A missing value leaves a
  // dash after the sign and drops the unit.
  it.each([
    [
      'a percent discount',
      { enabled: true, type: 'percent', value: 10 },
      'Vos filleuls bénéficient de \u221210% sur leur activation.',
    ],
    [
      'a fixed discount, grouped',
      { enabled: true, type: 'fixed', value: 1500 },
      `Vos filleuls bénéficient de \u22121${G}500 kovalindo sur leur activation.`,
    ],
    [
      'a discount without its value',
      { enabled: true, type: 'percent' },
      'Vos filleuls bénéficient de \u2212— sur leur activation.',
    ],
  ])('shows %s', async (_cas, refereeDiscount, ligne) => {
    servir({ moi: { body: compte({ activated: false }, { refereeDiscount }) } });
    await ouvrir();
    expect(screen.getByText(ligne)).toBeOnTheScreen();
  });

  // The type and the value are still filled in, so it is the discount's own enabled flag that
  // hides the line.
  it('shows no discount line when it is off', async () => {
    servir({
      moi: {
        body: compte(
          { activated: false },
          { refereeDiscount: { enabled: false, type: 'percent', value: 10 } },
        ),
      },
    });
    await ouvrir();
    expect(screen.getByText(/^Parrainez de futurs créateurs/)).toBeOnTheScreen();
    pasDe(/bénéficient/);
  });

  it('two taps send one activation; "Activation…" until the account, fetched again, is active', async () => {
    // Turns true only once the held activation is answered, so the first read of the account says
    // not activated and the next one says activated.
    let active = false;
    const attente = porte({ status: 201, body: {} });
    servir({
      moi: async () => ({ body: compte({ activated: active }) }),
      activation: async () => {
        const r = await attente.reponse();
        active = true;
        return r;
      },
    });
    await ouvrir();
    const activer = bouton('Activer mon lien');
    // Both in one frame: the second comes before the button is drawn disabled.
    act(() => {
      // One reference to the button is pressed twice inside the same act, so no render comes
      // between the taps and the disabled state can't be what stops the second.
      fireEvent.press(activer);
      fireEvent.press(activer);
    });
    await patienter();
    expect(activations()).toHaveLength(1);
    // The request carries an empty JSON object, not an empty body.
    expect(activations()[0]?.body).toBe('{}');
    expect(bouton('Activation…')).toBeDisabled();
    attente.liberer();
    expect(await screen.findByText("Mon lien d'affiliation")).toBeOnTheScreen();
    // One read when the screen opens and one after the activation; the second is what brings the
    // link card.
    expect(fakeHttp.appelsVers('/affiliation/me')).toHaveLength(2);
  });

  // As on loading, a refusal shows the server's text and a lost connection a general one, but here
  // the screen stays and only a line is added.
  it.each([
    [
      'a refusal',
      { status: 403, body: { message: 'Le programme de parrainage est fermé.' } },
      'Le programme de parrainage est fermé.',
    ],
    ['no answer', 'reseau' as const, "L'envoi a échoué. Vérifiez votre connexion et réessayez."],
  ])('%s: the red line, and the button again', async (_cas, activation, ligne) => {
    servir({ moi: { body: compte({ activated: false }) }, activation });
    await ouvrir();
    fireEvent.press(bouton('Activer mon lien'));
    await auRepos();
    expect(screen.getByText(ligne)).toBeOnTheScreen();
    fireEvent.press(bouton('Activer mon lien'));
    await auRepos();
    // The second press sends a second request, which shows that a failure lifts the guard against
    // double taps.
    expect(activations()).toHaveLength(2);
  });
});

describe('activated', () => {
  // 1234567 shows in groups of three and 1234.5678 keeps its four decimals after a comma, so
  // neither is rounded. The balance of 12500.25 comes from the default account, as only stats is
  // replaced.
  it('the link card, the counters grouped and not rounded, the earnings; share and withdraw', async () => {
    servir({
      moi: {
        body: compte({
          stats: { clicks: 1234567, signups: 2, conversions: 0, earnedTotal: 1234.5678 },
        }),
      },
    });
    await ouvrir();
    const lien = within(screen.getByTestId('carte-lien'));
    expect(lien.getByText('AWA123')).toBeOnTheScreen();
    expect(lien.getByText('https://store.example/inscription?ref=AWA123')).toBeOnTheScreen();
    pasDe('Votre lien est suspendu.');
    pasDe(
      'Parrainez de futurs créateurs et gagnez une commission à chaque première activation payée.',
    );
    // The description of the programme is no longer shown once the account is activated, so its
    // "10 %" is gone.
    pasDe('10 %');
    const compteurs = screen.getAllByTestId('compteur').map((c) =>
      within(c)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    );
    expect(compteurs).toEqual([
      ['Clics', `1${G}234${G}567`],
      ['Inscriptions', '2'],
      ['Conversions', '0'],
      ['Gains cumulés', `1${G}234,5678 kovalindo`],
    ]);
    expect(screen.getByText(`12${G}500,25 kovalindo`)).toBeOnTheScreen();
    fireEvent.press(bouton('Partager mon lien'));
    // The message is the link alone, without the code or any other text.
    expect(fakePartage.partages.map((p) => p.message)).toEqual([
      'https://store.example/inscription?ref=AWA123',
    ]);
    fireEvent.press(bouton('Retirer mes gains'));
    expect(await screen.findByText('écran portefeuille')).toBeOnTheScreen();
  });

  // Suspension takes away the share button only; the code, the four counters, the referred users
  // and the earnings stay in place.
  it('a suspended link: the red line, the code and the link, no share; the rest still shows', async () => {
    servir({ moi: { body: compte({ status: 'suspended' }) } });
    await ouvrir();
    expect(screen.getByText('Votre lien est suspendu.')).toBeOnTheScreen();
    expect(screen.getByText('AWA123')).toBeOnTheScreen();
    pasDe('Partager mon lien');
    expect(screen.getAllByTestId('compteur')).toHaveLength(4);
    expect(screen.getByText('Mes filleuls')).toBeOnTheScreen();
    expect(screen.getByText('Mes gains')).toBeOnTheScreen();
  });

  it('missing figures and a missing programme still draw, as "—"', async () => {
    servir({ moi: { body: { activated: true, code: 'X1', stats: { clicks: 'beaucoup' } } } });
    await ouvrir();
    // Five dashes: "beaucoup" is no number, the three other counters are missing, and so is the
    // wallet with its balance.
    expect(screen.getAllByText('—')).toHaveLength(5);
    pasDe(/NaN|undefined/);
    pasDe('Partager mon lien');
  });

  // The state of this list stays inside its own card: whatever happens to it, the earnings are
  // still drawn.
  it.each([
    ['loading', () => new Promise<ReponseScriptee>(() => undefined), 'spinner'],
    ['failed', { status: 500, body: {} }, 'Impossible de charger vos filleuls.'],
    ['empty', { body: [] }, 'Aucun filleul pour le moment.'],
    ['not a list', { body: { items: [] } }, 'Aucun filleul pour le moment.'],
  ])('referred users %s', async (_cas, filleuls, attendu) => {
    servir({ filleuls: filleuls as Reponse });
    // The loading case never gets its answer, so waiting for the client to rest would fail.
    await ouvrir({ attendre: attendu !== 'spinner' });
    await screen.findByText('Mes filleuls');
    const carte = within(screen.getByTestId('carte-filleuls'));
    if (attendu === 'spinner') expect(carte.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    else expect(carte.getByText(attendu)).toBeOnTheScreen();
    expect(screen.getByText('Mes gains')).toBeOnTheScreen();
  });

  // The third user has a date that can't be read and the default null commission. The fourth and
  // fifth share an id and must still give two rows. "constructor" is a name found on every plain
  // object, so it shows whether an unknown status is kept as plain text.
  it('each referred user: name, French date, commission when due ("+0" too), status pill', async () => {
    servir({
      filleuls: {
        body: [
          filleul('1', { status: 'converted', commissionAmount: 750 }),
          filleul('2', { status: 'voided', commissionAmount: 0 }),
          filleul('3', { attributedAt: 'jamais' }),
          filleul('4', { status: 'constructor', commissionAmount: 1250.5 }),
          filleul('4', { status: 'en_attente' }),
        ],
      },
    });
    await ouvrir();
    // The pattern also matches an empty text, so the unreadable date keeps its place in the row.
    const lignes = screen.getAllByTestId('ligne-filleul').map((l) =>
      within(l)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    // A commission of 0 shows as "+0 kovalindo", while null leaves the text out and the row has
    // three entries.
    expect(lignes).toEqual([
      ['F***1', '10/01/2025', '+750 kovalindo', 'Devenu créateur'],
      ['F***2', '10/01/2025', '+0 kovalindo', 'Annulé'],
      ['F***3', '', 'Inscrit'],
      ['F***4', '10/01/2025', `+1${G}250,5 kovalindo`, 'constructor'],
      ['F***4', '10/01/2025', 'en_attente'],
    ]);
  });

  it('a pull fetches the account and the referred users again, not the programme', async () => {
    servir();
    await ouvrir();
    // Empties the log in place, so that only the requests caused by the pull are counted.
    fakeHttp.appels.length = 0;
    await act(async () => {
      // Calls the control's handler directly, as a test has no gesture to pull with.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await auRepos();
    // Sorted because the two requests may leave in either order. The list is exact, so a new
    // request for the programme would fail the check.
    expect(fakeHttp.appels.map((a) => a.path).sort()).toEqual([
      '/affiliation/me',
      '/affiliation/me/referrals',
    ]);
  });
});
