/*
 * Drives the account sheet through a real router, session and query cache, with fakes for the
 * server, the secure store, the dialogs and the image picker. Most tests set the server's answers
 * first, then open the sheet, since the session is read as the tree mounts. The first group covers
 * the rows, where they lead and signing out; the second follows a photo from the picker through
 * the size and type checks, the upload address, the deposit and the final confirmation.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Image, Text } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { CompteSheet } from '@/core/shell/CompteSheet';
import { creerQueryClient } from '@/core/api/queryClient';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp } from '@/test/fakes/http';
import { fakeImagePicker } from '@/test/fakes/imagePicker';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { deposerFichier, lirePhotoLocale } from '@/platform/photoUpload';
import { ecranTemoin, PileSansEntete } from '@/test/rendu';

// Reading a local file and sending it are replaced, so each test decides the picture's size and
// the deposit's status.
jest.mock('@/platform/photoUpload', () => ({
  lirePhotoLocale: jest.fn(),
  deposerFichier: jest.fn(),
}));
const lire = lirePhotoLocale as jest.MockedFunction<typeof lirePhotoLocale>;
const deposer = deposerFichier as jest.MockedFunction<typeof deposerFichier>;

let avertissements: jest.SpyInstance;

/**
 * Holds the visibility as a real parent would, and writes it and the session out as text so that
 * tests can see the sheet close and the sign-out finish separately.
 */
function Ouverte() {
  const [visible, setVisible] = useState(true);
  const { token } = useAuth();
  return (
    <>
      <Text>{token ? 'connecté' : 'déconnecté'}</Text>
      <Text>{visible ? 'ouverte' : 'fermée'}</Text>
      <CompteSheet visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * Kept outside the tests so that one can look into the cache of the tree it has just drawn.
 */
let client: QueryClient;

/**
 * The sheet's targets are placeholder screens that show their own name, which is how a test knows
 * where a press led.
 */
function demarrer() {
  client = creerQueryClient();
  return renderRouter(
    {
      _layout: () => <PileSansEntete client={client} />,
      index: Ouverte,
      compte: ecranTemoin('compte'),
      creer: ecranTemoin('creer'),
      console: ecranTemoin('console'),
      defis: ecranTemoin('defis'),
    },
    { initialUrl: '/' },
  );
}

type Profil = { role?: string; creatorProfileStatus?: string | null; firstName?: string };

/**
 * Stores a token and sets the answers the sheet reads. Call it before drawing, or the tree starts
 * signed out. Fields given in the profile override the defaults, and a test may replace any single
 * answer afterwards.
 */
function serveur({
  profil = {},
  programme = { status: 200, body: { enabled: true } } as object,
  reglages = {},
  menu = {},
}: { profil?: Profil; programme?: object; reglages?: object; menu?: object } = {}) {
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa.d@veskaro.test', role: 'user', ...profil },
  });
  fakeHttp.repondre('GET', '/affiliation/program', programme);
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre('GET', '/menu', { body: menu });
}

/**
 * The account button appears once the session is restored, so the sheet is ready when this
 * returns; slower answers, such as the referral programme's, may still be on their way.
 */
async function ouvrir() {
  const vue = demarrer();
  await screen.findByText('Gérer votre compte');
  return vue;
}

/** The rows of the sheet, in order (the greeting and buttons above them left out). */
const lignes = () =>
  screen
    .getAllByRole('button')
    .map((b) =>
      within(b)
        .queryAllByText(/./)
        .map((t) => String(t.props.children))
        .join(''),
    )
    .filter((t) => t !== '' && t !== 'Gérer votre compte');

/** Presses a button of the last system dialog. */
function choisir(texte: string) {
  fakeDialogue.appuyer(texte);
}

// With no picture prepared, the picker behaves as if the user had cancelled. Resetting the two
// mocks drops both their calls and their answers, so no test inherits the previous one's picture.
beforeEach(() => {
  avertissements = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeImagePicker.prochaine = null;
  lire.mockReset();
  deposer.mockReset();
});
afterEach(() => {
  avertissements.mockRestore();
});

describe('account sheet', () => {
  it('shows nothing without a session', async () => {
    demarrer();
    await screen.findByText('déconnecté');
    // The sheet is asked to be visible here, so it is the lack of a session that keeps it empty.
    await waitFor(() => expect(screen.queryByText('Se déconnecter')).toBeNull());
  });

  it('greets the user and lists the default entries in their groups', async () => {
    serveur();
    await ouvrir();
    // The profile has no first name, so the greeting falls back on the part of the email before
    // the @.
    expect(screen.getByText('Bonjour awa.d !')).toBeOnTheScreen();
    expect(screen.getByText('awa.d@veskaro.test')).toBeOnTheScreen();
    // This row depends on its own request. Comparing the whole list before it arrives would fail
    // on timing alone.
    await waitFor(() => expect(lignes()).toContain("Mon lien d'affiliation"));
    expect(lignes()).toEqual([
      'Portefeuille',
      'Mes applications et jeux',
      'Notifications',
      'Paiements et commandes',
      "Mon lien d'affiliation",
      'Défis',
      'Bibliothèque livres',
      'Bibliothèque musique',
      'Espace créateur',
      'Se déconnecter',
    ]);
  });

  it.each<[string, object]>([
    ['closed', { body: { enabled: false } }],
    ['failed', { status: 500, body: { message: 'Panne' } }],
  ])('leaves out the referral entry while the programme is %s', async (_cas, programme) => {
    serveur({ programme });
    await ouvrir();
    // The row is also absent before the answer, so the test first makes sure that the programme
    // was really asked for.
    await waitFor(() => expect(fakeHttp.appelsVers('/affiliation/program')).not.toHaveLength(0));
    expect(lignes()).not.toContain("Mon lien d'affiliation");
  });

  it('hides the music library when artists are switched off', async () => {
    serveur({ reglages: { creatorArtistEnabled: false } });
    await ouvrir();
    // The row shows until the settings arrive, hence the wait. The last three rows then show that
    // its neighbours stayed in place.
    await waitFor(() => expect(lignes()).not.toContain('Bibliothèque musique'));
    expect(lignes().slice(-3)).toEqual([
      'Bibliothèque livres',
      'Espace créateur',
      'Se déconnecter',
    ]);
  });

  it('drops a server entry whose destination the app does not know', async () => {
    const entree = (destination: string) => ({
      key: destination,
      zone: 'sheet',
      label: `L-${destination}`,
      icon: 'Star',
      destination,
      section: 'principal',
    });
    // The server's list replaces the default rows altogether: of the two entries one is dropped,
    // and the sign-out row remains because it does not come from the menu.
    serveur({ menu: { sheet: [entree('wallet'), entree('defis')] } });
    await ouvrir();
    await waitFor(() => expect(lignes()).toEqual(['L-defis', 'Se déconnecter']));
  });

  it.each<[string, string, Profil]>([
    ['a user', 'creer', { role: 'user' }],
    ['a developer', 'console', { role: 'developer' }],
    ['a creator profile', 'console', { role: 'user', creatorProfileStatus: 'pending' }],
  ])('"Espace créateur" for %s leads to /%s', async (_cas, cible, profil) => {
    // A pending creator profile is enough to reach the console, even though the role is still a
    // plain user's.
    serveur({ profil });
    await ouvrir();
    // Before the profile arrives the row could lead to the wrong place, so the press waits for the
    // cache to hold it.
    await waitFor(() => expect(client.getQueryState(['profile'])?.status).toBe('success'));
    // The sheet draws the answer on the cache's next notification.
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('Espace créateur'));
    expect(await screen.findByText(`écran ${cible}`)).toBeOnTheScreen();
  });

  it('"Gérer votre compte" closes the sheet and opens the account screen', async () => {
    serveur();
    await ouvrir();
    fireEvent.press(screen.getByText('Gérer votre compte'));
    expect(await screen.findByText('écran compte')).toBeOnTheScreen();
  });

  it('signs out only once confirmed', async () => {
    serveur();
    // Signing out also withdraws the device's push token, whose value is not fixed here, hence the
    // pattern.
    fakeHttp.repondre('DELETE', /^\/push-tokens\//, { status: 204 });
    await ouvrir();
    fireEvent.press(screen.getByText('Se déconnecter'));
    expect(fakeDialogue.dernier()).toEqual({
      titre: 'Déconnexion',
      message: 'Se déconnecter de ce compte ?',
      boutons: [
        expect.objectContaining({ text: 'Annuler', style: 'cancel' }),
        expect.objectContaining({ text: 'Se déconnecter', style: 'destructive' }),
      ],
    });
    // Cancelling must leave both the sheet and the session as they were.
    choisir('Annuler');
    expect(screen.getByText('ouverte')).toBeOnTheScreen();
    expect(screen.getByText('connecté')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Se déconnecter'));
    choisir('Se déconnecter');
    // Read without waiting: the sheet closes on the confirmation itself, while the session ends a
    // little later.
    expect(screen.getByText('fermée')).toBeOnTheScreen();
    expect(await screen.findByText('déconnecté')).toBeOnTheScreen();
    // The token must be gone from the store too, or the next launch would restore the session.
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
  });

  it('tells the user when the sign-out fails', async () => {
    serveur();
    await ouvrir();
    fireEvent.press(screen.getByText('Se déconnecter'));
    // The store breaks only after the sheet is open; earlier, the session could not have been read
    // at all.
    fakeSecureStore.echouer();
    choisir('Se déconnecter');
    await waitFor(() =>
      expect(fakeDialogue.dernier()).toEqual({
        titre: 'Déconnexion',
        message: "La déconnexion n'a pas abouti. Réessayez.",
      }),
    );
    // A failed sign-out keeps the user signed in, so the screen and the stored token still agree.
    expect(screen.getByText('connecté')).toBeOnTheScreen();
  });
});

describe('profile photo', () => {
  // Throws unless exactly one image is drawn, so it also guards against a second picture in the
  // tree.
  const photo = () => screen.UNSAFE_getByType(Image).props.source.uri as string;
  const changer = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Changer la photo de profil' }));

  // Prepares the three steps after the picture is read: the upload address, the deposit and the
  // confirmation. The deposit resolves with its HTTP status, so a refusal such as 403 is a normal
  // value, not a rejected promise.
  function televersement(statutDepot = 200) {
    fakeHttp.repondre('POST', '/users/me/avatar-upload-url', {
      body: { uploadUrl: 'https://depot.example/a?sig=1' },
    });
    fakeHttp.repondre('POST', '/users/me/avatar-uploaded', { status: 204 });
    deposer.mockResolvedValue(statutDepot);
  }

  // 2 Mo is 2 × 1024 × 1024 = 2097152 bytes, and the limit itself is accepted.
  it.each([
    ['exactly 2 Mo', 2097152],
    ['a small one', 10],
  ])('uploads %s, then every avatar loads the new picture', async (_cas, taille) => {
    serveur();
    televersement();
    fakeImagePicker.prochaine = {
      uri: 'file:///p.png',
      mimeType: 'image/png',
      nomFichier: 'p.png',
    };
    // An object with just a size is enough, which avoids building two megabytes.
    const contenu = { size: taille } as Blob;
    lire.mockResolvedValue(contenu);
    await ouvrir();
    // Taken before the press, as the address to compare with once the upload is done.
    const avant = photo();
    changer();
    await waitFor(() => expect(fakeHttp.appelsVers('/users/me/avatar-uploaded')).toHaveLength(1));

    const [demande] = fakeHttp.appelsVers('/users/me/avatar-upload-url');
    // The server is told the size and type that were read, before any byte is sent.
    expect(JSON.parse(demande!.body!)).toEqual({
      filename: 'p.png',
      contentType: 'image/png',
      size: taille,
    });
    expect(demande!.headers.Authorization).toBe('Bearer jeton');
    // The deposit gets the very content that was read, at the address the server gave.
    expect(deposer).toHaveBeenCalledWith('https://depot.example/a?sig=1', contenu, 'image/png');
    // The address must change, or the image cache could go on showing the old picture.
    await waitFor(() => expect(photo()).not.toBe(avant));
    expect(fakeDialogue.affiches).toEqual([]);
  });

  it('sends a picture without a type as JPEG named "avatar.jpg"', async () => {
    serveur();
    televersement();
    // An empty type and no file name, so both must come from the defaults.
    fakeImagePicker.prochaine = { uri: 'file:///p', mimeType: '' };
    lire.mockResolvedValue({ size: 5 } as Blob);
    await ouvrir();
    changer();
    await waitFor(() => expect(deposer).toHaveBeenCalled());
    const [demande] = fakeHttp.appelsVers('/users/me/avatar-upload-url');
    expect(JSON.parse(demande!.body!)).toMatchObject({
      filename: 'avatar.jpg',
      contentType: 'image/jpeg',
    });
  });

  // 2097153 is one byte past the limit, the other side of the exact 2 Mo accepted above.
  it.each<[string, { mimeType: string; taille: number }, string]>([
    [
      'a HEIC picture',
      { mimeType: 'image/heic', taille: 5 },
      'Format non pris en charge. Formats acceptés : PNG, JPEG, WebP.',
    ],
    [
      'one byte over 2 Mo',
      { mimeType: 'image/webp', taille: 2097153 },
      'La photo est trop lourde : 2 Mo maximum.',
    ],
  ])('refuses %s before any request', async (_cas, { mimeType, taille }, message) => {
    serveur();
    fakeImagePicker.prochaine = { uri: 'file:///p', mimeType };
    lire.mockResolvedValue({ size: taille } as Blob);
    await ouvrir();
    changer();
    await waitFor(() =>
      expect(fakeDialogue.affiches).toContainEqual({ titre: 'Photo de profil', message }),
    );
    // The pattern covers both avatar routes, so neither the address request nor the confirmation
    // was sent.
    expect(fakeHttp.appelsVers(/avatar/)).toEqual([]);
    expect(deposer).not.toHaveBeenCalled();
  });

  // Each case breaks one step and names the message expected. The server's own words are shown
  // when it gives a reason; a missing address or an unreadable answer gets a general message, and
  // a network failure one about the connection.
  it.each<[string, () => void, string]>([
    ['a refused upload', () => televersement(403), 'Le dépôt de la photo a échoué. Réessayez.'],
    [
      'a server refusal',
      () =>
        fakeHttp.repondre('POST', '/users/me/avatar-upload-url', {
          status: 400,
          body: { message: 'Quota dépassé' },
        }),
      'Quota dépassé',
    ],
    [
      'an answer without an upload address',
      () => fakeHttp.repondre('POST', '/users/me/avatar-upload-url', { body: {} }),
      'Impossible de changer la photo. Réessayez.',
    ],
    [
      'a cut answer (its parse failure is not for users)',
      () => fakeHttp.repondre('POST', '/users/me/avatar-upload-url', { texte: '{"uploadUrl":"ht' }),
      'Impossible de changer la photo. Réessayez.',
    ],
    [
      'no answer',
      () => fakeHttp.repondre('POST', '/users/me/avatar-upload-url', 'reseau'),
      "L'envoi a échoué. Vérifiez votre connexion et réessayez.",
    ],
  ])('shows %s and keeps the photo', async (_cas, preparer, message) => {
    serveur();
    // Runs after the common answers and before drawing, so the broken step is in place when the
    // press comes.
    preparer();
    fakeImagePicker.prochaine = { uri: 'file:///p', mimeType: 'image/png' };
    lire.mockResolvedValue({ size: 5 } as Blob);
    await ouvrir();
    const avant = photo();
    changer();
    await waitFor(() =>
      expect(fakeDialogue.affiches).toContainEqual({ titre: 'Photo de profil', message }),
    );
    // Without this confirmation the server would not be told of a new picture, and the address on
    // screen must not move either.
    expect(fakeHttp.appelsVers('/users/me/avatar-uploaded')).toEqual([]);
    expect(photo()).toBe(avant);
  });

  it('ignores a press while an upload runs', async () => {
    serveur();
    televersement();
    fakeImagePicker.prochaine = { uri: 'file:///p', mimeType: 'image/png' };
    let finirLecture!: (b: Blob) => void;
    // The read stays open until the test ends it, which keeps the upload running during the second
    // press.
    lire.mockReturnValue(new Promise((ok) => (finirLecture = ok)));
    await ouvrir();
    changer();
    // Waits until the first press has got past the picker; the second then falls in the middle of
    // the upload.
    await waitFor(() => expect(lire).toHaveBeenCalledTimes(1));
    changer();
    await act(async () => finirLecture({ size: 5 } as Blob));
    await waitFor(() => expect(fakeHttp.appelsVers('/users/me/avatar-uploaded')).toHaveLength(1));
    // One read and one address request for two presses: the second was dropped, not queued.
    expect(lire).toHaveBeenCalledTimes(1);
    expect(fakeHttp.appelsVers('/users/me/avatar-upload-url')).toHaveLength(1);
  });

  it('does nothing when the pick is cancelled', async () => {
    serveur();
    // No picture was prepared, so the picker reports a cancellation.
    await ouvrir();
    changer();
    // Lets pending promises settle, so that a read started by mistake would have shown up by now.
    await act(async () => undefined);
    expect(lire).not.toHaveBeenCalled();
    expect(fakeDialogue.affiches).toEqual([]);
  });
});
