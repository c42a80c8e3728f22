/*
 * Renders the order screen for item 119 against scripted HTTP answers and checks which view shows,
 * how quantity and total move, what the form sends, and what the pay button does in each phase
 * tested. A screen test scripts its answers first, mounts the screen, waits for the form, then
 * fills and presses through the labels a user sees. Payment routes are scripted by default, but
 * the creation of the order is not, so a test that reaches it adds its own answer. The check on
 * the details, demandeCommande, is also tested directly, without rendering.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import CommandeScreen from '@/payments/CommandeScreen';
import {
  MESSAGE_CHAMPS_REQUIS,
  demandeCommande,
  messageQuantite,
  SAISIE_VIDE,
} from '@/payments/commande/formulaire';
import { MESSAGE_COMMANDE_ANNULEE } from '@/payments/commande/commande';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeRessort } from '@/test/fakes/ressort';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

// Jest hoists this call above the imports, so the screen gets these functions in place of the real
// router. The parameters default to item 119, and a test can replace them with mockReturnValue.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '119' })),
}));

/**
 * French digit grouping uses a non-breaking kind of space, not the one a keyboard types, so
 * expected amounts go through Intl instead of being written out.
 */
const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
/**
 * The shipping fee is added once per order, not per copy: one copy costs 6500 + 1500 = 8000, two
 * cost 6500 × 2 + 1500 = 14500.
 */
const EDITION = { enabled: true, stock: 12, price: 6500, shippingFee: 1500 };
const LIVRE = { ...ficheApp('119'), title: 'Le Fleuve et la Nuit', contentType: 'ebook' };
/**
 * What the payment sheet loads for a transaction. Its label is the text tests look for to know the
 * sheet is open, and its provider's name is part of the button "Continuer avec Kora Money".
 */
const RECAP = {
  libelle: 'Commande « Le Fleuve et la Nuit »',
  amount: 8000,
  status: 'pending',
  dejaInitiee: false,
  providers: [{ key: 'kora', displayName: 'Kora Money' }],
};
const PROFIL = { id: 'u-awa', email: 'awa@veskaro.test', role: 'user', emailVerified: true };
/**
 * The keys are the inputs' accessibility labels. The values carry stray spaces at their ends, so
 * the test on the request body can see that they are trimmed.
 */
const REMPLIE = {
  'Nom du destinataire': '  Awa Ouédraogo ',
  Téléphone: ' +226 70 12 34 56',
  Pays: 'Burkina Faso ',
  Ville: ' Ouagadougou',
  'Adresse / quartier': 'Secteur 15 ',
};

/**
 * An answer that stays pending until liberer is called. The view tests below take only the
 * scenario and never release it, which holds the screen in its loading state.
 */
function differe() {
  // The promise runs its callback at once, so liberer is set before the function returns; the "!"
  // tells TypeScript so.
  let liberer!: (r: ReponseScriptee) => void;
  const promesse = new Promise<ReponseScriptee>((resolve) => {
    liberer = resolve;
  });
  return { scenario: () => promesse, liberer };
}

/**
 * A fixed answer, a request lost on the network, or a function called for each request, which can
 * therefore answer differently the second time.
 */
type Reponse = ReponseScriptee | 'reseau' | (() => Promise<ReponseScriptee>);
/** The item, its edition and the payment's road; each can be replaced. */
function serveur({
  edition = { body: EDITION },
  fiche = { body: LIVRE },
  profil = { body: PROFIL },
}: { edition?: Reponse; fiche?: Reponse; profil?: Reponse } = {}) {
  // The item's routes are fixed to id 119, while the payment routes match any transaction id,
  // whatever id the test's created order returns.
  fakeHttp.repondre('GET', '/users/me', profil);
  fakeHttp.repondre('GET', '/apps/119', fiche);
  fakeHttp.repondre('GET', '/apps/119/print-edition', edition);
  fakeHttp.repondre('GET', /^\/payments\/[^/]+\/recap$/, { body: RECAP });
  fakeHttp.repondre('POST', /^\/payments\/[^/]+\/initiate$/, {
    body: { payUrl: 'https://paiement.example/tx-1' },
  });
}

/** A way out of the session from inside the screen's providers. */
function Deconnexion() {
  // It reads the same session as the screen, so pressing it signs the user out under a screen that
  // stays mounted.
  const { logout } = useAuth();
  return <Text onPress={() => void logout()}>se déconnecter</Text>;
}

let client: QueryClient;
beforeEach(() => {
  // A new client for each test keeps one test's cached record or edition from answering in the
  // next.
  client = clientSansReessai();
  // The router's mocks live as long as the module. Without this, a check that replace was not
  // called would count the redirects of earlier tests.
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
  // mockReturnValue lasts beyond the test that calls it, so the empty parameters of the "without
  // an id" case would otherwise reach the tests after it.
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: '119' });
  // Must be in place before the screen mounts, so that the session starts signed in.
  fakeSecureStore.valeurs.set('token', 'jeton-awa');
});
afterEach(() => client.clear());

function afficher() {
  return render(
    <Fournisseurs client={client} zoneSure>
      <CommandeScreen />
      <Deconnexion />
    </Fournisseurs>,
  );
}

/**
 * The form needs the session and the edition first, so this waits for its title instead of
 * expecting it straight after mounting.
 */
const formulaireAffiche = () => screen.findByText('Commander la version imprimée');
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
/**
 * The label ends with the current total, so the button is matched by its first word when the
 * amount does not matter.
 */
const boutonPayer = () => bouton(/^Payer /);
/**
 * The async act also runs the promises the press sets off, so the next line sees the screen after
 * the scripted answers have come.
 */
async function presser(nom: string | RegExp) {
  await act(async () => {
    fireEvent.press(bouton(nom));
  });
}
/**
 * Fields not named in the argument keep their content; the default set leaves the optional
 * landmark untouched.
 */
function remplir(champs: Record<string, string> = REMPLIE) {
  for (const [libelle, texte] of Object.entries(champs)) {
    fireEvent.changeText(screen.getByLabelText(libelle), texte);
  }
}
describe('order screen: which view shows', () => {
  // Each row gives a title, a setup run before mounting, and the name of the expected view, which
  // is a key of the record built by vues below.
  it.each<[string, () => void, string]>([
    [
      'without an id',
      () => {
        serveur();
        jest.mocked(useLocalSearchParams).mockReturnValue({});
      },
      'attente',
    ],
    ['while the session loads', () => serveur({ profil: differe().scenario }), 'attente'],
    ['while the record loads', () => serveur({ fiche: differe().scenario }), 'attente'],
    ['while the edition loads', () => serveur({ edition: differe().scenario }), 'attente'],
    [
      'an edition whose request failed',
      () => serveur({ edition: { status: 500 } }),
      'indisponible',
    ],
    [
      'an edition answered with nothing',
      () => serveur({ edition: { status: 204 } }),
      'indisponible',
    ],
    [
      'an edition switched off',
      () => serveur({ edition: { body: { ...EDITION, enabled: false } } }),
      'indisponible',
    ],
    [
      'an edition out of stock',
      () => serveur({ edition: { body: { ...EDITION, stock: 0 } } }),
      'indisponible',
    ],
    [
      'a price that is not a number',
      () => serveur({ edition: { body: { ...EDITION, price: 'six mille' } } }),
      'indisponible',
    ],
    ['an edition in stock', () => serveur(), 'formulaire'],
  ])('%s', async (_cas, preparer, vue) => {
    preparer();
    afficher();
    // Waiting is defined by absence: neither the form's title nor the notice is there. It is a
    // function so that waitFor reads the screen again at each attempt.
    const vues = () => ({
      attente:
        screen.queryByText('Commander la version imprimée') === null &&
        screen.queryByText('Version imprimée indisponible') === null,
      indisponible: screen.queryByText('Version imprimée indisponible') !== null,
      formulaire: screen.queryByText('Commander la version imprimée') !== null,
    });
    if (vue === 'attente') {
      // The waiting view is also what shows right after mounting, so checking at once would prove
      // nothing. These empty turns let answers arrive, and a form shown too early would then fail
      // the case.
      for (let i = 0; i < 3; i += 1) await act(async () => undefined);
    }
    await waitFor(() => expect(vues()[vue as keyof ReturnType<typeof vues>]).toBe(true));
    if (vue === 'indisponible') {
      expect(
        screen.getByText("Cette édition papier n'est plus proposée pour le moment."),
      ).toBeTruthy();
      // The top bar's chevron, and the ghost button under the notice.
      expect(screen.getAllByRole('button', { name: 'Retour' })).toHaveLength(2);
      // The chevron carries "Retour" only as its label, so searching by text finds the ghost
      // button alone.
      fireEvent.press(screen.getByText('Retour'));
      expect(router.back).toHaveBeenCalled();
    }
    // None of these cases may send the user to login, not even the one whose session is still
    // loading: not known yet is not signed out.
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Price and stock come from the edition's own request, so a missing record costs only the title
  // and does not block the order.
  it('the record missing: the book is "ce livre" and the order stays possible', async () => {
    serveur({ fiche: { status: 404, body: { message: 'Application introuvable' } } });
    afficher();
    await formulaireAffiche();
    expect(screen.getByText('ce livre')).toBeTruthy();
    remplir();
    expect(boutonPayer()).not.toBeDisabled();
  });

  it.each([
    ['signed out from the start', false],
    ['signing out on the screen', true],
  ])('%s: the login route replaces it', async (_cas, signeAuDebut) => {
    // Undoes the token stored by beforeEach, and has to come before mounting.
    if (!signeAuDebut) fakeSecureStore.valeurs.delete('token');
    serveur();
    afficher();
    if (signeAuDebut) {
      await formulaireAffiche();
      // Shows that the redirect checked below comes from signing out and was not already there.
      expect(router.replace).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent.press(screen.getByText('se déconnecter'));
      });
    }
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/login'));
    expect(screen.queryByText('Commander la version imprimée')).toBeNull();
    // Without a session the screen must not ask for the record or the edition at all.
    if (!signeAuDebut) expect(fakeHttp.appelsVers(/^\/apps\//)).toEqual([]);
  });
});

describe('order screen: quantity and total', () => {
  // The columns are the stock, the quantity reached after five presses, and the stock line,
  // singular for one copy.
  it.each([
    [1, 1, '1 exemplaire en stock'],
    [2, 2, '2 exemplaires en stock'],
    [3, 3, '3 exemplaires en stock'],
  ])('a stock of %i: plus five times stops at %i; "%s"', async (stock, fin, ligne) => {
    serveur({ edition: { body: { ...EDITION, stock } } });
    afficher();
    await formulaireAffiche();
    expect(screen.getByText(ligne)).toBeTruthy();
    expect(bouton('Diminuer la quantité')).toBeDisabled();
    // The matcher is kept so that it can be negated by stock: with a single copy the opening
    // quantity of 1 is already the ceiling.
    const plus = expect(bouton('Augmenter la quantité'));
    if (stock === 1) plus.toBeDisabled();
    else plus.not.toBeDisabled();
    // With a stock of 2, the first press reaches 2 and the other four must change nothing. The
    // button is looked up again each time, since a press can render it anew.
    for (let i = 0; i < 5; i += 1) fireEvent.press(bouton('Augmenter la quantité'));
    // A text query matches the whole string, so "2" does not match the line "2 exemplaires en
    // stock".
    expect(screen.getByText(String(fin))).toBeTruthy();
    expect(bouton('Augmenter la quantité')).toBeDisabled();
    const moins = expect(bouton('Diminuer la quantité'));
    if (stock === 1) moins.toBeDisabled();
    else moins.not.toBeDisabled();
    // For three copies this is 6500 × 3 + 1500 = 21000.
    const total = `${fr(6500 * fin + 1500)} F`;
    expect(screen.getByTestId('total-commande')).toHaveTextContent(total);
    expect(bouton(`Payer ${total}`)).toBeTruthy();
  });

  it('the total follows every step, rounded and grouped, the same in the row and the button', async () => {
    // Rounding happens once, on the full sum: 999.6 + 0.5 = 1000.1 gives 1000, 1999.2 + 0.5 =
    // 1999.7 gives 2000, and 2998.8 + 0.5 = 2999.3 gives 2999. Rounding the price to 1000 first
    // would already pass 3000 at three copies.
    serveur({ edition: { body: { ...EDITION, price: 999.6, shippingFee: 0.5 } } });
    afficher();
    await formulaireAffiche();
    for (const [quantite, total] of [
      [1, 1000],
      [2, 2000],
      [3, 2999],
    ] as const) {
      // The screen opens on one copy, so the first turn checks the total without a press.
      if (quantite > 1) fireEvent.press(bouton('Augmenter la quantité'));
      expect(screen.getByTestId('total-commande')).toHaveTextContent(`${fr(total)} F`);
      expect(bouton(`Payer ${fr(total)} F`)).toBeTruthy();
    }
    fireEvent.press(bouton('Diminuer la quantité'));
    expect(screen.getByTestId('total-commande')).toHaveTextContent(`${fr(2000)} F`);
  });
});

describe('order screen: the form', () => {
  const pleine = {
    ...SAISIE_VIDE,
    recipientName: 'Awa',
    phone: '70',
    country: 'BF',
    city: 'Ouaga',
    address: 'S15',
  };
  // The columns are the details, the quantity and the expected message, against a stock of 3.
  // Missing fields are reported before a bad quantity: an empty phone with 4 copies gives the
  // fields' message. Both 0 and 4 give the quantity message, so 1 to 3 is accepted.
  it.each<[string, typeof SAISIE_VIDE, number, string | null]>([
    ['every field empty', SAISIE_VIDE, 1, MESSAGE_CHAMPS_REQUIS],
    ['only the landmark', { ...SAISIE_VIDE, landmark: 'Marché' }, 1, MESSAGE_CHAMPS_REQUIS],
    ['a required field of spaces', { ...pleine, city: '   ' }, 1, MESSAGE_CHAMPS_REQUIS],
    ['fields missing and a quantity too high', { ...pleine, phone: '' }, 4, MESSAGE_CHAMPS_REQUIS],
    ['a quantity above the stock', pleine, 4, messageQuantite(3)],
    ['a quantity of 0', pleine, 0, messageQuantite(3)],
    ['complete', pleine, 3, null],
  ])('%s', (_cas, saisie, quantite, message) => {
    const issue = demandeCommande('119', saisie, quantite, 3);
    // The result carries either a message or a request, so a missing message is read as null,
    // meaning accepted.
    expect('message' in issue ? issue.message : null).toBe(message);
  });

  it('hands on the details trimmed, a landmark of spaces left out', () => {
    const saisie = { ...pleine, recipientName: ' Awa ', address: 'S15  ', landmark: '   ' };
    // The blank landmark must not travel as an empty text. toEqual would accept the key set to
    // undefined, but not to "".
    expect(demandeCommande('119', saisie, 2, 3)).toEqual({
      demande: {
        appId: '119',
        quantity: 2,
        shipping: {
          recipientName: 'Awa',
          phone: '70',
          country: 'BF',
          city: 'Ouaga',
          address: 'S15',
        },
      },
    });
    expect(demandeCommande('119', { ...saisie, landmark: ' Marché ' }, 2, 3)).toMatchObject({
      demande: { shipping: { landmark: 'Marché' } },
    });
  });

  it('a form of spaces keeps the pay button disabled', async () => {
    serveur();
    afficher();
    await formulaireAffiche();
    expect(boutonPayer()).toBeDisabled();
    // Spaces alone count as missing here too, so the button agrees with the check in
    // demandeCommande.
    remplir({ ...REMPLIE, Ville: '   ' });
    expect(boutonPayer()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Ville'), 'Bobo');
    expect(boutonPayer()).not.toBeDisabled();
  });

  it('a press that still comes is checked again; its message stays until the next press', async () => {
    serveur();
    afficher();
    await formulaireAffiche();
    remplir({ ...REMPLIE, Téléphone: '' });
    await act(async () => {
      // Pressing a disabled button through fireEvent does nothing, so the handler is called
      // directly to reach the check that stands behind the disabled state.
      screen.UNSAFE_getByProps({ title: `Payer ${fr(8000)} F` }).props.onPress();
    });
    expect(screen.getByText(MESSAGE_CHAMPS_REQUIS)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '70 12 34 56');
    // Correcting the field does not remove the message; only the next press does.
    expect(screen.getByText(MESSAGE_CHAMPS_REQUIS)).toBeTruthy();
    expect(fakeHttp.appelsVers('/orders', 'POST')).toEqual([]);

    fakeHttp.repondre('POST', '/orders', { body: { orderId: 'o-1', transactionId: 'tx-1' } });
    await presser(`Payer ${fr(8000)} F`);
    expect(screen.queryByText(MESSAGE_CHAMPS_REQUIS)).toBeNull();
    expect(fakeHttp.appelsVers('/orders', 'POST')).toHaveLength(1);
  });

  it('sends the details trimmed, without a blank landmark, with the fields’ autofill', async () => {
    serveur();
    fakeHttp.repondre('POST', '/orders', { body: { orderId: 'o-1', transactionId: 'tx-1' } });
    afficher();
    await formulaireAffiche();
    remplir({ ...REMPLIE, 'Repère (optionnel)': '    ' });
    fireEvent.press(bouton('Augmenter la quantité'));
    // Two copies, so 6500 × 2 + 1500 = 14500.
    await presser(`Payer ${fr(14500)} F`);
    // choisirMoyen is not part of what demandeCommande returns; it is added when the order is
    // sent.
    expect(JSON.parse(fakeHttp.appelsVers('/orders', 'POST')[0]!.body!)).toEqual({
      appId: '119',
      quantity: 2,
      shipping: {
        recipientName: 'Awa Ouédraogo',
        phone: '+226 70 12 34 56',
        country: 'Burkina Faso',
        city: 'Ouagadougou',
        address: 'Secteur 15',
      },
      choisirMoyen: true,
    });
    const autofill = Object.fromEntries(
      ['Nom du destinataire', 'Téléphone', 'Pays', 'Ville', 'Adresse / quartier'].map((l) => [
        l,
        screen.getByLabelText(l).props.autoComplete,
      ]),
    );
    expect(autofill).toEqual({
      'Nom du destinataire': 'name',
      Téléphone: 'tel',
      Pays: 'country',
      Ville: 'address-line1',
      'Adresse / quartier': 'street-address',
    });
    expect(screen.getByLabelText('Téléphone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByPlaceholderText('Point de repère pour la livraison')).toBeTruthy();
  });
});

describe('order screen: the button by phase', () => {
  // Goes from mounting to the press on pay for one copy. Answers, including the one for the
  // creation, must be scripted before it is called.
  async function commander() {
    afficher();
    await formulaireAffiche();
    remplir();
    await presser(`Payer ${fr(8000)} F`);
  }

  it('busy while the sheet is open; a closed sheet gives the form back', async () => {
    serveur();
    fakeHttp.repondre('POST', '/orders', { body: { orderId: 'o-1', transactionId: 'tx-1' } });
    await commander();
    expect(screen.getByText('Commande « Le Fleuve et la Nuit »')).toBeTruthy();
    expect(boutonPayer()).toBeDisabled();
    expect(boutonPayer()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await presser('Annuler');
    // Runs the sheet's closing to its end; the form is checked as usable again only after that.
    await act(async () => fakeRessort.finirTout());
    expect(boutonPayer()).not.toBeDisabled();
    expect(screen.queryByText('Voir mes commandes')).toBeNull();
  });

  it('a refused creation: its message, and the pay button again', async () => {
    serveur();
    fakeHttp.repondre('POST', '/orders', {
      status: 400,
      body: { message: 'Version imprimée indisponible.' },
    });
    await commander();
    expect(screen.getByText('Version imprimée indisponible.')).toBeTruthy();
    expect(boutonPayer()).not.toBeDisabled();
    expect(screen.queryByText('Voir mes commandes')).toBeNull();
  });

  it('an order cancelled on the provider’s page: only the way to the orders list', async () => {
    serveur();
    fakeHttp.repondre('POST', '/orders', { body: { orderId: 'o-1', transactionId: 'tx-1' } });
    // The status read once the provider's page is closed. It is this answer, not the closing of
    // the page, that decides how the flow ends.
    fakeHttp.repondre('GET', '/orders/o-1', { body: { id: 'o-1', status: 'cancelled' } });
    await commander();
    await presser('Continuer avec Kora Money');
    await screen.findByText(MESSAGE_COMMANDE_ANNULEE);
    // A cancelled order cannot be paid again from here, so the pay button is gone rather than
    // disabled.
    expect(screen.queryByRole('button', { name: /^Payer / })).toBeNull();
    await presser('Voir mes commandes');
    expect(router.push).toHaveBeenCalledWith('/mes-commandes');
  });

  it('paid: the success view, kept though the refreshed edition has no stock left', async () => {
    let lectures = 0;
    // The order took the last copy: the edition read after it has none left.
    serveur({
      // Called for each read: the first finds one copy, and those after it find none.
      edition: async () => ({ body: { ...EDITION, stock: (lectures += 1) === 1 ? 1 : 0 } }),
    });
    fakeHttp.repondre('POST', '/orders', { body: { orderId: 'o-1', transactionId: 'tx-1' } });
    fakeHttp.repondre('GET', '/orders/o-1', { body: { id: 'o-1', status: 'paid' } });
    afficher();
    await formulaireAffiche();
    remplir();
    await presser(`Payer ${fr(8000)} F`);
    await presser('Continuer avec Kora Money');
    await screen.findByText('Commande enregistrée');
    // Without this wait the checks below could run before the empty stock arrives, and would pass
    // even if the success view were then replaced.
    await waitFor(() =>
      expect(fakeHttp.appelsVers('/apps/119/print-edition').length).toBeGreaterThan(1),
    );
    expect(screen.getByText('Commande enregistrée')).toBeTruthy();
    expect(
      screen.getByText('Vous serez informé de l’expédition depuis « Mes commandes ».'),
    ).toBeTruthy();
    expect(screen.queryByText('Version imprimée indisponible')).toBeNull();
    // Not even the top bar's chevron remains, so the view leads on to the orders list.
    expect(screen.queryByLabelText('Retour')).toBeNull();
    await presser('Voir mes commandes');
    expect(router.push).toHaveBeenCalledWith('/mes-commandes');
  });
});
