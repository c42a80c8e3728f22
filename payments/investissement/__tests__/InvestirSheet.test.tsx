/*
 * Checks what is particular to the investment sheet: its recap, the bounds on the ticket, the
 * request bodies and the ways out of the end screen. Each test opens the sheet through one helper,
 * which signs in, prepares the wallet's answer and mounts a small host able to swap the offer
 * while the sheet is open. The tests then type, press and compare the screen with the requests
 * recorded by the fake server. Where the order of callbacks matters, they read the journal kept by
 * the mounted host.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/core/ui/theme';
import { InvestirSheet } from '@/payments/investissement/InvestirSheet';
import {
  AVERTISSEMENT_INVESTISSEMENT,
  type InvestmentOffer,
} from '@/payments/investissement/investissement';
import { Button } from '@/core/ui/Button';
import {
  corpsVers,
  monterFeuille,
  ouvrirFeuille,
  presser,
  repondreChoixMoyen,
  seConnecter,
  type PropsFeuille,
} from '@/test/financement';
import { fakeHttp } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

/**
 * The slash of the id "jeu/1" must appear encoded, or the request would not match this path.
 */
const KOVA = '/apps/jeu%2F1/investment/invest-kova';
const CHECKOUT = '/apps/jeu%2F1/investment/invest-checkout';

/** The example offer: 10 000 FCFA left, a ticket of 5 000 at least. */
const OFFRE: InvestmentOffer = {
  available: true,
  goalAmount: 1000000,
  raisedAmount: 990000,
  equityOffered: 12.5,
  minTicket: 5000,
  investorsCount: 7,
};

/**
 * Built with the same kind of formatter as the screen, because French grouping uses a special
 * space: "10 000" typed with an ordinary one would not match.
 */
const fcfa = (n: number) => `${new Intl.NumberFormat('fr-FR').format(n)} FCFA`;

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/** The sheet over an offer the test may replace while it is open ("Nouvelle offre"). */
function AvecOffre({
  offre,
  suivante,
  ...props
}: PropsFeuille & { offre: InvestmentOffer; suivante?: InvestmentOffer }) {
  // Holding the offer in state lets a press replace it without unmounting the sheet, which is the
  // situation where the typed amount must survive.
  const [courante, setCourante] = useState(offre);
  return (
    <>
      {suivante && <Button title="Nouvelle offre" onPress={() => setCourante(suivante)} />}
      <InvestirSheet {...props} appId="jeu/1" offer={courante} />
    </>
  );
}

/**
 * The wallet is prepared to succeed in every test, so when no request is recorded it is the form
 * that refused, not the server. The second offer is optional, and its button is drawn only when
 * one is given.
 */
async function ouvert(offre: InvestmentOffer = OFFRE, suivante?: InvestmentOffer) {
  seConnecter();
  fakeHttp.repondre('PUT', KOVA, { status: 204 });
  const hote = await monterFeuille(client, (p) => (
    <AvecOffre {...p} offre={offre} suivante={suivante} />
  ));
  await ouvrirFeuille();
  await screen.findByRole('header', { name: 'Investir dans ce projet' });
  return hote;
}

const champ = () => screen.getByLabelText('Montant du ticket');
/**
 * Texts in the order they are drawn. Those whose children are not one plain string are dropped, so
 * a value composed of several JSX pieces would vanish from this list.
 */
const textes = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string');

describe('investment sheet', () => {
  it('shows the recap, the minimum ticket in the field, and the risk in gold', async () => {
    await ouvert();
    const lus = textes();
    // Takes the title and the six texts after it, three label and value pairs, so the order of the
    // recap is checked along with its figures. What is left is 1 000 000 less 990 000, so 10 000.
    expect(
      lus.slice(lus.indexOf('Investir dans ce projet'), lus.indexOf('Investir dans ce projet') + 7),
    ).toEqual([
      'Investir dans ce projet',
      'Part offerte',
      '12.5%',
      'Ticket minimum',
      fcfa(5000),
      'Restant à collecter',
      fcfa(10000),
    ]);
    expect(champ().props).toMatchObject({
      value: '5000',
      keyboardType: 'number-pad',
      placeholder: 'Montant (min. 5000)',
    });
    expect(champ().props.autoFocus).toBeFalsy();
    const avertissement = screen.getByText(AVERTISSEMENT_INVESTISSEMENT);
    expect(StyleSheet.flatten(avertissement.props.style).color).toBe(theme.colors.priceText);
    // The colour sits on the box around the text, two levels up in the rendered tree.
    expect(StyleSheet.flatten(avertissement.parent?.parent?.props.style).backgroundColor).toBe(
      theme.colors.priceBg,
    );
  });

  // Columns: the case, the offer, the text typed (null leaves the field alone), the text the field
  // then shows, and the outcome. A number is the amount that must be sent; a string is the refusal
  // that must be shown. Both bounds are inclusive, 5000 and 10 000 here. Once the goal is passed
  // the upper bound disappears, and a minimum of 0 still refuses 0, asking for 1.
  it.each<[string, InvestmentOffer, string | null, string, number | string]>([
    ['the minimum, as it starts', OFFRE, null, '5000', 5000],
    ['all that is left', OFFRE, '10000', '10000', 10000],
    [
      'more than is left',
      OFFRE,
      '12000',
      '12000',
      `Il reste ${fcfa(10000)} à collecter sur ce projet.`,
    ],
    ['under the minimum', OFFRE, '4000', '4000', `Le ticket minimum est de ${fcfa(5000)}.`],
    ['an emptied field', OFFRE, '', '', `Le ticket minimum est de ${fcfa(5000)}.`],
    ['"1a2", which keeps 12', OFFRE, '1a2', '12', `Le ticket minimum est de ${fcfa(5000)}.`],
    [
      'raised over the goal: no upper bound',
      { ...OFFRE, raisedAmount: 1200000 },
      '50000000',
      '50000000',
      50000000,
    ],
    [
      'no minimum ticket, the field as it starts',
      { ...OFFRE, minTicket: 0 },
      null,
      '0',
      `Le ticket minimum est de ${fcfa(1)}.`,
    ],
    [
      'no minimum ticket, emptied',
      { ...OFFRE, minTicket: 0 },
      '',
      '',
      `Le ticket minimum est de ${fcfa(1)}.`,
    ],
  ])('%s', async (_cas, offre, saisie, texte, issue) => {
    await ouvert(offre);
    if (saisie !== null) fireEvent.changeText(champ(), saisie);
    expect(champ().props.value).toBe(texte);
    await presser('Payer avec mon portefeuille');
    // The type of the outcome picks the branch: a refusal must leave the wallet's path without a
    // single call, an accepted amount must be sent exactly once, as a number.
    if (typeof issue === 'string') {
      expect(screen.getByText(issue)).toBeOnTheScreen();
      expect(fakeHttp.appelsVers(KOVA)).toEqual([]);
    } else {
      await screen.findByText('Investissement enregistré');
      expect(corpsVers(KOVA)).toEqual([{ amount: issue }]);
    }
  });

  // Three kinds of unreadable figure: missing, not a number, and text. The two "0 FCFA" are the
  // minimum ticket and what is left; the field starts from the cleaned minimum too, hence "0".
  it('an offer whose figures do not read shows zeros, never "NaN"', async () => {
    await ouvert({
      ...OFFRE,
      minTicket: undefined as unknown as number,
      equityOffered: NaN,
      goalAmount: 'beaucoup' as unknown as number,
    });
    expect(champ().props.value).toBe('0');
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getAllByText('0 FCFA')).toHaveLength(2);
    expect(textes().join(' ')).not.toMatch(/NaN|undefined/);
  });

  it('a new offer changes the recap and the bound, not the amount typed', async () => {
    // The new offer leaves 1 000 000 less 995 000, so 5000. The 8000 typed was allowed under the
    // first offer and is over the bound of the second.
    await ouvert(OFFRE, { ...OFFRE, raisedAmount: 995000 });
    fireEvent.changeText(champ(), '8000');
    await presser('Nouvelle offre');
    // The minimum ticket, and now what is left.
    expect(screen.getAllByText(fcfa(5000))).toHaveLength(2);
    expect(screen.queryByText(fcfa(10000))).toBeNull();
    expect(champ().props.value).toBe('8000');
    await presser('Payer avec mon portefeuille');
    // The refusal quotes the new remainder, which shows that the check follows the offer on screen
    // and not the one the sheet opened with.
    expect(screen.getByText(`Il reste ${fcfa(5000)} à collecter sur ce projet.`)).toBeOnTheScreen();
  });

  it('by Mobile Money: the ticket’s body asks to choose the provider', async () => {
    fakeHttp.repondre('PUT', CHECKOUT, { body: { transactionId: 'tx-1' } });
    repondreChoixMoyen();
    await ouvert();
    fireEvent.changeText(champ(), '7500');
    await presser('Mobile Money');
    await screen.findByText('Continuer avec Kora Money');
    // The test can stop at the provider's choice, since the checkout request has gone out before
    // that sheet appears.
    expect(corpsVers(CHECKOUT)).toEqual([{ amount: 7500, choisirMoyen: true }]);
  });

  it('"Mon espace investisseur" closes the sheet, then opens the investor space', async () => {
    const { journal } = await ouvert();
    await presser('Payer avec mon portefeuille');
    await screen.findByText(
      'Votre participation est enregistrée. Suivez ce projet depuis votre espace investisseur.',
    );
    await presser('Mon espace investisseur');
    expect(await screen.findByText('écran investisseur')).toBeOnTheScreen();
    // Success was recorded when the payment ended, well before the press that closes the sheet.
    expect(journal).toEqual(['onSuccess', 'onClose']);
  });

  it('"Fermer" on the end screen only closes the sheet', async () => {
    const { journal } = await ouvert();
    await presser('Payer avec mon portefeuille');
    await screen.findByText('Investissement enregistré');
    await presser('Fermer');
    expect(journal).toEqual(['onSuccess', 'onClose']);
    // Lets pending updates run first; a navigation still under way would otherwise be missed by
    // the check for absence.
    await act(async () => undefined);
    expect(screen.queryByText('écran investisseur')).toBeNull();
  });
});
