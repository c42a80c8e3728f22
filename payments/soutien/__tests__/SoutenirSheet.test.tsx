/*
 * Drives the support sheet through its visible fields and buttons over a fake HTTP layer, and
 * judges it mainly by the request bodies it sends and the texts it shows. Tests open the sheet
 * through one helper, which prepares the wallet's answer and, unless told otherwise, a signed-in
 * user. The first group covers the choice and refusal of amounts, the second the message, its
 * counter and anonymity. The query client is renewed before each test and cleared after it, so no
 * cached answer passes from one to the next.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SoutenirSheet } from '@/payments/soutien/SoutenirSheet';
import { entierFr } from '@/payments/ui/montants';
import {
  corpsVers,
  monterFeuille,
  ouvrirFeuille,
  presser,
  repondreChoixMoyen,
  seConnecter,
} from '@/test/financement';
import { fakeHttp } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

/**
 * The id used here is `jeu/1`; its slash must arrive as %2F, or it would split the path into one
 * more segment.
 */
const KOVA = '/apps/jeu%2F1/support/kova';
const CHECKOUT = '/apps/jeu%2F1/support/checkout';
/**
 * Written out instead of imported, so a change of the wording or of the minimum shows up as a
 * failing test.
 */
const REFUS = 'Le montant minimum est de 100 F.';

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/**
 * The session and the wallet's answer are set up before the sheet is mounted. Waiting for the
 * heading ensures that the form is there before a test touches it.
 */
async function ouvert({ connecte = true } = {}) {
  if (connecte) seConnecter();
  fakeHttp.repondre('PUT', KOVA, { status: 204 });
  await monterFeuille(client, (p) => <SoutenirSheet {...p} appId="jeu/1" />);
  await ouvrirFeuille();
  await screen.findByRole('header', { name: 'Soutenir ce créateur' });
}

/**
 * Finds a radio by its accessible name, hence "Autre montant" and not the visible "Autre". The
 * async `act` lets state updates settle before the next step.
 */
const puce = (nom: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: nom }));
  });
/**
 * Looked up again at each use, because the field is unmounted while a preset is chosen;
 * `getByLabelText` throws when it is absent.
 */
const champLibre = () => screen.getByLabelText('Montant libre');
const champMessage = () => screen.getByLabelText('Message au créateur');
const saisir = (texte: string) =>
  act(async () => {
    fireEvent.changeText(champLibre(), texte);
  });

describe('support sheet: the amount', () => {
  it('offers four presets in francs, 1 000 F chosen, and "Autre"', async () => {
    await ouvert();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      `${entierFr(500)} F`,
      `${entierFr(1000)} F`,
      `${entierFr(2000)} F`,
      `${entierFr(5000)} F`,
      'Autre montant',
    ]);
    // `getByRole` fails on several matches, so this also proves that no second radio is checked.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(
      `${entierFr(1000)} F`,
    );
    expect(screen.getByText('Autre')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Montant libre')).toBeNull();

    await puce('Autre montant');
    expect(champLibre().props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      placeholder: 'Montant (min. 100)',
    });
  });

  // Each row gives the steps, the text expected in the free field, and the amount sent, null
  // meaning a refusal. The steps are functions because the table is built before anything is
  // mounted.
  it.each<[string, (() => Promise<void>)[], string, number | null]>([
    ['the preset chosen at first', [], '', 1000],
    ['another preset', [() => puce(`${entierFr(5000)} F`)], '', 5000],
    ['a free 100', [() => puce('Autre montant'), () => saisir('100')], '100', 100],
    ['a free 99', [() => puce('Autre montant'), () => saisir('99')], '99', null],
    ['an empty free amount', [() => puce('Autre montant')], '', null],
    ['"1a2", which keeps 12', [() => puce('Autre montant'), () => saisir('1a2')], '12', null],
    ['a pasted "2 500 F"', [() => puce('Autre montant'), () => saisir('2 500 F')], '2500', 2500],
    [
      'the free text kept while a preset was chosen in between',
      [
        () => puce('Autre montant'),
        () => saisir('250'),
        () => puce(`${entierFr(500)} F`),
        () => puce('Autre montant'),
      ],
      '250',
      250,
    ],
    [
      'a preset chosen after a refused free amount',
      [() => puce('Autre montant'), () => saisir('99'), () => puce(`${entierFr(2000)} F`)],
      '',
      2000,
    ],
  ])('%s', async (_cas, etapes, texteLibre, montant) => {
    await ouvert();
    for (const etape of etapes) await etape();
    // When the last step chose a preset the field is gone, and the row's empty text is not
    // compared.
    if (screen.queryByLabelText('Montant libre')) expect(champLibre().props.value).toBe(texteLibre);
    await presser('Payer avec mon portefeuille');
    if (montant === null) {
      expect(screen.getByText(REFUS)).toBeOnTheScreen();
      // A refused amount must stop before the network, not merely show its message.
      expect(fakeHttp.appelsVers(KOVA)).toEqual([]);
    } else {
      await screen.findByText('Merci pour votre soutien !');
      expect(corpsVers(KOVA)).toEqual([{ amount: montant, anonymous: false }]);
    }
  });

  // The default 1000 passes the check, so no refusal appears and, without a session, no request
  // leaves. A free 99 is refused even then, which shows that the amount check does not depend on
  // being signed in.
  it('signed out, the amount is still checked, and nothing more', async () => {
    await ouvert({ connecte: false });
    await presser('Payer avec mon portefeuille');
    await presser('Mobile Money');
    expect(screen.queryByText(REFUS)).toBeNull();
    await puce('Autre montant');
    await saisir('99');
    await presser('Mobile Money');
    expect(screen.getByText(REFUS)).toBeOnTheScreen();
    expect(fakeHttp.appels).toEqual([]);
  });
});

describe('support sheet: the message and anonymity', () => {
  // The last column holds just the message part of the expected body; an empty object means that
  // no message is sent.
  it.each([
    [
      'a message with spaces around it, trimmed',
      '  Bravo pour l’appli !  ',
      false,
      { message: 'Bravo pour l’appli !' },
    ],
    ['a message of spaces only, left out', '    ', false, {}],
    ['no message, anonymous', '', true, {}],
  ])('%s', async (_cas, message, anonyme, attendu) => {
    fakeHttp.repondre('PUT', CHECKOUT, { body: { transactionId: 'tx-1' } });
    repondreChoixMoyen();
    await ouvert();
    fireEvent.changeText(champMessage(), message);
    if (anonyme) fireEvent(screen.getByLabelText('Rester anonyme'), 'valueChange', true);
    await presser('Payer avec mon portefeuille');
    await screen.findByText('Merci pour votre soutien !');
    expect(corpsVers(KOVA)).toEqual([{ amount: 1000, ...attendu, anonymous: anonyme }]);

    // The same body by Mobile Money, which also asks to choose the provider.
    await presser('Fermer');
    // The reopened sheet shows the form again instead of the thanks, and its fields are filled a
    // second time for the other route.
    await ouvrirFeuille();
    fireEvent.changeText(champMessage(), message);
    if (anonyme) fireEvent(screen.getByLabelText('Rester anonyme'), 'valueChange', true);
    await presser('Mobile Money');
    await screen.findByText('Continuer avec Kora Money');
    expect(corpsVers(CHECKOUT)).toEqual([
      { amount: 1000, ...attendu, anonymous: anonyme, choisirMoyen: true },
    ]);
  });

  // Lengths are in UTF-16 units. In the last row 239 letters plus a two-unit emoji make 241;
  // cutting at 240 would leave half an emoji, so it goes whole and 239 remain.
  it.each([
    ['12 letters', 'Merci beauco', '12/240', 'Merci beauco'],
    ['spaces, counted as typed', '  a ', '4/240', '  a '],
    ['an emoji, two units', '😀', '2/240', '😀'],
    ['a 250-unit paste, cut at 240', 'x'.repeat(250), '240/240', 'x'.repeat(240)],
    ['an emoji across the cut, left out whole', `${'x'.repeat(239)}😀`, '239/240', 'x'.repeat(239)],
  ])('the counter of %s', async (_cas, texte, compteur, garde) => {
    await ouvert();
    expect(champMessage().props).toMatchObject({ maxLength: 240, multiline: true });
    expect(screen.getByText('0/240')).toBeOnTheScreen();
    // This calls the handler directly, so the native `maxLength` does not shorten the text and the
    // form's own cut is what gets tested.
    fireEvent.changeText(champMessage(), texte);
    expect(champMessage().props.value).toBe(garde);
    expect(screen.getByText(compteur)).toBeOnTheScreen();
  });
});
