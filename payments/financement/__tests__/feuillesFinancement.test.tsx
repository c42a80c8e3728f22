/**
 * What the support and investment sheets share: the steps of a payment, the lock while
 * it runs, and a fresh form at every opening.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { MESSAGES_CONTEXTE } from '@/core/api/messages';
import { InvestirSheet } from '@/payments/investissement/InvestirSheet';
import type { InvestmentOffer } from '@/payments/investissement/investissement';
import { SoutenirSheet } from '@/payments/soutien/SoutenirSheet';
import { entierFr } from '@/payments/ui/montants';
import {
  demanderRetour,
  differe,
  monterFeuille,
  ouvrirFeuille,
  PAGE_FOURNISSEUR,
  presser,
  presserVoile,
  repondreChoixMoyen,
  seConnecter,
  type PropsFeuille,
} from '@/test/financement';
import { fakeNavigateur } from '@/test/fakes/browser';
import { fakeHttp } from '@/test/fakes/http';
import { fakeRessort } from '@/test/fakes/ressort';
import { clientSansReessai } from '@/test/rendu';

/**
 * 1 000 000 less 900 000 leaves 100 000 to collect, so both the starting ticket of 5000 and the
 * 7000 typed by the investment case are accepted, and a test that presses a payment button gets
 * past the amount check.
 */
const OFFRE: InvestmentOffer = {
  available: true,
  goalAmount: 1000000,
  raisedAmount: 900000,
  equityOffered: 12.5,
  minTicket: 5000,
  investorsCount: 3,
};

/**
 * What differs between the two sheets. The tests below are written once against this shape, so a
 * new funding sheet is covered by adding an entry to the table.
 */
type Cas = {
  nom: string;
  rendre: (p: PropsFeuille) => React.JSX.Element;
  titre: string;
  kova: string;
  checkout: string;
  merci: string;
  /** Changes the form from its start state; `vierge` tells whether it is back there. */
  salir: () => Promise<void>;
  vierge: () => boolean;
};

/**
 * The id holds a slash on purpose: the expected paths carry it as %2F, so a sheet that put the raw
 * id in its path would miss the prepared answers.
 */
const CAS: Cas[] = [
  {
    nom: 'support',
    rendre: (p) => <SoutenirSheet {...p} appId="jeu/1" />,
    titre: 'Soutenir ce créateur',
    kova: '/apps/jeu%2F1/support/kova',
    checkout: '/apps/jeu%2F1/support/checkout',
    merci: 'Merci pour votre soutien !',
    // The order matters: the free amount field is on screen only once "Autre montant" is chosen,
    // so that press has to be rendered before the field is looked up.
    salir: async () => {
      await act(async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Autre montant' }));
      });
      fireEvent.changeText(screen.getByLabelText('Montant libre'), '250');
      fireEvent.changeText(screen.getByLabelText('Message au créateur'), 'Bravo');
      fireEvent(screen.getByLabelText('Rester anonyme'), 'valueChange', true);
    },
    // Undoes each change made above: the 1000 choice is checked again, the free field is gone, the
    // message is empty and the switch is off. One leftover is enough to make it false.
    vierge: () =>
      screen.queryByRole('radio', { name: `${entierFr(1000)} F`, checked: true }) !== null &&
      screen.queryByLabelText('Montant libre') === null &&
      screen.getByLabelText('Message au créateur').props.value === '' &&
      screen.UNSAFE_getByType(Switch).props.value === false,
  },
  {
    nom: 'investment',
    rendre: (p) => <InvestirSheet {...p} appId="jeu/1" offer={OFFRE} />,
    titre: 'Investir dans ce projet',
    kova: '/apps/jeu%2F1/investment/invest-kova',
    checkout: '/apps/jeu%2F1/investment/invest-checkout',
    merci: 'Investissement enregistré',
    salir: async () => {
      fireEvent.changeText(screen.getByLabelText('Montant du ticket'), '7000');
    },
    vierge: () => screen.getByLabelText('Montant du ticket').props.value === '5000',
  },
];

let client: QueryClient;
beforeEach(() => {
  // A new client for each test, so that no cached answer, such as the signed-in user, passes from
  // one test to the next.
  client = clientSansReessai();
});
afterEach(() => client.clear());

const payerPortefeuille = () => presser('Payer avec mon portefeuille');
/**
 * The payment-method sheet has a cancel button of its own, drawn after the form. The first
 * "Annuler" is therefore the form's, whether or not that second sheet is up.
 */
const boutonsDuFormulaire = () => [
  screen.getByRole('button', { name: 'Payer avec mon portefeuille' }),
  screen.getByRole('button', { name: 'Mobile Money' }),
  screen.getAllByRole('button', { name: 'Annuler' })[0]!,
];

describe.each(CAS)('$nom sheet', (cas) => {
  // Signs in before mounting, so the sheet has a token by the time it is pressed. Answers a test
  // needs at once are prepared before this call; waiting for the header makes sure the form is
  // drawn.
  async function ouvert() {
    seConnecter();
    const hote = await monterFeuille(client, cas.rendre);
    await ouvrirFeuille();
    await screen.findByRole('header', { name: cas.titre });
    return hote;
  }

  it('from the wallet: one signed payment, onSuccess, then the end screen', async () => {
    fakeHttp.repondre('PUT', cas.kova, { status: 204 });
    const { onSuccess } = await ouvert();
    // Starts undefined rather than false: the later check for false then also proves that the
    // callback ran, and that it ran before the end screen was drawn.
    let finDejaAffichee: boolean | undefined;
    onSuccess.mockImplementation(() => {
      finDejaAffichee = screen.queryByText(cas.merci) !== null;
    });
    await payerPortefeuille();
    expect(await screen.findByText(cas.merci)).toBeOnTheScreen();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(finDejaAffichee).toBe(false);
    // Comparing the whole list checks two things at once: a single request went out, and it
    // carried the session's token.
    expect(fakeHttp.appelsVers(cas.kova).map((a) => a.headers.Authorization)).toEqual([
      'Bearer jeton-awa',
    ]);
    expect(fakeHttp.appelsVers(cas.checkout)).toEqual([]);
  });

  it('by Mobile Money: locked while the provider’s page is open, then "Paiement lancé"', async () => {
    fakeHttp.repondre('PUT', cas.checkout, { body: { transactionId: 'tx-1' } });
    repondreChoixMoyen();
    // Keeps the provider's page open, so the payment stays pending at that step and the lock can
    // be observed for as long as the test needs.
    fakeNavigateur.retenirPages();
    const { onClose, onSuccess } = await ouvert();
    await presser('Mobile Money');
    await presser('Continuer avec Kora Money');
    await waitFor(() => expect(fakeNavigateur.pagesIntegrees).toEqual([PAGE_FOURNISSEUR]));

    // The page is open: nothing closes the sheet, nothing is paid twice.
    await presserVoile();
    await demanderRetour();
    expect(onClose).not.toHaveBeenCalled();
    for (const bouton of boutonsDuFormulaire()) expect(bouton).toBeDisabled();
    expect(onSuccess).not.toHaveBeenCalled();

    // Closing the page is what lets the payment go on: success is reported and the end screen
    // shown without a word from the server.
    await act(async () => fakeNavigateur.fermerPages());
    expect(await screen.findByText('Paiement lancé')).toBeOnTheScreen();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Nothing is asked about the outcome.
    expect(fakeHttp.appels.map((a) => `${a.method} ${a.path}`)).toEqual([
      'GET /users/me',
      `PUT ${cas.checkout}`,
      'GET /payments/tx-1/recap',
      'POST /payments/tx-1/initiate',
    ]);
  });

  it('a dismissed payment-method sheet gives the form back as it was, unlocked', async () => {
    fakeHttp.repondre('PUT', cas.checkout, { body: { transactionId: 'tx-1' } });
    repondreChoixMoyen();
    const { onClose, onSuccess } = await ouvert();
    await cas.salir();
    await presser('Mobile Money');
    await screen.findByText('Continuer avec Kora Money');
    await act(async () => {
      // The last "Annuler" is the payment-method sheet's, as it is rendered after the form.
      // Pressing the first would aim at the funding sheet, which is locked at this point.
      fireEvent.press(screen.getAllByRole('button', { name: 'Annuler' }).at(-1)!);
    });
    // The dismissed sheet stays mounted while it slides away, so the animation is run to its end
    // before its title is expected to be gone.
    await act(async () => fakeRessort.finirTout());
    expect(screen.queryByText('Choisir un moyen de paiement')).toBeNull();

    expect(cas.vierge()).toBe(false);
    // Dismissing yields no address, which the payment treats as a plain return to the form and not
    // as a failure, hence no error line.
    expect(screen.queryByText(MESSAGES_CONTEXTE.paiement)).toBeNull();
    for (const bouton of boutonsDuFormulaire()) expect(bouton).toBeEnabled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(fakeNavigateur.pagesIntegrees).toEqual([]);
    // A close request that gets through shows the lock was really released, beyond the buttons
    // looking enabled.
    await presserVoile();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a server fault, worded by the app',
      { status: 500, body: { message: 'NullPointer' } },
      MESSAGES_CONTEXTE.paiement,
    ],
    [
      'a refusal in plain words, kept',
      { status: 402, body: { message: 'Solde insuffisant.' } },
      'Solde insuffisant.',
    ],
  ])('from the wallet, %s: one error line, the form kept', async (_cas, reponse, ligne) => {
    // The two replies differ in how their message is used: the text of the 500 is replaced by the
    // app's own sentence, while that of the 402 reaches the user unchanged.
    fakeHttp.repondre('PUT', cas.kova, reponse);
    const { onSuccess } = await ouvert();
    await cas.salir();
    await payerPortefeuille();
    expect(await screen.findByText(ligne)).toBeOnTheScreen();
    // Still changed from its start state: an error must not cost the user what was typed.
    expect(cas.vierge()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    for (const bouton of boutonsDuFormulaire()) expect(bouton).toBeEnabled();
  });

  it.each([
    [
      'the checkout fails',
      () => fakeHttp.repondre('PUT', cas.checkout, { status: 503 }),
      false,
      MESSAGES_CONTEXTE.paiement,
    ],
    [
      'the provider’s page does not open',
      () => {
        // Here the first two steps succeed and only the opening of the page is rejected, so the
        // failure comes after a provider was chosen. Success must still not be reported.
        fakeHttp.repondre('PUT', cas.checkout, { body: { transactionId: 'tx-1' } });
        repondreChoixMoyen();
        fakeNavigateur.echouerOuverture(new Error('Navigateur indisponible'));
      },
      true,
      'Navigateur indisponible',
    ],
  ])('by Mobile Money, %s: one error line, no success', async (_cas, preparer, choix, ligne) => {
    // Runs before the sheet is mounted, so the answers are in place when the press sends its
    // request.
    preparer();
    const { onSuccess } = await ouvert();
    await presser('Mobile Money');
    // The payment-method sheet appears only when the checkout answered; in the 503 case there is
    // nothing to choose and the error comes straight away.
    if (choix) {
      await screen.findByText('Continuer avec Kora Money');
      await presser('Continuer avec Kora Money');
    }
    expect(await screen.findByText(ligne)).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: cas.titre })).toBeOnTheScreen();
    for (const bouton of boutonsDuFormulaire()) expect(bouton).toBeEnabled();
  });

  it('locked while the wallet pays: one request for a double press, no way out', async () => {
    // An answer the test releases by hand, which holds the wallet payment in its pending state.
    const reponse = differe();
    fakeHttp.repondre('PUT', cas.kova, () => reponse.promesse);
    const { onClose } = await ouvert();
    // The handler is taken from the props to call it twice within one act. Both calls then run the
    // same closure from the same render, where the state still says idle, so only a flag kept in a
    // ref can stop the second.
    const bouton = screen.UNSAFE_getByProps({ title: 'Payer avec mon portefeuille' });
    await act(async () => {
      // Two presses before the disabled buttons are drawn.
      bouton.props.onPress();
      bouton.props.onPress();
    });
    expect(fakeHttp.appelsVers(cas.kova)).toHaveLength(1);
    for (const b of boutonsDuFormulaire()) expect(b).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Payer avec mon portefeuille' })).toBeBusy();
    await presserVoile();
    await demanderRetour();
    expect(onClose).not.toHaveBeenCalled();

    // Once the answer arrives the lock goes, and the end screen can be left by the veil like any
    // other.
    await act(async () => reponse.liberer({ status: 204 }));
    await screen.findByText(cas.merci);
    await presserVoile();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('every opening starts a fresh form, also after an end screen', async () => {
    fakeHttp.repondre('PUT', cas.kova, { status: 204 });
    await ouvert();
    await cas.salir();
    await presser('Annuler');
    await ouvrirFeuille();
    // Checked twice on different paths: here after a cancelled form, below after an end screen.
    expect(cas.vierge()).toBe(true);

    await payerPortefeuille();
    await screen.findByText(cas.merci);
    await presser('Fermer');
    // Reopened before the closing slide has ended.
    await ouvrirFeuille();
    expect(screen.queryByText(cas.merci)).toBeNull();
    expect(cas.vierge()).toBe(true);
  });

  // The starting amount is accepted, so it is the missing token that stops both presses. It does
  // so before the lock is taken, which is why the buttons stay enabled.
  it('signed out, a press sends nothing', async () => {
    const { onSuccess } = await monterFeuille(client, cas.rendre);
    await ouvrirFeuille();
    await payerPortefeuille();
    await presser('Mobile Money');
    expect(fakeHttp.appels).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    for (const bouton of boutonsDuFormulaire()) expect(bouton).toBeEnabled();
  });
});
