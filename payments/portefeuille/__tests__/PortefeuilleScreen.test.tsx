/*
 * Renders the wallet screen against scripted HTTP answers and checks its sign-in guard, its
 * display, its loads and its three money actions: top-up, transfer and withdrawal. A test scripts
 * the three reads that make up one load, waits for the balance card, then acts through
 * placeholders and button names as a user would. Answers can be limited to a number of uses, so
 * the first load and a later reload can differ; several tests rely on that to prove that a reload
 * did or did not happen. Dialogs, the in-app browser and the animations are fakes that record or
 * hold what they receive.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';

import { theme } from '@/core/ui/theme';
import type { UserProfile, UserRole } from '@/core/session/session';
import PortefeuilleScreen from '@/payments/PortefeuilleScreen';
import { fakeNavigateur } from '@/test/fakes/browser';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeRessort } from '@/test/fakes/ressort';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import { MESSAGE_RETRAIT_ENVOYE } from '../usePortefeuille';

// Jest hoists this call above the imports, so the screen gets these spies in place of the real
// router.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * Formats as the screen is expected to, so that the French group separator need not be typed into
 * the expectations.
 */
const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
/**
 * Served by the display settings in `beforeEach`. Finding it in the titles and messages shows that
 * they use the configured name.
 */
const MONNAIE = 'sika';
const PAGE = 'https://paiement.example/tx-1';

/**
 * The role is the one field that varies, because it takes part in showing the earnings part.
 */
const profil = (role: UserRole): UserProfile => ({
  id: 'u1',
  email: 'awa@veskaro.test',
  firstName: 'Awa',
  role,
  emailVerified: true,
  createdAt: '2026-01-01T00:00:00.000Z',
});

/**
 * A positive merchant balance makes the earnings part visible even to a plain buyer, so the
 * default scenario offers all three actions.
 */
const SOLDE = { balance: 2500, merchantBalance: 750 };
/**
 * The two rows differ on purpose: the first has a note, a debit and a readable date; the second
 * has no note, an amount of 0, the merchant account and a date that cannot be parsed.
 */
const MOUVEMENTS = [
  {
    id: 'm1',
    amount: -1500,
    type: 'achat',
    note: 'Achat de Kora Quest',
    wallet: 'personal',
    createdAt: '2025-02-19T16:45:00.000Z',
  },
  { id: 'm2', amount: 0, type: 'commission', wallet: 'merchant', createdAt: 'hier' },
];
/**
 * "paid" has a French label on screen while "processing" is shown as it came. The fractional
 * amount checks that decimals survive the formatting.
 */
const RETRAITS = [
  { id: 'w1', amount: 1000, status: 'paid', createdAt: '2025-02-05T10:15:00.000Z' },
  { id: 'w2', amount: 2000.5, status: 'processing', createdAt: '2025-02-06T10:15:00.000Z' },
];

/**
 * The fields are `unknown` so that malformed bodies, such as an object in place of a list, can be
 * scripted.
 */
type Lecture = { solde?: unknown; mouvements?: unknown; retraits?: unknown };
/**
 * Taken from the fake's own signature, so the two cannot drift apart.
 */
type Scenario = Parameters<typeof fakeHttp.repondre>[2];

/** A read that fails with a server error. */
const enEchec = (): ReponseScriptee => ({ status: 500 });

/**
 * One answer of the three reads, `fois` times (every time when not given): a body, or
 * a scenario ("reseau", a function).
 */
function repondreLecture(
  { solde = SOLDE, mouvements = MOUVEMENTS, retraits = RETRAITS }: Lecture = {},
  fois = Infinity,
) {
  // A function or "reseau" is passed on as a scenario and anything else becomes a response body.
  // The string 'aucun' is therefore sent as a body, while 'reseau' means a network failure.
  const corps = (valeur: unknown): Scenario =>
    typeof valeur === 'function' || valeur === 'reseau' ? (valeur as Scenario) : { body: valeur };
  // The three reads are scripted together with the same `fois`, which keeps the count of answers
  // equal to the count of loads.
  fakeHttp.repondre('GET', '/wallet', corps(solde), fois);
  fakeHttp.repondre('GET', '/wallet/mouvements', corps(mouvements), fois);
  fakeHttp.repondre('GET', '/wallet/withdrawals', corps(retraits), fois);
}

/**
 * A request held open by the test: `scenario` goes to the fake and `liberer` answers later.
 */
function differe() {
  let liberer!: (r: ReponseScriptee | 'reseau') => void;
  // The executor runs synchronously, so `liberer` is assigned before the function returns, which
  // the `!` in its declaration promises to the compiler.
  const promesse = new Promise<ReponseScriptee | 'reseau'>((resolve) => {
    liberer = resolve;
  });
  return { scenario: () => promesse, liberer };
}

let client: QueryClient;
beforeEach(() => {
  // A fresh client for each test, so no cached wallet or profile carries over from the one before.
  client = clientSansReessai();
  // The spy is created once for the whole module, so its calls would otherwise pile up from test
  // to test and break the checks that no redirect happened.
  jest.mocked(router.replace).mockClear();
  fakeHttp.repondre('GET', '/display-settings', { body: { currencyName: MONNAIE } });
});
afterEach(() => client.clear());

function afficher({
  role = 'user',
  token = 'jeton-awa',
}: { role?: UserRole; token?: string | null } = {}) {
  // `null` means signed out, and nothing is stored. An omitted token falls back to the default
  // one, since default values replace `undefined` alone.
  if (token !== null) fakeSecureStore.valeurs.set('token', token);
  fakeHttp.repondre('GET', '/users/me', { body: profil(role) });
  return render(
    <Fournisseurs client={client} zoneSure>
      <PortefeuilleScreen />
    </Fournisseurs>,
  );
}

/** Signed in, the first load shown. */
async function charge(options: { role?: UserRole } = {}) {
  const vue = afficher(options);
  // The card appears once the first load has ended, also when that load failed, so the failure
  // tests can use this helper too.
  await screen.findByTestId('solde-personnel');
  return vue;
}

/**
 * Counts the reads of one path. One load reads "/wallet" once, so that count stands for the number
 * of loads.
 */
const lecturesDe = (chemin: string) => fakeHttp.appelsVers(chemin, 'GET').length;
/** The personal balance card shows this amount. */
const soldeEst = (montant: number) =>
  expect(within(screen.getByTestId('solde-personnel')).getByText(fr(montant))).toBeTruthy();
/**
 * A string placeholder must match in full, so "Montant" finds the transfer field and not "Montant
 * (min. 100)" or "Montant (min. 1000)".
 */
const saisir = (placeholder: string, texte: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), texte);
const champ = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * Looked up by accessible name, which changes while an action runs: "Recharger" becomes
 * "Ouverture…", for example.
 */
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const presser = async (nom: string) => {
  // The async `act` also lets the promises started by the press move on before the test continues.
  await act(async () => {
    fireEvent.press(bouton(nom));
  });
};
const tirer = async () => {
  await act(async () => {
    // A pull gesture cannot be made in the test renderer, so the control's handler is called
    // directly. The call does not wait for the load it starts, which the overlap test needs.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};
/**
 * Flattened first, because a style may be an array in which a later entry overrides the colour.
 */
const couleur = (texte: string) => StyleSheet.flatten(screen.getByText(texte).props.style).color;
const dernierDialogue = () => fakeDialogue.dernier();

describe('wallet: sign-in guard', () => {
  it('waits for the session restore, with a spinner and no request', async () => {
    fakeSecureStore.valeurs.set('token', 'jeton-awa');
    // The profile answer is held, which keeps the session in its loading state for as long as the
    // test needs.
    const profilRetenu = differe();
    fakeHttp.repondre('GET', '/users/me', profilRetenu.scenario);
    repondreLecture();
    render(
      <Fournisseurs client={client} zoneSure>
        <PortefeuilleScreen />
      </Fournisseurs>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('solde-personnel')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
    // The token is already stored, yet the wallet must not be read before the profile has
    // confirmed the session.
    expect(lecturesDe('/wallet')).toBe(0);

    await act(async () => profilRetenu.liberer({ body: profil('user') }));
    await screen.findByTestId('solde-personnel');
    expect(router.replace).not.toHaveBeenCalled();
    for (const chemin of ['/wallet', '/wallet/mouvements', '/wallet/withdrawals']) {
      // Comparing with a list of one element checks two things at once: a single read per path,
      // and the token sent with it.
      expect(fakeHttp.appelsVers(chemin, 'GET')).toEqual([
        expect.objectContaining({
          headers: expect.objectContaining({ Authorization: 'Bearer jeton-awa' }),
        }),
      ]);
    }
  });

  it('sends a signed-out user to the login route, asking nothing', async () => {
    repondreLecture();
    afficher({ token: null });
    // The redirect is made in an effect, so it has to be waited for.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/login'));
    expect(lecturesDe('/wallet')).toBe(0);
    expect(screen.queryByTestId('solde-personnel')).toBeNull();
  });
});

describe('wallet: what it shows', () => {
  it('balances, withdrawals and history in the currency of the settings', async () => {
    repondreLecture();
    await charge();
    expect(screen.getByText(`Portefeuille ${MONNAIE}`)).toBeTruthy();
    expect(screen.getByText(`Solde ${MONNAIE} (1 ${MONNAIE} = 1 FCFA)`)).toBeTruthy();
    expect(screen.getByText(fr(2500))).toBeTruthy();
    expect(screen.getByText(`Solde ${MONNAIE} marchand`)).toBeTruthy();
    // Below one thousand, so there is no group separator to format.
    expect(screen.getByText('750')).toBeTruthy();

    const retraits = screen.getAllByTestId('ligne-retrait');
    expect(retraits).toHaveLength(2);
    expect(screen.getByText(`${fr(1000)} ${MONNAIE}`)).toBeTruthy();
    expect(screen.getByText(`${fr(2000.5)} ${MONNAIE}`)).toBeTruthy();
    expect(screen.getByText('Envoyé')).toBeTruthy();
    // A status without a label of its own is shown raw and the row is kept.
    expect(screen.getByText('processing')).toBeTruthy();

    expect(screen.getAllByTestId('ligne-mouvement')).toHaveLength(2);
    expect(screen.getByText('Achat de Kora Quest')).toBeTruthy();
    // Without a note the type shows; an unreadable date leaves the account alone.
    expect(screen.getByText('commission')).toBeTruthy();
    expect(screen.getByText('Marchand')).toBeTruthy();
    // Anchored at the end alone: the date printed before the account name depends on the time zone
    // of the machine, so it is left out of the check.
    expect(screen.getByText(new RegExp(`· Personnel$`))).toBeTruthy();
    expect(couleur(fr(-1500))).toBe(theme.colors.red);
    // Zero counts as a credit, with a plus sign and in green.
    expect(couleur('+0')).toBe(theme.colors.green);
  });

  // Any role here other than "user" sees the earnings part even at 0. A "user" needs a merchant
  // balance above 0, and a missing field counts as 0.
  it.each<[string, UserRole, number | undefined, boolean]>([
    ['a buyer without earnings', 'user', 0, false],
    ['a buyer whose answer has no earnings field', 'user', undefined, false],
    ['a buyer with earnings of 5', 'user', 5, true],
    ['a developer at 0', 'developer', 0, true],
    ['an author at 0', 'author', 0, true],
    ['an artist at 0', 'artist', 0, true],
    ['an admin at 0', 'admin', 0, true],
  ])('the earnings part for %s: %s', async (_cas, role, merchantBalance, visible) => {
    // With an empty list of withdrawals, the role and the balance are what is left to decide the
    // outcome.
    repondreLecture({
      solde: merchantBalance === undefined ? { balance: 10 } : { balance: 10, merchantBalance },
      retraits: [],
    });
    await charge({ role });
    for (const present of [
      screen.queryByTestId('solde-marchand'),
      screen.queryByText('Marchand vers personnel'),
      screen.queryByText('Retirer par Mobile Money'),
    ]) {
      // The balance card, the transfer and the withdrawal must appear or stay away together.
      expect(present !== null).toBe(visible);
    }
    expect(screen.getByText('Recharger mon compte')).toBeTruthy();
  });

  it.each<[string, UserRole, boolean]>([
    ['a buyer', 'user', false],
    ['a developer', 'developer', true],
  ])(
    'a failed first load shows 0 and an empty history; earnings part for %s by role',
    async (_cas, role, marchand) => {
      // Just one of the three reads fails, yet the balance of 2500 that did arrive is not shown
      // either: a load is applied whole or not at all.
      repondreLecture({ mouvements: enEchec });
      await charge({ role });
      soldeEst(0);
      expect(screen.getByText('Aucun mouvement pour le moment.')).toBeTruthy();
      expect(screen.queryAllByTestId('ligne-retrait')).toHaveLength(0);
      // With no balance to go by, the role alone decides.
      expect(screen.queryByTestId('solde-marchand') !== null).toBe(marchand);
    },
  );
});

describe('wallet: loads', () => {
  // Wrong shapes are treated like failed requests. A balance of 'beaucoup' or an object in place
  // of the list rejects the whole load, even though the server answered with success.
  it.each<[string, Lecture]>([
    ['a failed balance', { solde: enEchec }],
    ['movements offline', { mouvements: 'reseau' }],
    ['a balance that is not a number', { solde: { balance: 'beaucoup' } }],
    ['movements that are not a list', { mouvements: { items: [] } }],
    ['withdrawals that are not a list', { retraits: 'aucun' }],
  ])('all or nothing: with %s the values on screen stay', async (_cas, panne) => {
    repondreLecture({}, 1);
    await charge();
    // The fault is spread last and replaces one of the three answers. The other two are valid and
    // visibly different (9999, or empty lists), so a partial update could not go unnoticed.
    repondreLecture(
      { solde: { balance: 9999, merchantBalance: 9999 }, mouvements: [], retraits: [], ...panne },
      1,
    );
    await tirer();
    // Proves that the second load took place; without it, unchanged values would prove nothing.
    expect(lecturesDe('/wallet')).toBe(2);
    soldeEst(2500);
    expect(screen.getAllByTestId('ligne-mouvement')).toHaveLength(2);
    expect(screen.getAllByTestId('ligne-retrait')).toHaveLength(2);
  });

  // Starting order must win over arrival order. If the answers were simply applied as they came,
  // the first case would end at 1000 in place of 3000.
  it.each([
    ['the newer answers first', ['nouvelle', 'ancienne'] as const],
    ['the older answers first', ['ancienne', 'nouvelle'] as const],
  ])('overlapping loads, %s: the one started last stays', async (_cas, ordre) => {
    repondreLecture({}, 1);
    await charge();
    const ancienne = differe();
    const nouvelle = differe();
    // Two single-use balances: the first pull takes the older promise and the second pull the
    // newer one. Movements and withdrawals answer at once in both loads.
    repondreLecture({ solde: ancienne.scenario }, 1);
    repondreLecture({ solde: nouvelle.scenario }, 1);
    await tirer();
    // Started while the first pull still waits for its balance, so the two loads overlap.
    await tirer();
    const reponses = {
      ancienne: { body: { balance: 1000, merchantBalance: 0 } },
      nouvelle: { body: { balance: 3000, merchantBalance: 0 } },
    };
    for (const qui of ordre) {
      // Released one at a time, each in its own `act`, so the first answer is fully processed
      // before the second arrives.
      await act(async () => (qui === 'ancienne' ? ancienne : nouvelle).liberer(reponses[qui]));
    }
    soldeEst(3000);
    // The spinner must stop as well, including when the older load is the last to end and its
    // result is dropped.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

/**
 * Either an alert as [title, message], in which case nothing may be sent, or the single request as
 * [path, body].
 */
type Attendu = { alerte: [string, string] } | { corps: [string, unknown] };

describe('wallet: what each action accepts', () => {
  // "12abc" and 150.5 are refused, not cut down to a number: read leniently, "150.5" would become
  // 150 and pass the minimum. The limits are tried on both sides, 99 and 100, then 999 and 1000.
  // The phone number loses its outer blanks and keeps the inner ones.
  it.each<[string, Record<string, string>, string, Attendu]>([
    [
      'top-up of 99',
      { 'Montant (min. 100)': '99' },
      'Recharger',
      { alerte: ['Recharge', `La recharge minimale est de 100 ${MONNAIE} (100 FCFA).`] },
    ],
    [
      'empty top-up',
      {},
      'Recharger',
      { alerte: ['Recharge', `La recharge minimale est de 100 ${MONNAIE} (100 FCFA).`] },
    ],
    [
      'top-up "12abc"',
      { 'Montant (min. 100)': '12abc' },
      'Recharger',
      { alerte: ['Recharge', `La recharge minimale est de 100 ${MONNAIE} (100 FCFA).`] },
    ],
    [
      'top-up of 150.5',
      { 'Montant (min. 100)': '150.5' },
      'Recharger',
      { alerte: ['Recharge', `La recharge minimale est de 100 ${MONNAIE} (100 FCFA).`] },
    ],
    [
      'top-up of 100',
      { 'Montant (min. 100)': '100' },
      'Recharger',
      { corps: ['/wallet/recharge', { amount: 100, choisirMoyen: true }] },
    ],
    ['empty transfer', {}, 'Transférer', { alerte: ['Transfert', 'Montant invalide.'] }],
    [
      'transfer of 0',
      { Montant: '0' },
      'Transférer',
      { alerte: ['Transfert', 'Montant invalide.'] },
    ],
    [
      'transfer of -5',
      { Montant: '-5' },
      'Transférer',
      { alerte: ['Transfert', 'Montant invalide.'] },
    ],
    [
      'transfer "12abc"',
      { Montant: '12abc' },
      'Transférer',
      { alerte: ['Transfert', 'Montant invalide.'] },
    ],
    [
      'transfer of 250',
      { Montant: '250' },
      'Transférer',
      { corps: ['/wallet/transfer', { amount: 250 }] },
    ],
    [
      'withdrawal of 999',
      { 'Montant (min. 1000)': '999', 'Numéro Mobile Money': '70112233' },
      'Demander le retrait',
      { alerte: ['Retrait', `Le retrait minimum est de 1000 ${MONNAIE}.`] },
    ],
    [
      'withdrawal with a blank phone',
      { 'Montant (min. 1000)': '1000', 'Numéro Mobile Money': '   ' },
      'Demander le retrait',
      { alerte: ['Retrait', 'Indiquez le numéro Mobile Money qui recevra le retrait.'] },
    ],
    [
      'withdrawal of 1000',
      { 'Montant (min. 1000)': '1000', 'Numéro Mobile Money': ' 70 11 22 33 ' },
      'Demander le retrait',
      { corps: ['/wallet/withdrawals', { amount: 1000, phoneNumber: '70 11 22 33' }] },
    ],
  ])('%s', async (_cas, saisies, action, attendu) => {
    repondreLecture();
    // The promise stays pending, so the test sees the request alone: no reload or dialog can
    // follow from an answer. The pattern covers all three actions.
    fakeHttp.repondre('POST', /^\/wallet\//, () => new Promise(() => undefined));
    await charge();
    // A case with no entries leaves the fields as they are on opening, which tests the empty form.
    for (const [placeholder, texte] of Object.entries(saisies)) saisir(placeholder, texte);
    await presser(action);
    const envoyes = fakeHttp.appels.filter((a) => a.method === 'POST');
    if ('alerte' in attendu) {
      // Compared with the full list of dialogs, so a second alert would fail the test too.
      expect(fakeDialogue.affiches).toEqual([
        { titre: attendu.alerte[0], message: attendu.alerte[1] },
      ]);
      expect(envoyes).toEqual([]);
    } else {
      expect(fakeDialogue.affiches).toEqual([]);
      // The list must hold exactly one request. Amounts are expected as numbers, although they
      // were typed as text.
      expect(envoyes.map((a) => [a.path, JSON.parse(a.body ?? 'null')])).toEqual([attendu.corps]);
    }
  });
});

describe('wallet: failures', () => {
  const MESSAGE_SERVEUR = 'Solde marchand insuffisant.';
  // When the server gives a reason, that reason is shown; offline, each action has its own
  // sentence. "sans transaction" is a successful answer with no `transactionId`, which leaves
  // nothing to pay and is reported like a failure.
  it.each<
    [
      string,
      string,
      Record<string, string>,
      string,
      string,
      'serveur' | 'reseau' | 'sans transaction',
    ]
  >([
    [
      'top-up refused',
      '/wallet/recharge',
      { 'Montant (min. 100)': '500' },
      'Recharger',
      MESSAGE_SERVEUR,
      'serveur',
    ],
    [
      'top-up offline',
      '/wallet/recharge',
      { 'Montant (min. 100)': '500' },
      'Recharger',
      'La recharge a échoué. Réessayez.',
      'reseau',
    ],
    [
      'top-up without a transaction',
      '/wallet/recharge',
      { 'Montant (min. 100)': '500' },
      'Recharger',
      'La recharge a échoué. Réessayez.',
      'sans transaction',
    ],
    [
      'transfer refused',
      '/wallet/transfer',
      { Montant: '5000' },
      'Transférer',
      MESSAGE_SERVEUR,
      'serveur',
    ],
    [
      'transfer offline',
      '/wallet/transfer',
      { Montant: '5000' },
      'Transférer',
      'Le transfert a échoué.',
      'reseau',
    ],
    [
      'withdrawal refused',
      '/wallet/withdrawals',
      { 'Montant (min. 1000)': '5000', 'Numéro Mobile Money': '70' },
      'Demander le retrait',
      MESSAGE_SERVEUR,
      'serveur',
    ],
    [
      'withdrawal offline',
      '/wallet/withdrawals',
      { 'Montant (min. 1000)': '5000', 'Numéro Mobile Money': '70' },
      'Demander le retrait',
      'La demande de retrait a échoué.',
      'reseau',
    ],
  ])(
    '%s: an alert, the fields kept, no reload',
    async (_cas, chemin, saisies, action, message, panne) => {
      repondreLecture();
      fakeHttp.repondre(
        'POST',
        chemin,
        panne === 'reseau'
          ? 'reseau'
          : panne === 'serveur'
            ? { status: 400, body: { message: MESSAGE_SERVEUR } }
            : { body: {} },
      );
      await charge();
      for (const [placeholder, texte] of Object.entries(saisies)) saisir(placeholder, texte);
      await presser(action);
      await waitFor(() => expect(dernierDialogue()).toBeDefined());
      // `titre` is left open here and checked just below against the action, so that a mismatch is
      // reported apart from a wrong message.
      expect(fakeDialogue.affiches).toEqual([{ titre: expect.any(String), message }]);
      expect(fakeDialogue.affiches[0]!.titre).toBe(
        { Recharger: 'Recharge', Transférer: 'Transfert', 'Demander le retrait': 'Retrait' }[
          action
        ],
      );
      // Typed values survive a failure, so the user can try again without entering them anew.
      for (const [placeholder, texte] of Object.entries(saisies))
        expect(champ(placeholder)).toBe(texte);
      // One read is the first load. An action that failed has changed nothing, so no second load
      // is expected.
      expect(lecturesDe('/wallet')).toBe(1);
      expect(bouton(action)).not.toBeDisabled();
    },
  );
});

describe('wallet: top-up through the payment-method sheet', () => {
  const KORA = { key: 'kora', displayName: 'Kora Money' };
  // The chain behind one top-up: the recharge gives a transaction id, the recap of that id lists
  // the providers for the sheet, and the initiation returns the page to open.
  function repondrePaiement() {
    fakeHttp.repondre('POST', '/wallet/recharge', { status: 201, body: { transactionId: 'tx-1' } });
    fakeHttp.repondre('GET', '/payments/tx-1/recap', {
      body: {
        libelle: 'Recharge du portefeuille',
        amount: 500,
        status: 'pending',
        dejaInitiee: false,
        providers: [KORA],
      },
    });
    fakeHttp.repondre('POST', '/payments/tx-1/initiate', { body: { payUrl: PAGE } });
  }

  async function feuilleOuverte() {
    // Good for the first load alone, so a test that expects a reload has to script its answers
    // itself.
    repondreLecture({}, 1);
    repondrePaiement();
    await charge();
    saisir('Montant (min. 100)', '500');
    await presser('Recharger');
    await screen.findByRole('button', { name: 'Continuer avec Kora Money' });
    // The top-up button stays busy for as long as the sheet waits for a choice.
    expect(bouton('Ouverture…')).toBeDisabled();
  }

  it('a dismissed sheet: no reload, no page, the amount stays', async () => {
    await feuilleOuverte();
    await act(async () => {
      fireEvent.press(screen.getByText('Annuler'));
    });
    // Finishes the closing slide, after which the button is expected to be free again.
    await act(async () => fakeRessort.finirTout());
    await waitFor(() => expect(bouton('Recharger')).not.toBeDisabled());
    // Giving up is not an error: the amount remains for another try, and no dialog comes up.
    expect(champ('Montant (min. 100)')).toBe('500');
    expect(fakeNavigateur.pagesIntegrees).toEqual([]);
    expect(lecturesDe('/wallet')).toBe(1);
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it('the provider’s page closed: the field empties and the wallet is read again', async () => {
    // Set before a page can open: it keeps the page pending until `fermerPages`, which gives the
    // test time to look at the screen in between.
    fakeNavigateur.retenirPages();
    await feuilleOuverte();
    // Registered before the provider is chosen, so the reload that follows the page finds the
    // raised balance.
    repondreLecture({ solde: { balance: 3000, merchantBalance: 750 } });
    await presser('Continuer avec Kora Money');
    await waitFor(() => expect(fakeNavigateur.pagesIntegrees).toEqual([PAGE]));
    // While the page is open nothing is read again yet.
    expect(champ('Montant (min. 100)')).toBe('500');
    expect(lecturesDe('/wallet')).toBe(1);
    expect(bouton('Ouverture…')).toBeDisabled();

    // Closing the page is what sets off the reload and empties the field; the scripted recap still
    // says "pending".
    await act(async () => fakeNavigateur.fermerPages());
    await waitFor(() => soldeEst(3000));
    expect(champ('Montant (min. 100)')).toBe('');
    // Two loads in all, the first one and a single reload.
    expect(lecturesDe('/wallet')).toBe(2);
    expect(bouton('Recharger')).not.toBeDisabled();
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it.each([
    ['while the sheet is open', false],
    ['while the provider’s page is open', true],
  ])('a screen left %s sets nothing and asks nothing more', async (_cas, pageOuverte) => {
    // Spied on without being replaced, so that an error logged by React after the unmount would be
    // counted.
    const erreurs = jest.spyOn(console, 'error');
    fakeNavigateur.retenirPages();
    await feuilleOuverte();
    if (pageOuverte) {
      await presser('Continuer avec Kora Money');
      await waitFor(() => expect(fakeNavigateur.pagesIntegrees).toEqual([PAGE]));
    }
    // Taken just before the unmount, so that any later request shows as a difference.
    const appelsAvant = fakeHttp.appels.length;
    screen.unmount();
    // Lets a page still open come to its end after the screen has gone. This is the moment when
    // the rest of the top-up could try to reload or set state.
    await act(async () => fakeNavigateur.fermerPages());
    expect(fakeHttp.appels.length).toBe(appelsAvant);
    expect(fakeDialogue.affiches).toEqual([]);
    expect(erreurs).not.toHaveBeenCalled();
    // Puts the real `console.error` back, so that the spy does not stay for the tests that follow.
    erreurs.mockRestore();
  });
});

describe('wallet: transfer and withdrawal', () => {
  it('a transfer empties its field and reads the wallet again', async () => {
    // Used up by the first load, which leaves the reload to the answers registered further down.
    repondreLecture({}, 1);
    fakeHttp.repondre('POST', '/wallet/transfer', {
      body: { balance: 2750, merchantBalance: 500 },
    });
    await charge();
    // The merchant account loses the 250 that the personal one gains: 750 to 500, and 2500 to
    // 2750.
    repondreLecture({ solde: { balance: 2750, merchantBalance: 500 } });
    saisir('Montant', '250');
    await presser('Transférer');
    await waitFor(() => soldeEst(2750));
    expect(champ('Montant')).toBe('');
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it('a withdrawal confirms in an alert, empties both fields and shows the new request', async () => {
    repondreLecture({}, 1);
    fakeHttp.repondre('POST', '/wallet/withdrawals', { status: 201, body: {} });
    await charge();
    // The new request comes first, with a status that no other row has, so its label "En attente"
    // can appear only after the reload.
    repondreLecture({
      retraits: [
        { id: 'w3', amount: 1000, status: 'pending', createdAt: '2025-03-01T10:00:00.000Z' },
        ...RETRAITS,
      ],
    });
    saisir('Montant (min. 1000)', '1000');
    saisir('Numéro Mobile Money', '70112233');
    await presser('Demander le retrait');
    await screen.findByText('En attente');
    expect(fakeDialogue.affiches).toEqual([{ titre: 'Retrait', message: MESSAGE_RETRAIT_ENVOYE }]);
    // Fixes the typographic apostrophe, which is easily replaced by a straight one when the
    // message is edited.
    expect(MESSAGE_RETRAIT_ENVOYE).toContain('jusqu\u2019au');
    expect(champ('Montant (min. 1000)')).toBe('');
    expect(champ('Numéro Mobile Money')).toBe('');
  });

  // The fourth value is the button's name while its request runs. It differs from one action to
  // the next, so the busy button can be told apart.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['top-up', { 'Montant (min. 100)': '500' }, 'Recharger', 'Ouverture…', '/wallet/recharge'],
    ['transfer', { Montant: '250' }, 'Transférer', 'Transfert…', '/wallet/transfer'],
    [
      'withdrawal',
      { 'Montant (min. 1000)': '1000', 'Numéro Mobile Money': '70' },
      'Demander le retrait',
      'Envoi…',
      '/wallet/withdrawals',
    ],
  ])(
    'a %s pressed twice in one frame sends one request and makes only its own button busy',
    async (_cas, saisies, action, occupe, chemin) => {
      repondreLecture();
      // Without an answer the action stays in progress, and the busy state can be checked for as
      // long as needed.
      fakeHttp.repondre('POST', /^\/wallet\//, () => new Promise(() => undefined));
      // A developer sees the earnings part whatever the balance, so all three buttons are on
      // screen.
      await charge({ role: 'developer' });
      for (const [placeholder, texte] of Object.entries(saisies)) saisir(placeholder, texte);
      await act(async () => {
        // Both presses share one `act`, so the second reaches the handler before a redraw could
        // disable the button. A guard based on rendered state alone would let two requests
        // through.
        fireEvent.press(bouton(action));
        fireEvent.press(bouton(action));
      });
      expect(fakeHttp.appelsVers(chemin, 'POST')).toHaveLength(1);
      expect(bouton(occupe)).toBeDisabled();
      // The other two actions must remain usable: a single busy flag shared by the whole screen
      // would fail here.
      for (const autre of ['Recharger', 'Transférer', 'Demander le retrait'].filter(
        (b) => b !== action,
      )) {
        expect(bouton(autre)).not.toBeDisabled();
      }
    },
  );
});
