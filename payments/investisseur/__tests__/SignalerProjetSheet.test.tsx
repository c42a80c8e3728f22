/*
 * Drives the report sheet through a small host component, with HTTP, the secure store and the
 * spring animation replaced by fakes. A test opens the sheet with a signed-in session and an
 * optional scripted answer to the report request, types, presses, then checks both the screen and
 * the requests recorded. The session must be restored before a send, since the form ignores a
 * press while it has no token. Closing and reopening goes through the host's flag, which is how
 * the reset of the form is exercised.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import { SignalerProjetSheet } from '@/payments/investisseur/SignalerProjetSheet';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeRessort } from '@/test/fakes/ressort';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

const CHEMIN = '/investor/projects/105/report';
/**
 * 32 characters long, well over the minimum of ten, so the send button is enabled.
 */
const RAISON = 'Aucune nouvelle depuis des mois.';

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/** The sheet's owner, as the project screen is: a flag, cleared by the sheet's close request. */
function Hote({ demandesFermeture }: { demandesFermeture: jest.Mock }) {
  // Starts open, so a test has the form on screen after the first render.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>ouvrir</Text>
      <Text onPress={() => setVisible(false)}>cacher</Text>
      <SignalerProjetSheet
        visible={visible}
        appId="105"
        onClose={() => {
          // Counts the close requests that come from the sheet itself. The "cacher" text changes
          // the flag directly and does not count.
          demandesFermeture();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * `report` is either a fixed answer or a function returning a promise, which lets a test hold the
 * answer back. Left out, no answer to the report is scripted.
 */
async function ouvrir(report?: ReponseScriptee | (() => Promise<ReponseScriptee>)) {
  // Stored before the render, because the session is restored from this store when the providers
  // mount.
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u-awa', email: 'awa@x.y', role: 'user' } });
  if (report) fakeHttp.repondre('POST', CHEMIN, report);
  const demandesFermeture = jest.fn();
  render(
    <Fournisseurs client={client}>
      <Hote demandesFermeture={demandesFermeture} />
    </Fournisseurs>,
  );
  await waitFor(() => expect(fakeHttp.appelsVers('/users/me')).toHaveLength(1));
  // Seeing the request go out is not enough: this lets its answer be processed, so the token is in
  // place before the first press.
  await act(async () => undefined);
  return demandesFermeture;
}

const champ = () => screen.getByLabelText('Expliquez le problème');
const bouton = () => screen.getByRole('button', { name: 'Envoyer le signalement' });
const envois = () => fakeHttp.appelsVers(CHEMIN, 'POST');
const ecrire = (texte: string) => fireEvent.changeText(champ(), texte);

async function fermerPuisRouvrir() {
  fireEvent.press(screen.getByText('cacher'));
  // Ends the slide at once. The sheet's content leaves the tree after it, which the next line
  // checks so that the reopening starts from a closed sheet.
  await act(async () => fakeRessort.finirTout());
  expect(screen.queryByText('Signaler ce projet')).toBeNull();
  fireEvent.press(screen.getByText('ouvrir'));
}

describe('project report sheet', () => {
  it('counts the trimmed text and asks for ten characters of it', async () => {
    await ouvrir();
    expect(screen.getByText('0/10 minimum')).toBeTruthy();
    expect(bouton()).toBeDisabled();
    // Fifteen characters in all, but the three blanks on either side are trimmed, which leaves
    // nine: one short.
    ecrire('   abcdefghi   ');
    expect(screen.getByText('9/10 minimum')).toBeTruthy();
    expect(bouton()).toBeDisabled();
    ecrire('   abcdefghij   ');
    expect(screen.getByText('10/10 minimum')).toBeTruthy();
    expect(bouton()).not.toBeDisabled();
  });

  it('keeps the first 1000 characters of a longer paste', async () => {
    await ouvrir();
    expect(champ().props.maxLength).toBe(1000);
    // `fireEvent.changeText` calls the handler directly and skips the native `maxLength`, so this
    // checks the cut made in the handler: 1500 characters come in, 1000 stay.
    ecrire('x'.repeat(1000) + 'y'.repeat(500));
    expect(champ().props.value).toBe('x'.repeat(1000));
  });

  it('sends the trimmed text once, locked meanwhile, then thanks the user', async () => {
    // A placeholder until the request is made; the promise's executor then puts the real resolver
    // here, and the test decides when the server answers.
    let repondre: (r: ReponseScriptee) => void = () => undefined;
    const demandesFermeture = await ouvrir(() => new Promise((fin) => (repondre = fin)));
    ecrire(`  ${RAISON}\n`);
    // Two presses within one frame, before the screen redraws.
    act(() => {
      // Inside one `act` no render happens between the presses, so the button is not disabled yet
      // for the second. The ref set by the first has to stop it.
      fireEvent.press(bouton());
      fireEvent.press(bouton());
    });
    await waitFor(() => expect(envois()).toHaveLength(1));
    expect(JSON.parse(envois()[0]!.body!)).toEqual({ reason: RAISON });
    expect(envois()[0]!.headers.Authorization).toBe('Bearer jeton-awa');

    expect(bouton()).toBeBusy();
    // The veil behind the sheet is searched among the elements hidden from accessibility too,
    // since the default query would skip those.
    const voile = () => screen.getByLabelText('Fermer', { includeHiddenElements: true });
    fireEvent.press(voile());
    // `onRequestClose` is what the Android back button calls on a modal. With the veil and
    // "Annuler", that makes three ways out tried during the send.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByText('Annuler'));
    expect(demandesFermeture).not.toHaveBeenCalled();

    await act(async () => repondre({ status: 201, body: { received: true } }));
    expect(await screen.findByText('Signalement envoyé')).toBeTruthy();
    expect(
      screen.getByText('Un modérateur examinera votre signalement. Merci de nous avoir prévenus.'),
    ).toBeTruthy();
    // Searched by visible text, which finds the button of the thanks view. It closes the sheet
    // because the lock fell when the send ended.
    fireEvent.press(screen.getByText('Fermer'));
    expect(demandesFermeture).toHaveBeenCalledTimes(1);
    expect(envois()).toHaveLength(1);
  });

  // A 500 gets the app's general sentence, its "Internal error" being kept off the screen, while
  // the message of a 400 is shown as the server wrote it.
  it.each<[string, ReponseScriptee, string]>([
    [
      'a server fault',
      { status: 500, body: { message: 'Internal error' } },
      "L'envoi a échoué. Vérifiez votre connexion et réessayez.",
    ],
    [
      'a refusal in words',
      { status: 400, body: { message: 'Signalement déjà envoyé.' } },
      'Signalement déjà envoyé.',
    ],
  ])('%s: its wording, the text kept for another try', async (_cas, reponse, message) => {
    await ouvrir(reponse);
    ecrire(RAISON);
    fireEvent.press(bouton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(champ().props.value).toBe(RAISON);
    expect(bouton()).not.toBeDisabled();
    // The second press proves that the guard against double sends was released by the failure.
    fireEvent.press(bouton());
    await waitFor(() => expect(envois()).toHaveLength(2));
  });

  it('starts an empty form at each opening, after a failure as after a success', async () => {
    // Good for one send: the first gets this refusal and the next gets the 201 registered below.
    fakeHttp.repondre('POST', CHEMIN, { status: 400, body: { message: 'Projet fermé.' } }, 1);
    await ouvrir({ status: 201, body: { received: true } });
    ecrire(RAISON);
    fireEvent.press(bouton());
    await screen.findByText('Projet fermé.');

    await fermerPuisRouvrir();
    expect(champ().props.value).toBe('');
    expect(screen.queryByText('Projet fermé.')).toBeNull();
    expect(screen.getByText('0/10 minimum')).toBeTruthy();

    ecrire(RAISON);
    fireEvent.press(bouton());
    await screen.findByText('Signalement envoyé');
    // This time the form had been replaced by the thanks view, so an empty field shows that the
    // success flag went too.
    await fermerPuisRouvrir();
    expect(champ().props.value).toBe('');
  });

  it('opened again while it still slides away: a new form all the same', async () => {
    await ouvrir();
    ecrire(RAISON);
    fireEvent.press(screen.getByText('cacher'));
    // The slide is not finished between the two presses, so the old content is still mounted. The
    // emptied field therefore comes from the new key and not from an unmount by the sheet.
    fireEvent.press(screen.getByText('ouvrir'));
    expect(champ().props.value).toBe('');
  });
});
