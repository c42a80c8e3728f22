/*
 * Checks the orders list at two levels: the functions that turn raw answers into orders and status
 * labels, then the rendered screen with its cards, its reload and the confirmation of receipt. An
 * answer scripted with a count of 1 is used up first, and the next one for the same route takes
 * over, which is how a list changes between two reads. Receipts are held back with deferred
 * answers, so the tests can look at a card between the press and the reply.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { dateLongue } from '@/account/formatsFr';
import MesCommandesScreen from '@/payments/MesCommandesScreen';
import { lireCommandes, statutCommande } from '@/payments/commande/commandes';
import { MESSAGE_CONFIRMATION_IMPOSSIBLE } from '@/payments/commande/OrderCard';
import { theme } from '@/core/ui/theme';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
const PROFIL = { id: 'u-awa', email: 'awa@veskaro.test', role: 'user', emailVerified: true };

/**
 * An order as the server sends it. The overrides are spread last, so they can replace any field,
 * with a wrong type or with undefined as well.
 */
const commande = (id: string, champs: Record<string, unknown> = {}) => ({
  id,
  app: { id: '119', title: 'Le Fleuve et la Nuit' },
  status: 'paid',
  quantity: 2,
  totalAmount: 14500,
  createdAt: '2025-02-14T08:45:00.000Z',
  ...champs,
});

describe('orders: reading and status', () => {
  // The reason is added for a cancelled order only; "en_douane" ignores the one it gets. An
  // unknown status is shown as it came, in neutral. "toString" covers a name that every plain
  // object inherits, which a careless table lookup would take for a known status.
  it.each([
    ['pending_payment', undefined, 'En attente de paiement', 'gold'],
    ['paid', undefined, 'Payée, en préparation', 'gold'],
    ['shipped', undefined, 'Expédiée', 'gold'],
    ['delivered', undefined, 'Reçue', 'green'],
    ['cancelled', 'Adresse introuvable', 'Annulée — Adresse introuvable', 'red'],
    ['cancelled', undefined, 'Annulée', 'red'],
    ['en_douane', 'ignorée', 'en_douane', 'neutral'],
    ['toString', undefined, 'toString', 'neutral'],
  ])('"%s" (reason %s): %s in %s', (status, cancelReason, label, tone) => {
    // Without a reason the key is left out, as in an order that never had one.
    expect(statutCommande({ status, ...(cancelReason ? { cancelReason } : {}) })).toEqual({
      label,
      tone,
    });
  });

  // Reading is lenient on fields and strict on ids. A figure that does not read becomes 0, a
  // status or date that is not a text becomes "", and a blank reason or a numeric reference is
  // dropped, while an entry without an id disappears. In the last case four entries leave one.
  it.each([
    ['a list that is not a list', { orders: [] }, []],
    [
      'figures that do not read, reasons and references that are not texts',
      [
        commande('o-1', {
          quantity: 'deux',
          totalAmount: null,
          cancelReason: '  ',
          shippingRef: 12,
          app: { title: 7 },
          createdAt: 5,
        }),
      ],
      [{ id: 'o-1', status: 'paid', quantity: 0, totalAmount: 0, createdAt: '' }],
    ],
    [
      'entries without an id, or not records',
      [null, 'o-2', { status: 'paid' }, commande('o-3', { status: 4 })],
      [expect.objectContaining({ id: 'o-3', status: '' })],
    ],
  ])('%s', (_cas, brut, attendu) => {
    expect(lireCommandes(brut)).toEqual(attendu);
  });
});

let client: QueryClient;
// The token and the profile make the session signed in; the list itself is left for each test to
// script.
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.replace).mockClear();
  fakeSecureStore.valeurs.set('token', 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', { body: PROFIL });
});
afterEach(() => client.clear());

function afficher() {
  return render(
    <Fournisseurs client={client} zoneSure>
      <MesCommandesScreen />
    </Fournisseurs>,
  );
}

const cartes = () => screen.getAllByTestId('carte-commande');
/**
 * The query form returns an empty array when no button is there, so tests can also check for none.
 */
const boutonsRecu = () => screen.queryAllByRole('button', { name: "J'ai bien reçu" });
/**
 * Calls the refresh handler directly, in place of the pull gesture that would trigger it on a
 * device.
 */
const tirer = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

describe('orders list: the screen', () => {
  it('shows each order’s card in the server’s order, a repeated id twice', async () => {
    fakeHttp.repondre('GET', '/orders/mine', {
      body: [
        commande('o-1', { status: 'shipped', shippingRef: 'BF-2025-01734', totalAmount: 14500.5 }),
        commande('o-2', { app: undefined, status: 'delivered', quantity: 1, createdAt: 'hier' }),
        commande('o-3', { status: 'cancelled', cancelReason: 'Adresse introuvable' }),
        commande('o-3', { status: 'cancelled' }),
      ],
    });
    afficher();
    await screen.findByText('Expédiée');
    expect(screen.getByRole('header', { name: 'Mes commandes' })).toBeTruthy();
    // Two entries share the id o-3 and must still give two cards, so the list cannot rely on ids
    // being unique.
    expect(cartes()).toHaveLength(4);

    const premiere = within(cartes()[0]!);
    expect(premiere.getByText('Le Fleuve et la Nuit')).toBeTruthy();
    expect(premiere.getByText('Quantité : 2')).toBeTruthy();
    // 14500.5 is rounded up to 14501.
    expect(premiere.getByText(`${fr(14501)} F`)).toBeTruthy();
    // The expected date goes through the screen's own formatter, so the check does not depend on
    // the time zone of the machine running it.
    expect(premiere.getByText(dateLongue('2025-02-14T08:45:00.000Z'))).toBeTruthy();
    expect(premiere.getByText("Référence d'envoi : BF-2025-01734")).toBeTruthy();
    expect(premiere.getByRole('button', { name: "J'ai bien reçu" })).toBeTruthy();

    const seconde = within(cartes()[1]!);
    // This order came without its item, and a fixed title stands in for it.
    expect(seconde.getByText('Produit retiré du catalogue')).toBeTruthy();
    expect(seconde.getByText('Reçue')).toBeTruthy();
    expect(seconde.queryByText(/^Référence/)).toBeNull();
    expect(within(cartes()[2]!).getByText('Annulée — Adresse introuvable')).toBeTruthy();
    expect(within(cartes()[3]!).getByText('Annulée')).toBeTruthy();
    // Of the four cards, only the shipped one can be confirmed.
    expect(boutonsRecu()).toHaveLength(1);
    expect(fakeHttp.appelsVers('/orders/mine')[0]?.headers.Authorization).toBe('Bearer jeton-awa');
  });

  it.each([
    ['no order', { body: [] }],
    ['a failed load', { status: 500 }],
  ])('%s: "Aucune commande"; a pull tries again', async (_cas, reponse) => {
    // Used for the first load only; the answer scripted next serves the pull. A failed load shows
    // the same empty view as no order at all.
    fakeHttp.repondre('GET', '/orders/mine', reponse, 1);
    fakeHttp.repondre('GET', '/orders/mine', { body: [commande('o-1')] });
    afficher();
    await screen.findByText('Aucune commande');
    expect(screen.getByText("Vous n'avez pas encore de commande.")).toBeTruthy();
    const controle = screen.UNSAFE_getByType(RefreshControl);
    expect(controle.props.colors).toEqual([theme.colors.green]);
    await tirer();
    await screen.findByText('Payée, en préparation');
  });

  it('signed out: the login route, and no request for the list', async () => {
    fakeSecureStore.valeurs.delete('token');
    afficher();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/login'));
    // The list must wait for a session, since its request carries the token.
    expect(fakeHttp.appelsVers('/orders/mine')).toEqual([]);
  });
});

describe('orders list: confirming receipt', () => {
  function differe() {
    let liberer!: (r: ReponseScriptee | 'reseau') => void;
    const promesse = new Promise<ReponseScriptee | 'reseau'>((resolve) => {
      liberer = resolve;
    });
    return { scenario: () => promesse, liberer };
  }

  it('sends the receipt without a body, reads the list again, and the button goes', async () => {
    // The slash in the id has to be encoded as %2F, or the receipt would go to a path with one
    // segment too many.
    fakeHttp.repondre('GET', '/orders/mine', { body: [commande('o/1', { status: 'shipped' })] }, 1);
    const relecture = differe();
    fakeHttp.repondre('GET', '/orders/mine', relecture.scenario);
    const reception = differe();
    fakeHttp.repondre('POST', '/orders/o%2F1/received', reception.scenario);
    afficher();
    await screen.findByText('Expédiée');
    // Both presses fall in one act, before the button can be drawn as disabled. The single request
    // counted below shows that the second is dropped without help from the disabled state.
    await act(async () => {
      fireEvent.press(boutonsRecu()[0]!);
      fireEvent.press(boutonsRecu()[0]!);
    });
    expect(boutonsRecu()[0]).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await act(async () => reception.liberer({ body: { id: 'o/1', status: 'delivered' } }));
    // Busy until the list read again has come.
    await waitFor(() => expect(fakeHttp.appelsVers('/orders/mine')).toHaveLength(2));
    // The server has already answered "delivered", yet the card has not changed: its status comes
    // from the list read again, not from the reply to the receipt.
    expect(boutonsRecu()[0]).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await act(async () => relecture.liberer({ body: [commande('o/1', { status: 'delivered' })] }));
    await screen.findByText('Reçue');
    expect(boutonsRecu()).toEqual([]);
    const envois = fakeHttp.appelsVers('/orders/o%2F1/received', 'POST');
    expect(envois).toHaveLength(1);
    // The order is named by the path alone.
    expect(envois[0]?.body).toBeUndefined();
    expect(envois[0]?.headers.Authorization).toBe('Bearer jeton-awa');
    expect(fakeHttp.appelsVers('/orders/mine')).toHaveLength(2);
  });

  // A refusal shows the server's own sentence; a lost request has none, so a fixed one is used.
  it.each([
    [
      'refused by the server',
      {
        status: 409,
        body: { message: 'Seule une commande expédiée peut être marquée comme reçue.' },
      },
      'Seule une commande expédiée peut être marquée comme reçue.',
    ],
    ['lost on the network', 'reseau' as const, MESSAGE_CONFIRMATION_IMPOSSIBLE],
  ])(
    '%s: the message under that card only, the others still usable',
    async (_cas, echec, message) => {
      fakeHttp.repondre('GET', '/orders/mine', {
        body: [commande('o-1', { status: 'shipped' }), commande('o-2', { status: 'shipped' })],
      });
      fakeHttp.repondre('POST', '/orders/o-1/received', echec, 1);
      const reception = differe();
      fakeHttp.repondre('POST', '/orders/o-2/received', reception.scenario);
      afficher();
      await screen.findAllByText('Expédiée');
      await act(async () => {
        fireEvent.press(boutonsRecu()[0]!);
      });
      expect(within(cartes()[0]!).getByText(message)).toBeTruthy();
      expect(within(cartes()[1]!).queryByText(message)).toBeNull();
      expect(boutonsRecu()[0]).not.toBeDisabled();
      // A failed receipt does not read the list again.
      expect(fakeHttp.appelsVers('/orders/mine')).toHaveLength(1);

      await act(async () => {
        fireEvent.press(boutonsRecu()[1]!);
      });
      // Busy is kept per card: the second order is being confirmed while the first stays usable.
      expect(boutonsRecu()[1]).toBeDisabled();
      expect(boutonsRecu()[0]).not.toBeDisabled();
      await act(async () => reception.liberer({ body: {} }));
      // The list still says shipped, so both buttons remain and the first card can be tried again.
      await waitFor(() => expect(fakeHttp.appelsVers('/orders/mine')).toHaveLength(2));

      // The next try clears the card's message first.
      fakeHttp.repondre('POST', '/orders/o-1/received', differe().scenario);
      // The answer just scripted never comes, so if the message is gone it was the press that
      // cleared it, not an outcome.
      await act(async () => {
        fireEvent.press(boutonsRecu()[0]!);
      });
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});
