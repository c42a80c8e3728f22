/**
 * The main action as the user meets it on the product page: what a tap sends, opens and
 * says, against the scripted API and platform fakes.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import type { AppRecord } from '@/catalogue/data/types';
import { TOKEN_KEY } from '@/core/session/session';
import { InstallExplainerSheet } from '@/install/InstallExplainerSheet';
import { recordInstall } from '@/install/db';
import { MESSAGE_CONNEXION_INTERROMPUE } from '@/install/downloadMessages';
import { PlayerProvider } from '@/media/player/PlayerProvider';
import AppDetailScreen from '@/product/AppDetailScreen';
import { fakeAudio } from '@/test/fakes/audio';
import { fakeNavigateur } from '@/test/fakes/browser';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeInstaller } from '@/test/fakes/installer';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, ecranTemoin, Fournisseurs } from '@/test/rendu';

const JETON = 'jeton-awa';
const MONNAIE = 'Kauris';
// The narrow no-break space of French digit grouping.
const G = '\u202f';

/**
 * The price of 1500 is the boundary of the wallet table below, where a balance of 1500 covers it
 * and 1499 does not.
 */
const PAYANTE: AppRecord = { ...ficheApp('104'), title: 'Agenda Pro', isFree: false, price: 1500 };
const WEB: AppRecord = { ...ficheApp('108', null), title: 'Pharmacie', platform: 'web' };
const WINDOWS: AppRecord = { ...ficheApp('141', null), title: 'Caisse', platform: 'windows' };

/**
 * One client serves both the page, through `ouvrir`, and the tests that look into the cache. It is
 * made again before each test so that a purchase check or a library read by one test cannot answer
 * for the next.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/**
 * Signs in as a returning user: a token already in the secure store and an answer for the profile
 * read. Call it before opening the page, since the session is restored from that token when the
 * app starts.
 */
function seConnecter() {
  fakeSecureStore.valeurs.set(TOKEN_KEY, JETON);
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
}

/**
 * A function is run when the request arrives, so its answer can follow a variable the test changes
 * later, such as `paye`, or wait on a promise, as with `plusTard`.
 */
type Scenario = ReponseScriptee | (() => ReponseScriptee | Promise<ReponseScriptee>);

/** The page's reads for one item; answers a test gives first take precedence. */
function serveur(
  fiche: AppRecord,
  { verification = { body: { purchased: false } } }: { verification?: Scenario } = {},
) {
  const id = fiche.id;
  // The currency name reaches the wallet button and the payment messages, which is why the
  // expected texts are built from `MONNAIE`.
  fakeHttp.repondre('GET', '/display-settings', { body: { currencyName: MONNAIE } });
  fakeHttp.repondre('GET', `/apps/${id}`, { body: fiche });
  fakeHttp.repondre('GET', `/apps/${id}/screenshots`, { body: [] });
  fakeHttp.repondre('GET', `/reviews/app/${id}`, { body: [] });
  fakeHttp.repondre('GET', '/apps/library', { body: [] });
  // Not bought is the default. A test that needs another answer passes `verification`, or scripts
  // this path itself before calling `serveur`, because the first answer given wins.
  fakeHttp.repondre('GET', `/payments/check/${id}`, verification);
}

function ouvrir(id: string) {
  return renderRouter(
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
      lire: ecranTemoin('lecteur'),
      'commande/[id]': ecranTemoin('commande'),
    },
    { initialUrl: `/app/${id}` },
  );
}

/**
 * The header with the item's title shows that the record has been read and drawn. Only the id and
 * the title of `fiche` are used here; the price and the rest come from what `serveur` was given.
 */
async function ouvrirFiche(fiche: AppRecord) {
  const vue = ouvrir(fiche.id);
  await screen.findByRole('header', { name: fiche.title });
  return vue;
}

/** Waits for the session to be restored and the purchase check to have settled. */
async function ouvrirConnecte(fiche: AppRecord) {
  const vue = await ouvrirFiche(fiche);
  // The check is settled when its query is idle and no longer pending, and a failed check counts
  // too. While the query does not exist yet, `etat` is undefined and the second comparison is
  // false, so the wait goes on. Tapping earlier could catch the page before it knows the user or
  // the purchase.
  await waitFor(() => {
    const etat = client.getQueryState(['payments', 'check', fiche.id]);
    expect(etat?.status !== 'pending' && etat?.fetchStatus === 'idle').toBe(true);
  });
  return vue;
}

/**
 * `getByRole` throws when nothing matches, so a call to `bouton` is itself a check that the button
 * is there now. After a change that takes time, the tests use `findByRole` or `waitFor`.
 */
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
/**
 * Searching inside this view keeps texts of the payment sheet or of the rest of the page from
 * passing for a line under the main button.
 */
const zone = () => screen.getByTestId('zone-action');

/** An answer the test gives when it wants. */
function plusTard(reponse: ReponseScriptee | 'reseau') {
  // The promise's executor runs at once, so `donner` is set before anyone can call it; the `!`
  // tells TypeScript so. One promise serves every request to the scenario: after `donner`, later
  // requests are answered without waiting.
  let donner!: () => void;
  const attente = new Promise<void>((ok) => {
    donner = ok;
  });
  return {
    scenario: async () => {
      await attente;
      return reponse;
    },
    // The async `act` lets the released answer and the state updates that follow it run before the
    // test goes on.
    donner: () => act(async () => donner()),
  };
}

const PAGE_PAIEMENT = 'https://paiement.example/tx-1';

/** A checkout, its recap and a started payment: the road to the provider's page. */
function serveurMobileMoney(checkout: Scenario | 'reseau' = { body: { transactionId: 'tx-1' } }) {
  // The recap and start paths below contain tx-1, so a checkout that should lead to the sheet has
  // to answer with that same transaction id. The failure tests replace this answer to stop the
  // road at its first step.
  fakeHttp.repondre('POST', '/payments/checkout', checkout);
  fakeHttp.repondre('GET', '/payments/tx-1/recap', {
    body: {
      libelle: 'Achat « Agenda Pro »',
      amount: 1500,
      status: 'pending',
      dejaInitiee: false,
      providers: [{ key: 'kora', displayName: 'Kora Money' }],
    },
  });
  fakeHttp.repondre('POST', '/payments/tx-1/initiate', { body: { payUrl: PAGE_PAIEMENT } });
}

describe('buying', () => {
  it('signed out: the price, then the sign-in prompt, and nothing is asked', async () => {
    // The served price has a fraction to show the label's rounding: 249.5 is drawn as 250 F.
    // `PAYANTE` can still be passed to `ouvrirFiche`, as its id and title are unchanged.
    serveur({ ...PAYANTE, price: 249.5 });
    await ouvrirFiche(PAYANTE);
    fireEvent.press(bouton('Acheter — 250 F'));
    expect(fakeDialogue.dernier()).toMatchObject({
      titre: 'Connexion requise',
      message: 'Connectez-vous pour acheter cette application.',
    });
    expect(fakeHttp.appelsVers(/wallet|download|checkout/)).toEqual([]);
  });

  // The last column says whether the wallet is offered. It takes a readable balance at least equal
  // to the price: 1500 for 1500 passes, 1499 does not. A failed read or an answer without a
  // balance goes to Mobile Money without an error, so a broken wallet does not block the purchase.
  it.each([
    ['a balance equal to the price', { body: { balance: 1500 } }, true],
    ['a balance one unit short', { body: { balance: 1499 } }, false],
    ['a wallet that cannot be read', { status: 500, body: { message: 'Panne' } }, false],
    ['a wallet answer without a balance', { body: {} }, false],
  ])('%s: offers the wallet or goes to Mobile Money', async (_, portefeuille, offert) => {
    seConnecter();
    fakeHttp.repondre('GET', '/wallet', portefeuille);
    serveurMobileMoney();
    serveur(PAYANTE);
    await ouvrirConnecte(PAYANTE);
    fireEvent.press(bouton('Acheter — 1500 F'));
    await waitFor(() => expect(fakeHttp.appelsVers('/wallet')).toHaveLength(1));
    expect(fakeHttp.appelsVers('/wallet')[0]!.headers.Authorization).toBe(`Bearer ${JETON}`);
    if (offert) {
      await waitFor(() => expect(fakeDialogue.dernier()?.titre).toBe('Payer'));
      // The button writes 1500 F without grouping, while the alert groups digits with the narrow
      // no-break space, so an ordinary space in these strings would not match.
      expect(fakeDialogue.dernier()).toMatchObject({
        message: `« Agenda Pro » coûte 1${G}500 FCFA. Comment voulez-vous payer ?`,
        boutons: [
          { text: 'Annuler', style: 'cancel' },
          { text: `Mes ${MONNAIE} (solde 1${G}500)` },
          { text: 'Mobile Money' },
        ],
      });
      // No transaction is opened while the user is still choosing; the checkout starts with the
      // Mobile Money button.
      expect(fakeHttp.appelsVers('/payments/checkout')).toEqual([]);
      // Mobile Money from the alert takes the same road.
      fakeDialogue.appuyer('Mobile Money');
    }
    expect(await screen.findByText('Choisir un moyen de paiement')).toBeOnTheScreen();
    // Both branches meet here. Whether the user picked Mobile Money or was sent there, exactly one
    // checkout is made, with the same body, and the wallet is not charged.
    expect(fakeHttp.appelsVers('/payments/checkout').map((a) => a.body)).toEqual([
      JSON.stringify({ appId: '104', choisirMoyen: true }),
    ]);
    expect(fakeHttp.appelsVers('/wallet/pay')).toEqual([]);
  });

  it('pays from the wallet: the alert, then the refresh, then the purchase check again', async () => {
    seConnecter();
    fakeHttp.repondre('GET', '/wallet', { body: { balance: 12000 } });
    fakeHttp.repondre('POST', '/wallet/pay', { body: { balance: 10500 } });
    // What the user had seen of the payment when each read was sent.
    const vus: string[] = [];
    // The entry is written when the request is answered, with the titles of the alerts shown up to
    // then. This turns the order of alert and refresh into text that can be compared.
    const noter = (quoi: string, reponse: ReponseScriptee) => () => {
      vus.push(`${quoi} après ${fakeDialogue.affiches.map((d) => d.titre).join(', ')}`);
      return reponse;
    };
    let paye = false;
    // This path and the check are scripted ahead of `serveur`, whose plain answers would otherwise
    // take precedence and leave `vus` empty.
    fakeHttp.repondre('GET', '/apps/library', noter('bibliothèque', { body: [] }));
    fakeHttp.repondre('GET', '/payments/check/104', () => {
      vus.push(`vérification (bibliothèque relue : ${vus.some((v) => v.startsWith('bib'))})`);
      return { body: { purchased: paye } };
    });
    serveur(PAYANTE);
    await ouvrirConnecte(PAYANTE);
    // Opening the page makes two recorded reads, the library and the check. They are awaited and
    // then dropped, so the list compared at the end holds what the payment caused and nothing
    // older.
    await waitFor(() => expect(vus).toHaveLength(2));
    vus.length = 0;

    fireEvent.press(bouton('Acheter — 1500 F'));
    await waitFor(() => expect(fakeDialogue.dernier()?.titre).toBe('Payer'));
    // Set before the wallet button is pressed, as the check sent after the payment must find the
    // item bought. The first check has already answered false, so the page still offers the
    // purchase at this point.
    paye = true;
    fakeDialogue.appuyer(`Mes ${MONNAIE} (solde 12${G}000)`);
    expect(await screen.findByRole('button', { name: 'Installer' })).toBeOnTheScreen();
    expect(
      fakeHttp.appelsVers('/wallet/pay').map((a) => [a.body, a.headers.Authorization]),
    ).toEqual([[JSON.stringify({ appId: '104' }), `Bearer ${JETON}`]]);
    expect(fakeDialogue.dernier()).toEqual({
      titre: 'Achat effectué',
      message: `Payé avec vos ${MONNAIE}. Bonne découverte !`,
    });
    // The library entry names both alerts, so the success message came before the refresh. The
    // check finds an entry starting with "bib" and writes true, so it was sent after the library
    // read. The reverse order would write false.
    expect(vus).toEqual([
      'bibliothèque après Payer, Achat effectué',
      'vérification (bibliothèque relue : true)',
    ]);
  });

  // A 400 carries a sentence meant for the buyer and is shown as is. A 503 or a lost connection
  // gives the fixed text with the currency's name, so a technical message does not reach the
  // alert.
  it.each([
    [
      'a refusal keeps the server’s words',
      { status: 400, body: { message: 'Solde insuffisant.' } },
      'Solde insuffisant.',
    ],
    [
      'a server failure',
      { status: 503, body: { message: 'Service indisponible' } },
      `Le paiement en ${MONNAIE} a échoué.`,
    ],
    ['no answer', 'reseau' as const, `Le paiement en ${MONNAIE} a échoué.`],
  ])('a wallet payment that fails: %s', async (_, echec, message) => {
    seConnecter();
    fakeHttp.repondre('GET', '/wallet', { body: { balance: 5000 } });
    fakeHttp.repondre('POST', '/wallet/pay', echec);
    serveur(PAYANTE);
    await ouvrirConnecte(PAYANTE);
    fireEvent.press(bouton('Acheter — 1500 F'));
    await waitFor(() => expect(fakeDialogue.dernier()?.titre).toBe('Payer'));
    fakeDialogue.appuyer(`Mes ${MONNAIE} (solde 5${G}000)`);
    await waitFor(() =>
      expect(fakeDialogue.dernier()).toEqual({ titre: `Paiement ${MONNAIE}`, message }),
    );
    // The price is back on the button after a failure, so the user can try again.
    expect(bouton('Acheter — 1500 F')).toBeOnTheScreen();
  });

  it('nothing is paid twice: taps while the balance is read or a payment runs start nothing', async () => {
    seConnecter();
    // Two answers are held back to keep each waiting period open long enough to tap in it: first
    // the balance read, then the payment.
    const solde = plusTard({ body: { balance: 5000 } });
    fakeHttp.repondre('GET', '/wallet', solde.scenario);
    const paiement = plusTard({ body: { balance: 3500 } });
    fakeHttp.repondre('POST', '/wallet/pay', paiement.scenario);
    serveur(PAYANTE);
    await ouvrirConnecte(PAYANTE);
    fireEvent.press(bouton('Acheter — 1500 F'));
    fireEvent.press(bouton('Acheter — 1500 F'));
    await solde.donner();
    await waitFor(() =>
      expect(fakeDialogue.affiches.filter((d) => d.titre === 'Payer')).toHaveLength(1),
    );
    // The alert is kept so that its handler can be called a second time directly. Index 1 is the
    // wallet button, after "Annuler" at index 0.
    const alerte = fakeDialogue.dernier()!;
    fakeDialogue.appuyer(`Mes ${MONNAIE} (solde 5${G}000)`);
    // The same alert's button again, then the buy button, while the payment runs.
    act(() => alerte.boutons![1]!.onPress!());
    fireEvent.press(bouton('Acheter — 1500 F'));
    await paiement.donner();
    await waitFor(() => expect(fakeDialogue.dernier()?.titre).toBe('Achat effectué'));
    // Four extra or repeated gestures end in one payment and one balance read. A second payment
    // would charge the buyer twice, so the guard has to cover the alert's handler as well as the
    // buy button.
    expect(fakeHttp.appelsVers('/wallet/pay')).toHaveLength(1);
    expect(fakeHttp.appelsVers('/wallet')).toHaveLength(1);
  });
});

describe('buying by Mobile Money', () => {
  /** An empty wallet: the buy button goes straight to Mobile Money. */
  async function ouvrirSansSolde(verification: Scenario = { body: { purchased: false } }) {
    seConnecter();
    fakeHttp.repondre('GET', '/wallet', { body: { balance: 0 } });
    serveur(PAYANTE, { verification });
    await ouvrirConnecte(PAYANTE);
  }

  it('shows each phase on the button, disabled, and ends with the item owned', async () => {
    let paye = false;
    serveurMobileMoney();
    // Keeps the provider's page open until `fermerPages`, which leaves time to see the opening
    // phase on the button.
    fakeNavigateur.retenirPages();
    await ouvrirSansSolde(() => ({ body: { purchased: paye } }));

    fireEvent.press(bouton('Acheter — 1500 F'));
    expect(await screen.findByText('Choisir un moyen de paiement')).toBeOnTheScreen();
    expect(bouton('Choix du moyen de paiement…')).toBeDisabled();
    fireEvent.press(await screen.findByRole('button', { name: 'Continuer avec Kora Money' }));
    await waitFor(() => expect(fakeNavigateur.pagesIntegrees).toEqual([PAGE_PAIEMENT]));
    expect(bouton('Ouverture du paiement…')).toBeDisabled();
    // A tap during the phase must change nothing; the single checkout counted at the end confirms
    // it.
    fireEvent.press(bouton('Ouverture du paiement…'));

    // The purchase is marked as paid before the page closes, because closing it is what makes the
    // app look at the purchase again. Set afterwards, the check could still read false.
    paye = true;
    await act(async () => fakeNavigateur.fermerPages());
    expect(await screen.findByRole('button', { name: 'Installer' })).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/payments/checkout')).toHaveLength(1);
    // The pattern also fits the wording of the two busy labels, so this covers a phase left on the
    // button as well as an error line.
    expect(within(zone()).queryByText(/paiement/i)).toBeNull();
  });

  it.each<[string, Scenario | 'reseau', string]>([
    [
      'a refused checkout keeps the server’s words',
      { status: 409, body: { message: 'Vous possédez déjà cet article.' } },
      'Vous possédez déjà cet article.',
    ],
    ['an answer without a transaction', { body: {} }, 'Paiement impossible.'],
    // The flow keeps the failure's text only: the page words it as any failure without an answer.
    ['no answer', 'reseau', MESSAGE_CONNEXION_INTERROMPUE],
  ])('%s: the line under the price, and no sheet', async (_, checkout, ligne) => {
    serveurMobileMoney(checkout);
    await ouvrirSansSolde();
    fireEvent.press(bouton('Acheter — 1500 F'));
    expect(await within(zone()).findByText(ligne)).toBeOnTheScreen();
    // A failed checkout leaves the button usable, and since there is no transaction to pay, the
    // sheet must stay closed.
    expect(bouton('Acheter — 1500 F')).toBeEnabled();
    expect(screen.queryByText('Choisir un moyen de paiement')).toBeNull();
  });

  it('a closed sheet brings the price back with no line; a new tap opens a new checkout', async () => {
    serveurMobileMoney();
    await ouvrirSansSolde();
    fireEvent.press(bouton('Acheter — 1500 F'));
    fireEvent.press(await screen.findByRole('button', { name: 'Annuler' }));
    expect(await screen.findByRole('button', { name: 'Acheter — 1500 F' })).toBeEnabled();
    expect(within(zone()).queryByText(/paiement/i)).toBeNull();

    fireEvent.press(bouton('Acheter — 1500 F'));
    // Two checkouts in total: the transaction of the closed sheet is not taken up again.
    await waitFor(() => expect(fakeHttp.appelsVers('/payments/checkout')).toHaveLength(2));
  });
});

describe('a web app', () => {
  it('opens its address outside the app, asked without "?mode=web" and counted as an opening', async () => {
    seConnecter();
    // The answer is held so the busy label can be seen before the address arrives.
    const acces = plusTard({ body: { openUrl: 'https://pharmacie.example/app' } });
    fakeHttp.repondre('GET', '/apps/108/download', acces.scenario);
    serveur(WEB);
    await ouvrirConnecte(WEB);
    fireEvent.press(bouton('Ouvrir'));
    await waitFor(() => expect(bouton('Ouverture…')).toBeDisabled());
    await acces.donner();
    await waitFor(() => expect(bouton('Ouvrir')).toBeEnabled());
    expect(fakeNavigateur.adressesExternes).toEqual(['https://pharmacie.example/app']);
    // The pattern has no end anchor, so it would also find a path with a query. The exact
    // comparison below then proves that no "?mode=web" was added.
    const [appel] = fakeHttp.appelsVers(/^\/apps\/108\/download/);
    expect(appel!.path).toBe('/apps/108/download');
    expect(appel!.headers).toMatchObject({ Authorization: `Bearer ${JETON}` });
    expect(appel!.headers['X-Visitor-Id']).toEqual(expect.any(String));
    expect(appel!.headers['X-Update']).toBeUndefined();
    // The item's record is read again: its count of openings changed.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/108').length).toBeGreaterThanOrEqual(2));
  });

  // A missing address and one with a scheme other than a web page's get the same line, and neither
  // reaches the browser. The 404 keeps its sentence, while "Bad gateway" from the 502 is replaced
  // by a fixed text.
  it.each<[string, Scenario | 'reseau', string]>([
    [
      'an answer without an address',
      { body: {} },
      'Adresse indisponible pour le moment. Réessayez plus tard.',
    ],
    [
      'an address that is not a web page',
      { body: { openUrl: 'javascript:alert(1)' } },
      'Adresse indisponible pour le moment. Réessayez plus tard.',
    ],
    [
      'no answer',
      'reseau',
      "Impossible d'ouvrir cette application. Vérifiez votre connexion et réessayez.",
    ],
    [
      'a server failure',
      { status: 502, body: { message: 'Bad gateway' } },
      "Impossible d'ouvrir pour le moment. Réessayez dans un instant.",
    ],
    [
      'a refusal in words',
      { status: 404, body: { message: 'Cette application a été retirée.' } },
      'Cette application a été retirée.',
    ],
  ])('%s: a red line, nothing opened', async (_, reponse, ligne) => {
    fakeHttp.repondre('GET', '/apps/108/download', reponse as Scenario);
    serveur(WEB);
    await ouvrirFiche(WEB);
    fireEvent.press(bouton('Ouvrir'));
    expect(await within(zone()).findByText(ligne)).toBeOnTheScreen();
    expect(fakeNavigateur.adressesExternes).toEqual([]);
    // A new attempt clears it first.
    fakeHttp.reinitialiser();
    serveur(WEB);
    // This answer is never released. With the second request still waiting, the line can only have
    // gone because the new attempt began.
    fakeHttp.repondre('GET', '/apps/108/download', plusTard({ body: {} }).scenario);
    fireEvent.press(bouton('Ouvrir'));
    await waitFor(() => expect(within(zone()).queryByText(ligne)).toBeNull());
  });

  it('two taps in one frame ask once', async () => {
    fakeHttp.repondre('GET', '/apps/108/download', { body: { openUrl: 'https://p.example' } });
    serveur(WEB);
    await ouvrirFiche(WEB);
    // Both before the page draws the busy button again.
    const { onPress } = screen.UNSAFE_getByProps({ title: 'Ouvrir' }).props;
    // One `act` holds back the redraw until both calls are done, and both use the handler of the
    // same render. The disabled state of the button cannot stop the second call, so the guard has
    // to work without a render.
    act(() => {
      onPress();
      onPress();
    });
    await waitFor(() => expect(fakeNavigateur.adressesExternes).toHaveLength(1));
    expect(fakeHttp.appelsVers('/apps/108/download')).toHaveLength(1);
  });
});

describe('a refused access (403)', () => {
  const REFUS = { status: 403, body: { message: 'Achetez cet article pour y accéder.' } };

  it('signed out: the sign-in prompt in the server’s words, no line', async () => {
    fakeHttp.repondre('GET', '/apps/108/download', REFUS);
    serveur(WEB);
    await ouvrirFiche(WEB);
    fireEvent.press(bouton('Ouvrir'));
    await waitFor(() =>
      expect(fakeDialogue.dernier()).toMatchObject({
        titre: 'Connexion requise',
        message: 'Achetez cet article pour y accéder.',
      }),
    );
    expect(within(zone()).queryByText('Achetez cet article pour y accéder.')).toBeNull();
    // Without a session there is nobody to check a purchase for, so neither the payment check nor
    // the wallet is asked.
    expect(fakeHttp.appelsVers(/wallet|payments/)).toEqual([]);
  });

  // Each row gives the check's answer at opening, its answer after the refusal, and whether buying
  // should start. A failed second check falls back on the last known answer: a purchase seen
  // earlier still counts, so an owner is not asked to pay again. With no answer at all, the item
  // counts as not bought.
  it.each<[string, ReponseScriptee, ReponseScriptee, boolean]>([
    [
      'the check says not bought',
      { body: { purchased: false } },
      { body: { purchased: false } },
      true,
    ],
    [
      'the check fails with no answer yet',
      { status: 500, body: {} },
      { status: 500, body: {} },
      true,
    ],
    ['the check says bought', { body: { purchased: false } }, { body: { purchased: true } }, false],
    [
      'the check fails after saying bought',
      { body: { purchased: true } },
      { status: 500, body: {} },
      false,
    ],
  ])('signed in, %s', async (_, premiere, ensuite, achete) => {
    seConnecter();
    fakeHttp.repondre('GET', '/apps/108/download', REFUS);
    let relue = false;
    // One path plays both columns: `relue` switches from the first answer to the next just before
    // the tap.
    fakeHttp.repondre('GET', '/payments/check/108', () => (relue ? ensuite : premiere));
    fakeHttp.repondre('GET', '/wallet', { body: { balance: 0 } });
    serveur(WEB);
    await ouvrirConnecte(WEB);
    // Counted once the opening check has settled, so the one request added afterwards is the one
    // the refusal causes.
    const avant = fakeHttp.appelsVers('/payments/check/108').length;
    relue = true;
    fireEvent.press(bouton('Ouvrir'));
    await waitFor(() => expect(fakeHttp.appelsVers('/payments/check/108')).toHaveLength(avant + 1));
    if (achete) {
      // A free item too: the buy step runs, here at 0 FCFA, which any balance covers.
      await waitFor(() => expect(fakeDialogue.dernier()?.titre).toBe('Payer'));
      expect(fakeDialogue.dernier()?.message).toBe(
        '« Pharmacie » coûte 0 FCFA. Comment voulez-vous payer ?',
      );
      // The refusal became a purchase, so the button is free again and the server's sentence is
      // not repeated as an error.
      await waitFor(() => expect(bouton('Ouvrir')).toBeEnabled());
      expect(within(zone()).queryByText('Achetez cet article pour y accéder.')).toBeNull();
    } else {
      expect(
        await within(zone()).findByText('Achetez cet article pour y accéder.'),
      ).toBeOnTheScreen();
      // For an item known as bought, the refusal stays a plain line and the buying steps do not
      // begin, not even the balance read.
      expect(fakeHttp.appelsVers('/wallet')).toEqual([]);
    }
  });

  it.each([
    ['signed out: no sign-in prompt', false],
    ['signed in: no purchase', true],
  ])('a refusal that arrives once the page is left asks nothing: %s', async (_, connecte) => {
    if (connecte) seConnecter();
    const refus = plusTard(REFUS);
    fakeHttp.repondre('GET', '/apps/108/download', refus.scenario);
    fakeHttp.repondre('GET', '/wallet', { body: { balance: 0 } });
    serveur(WEB);
    const vue = connecte ? await ouvrirConnecte(WEB) : await ouvrirFiche(WEB);
    fireEvent.press(bouton('Ouvrir'));
    // The request must have left before the page is unmounted; otherwise there would be no late
    // refusal to receive.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/108/download')).toHaveLength(1));
    vue.unmount();
    await refus.donner();
    // The router's fake clock: moved on, with every pending step of the refusal run.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // These absences mean something because the refusal has been delivered and its follow-up steps
    // have had time to run. An alert here would appear over a different screen.
    expect(fakeDialogue.affiches).toEqual([]);
    expect(fakeHttp.appelsVers('/wallet')).toEqual([]);
  });

  it('a Windows download refused while signed in goes to the buy step too', async () => {
    seConnecter();
    fakeHttp.repondre('GET', '/apps/141/download', REFUS);
    fakeHttp.repondre('GET', '/wallet', { status: 500, body: {} });
    serveur(WINDOWS);
    await ouvrirConnecte(WINDOWS);
    fireEvent.press(bouton('Télécharger pour Windows'));
    // No balance to read, and the price of a free build is 0: the wallet is still offered.
    await waitFor(() => expect(fakeDialogue.dernier()?.titre).toBe('Payer'));
    // The refused download opened no browser page; the alert is the only outcome.
    expect(fakeNavigateur.pagesIntegrees).toEqual([]);
  });
});

describe('a Windows build', () => {
  it('opens its download in the in-app browser, busy until the browser is closed', async () => {
    fakeHttp.repondre('GET', '/apps/141/download', {
      body: { downloadUrl: 'https://store.example/files/caisse.exe' },
    });
    fakeNavigateur.retenirPages();
    serveur(WINDOWS);
    await ouvrirFiche(WINDOWS);
    fireEvent.press(bouton('Télécharger pour Windows'));
    await waitFor(() =>
      expect(fakeNavigateur.pagesIntegrees).toEqual(['https://store.example/files/caisse.exe']),
    );
    // The busy state lasts as long as the in-app page is open, not just until the link arrives, so
    // the same file cannot be started again behind it.
    expect(bouton('Ouverture…')).toBeDisabled();
    expect(fakeHttp.appelsVers('/apps/141/download')[0]!.headers['X-Update']).toBeUndefined();
    act(() => fakeNavigateur.fermerPages());
    expect(await screen.findByRole('button', { name: 'Télécharger pour Windows' })).toBeEnabled();
  });

  // The first row answers with `openUrl` alone: it does not stand in for a missing `downloadUrl`.
  // The "intent:" link is turned down like a missing one, and a 500 without a message gets the
  // download's own text.
  it.each<[string, Scenario | 'reseau', string]>([
    [
      'without a link',
      { body: { openUrl: 'https://x.example' } },
      'Lien de téléchargement indisponible pour le moment. Réessayez plus tard.',
    ],
    [
      'with a link that is not a web address',
      { body: { downloadUrl: 'intent://caisse#Intent;end' } },
      'Lien de téléchargement indisponible pour le moment. Réessayez plus tard.',
    ],
    ['without an answer', 'reseau', MESSAGE_CONNEXION_INTERROMPUE],
    [
      'a server failure',
      { status: 500, body: {} },
      'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.',
    ],
  ])('%s: a red line', async (_, reponse, ligne) => {
    fakeHttp.repondre('GET', '/apps/141/download', reponse as Scenario);
    serveur(WINDOWS);
    await ouvrirFiche(WINDOWS);
    fireEvent.press(bouton('Télécharger pour Windows'));
    expect(await within(zone()).findByText(ligne)).toBeOnTheScreen();
    expect(fakeNavigateur.pagesIntegrees).toEqual([]);
  });
});

describe('a game', () => {
  // Being downloadable and having a web address at once is what gives the game two buttons.
  const JEU: AppRecord = {
    ...ficheApp('112', null),
    title: 'Course au Baobab',
    contentType: 'game',
    downloadable: true,
    hasWebUrl: true,
  };

  it('"Jouer en ligne" asks for the web version; both buttons run side by side', async () => {
    // The query is part of the scripted path, so the web version and the download get different
    // answers from what is otherwise the same address.
    fakeHttp.repondre('GET', '/apps/112/download?mode=web', {
      body: { openUrl: 'https://jeu.example' },
    });
    fakeHttp.repondre('GET', '/apps/112/download', {
      body: { downloadUrl: 'https://f.example/j.apk' },
    });
    fakeNavigateur.retenirPages();
    serveur(JEU);
    await ouvrirFiche(JEU);
    fireEvent.press(bouton('Télécharger'));
    await waitFor(() => expect(bouton('Ouverture…')).toBeDisabled());
    // Pressed while the download's page is still open: the two gestures have separate busy states,
    // so one does not block the other.
    fireEvent.press(bouton('Jouer en ligne'));
    await waitFor(() => expect(fakeNavigateur.adressesExternes).toEqual(['https://jeu.example']));
    expect(fakeNavigateur.pagesIntegrees).toEqual(['https://f.example/j.apk']);
    act(() => fakeNavigateur.fermerPages());
    expect(await screen.findByRole('button', { name: 'Télécharger' })).toBeEnabled();
  });

  it('shows the download error, then the web error', async () => {
    fakeHttp.repondre('GET', '/apps/112/download?mode=web', { body: {} });
    fakeHttp.repondre('GET', '/apps/112/download', { body: {} });
    serveur(JEU);
    await ouvrirFiche(JEU);
    // The web button is pressed first, yet the download line is expected on top. The order of the
    // lines is fixed by the description and does not follow the taps or the answers.
    fireEvent.press(bouton('Jouer en ligne'));
    fireEvent.press(bouton('Télécharger'));
    await waitFor(() =>
      expect(
        within(zone())
          .queryAllByText(/indisponible/)
          .map((t) => t.props.children),
      ).toEqual([
        'Lien de téléchargement indisponible pour le moment. Réessayez plus tard.',
        'Adresse indisponible pour le moment. Réessayez plus tard.',
      ]),
    );
  });
});

describe('an Android app', () => {
  it('"Installer" asks for the install, through the explainer the first time', async () => {
    fakeInstaller.autorise = false;
    serveur(ficheApp('101'));
    await ouvrirFiche(ficheApp('101'));
    // Waits until the button takes taps, since a press on a disabled one would be lost and the
    // sheet would never open.
    await waitFor(() => expect(bouton('Installer')).toBeEnabled());
    fireEvent.press(bouton('Installer'));
    // The sheet is found by its type and judged by its `visible` prop, because being in the tree
    // does not show that it is open.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(InstallExplainerSheet).props.visible).toBe(true),
    );
  });

  it('opening an app that is gone says so, and the page offers to install it again', async () => {
    // The store's own record and the package on the fake device are both in place before the page
    // opens, so it starts on "Ouvrir". Removing only the package later leaves the record out of
    // date.
    await recordInstall('101', '1.0.0', 'app.wari');
    fakeInstaller.installes.add('app.wari');
    serveur(ficheApp('101'));
    await ouvrirFiche(ficheApp('101'));
    const ouvrirApp = await screen.findByRole('button', { name: 'Ouvrir' });
    // Uninstalled outside the store since the page read its state.
    fakeInstaller.installes.delete('app.wari');
    fireEvent.press(ouvrirApp);
    expect(
      await within(zone()).findByText(
        "Impossible d'ouvrir l'application. Elle a peut-être été désinstallée.",
      ),
    ).toBeOnTheScreen();
    // The failed opening also corrects the page's state: "Installer" replaces "Ouvrir" without the
    // page being opened again.
    expect(await screen.findByRole('button', { name: 'Installer' })).toBeEnabled();
    // The opening was really attempted, once, and the error comes from that attempt.
    expect(fakeInstaller.appelsDe('openApp')).toEqual(['app.wari']);
  });

  it('an app still installed opens, with no line', async () => {
    await recordInstall('101', '1.0.0', 'app.wari');
    fakeInstaller.installes.add('app.wari');
    serveur(ficheApp('101'));
    await ouvrirFiche(ficheApp('101'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir' }));
    await waitFor(() => expect(fakeInstaller.appelsDe('openApp')).toEqual(['app.wari']));
    // The same start as above with the package left in place, which shows that the line depends on
    // the opening failing.
    expect(within(zone()).queryByText(/Impossible/)).toBeNull();
  });
});

describe('books and listening', () => {
  const LIVRE: AppRecord = { ...ficheApp('119', null), title: 'Le Fleuve', contentType: 'ebook' };

  it('"Lire" opens the reader on the book', async () => {
    serveur(LIVRE);
    fakeHttp.repondre('GET', '/apps/119/parts', { body: [] });
    const vue = await ouvrirFiche(LIVRE);
    fireEvent.press(bouton('Lire'));
    expect(await screen.findByText('écran lecteur')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/lire');
    // The book travels as a search parameter, not as a part of the path.
    expect(vue.getSearchParams()).toEqual({ id: '119' });
  });

  // The last two columns are whether the item is free and whether the order button is expected.
  // Access plays no part: the same stock is offered with and without it. A stock of 0 hides the
  // button, and so does `enabled: false`, even with 9 copies left.
  it.each([
    [
      'in stock, with access',
      { enabled: true, stock: 3, price: 6500, shippingFee: 1500 },
      true,
      true,
    ],
    [
      'in stock, without access',
      { enabled: true, stock: 3, price: 6500, shippingFee: 1500 },
      false,
      true,
    ],
    ['out of stock', { enabled: true, stock: 0, price: 6500 }, true, false],
    ['not offered', { enabled: false, stock: 9, price: 6500 }, true, false],
    ['an answer that is not an edition', 'épuisé', true, false],
  ])('the printed edition %s', async (_, edition, gratuit, propose) => {
    const fiche = { ...LIVRE, isFree: gratuit, price: 2500 };
    fakeHttp.repondre('GET', '/apps/119/print-edition', { body: edition });
    serveur(fiche);
    fakeHttp.repondre('GET', '/apps/119/parts', { body: [] });
    const vue = await ouvrirFiche(fiche);
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/119/print-edition')).toHaveLength(1));
    // Where no button is expected, the query must have succeeded first, or its absence would only
    // show that the answer had not arrived. This holds for the row with a bare string too: it is a
    // successful read that offers nothing, not a failed one.
    if (!propose) {
      await waitFor(() =>
        expect(client.getQueryState(['print-edition', '119'])?.status).toBe('success'),
      );
      expect(screen.queryByText('Commander la version imprimée')).toBeNull();
      return;
    }
    fireEvent.press(await screen.findByRole('button', { name: 'Commander la version imprimée' }));
    expect(await screen.findByText('écran commande')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/commande/119');
    // Asked without the session's token.
    expect(
      fakeHttp.appelsVers('/apps/119/print-edition')[0]!.headers.Authorization,
    ).toBeUndefined();
  });

  it('an item that is not a book asks for no printed edition', async () => {
    serveur(ficheApp('101'));
    await ouvrirFiche(ficheApp('101'));
    // The main button shows that the page has been drawn, so a request for a printed edition would
    // have had its chance to leave.
    await waitFor(() => expect(bouton('Installer')).toBeOnTheScreen());
    expect(fakeHttp.appelsVers(/print-edition/)).toEqual([]);
  });

  const ALBUM: AppRecord = {
    ...ficheApp('132', null),
    title: 'Soleil Levant',
    contentType: 'music',
  };

  it('"Écouter" starts the player on the album', async () => {
    seConnecter();
    serveur(ALBUM);
    // One track, ready to play, is enough for the player to have something to load.
    fakeHttp.repondre('GET', '/apps/132/parts', {
      body: [{ id: 't1', title: 'Piste 1', position: 1, status: 'ready', durationSec: 60 }],
    });
    fakeHttp.repondre('GET', '/apps/132/listening', { body: {} });
    await ouvrirConnecte(ALBUM);
    fireEvent.press(bouton('Écouter'));
    // Playing is judged by what reaches the audio layer: a source replaced by one whose address
    // ends with track t1's stream in album 132. Other audio calls may come before or after it.
    await waitFor(() =>
      expect(
        fakeAudio.appels.some(
          (a) => a.op === 'remplacer' && /\/apps\/132\/parts\/t1\/stream$/.test(a.source.uri),
        ),
      ).toBe(true),
    );
  });

  it('signed out, the player’s own refusal shows under "Écouter"', async () => {
    serveur(ALBUM);
    fakeHttp.repondre('GET', '/apps/132/parts', { body: [] });
    await ouvrirFiche(ALBUM);
    fireEvent.press(bouton('Écouter'));
    // The player reports its refusal through its own error, and the page shows it under the button
    // like the errors of the other gestures.
    expect(await within(zone()).findByText(/Connectez-vous/)).toBeOnTheScreen();
  });
});
