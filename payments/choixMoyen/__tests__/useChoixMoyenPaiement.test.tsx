/*
 * Exercises the payment-method sheet through the hook that owns it, against a scripted HTTP fake
 * and a hand-driven animation fake. A small owner component mounts the hook and publishes its
 * handlers in a shared record, from which the helpers open the sheet and collect how each opening
 * settles. Server answers are scripted before the step that requests them, and deferred ones let a
 * test look at the screen while a request is still pending. The closing slide ends only when a
 * test finishes it, so settling and leaving the tree are checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import {
  TEXTE_DEJA_LANCE,
  TEXTE_DEJA_TERMINE,
  TEXTE_SANS_MOYEN,
} from '@/payments/choixMoyen/ContenuChoix';
import { MESSAGE_LANCEMENT_IMPOSSIBLE, MESSAGE_RECAP_ILLISIBLE } from '@/payments/choixMoyen/recap';
import {
  useChoixMoyenPaiement,
  type ChoixMoyenPaiement,
} from '@/payments/choixMoyen/useChoixMoyenPaiement';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeRessort } from '@/test/fakes/ressort';

/**
 * Key and display name differ on purpose: the screen must show the name, while the key is what
 * goes to the server.
 */
const KORA = { key: 'kora', displayName: 'Kora Money' };
const BAOBAB = { key: 'baobab', displayName: 'Baobab Pay' };
const PAGE = 'https://paiement.example/tx-1';

/**
 * Gives a complete, payable recap. The overrides are spread last, so recap({ providers: [] })
 * replaces the list and keeps the other fields. The fractional amount lets a test see the
 * rounding.
 */
function recap(champs: Record<string, unknown> = {}) {
  return {
    libelle: 'Achat de Kora Quest',
    detail: 'Application Android',
    amount: 1499.6,
    status: 'pending',
    dejaInitiee: false,
    providers: [KORA, BAOBAB],
    ...champs,
  };
}

function repondreRecap(corps: unknown, tx = 'tx-1') {
  fakeHttp.repondre('GET', `/payments/${tx}/recap`, { body: corps });
}

/**
 * Gives a promise with its resolver outside, to hold an answer back until the test releases it.
 * The executor runs synchronously, so liberer is assigned before the function returns, which is
 * what its "!" asserts.
 */
function differe() {
  let liberer!: (r: ReponseScriptee) => void;
  const promesse = new Promise<ReponseScriptee>((resolve) => {
    liberer = resolve;
  });
  return { promesse, liberer };
}

/** What the owner handed out, as of its last render. */
const vu = { choix: undefined as unknown as ChoixMoyenPaiement, rendus: 0 };

function Proprietaire({ token }: { token: string | null }) {
  const acces = useChoixMoyenPaiement(token);
  const [n, setN] = useState(0);
  // Without a dependency array this runs after each render of the owner, so rendus counts those
  // renders. Changes inside the sheet go through its external store and do not render the owner,
  // so they are not counted.
  useEffect(() => {
    vu.choix = acces;
    vu.rendus += 1;
  });
  return (
    <>
      <Pressable onPress={() => setN(n + 1)} accessibilityRole="button">
        <Text>{`rendu du propriétaire ${n}`}</Text>
      </Pressable>
      <acces.Feuille />
    </>
  );
}

function monter(token: string | null = 'jeton-awa') {
  const vue = render(<Proprietaire token={token} />);
  // Rerendering the same component type keeps the owner's instance, so the new token reaches the
  // sheet already open instead of building another one.
  return { ...vue, changerJeton: (t: string | null) => vue.rerender(<Proprietaire token={t} />) };
}

type Issue = { adresse: string | undefined; issue: string | undefined };

/** Opens the sheet and lets the recap arrive; gives the settlement once there is one. */
async function ouvrir(tx = 'tx-1') {
  const issues: Issue[] = [];
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting for it here would
    // hang the test.
    void vu.choix.ouvrir(tx).then((adresse) => {
      // The reason is stored before the promise is resolved, so reading it here gives the one for
      // this settlement.
      issues.push({ adresse, issue: vu.choix.derniereIssue() });
    });
  });
  // Returned while usually still empty; the callback above pushes into this same array later, so
  // tests can check it after each step.
  return issues;
}

const presser = async (nom: string | RegExp) => {
  // The async act also flushes the promises and renders that the press sets off, so callers can
  // assert right after awaiting it.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nom }));
  });
};
const presserVoile = async () => {
  await act(async () => {
    // The backdrop is looked up by its label, with hidden elements included so that being hidden
    // from accessibility does not exclude it.
    fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true }));
  });
};
const demanderRetour = async () => {
  await act(async () => {
    // On Android, React Native's Modal reports the hardware back button through onRequestClose,
    // which this event triggers.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  });
};

/** The closing slide runs to its end and the sheet leaves the tree. */
async function finirGlissement() {
  await act(async () => fakeRessort.finirTout());
}

beforeEach(() => {
  // The record is shared by the tests, so the count restarts here; the handlers are overwritten by
  // the next mount's effect.
  vu.rendus = 0;
});

describe('payment-method sheet: what the content shows', () => {
  // Each case gives a name, the recap body, the texts that must appear and those that must not. A
  // body such as {} fails lireRecap for want of a provider list and a readable amount. In the last
  // case the entry without a key and the one with the numeric key 7 are dropped, so Baobab Pay
  // becomes the first provider and thus the default choice.
  it.each([
    ['an empty answer', {}, [MESSAGE_RECAP_ILLISIBLE, 'Réessayer', 'Annuler'], ['Kora Money']],
    [
      'an amount that does not read as a number',
      recap({ amount: 'beaucoup' }),
      [MESSAGE_RECAP_ILLISIBLE, 'Réessayer'],
      ['Achat de Kora Quest'],
    ],
    [
      'a payment already started, still pending',
      recap({ dejaInitiee: true }),
      ['Achat de Kora Quest', TEXTE_DEJA_LANCE, 'Fermer'],
      ['Kora Money', 'Annuler', TEXTE_DEJA_TERMINE],
    ],
    [
      'a payment that is over, without providers',
      recap({ status: 'paid', providers: [] }),
      [TEXTE_DEJA_TERMINE, 'Fermer'],
      [TEXTE_SANS_MOYEN],
    ],
    [
      'a pending payment without providers',
      recap({ providers: [] }),
      [TEXTE_SANS_MOYEN, 'Fermer'],
      ['Annuler', 'Choisissez un moyen de paiement'],
    ],
    [
      'one provider',
      recap({ providers: [KORA] }),
      ['Achat de Kora Quest', 'Application Android', 'Kora Money', 'Continuer avec Kora Money'],
      ['Baobab Pay'],
    ],
    [
      'a provider without a key among others',
      recap({ providers: [{ displayName: 'Sans clé' }, { key: 7 }, BAOBAB] }),
      ['Baobab Pay', 'Continuer avec Baobab Pay'],
      ['Sans clé'],
    ],
  ])('%s', async (_cas, corps, visibles, absents) => {
    repondreRecap(corps);
    monter();
    await ouvrir();
    for (const texte of visibles) expect(screen.getByText(texte)).toBeTruthy();
    // queryByText returns null when nothing matches, whereas getByText would throw before the
    // assertion.
    for (const texte of absents) expect(screen.queryByText(texte)).toBeNull();
  });

  it('shows the amount rounded and grouped, and the first provider chosen', async () => {
    repondreRecap(recap());
    monter();
    await ouvrir();
    // 1499.6 rounds to 1500. The \s accepts whichever space character separates the thousands,
    // including a no-break one.
    expect(screen.getByText(/^1\s500 FCFA$/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Kora Money' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Baobab Pay' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Baobab Pay' }));
    expect(screen.getByRole('button', { name: 'Continuer avec Baobab Pay' })).toBeTruthy();
  });

  it('asks a signed-out user to sign in and sends nothing, then loads once a token comes', async () => {
    repondreRecap(recap());
    const { changerJeton } = monter(null);
    await ouvrir();
    expect(screen.getByText('Connectez-vous pour payer.')).toBeTruthy();
    // Without a token even the recap must not be requested.
    expect(fakeHttp.appels).toEqual([]);

    // Only the token changes here: the sheet is not opened again, so the load has to follow from
    // the token's arrival.
    await act(async () => changerJeton('jeton-awa'));
    expect(screen.getByText('Continuer avec Kora Money')).toBeTruthy();
    expect(fakeHttp.appelsVers('/payments/tx-1/recap')[0]?.headers.Authorization).toBe(
      'Bearer jeton-awa',
    );

    // Losing the token takes an already loaded recap off the screen and brings the sign-in request
    // back.
    await act(async () => changerJeton(null));
    expect(screen.getByText('Connectez-vous pour payer.')).toBeTruthy();
  });

  it('shows the skeleton while the recap loads, and the server’s message when it fails', async () => {
    const attente = differe();
    // The final 1 limits this answer to one request: the first load waits on it and the retry gets
    // the recap registered next.
    fakeHttp.repondre('GET', '/payments/tx-1/recap', () => attente.promesse, 1);
    repondreRecap(recap());
    monter();
    await ouvrir();
    expect(screen.getByLabelText('Chargement du récapitulatif')).toBeTruthy();

    await act(async () =>
      attente.liberer({ status: 404, body: { message: 'Transaction introuvable.' } }),
    );
    expect(screen.getByText('Transaction introuvable.')).toBeTruthy();

    await presser('Réessayer');
    expect(screen.queryByText('Transaction introuvable.')).toBeNull();
    expect(screen.getByText('Continuer avec Kora Money')).toBeTruthy();
  });

  it('words a recap that got no answer itself, not with the network failure’s text', async () => {
    // With no server answer there is no server message to show, so texteEchec falls back to the
    // sheet's own sentence.
    fakeHttp.horsLigne();
    monter();
    await ouvrir();
    expect(screen.getByText(MESSAGE_RECAP_ILLISIBLE)).toBeTruthy();
  });
});

describe('payment-method sheet: starting the payment', () => {
  it('settles with the provider’s page, sending the chosen provider once', async () => {
    repondreRecap(recap());
    fakeHttp.repondre('POST', '/payments/tx-1/initiate', { body: { payUrl: PAGE } });
    monter();
    const issues = await ouvrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Baobab Pay' }));
    await act(async () => {
      const bouton = screen.getByRole('button', { name: 'Continuer avec Baobab Pay' });
      // Two presses in one frame, before "Redirection…" is drawn.
      fireEvent.press(bouton);
      // Both presses happen inside one act, so no render comes between them and a disabled button
      // could not stop the second. The guard has to take effect at once, outside rendered state.
      fireEvent.press(bouton);
    });

    expect(issues).toEqual([{ adresse: PAGE, issue: 'adresse' }]);
    const envois = fakeHttp.appelsVers('/payments/tx-1/initiate', 'POST');
    // The settlement alone would not reveal a double start, so the requests are counted too.
    expect(envois).toHaveLength(1);
    expect(JSON.parse(envois[0]!.body!)).toEqual({ provider: 'baobab' });
    expect(envois[0]!.headers.Authorization).toBe('Bearer jeton-awa');

    // A press while the card slides away starts nothing more.
    await presser('Continuer avec Baobab Pay');
    // The button is still in the tree during the slide, so the count must stay at 1 after this
    // further press.
    expect(fakeHttp.appelsVers('/payments/tx-1/initiate', 'POST')).toHaveLength(1);
    await finirGlissement();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // A conflict ends the choice whether or not the server explains it: without a message the status
  // itself makes up the text.
  it.each([
    [
      'a 409 with a message',
      { status: 409, body: { message: 'Paiement déjà en cours.' } },
      'Paiement déjà en cours.',
    ],
    ['a 409 without a message', { status: 409, body: {} }, 'Erreur 409'],
  ])(
    '%s blocks the opening: only the recap, the message and “Fermer” remain',
    async (_cas, reponse, texte) => {
      repondreRecap(recap());
      fakeHttp.repondre('POST', '/payments/tx-1/initiate', reponse);
      monter();
      const issues = await ouvrir();
      await presser('Continuer avec Kora Money');

      expect(screen.getByText(texte)).toBeTruthy();
      expect(screen.getByText('Achat de Kora Quest')).toBeTruthy();
      for (const parti of ['Kora Money', 'Annuler', 'Continuer avec Kora Money']) {
        expect(screen.queryByText(parti)).toBeNull();
      }
      await presserVoile();
      // Closing after a conflict reports "bloque", which lets the owner tell it from a user who
      // simply gave up.
      expect(issues).toEqual([{ adresse: undefined, issue: 'bloque' }]);
    },
  );

  it.each([
    [
      'a server failure',
      { status: 500, body: { message: 'Erreur interne du serveur' } },
      'Erreur interne du serveur',
    ],
    ['a failure without a message', { status: 502, texte: '<html>' }, 'Erreur 502'],
    ['no answer', 'reseau' as const, MESSAGE_LANCEMENT_IMPOSSIBLE],
  ])(
    '%s leaves the choice open with its message, cleared at the next press',
    async (_cas, reponse, texte) => {
      repondreRecap(recap());
      // Used up by the first press; the second press then meets the deferred answer below, which
      // keeps the sheet in its redirecting state long enough to inspect.
      fakeHttp.repondre('POST', '/payments/tx-1/initiate', reponse, 1);
      const seconde = differe();
      fakeHttp.repondre('POST', '/payments/tx-1/initiate', () => seconde.promesse);
      monter();
      const issues = await ouvrir();
      await presser('Continuer avec Kora Money');
      expect(screen.getByText(texte)).toBeTruthy();
      // Unlike after a 409, the providers stay on screen, so the user can try again or pick
      // another one.
      expect(screen.getByRole('radio', { name: 'Kora Money' })).toBeTruthy();

      await presser('Continuer avec Kora Money');
      // The old message must go as soon as the new attempt starts, not when its answer arrives.
      expect(screen.queryByText(texte)).toBeNull();
      expect(screen.getByRole('button', { name: 'Redirection…' })).toBeDisabled();
      await act(async () => seconde.liberer({ body: { payUrl: PAGE } }));
      expect(issues).toEqual([{ adresse: PAGE, issue: 'adresse' }]);
    },
  );

  it('closes with nothing when the server started the payment without a page', async () => {
    repondreRecap(recap());
    fakeHttp.repondre('POST', '/payments/tx-1/initiate', { body: {} });
    monter();
    const issues = await ouvrir();
    await presser('Continuer avec Kora Money');
    // onResolve reports "abandon" by default when there is no address, so "bloque" has to be
    // passed explicitly by the sheet.
    expect(issues).toEqual([{ adresse: undefined, issue: 'bloque' }]);
  });

  it('refuses every way out while “Redirection…” shows', async () => {
    repondreRecap(recap());
    const attente = differe();
    fakeHttp.repondre('POST', '/payments/tx-1/initiate', () => attente.promesse);
    monter();
    const issues = await ouvrir();
    await presser('Continuer avec Kora Money');

    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Baobab Pay' })).toBeDisabled();
    // Backdrop, back button and "Annuler" are each tried while the start request is pending.
    // Closing then would lose the page address about to arrive.
    await presserVoile();
    await demanderRetour();
    await presser('Annuler');
    expect(issues).toEqual([]);
    // The one animation still running has target 0, so none of the three attempts started another.
    expect(fakeRessort.enCours().map((m) => m.cible)).toEqual([0]);

    await act(async () => attente.liberer({ body: { payUrl: PAGE } }));
    expect(issues).toEqual([{ adresse: PAGE, issue: 'adresse' }]);
  });
});

describe('payment-method sheet: settling', () => {
  // Each case gives a name, the recap body (null for a signed-out user), the way of closing and
  // the expected reason. The reason is "bloque" when the recap says the payment was already
  // started and "abandon" in the other cases, including a failed load.
  const voies: [string, Record<string, unknown> | null, () => Promise<void>, string][] = [
    ['the backdrop while choosing', recap(), presserVoile, 'abandon'],
    ['the back button while choosing', recap(), demanderRetour, 'abandon'],
    ['“Annuler” while choosing', recap(), () => presser('Annuler'), 'abandon'],
    ['“Annuler” after a failed load', {}, () => presser('Annuler'), 'abandon'],
    ['“Fermer” without providers', recap({ providers: [] }), () => presser('Fermer'), 'abandon'],
    [
      '“Fermer” on a started payment',
      recap({ dejaInitiee: true }),
      () => presser('Fermer'),
      'bloque',
    ],
    [
      'the back button on a started payment',
      recap({ dejaInitiee: true }),
      demanderRetour,
      'bloque',
    ],
    ['“Fermer” signed out', null, () => presser('Fermer'), 'abandon'],
  ];

  it.each(voies)('%s settles with nothing', async (_cas, corps, fermer, issue) => {
    if (corps) repondreRecap(corps);
    monter(corps ? 'jeton-awa' : null);
    const issues = await ouvrir();
    await fermer();
    // Checked before the slide is finished: the owner gets its answer at once and does not wait
    // for the animation.
    expect(issues).toEqual([{ adresse: undefined, issue }]);

    // The card slides down showing the content as it was, then leaves the tree.
    expect(screen.getByText('Choisir un moyen de paiement')).toBeTruthy();
    await finirGlissement();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('settles an earlier opening with nothing, and ignores its late recap', async () => {
    const premiere = differe();
    fakeHttp.repondre('GET', '/payments/tx-1/recap', () => premiere.promesse);
    repondreRecap(recap({ libelle: 'Recharge du portefeuille' }), 'tx-2');
    monter();
    const issuesPremiere = await ouvrir('tx-1');
    const issuesSeconde = await ouvrir('tx-2');
    // The accessor holds a single pending resolver. Opening tx-2 settles the one for tx-1 before
    // storing its own, otherwise the first caller would wait forever.
    expect(issuesPremiere).toEqual([{ adresse: undefined, issue: 'abandon' }]);

    // The answer for tx-1 arrives once tx-2 is on screen and must not replace its content.
    await act(async () => premiere.liberer({ body: recap() }));
    expect(screen.getByText('Recharge du portefeuille')).toBeTruthy();
    expect(screen.queryByText('Achat de Kora Quest')).toBeNull();
    expect(issuesSeconde).toEqual([]);
  });

  it('never settles a newer opening with the page of an earlier one', async () => {
    repondreRecap(recap());
    repondreRecap(recap({ libelle: 'Recharge du portefeuille' }), 'tx-2');
    const attente = differe();
    fakeHttp.repondre('POST', '/payments/tx-1/initiate', () => attente.promesse);
    monter();
    const issuesPremiere = await ouvrir('tx-1');
    await presser('Continuer avec Kora Money');
    const issuesSeconde = await ouvrir('tx-2');

    // onResolve does not say which opening it belongs to and would settle whichever promise is
    // waiting. The late page of tx-1 therefore has to be dropped before it gets there, or tx-2
    // would receive the wrong address.
    await act(async () => attente.liberer({ body: { payUrl: PAGE } }));
    expect(issuesPremiere).toEqual([{ adresse: undefined, issue: 'abandon' }]);
    expect(issuesSeconde).toEqual([]);
    // The new opening is not held by the earlier one's "Redirection…".
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeEnabled();
    await presser('Annuler');
    expect(issuesSeconde).toEqual([{ adresse: undefined, issue: 'abandon' }]);
  });

  it('starts every opening afresh, also on the same transaction', async () => {
    repondreRecap({}, 'tx-1');
    monter();
    await ouvrir();
    await presser('Annuler');
    // Clears the scripted answers and the recorded calls, so the count of 1 at the end covers the
    // second opening alone.
    fakeHttp.reinitialiser();
    repondreRecap(recap());
    // The transaction is the same as before; only the opening number differs, and it is enough to
    // discard the earlier error and load again.
    await ouvrir();
    expect(screen.queryByText(MESSAGE_RECAP_ILLISIBLE)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Kora Money' })).toBeChecked();
    expect(fakeHttp.appelsVers('/payments/tx-1/recap')).toHaveLength(1);
  });

  it('keeps its handlers and its content across the owner’s renders', async () => {
    repondreRecap(recap());
    const { rerender } = monter();
    // Feuille is used as a component type: a new identity would make React unmount the sheet,
    // losing the choice and loading the recap again.
    const { ouvrir: avant, Feuille } = vu.choix;
    await ouvrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Baobab Pay' }));

    await presser('rendu du propriétaire 0');
    rerender(<Proprietaire token="jeton-awa" />);
    // One mount, one state change and one rerender give at least 3, which proves the owner really
    // rendered in between.
    expect(vu.rendus).toBeGreaterThan(2);
    expect(vu.choix.ouvrir).toBe(avant);
    expect(vu.choix.Feuille).toBe(Feuille);
    expect(screen.getByRole('radio', { name: 'Baobab Pay' })).toBeChecked();
    expect(fakeHttp.appelsVers('/payments/tx-1/recap')).toHaveLength(1);
  });

  it('settles with nothing when its owner goes away, and afterwards at once', async () => {
    repondreRecap(recap());
    const attente = differe();
    fakeHttp.repondre('POST', '/payments/tx-1/initiate', () => attente.promesse);
    const { unmount } = monter();
    const issues = await ouvrir();
    await presser('Continuer avec Kora Money');
    // Taken before unmounting, as an owner's callback might still hold it afterwards.
    const { ouvrir: ouvrirApres } = vu.choix;

    await act(async () => unmount());
    // The hook's effect cleanup settles the pending opening, so code awaiting it is not left
    // hanging.
    expect(issues).toEqual([{ adresse: undefined, issue: 'abandon' }]);
    await act(async () => attente.liberer({ body: { payUrl: PAGE } }));
    // The resolver was cleared at unmount, so the late page finds nothing left to settle.
    expect(issues).toHaveLength(1);
    // Once the owner is gone no sheet could ever answer, so the call resolves immediately instead
    // of waiting.
    await expect(ouvrirApres('tx-3')).resolves.toBeUndefined();
  });
});
