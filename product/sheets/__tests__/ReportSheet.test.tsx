/*
 * Drives the report sheet inside a small host that plays its owner, with the real mutation running
 * over a fake HTTP layer. Each test mounts the host, waits until the session is in place, fills
 * the form and then reads what was sent, what the dialog received and what is still on screen.
 * Answers that must come late are held back by a helper and released by the test, which makes the
 * state in between observable.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import { useLibrary } from '@/product/data/useLibrary';
import { ReportSheet } from '@/product/sheets/ReportSheet';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

/**
 * Made anew before each test, so that no cached answer or mutation passes from one to the next.
 */
let client: QueryClient;
// The stored token and the user answer give a signed-in session; the empty library lets the wait
// in `monter` end.
beforeEach(() => {
  client = clientSansReessai();
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
  fakeHttp.repondre('GET', '/apps/library', { body: [] });
});
afterEach(() => client.clear());

/** The page's part: a new sheet at each opening and each closing. */
function Hote() {
  // Starts open, so the tests find the form at once without pressing the opener.
  const [ouvert, setOuvert] = useState(true);
  // Read once the session is known: the test waits for it before sending.
  useLibrary();
  // Two key values are enough because opening and closing alternate: each change of state changes
  // the key, and React then mounts a new sheet with an empty form.
  return (
    <>
      <Pressable onPress={() => setOuvert(true)}>
        <Text>signaler</Text>
      </Pressable>
      <ReportSheet
        key={ouvert ? 'ouvert' : 'ferme'}
        visible={ouvert}
        appId="101"
        onClose={() => setOuvert(false)}
      />
    </>
  );
}

/**
 * The library call is the sign that the session has been read. Sending before it could leave
 * without the bearer token checked below.
 */
async function monter() {
  render(
    <Fournisseurs client={client} zoneSure>
      <Hote />
    </Fournisseurs>,
  );
  await waitFor(() => expect(fakeHttp.appelsVers('/apps/library')).toHaveLength(1));
}

/**
 * The host's opener is spelled "signaler" and has no button role, so this finds the sheet's own
 * button.
 */
const signaler = () => screen.getByRole('button', { name: 'Signaler' });
const note = () => screen.getByLabelText('Ajoutez une précision (optionnel)');
/**
 * The bodies are parsed so that they compare as objects, whatever the order of their keys.
 */
const envois = () =>
  fakeHttp.appelsVers('/apps/101/report', 'POST').map((a) => JSON.parse(a.body!));
/**
 * Gives null when the sheet is gone, which lets one helper check both presence and absence.
 */
const titre = () => screen.queryByRole('header', { name: 'Signaler cette fiche' });

/**
 * An answer held until `donner` is called. The scenario waits on the promise, so the request stays
 * pending for as long as the test needs.
 */
function plusTard(reponse: ReponseScriptee) {
  // The promise runs its function at once, so `donner` is set before it is returned; the mark
  // tells the compiler so.
  let donner!: () => void;
  const attente = new Promise<void>((ok) => {
    donner = ok;
  });
  return {
    scenario: async () => {
      await attente;
      return reponse;
    },
    donner: () => act(async () => donner()),
  };
}

describe('ReportSheet', () => {
  it('lists the five reasons; "Signaler" waits for one, which can change but not go', async () => {
    await monter();
    expect(
      screen.getByText('Dites-nous ce qui ne va pas. Un modérateur examinera votre signalement.'),
    ).toBeOnTheScreen();
    // The whole list is compared, so a reason added, removed or moved in the label table shows up
    // here.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Inapproprié',
      'Arnaque',
      'Contenu illégal',
      'Logiciel malveillant',
      'Autre',
    ]);
    expect(signaler()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Arnaque' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    expect(screen.getByRole('radio', { name: 'Autre' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Arnaque' })).not.toBeChecked();
    expect(signaler()).toBeEnabled();
  });

  it.each([
    [
      'a note with blanks around it goes trimmed',
      '  Faux site de paiement \n',
      { note: 'Faux site de paiement' },
    ],
    ['a note of blanks is left out', '   ', {}],
  ])('%s; then the thanks, and the sheet is gone', async (_, texte, attendu) => {
    fakeHttp.repondre('POST', '/apps/101/report', { status: 201, body: { received: true } });
    await monter();
    fireEvent.press(screen.getByRole('radio', { name: 'Contenu illégal' }));
    fireEvent.changeText(note(), texte);
    fireEvent.press(signaler());
    await waitFor(() =>
      expect(fakeDialogue.dernier()).toEqual({ titre: 'Signalement envoyé, merci.' }),
    );
    // What travels is the key of the reason, not the label that was pressed.
    expect(envois()).toEqual([{ reason: 'contenu_illegal', ...attendu }]);
    expect(fakeHttp.appelsVers('/apps/101/report')[0]!.headers.Authorization).toBe(
      'Bearer jeton-awa',
    );
    // The sheet is asked to close before the dialog is shown, so once the thanks are there it must
    // be gone.
    expect(titre()).toBeNull();
  });

  it('a pasted 1200 units keep their first 1000', async () => {
    await monter();
    fireEvent.changeText(note(), 'é'.repeat(1200));
    expect(note().props.value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeOnTheScreen();
  });

  it.each<[string, ReponseScriptee | 'reseau', string]>([
    [
      'a refusal: the server’s words',
      { status: 400, body: { message: 'Motif inconnu.' } },
      'Motif inconnu.',
    ],
    [
      'an outage: the fixed text',
      { status: 500, body: { message: 'Panne simulée' } },
      "L'envoi a échoué.",
    ],
    ['no answer: the fixed text', 'reseau', "L'envoi a échoué."],
  ])(
    '%s under the note; the form stays, and a new try hides it while it runs',
    async (_, echec, texte) => {
      // The failure is scripted for the first send; the second one meets the held answer set just
      // below.
      fakeHttp.repondre('POST', '/apps/101/report', echec, 1);
      const relance = plusTard({ status: 201, body: {} });
      fakeHttp.repondre('POST', '/apps/101/report', relance.scenario);
      await monter();
      fireEvent.press(screen.getByRole('radio', { name: 'Arnaque' }));
      fireEvent.changeText(note(), 'Faux');
      fireEvent.press(signaler());
      expect(await screen.findByText(texte)).toBeOnTheScreen();
      // The reason and the note survive the failure, so the second press needs no new input.
      expect(screen.getByRole('radio', { name: 'Arnaque' })).toBeChecked();
      expect(note().props.value).toBe('Faux');

      fireEvent.press(signaler());
      await waitFor(() => expect(screen.queryByText(texte)).toBeNull());
      // A reason is still chosen at this point, so it is the running request that disables the
      // button.
      expect(signaler()).toBeDisabled();
      await relance.donner();
      await waitFor(() => expect(titre()).toBeNull());
    },
  );

  it('reopened after a failure: no reason, an empty note, no error', async () => {
    fakeHttp.repondre('POST', '/apps/101/report', { status: 400, body: { message: 'Non.' } });
    await monter();
    fireEvent.press(screen.getByRole('radio', { name: 'Arnaque' }));
    fireEvent.changeText(note(), 'Faux');
    fireEvent.press(signaler());
    await screen.findByText('Non.');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(titre()).toBeNull();

    // The text match respects case, so this presses the host's opener.
    fireEvent.press(screen.getByText('signaler'));
    expect(titre()).toBeOnTheScreen();
    expect(screen.queryByText('Non.')).toBeNull();
    expect(note().props.value).toBe('');
    // Disabled again, which shows that the earlier reason did not survive the new key.
    expect(signaler()).toBeDisabled();
  });

  it('closed while sending: the report goes on, and its end says nothing', async () => {
    const envoi = plusTard({ status: 201, body: {} });
    fakeHttp.repondre('POST', '/apps/101/report', envoi.scenario);
    await monter();
    fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    fireEvent.press(signaler());
    // Waits for the request to have left; closing sooner would not test a report on its way.
    await waitFor(() => expect(envois()).toHaveLength(1));
    // The backdrop stays active while the request runs.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(titre()).toBeNull();
    await envoi.donner();
    // A short real delay gives a late callback the time to run. Checked at once, the empty list
    // could pass before anything had a chance to appear.
    await act(() => new Promise((fin) => setTimeout(fin, 20)));
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it('a second tap in the same frame sends nothing more', async () => {
    fakeHttp.repondre('POST', '/apps/101/report', { status: 201, body: {} });
    await monter();
    fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    // One act around both presses holds back the redraw between them. The button is therefore
    // still enabled at the second press, and the ref inside the sheet is what stops it.
    act(() => {
      fireEvent.press(signaler());
      fireEvent.press(signaler());
    });
    // The thanks mark the end of the first send, so a second request would have been recorded by
    // then.
    await waitFor(() => expect(fakeDialogue.affiches).toHaveLength(1));
    expect(envois()).toHaveLength(1);
  });
});
