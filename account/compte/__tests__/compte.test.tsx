/*
 * Runs the account screen inside a real router, with a scripted HTTP layer and a fake secure store
 * in place of the network and the keychain. A typical test scripts the server with servir, opens
 * the screen above another one, acts through labels and roles, then checks the texts, the requests
 * recorded and the route reached. The answers must be scripted before the screen opens, because
 * the session restore asks for the profile at once. The last group calls the failure wording
 * directly, without a screen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import CompteScreen from '@/account/CompteScreen';
import { ApiError } from '@/core/api/apiError';
import { definirDesinscriptionPush } from '@/core/session/pushSession';
import { TOKEN_KEY } from '@/core/session/session';
import { ErreurReseau } from '@/platform/networkError';
import { fakeHttp } from '@/test/fakes/http';
import type { AppelHttp, ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, ecranTemoin, PileSansEntete } from '@/test/rendu';

import { messageEchecCompte } from '../messageEchec';

/**
 * Replaced before each test, so that no cached profile or library passes from one test to the
 * next.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
// The push unregistration is set at module level, so one left by a test would be run by a later
// sign-out.
afterEach(() => {
  client.clear();
  definirDesinscriptionPush(undefined);
});

const ROUTES = {
  // A function, because client is still unassigned when this table is built: it is read when the
  // layout renders.
  _layout: () => <PileSansEntete client={client} zoneSure />,
  accueil: ecranTemoin('accueil'),
  'compte/index': CompteScreen,
  '(tabs)/index': ecranTemoin('onglets'),
  '(auth)/login': ecranTemoin('connexion'),
  '(auth)/register': ecranTemoin('inscription'),
  '(auth)/verify-email': ecranTemoin('vérification'),
  '(auth)/mot-de-passe-oublie': ecranTemoin('mot de passe oublié'),
  creer: ecranTemoin('créer'),
  'mes-commandes': ecranTemoin('commandes'),
  'investisseur/index': ecranTemoin('investisseur'),
  'app/[id]': ecranTemoin('fiche'),
};

type Brut = Record<string, unknown>;

/**
 * A plain user with a verified address, the base that other cases spread and alter. Noon UTC keeps
 * the joining date on 12 September in time zones from UTC-12 to UTC+11.
 */
const AWA: Brut = {
  id: 'u-awa',
  email: 'awa@veskaro.test',
  firstName: 'Awa',
  lastName: 'Diallo',
  role: 'user',
  emailVerified: true,
  createdAt: '2024-09-12T12:00:00.000Z',
};

/**
 * The ways a load can go: the profile, a 500, no answer ever, or a failure of the network.
 */
type Lecture = 'ok' | 'echec' | 'attente' | 'reseau';

type Serveur = {
  connecte?: boolean;
  /** The profile the server holds; PATCH "/users/me" changes it. */
  profil?: Brut;
  /** How the screen's own loads of the profile answer (the session's restore succeeds). */
  chargementProfil?: Lecture;
  /**
   * An empty list when left out.
   */
  bibliotheque?: ReponseScriptee;
};

/** A small server: the profile it holds, the names it stores, the lists it gives. */
function servir({
  connecte = true,
  profil = AWA,
  chargementProfil = 'ok',
  bibliotheque,
}: Serveur = {}) {
  // Handed back to the test and read again at each call, so a test can change an answer halfway
  // through. The profile is copied, which keeps a PATCH from altering AWA for the tests that
  // follow.
  const serveur = {
    profil: { ...profil },
    lecture: chargementProfil,
    /** Loads of the profile wait for it while it is set. */
    porte: undefined as Promise<void> | undefined,
    /** The answer to PATCH "/users/me" in place of storing the names. */
    ecriture: undefined as ReponseScriptee | 'reseau' | undefined,
  };
  // A stored token is what makes the app start with a session to restore.
  if (connecte) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/display-settings', { body: {} });
  // The final 1 limits this answer to one call, the session's restore. Later loads fall through to
  // the next rule, so a profile that fails to load can be tested with a user who is signed in.
  fakeHttp.repondre('GET', '/users/me', () => ({ body: serveur.profil }), 1);
  fakeHttp.repondre('GET', '/users/me', async (): Promise<ReponseScriptee | 'reseau'> => {
    // Awaiting undefined goes straight on, so loads are held only while a test has set porte.
    await serveur.porte;
    // A promise that never settles keeps the query loading.
    if (serveur.lecture === 'attente') return new Promise(() => undefined);
    if (serveur.lecture === 'echec') return { status: 500, body: { message: 'Panne' } };
    if (serveur.lecture === 'reseau') return 'reseau';
    return { body: serveur.profil };
  });
  // Merges the names into the stored profile: sending { firstName: "Aïcha", lastName: "" } changes
  // those two fields and keeps the address, role and date. The next GET then returns the result.
  fakeHttp.repondre('PATCH', '/users/me', (appel) => {
    // A scripted answer comes first and leaves the stored names untouched.
    if (serveur.ecriture) return serveur.ecriture;
    Object.assign(serveur.profil, JSON.parse(appel.body ?? '{}'));
    return { body: serveur.profil };
  });
  fakeHttp.repondre('GET', '/apps/library', bibliotheque ?? { body: [] });
  fakeHttp.repondre('GET', '/payments/mine', { body: [] });
  return serveur;
}

/** Holds the next matching call until released. */
function retenir(method: string, path: string, reponse: ReponseScriptee | 'reseau') {
  // The "!" is sound because a Promise runs its executor at once: liberer is assigned before this
  // function returns it.
  let liberer!: () => void;
  const porte = new Promise<void>((ok) => (liberer = ok));
  fakeHttp.repondre(
    method,
    path,
    async () => {
      // The request has been made by now; only its answer waits, which leaves time to look at the
      // busy state.
      await porte;
      return reponse;
    },
    1,
  );
  return liberer;
}

/**
 * The latest render, kept for its view of the path and of the navigation state.
 */
let vue: ReturnType<typeof renderRouter>;

/** The account screen over another one, as the avatar or the account sheet opens it. */
async function ouvrir(): Promise<void> {
  // Starting on another screen gives the account screen something beneath it, without which
  // neither going back nor replacing it could be told apart in the route stack.
  vue = renderRouter(ROUTES, { initialUrl: '/accueil' });
  await screen.findByText('écran accueil');
  act(() => router.push('/compte'));
}

async function ouvrirConnecte(serveur: Serveur = {}) {
  // Scripted first, since opening the screen already sends requests.
  const s = servir(serveur);
  await ouvrir();
  // This title comes with the signed-in view, not with its data: the cards may still be loading
  // when the function returns.
  await screen.findByText('Mon compte');
  return s;
}

/** renderRouter runs on jest's fake timers: time is moved by hand, pending promises settle. */
const patienter = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

/**
 * No query in flight, then one more step of time for the renders that follow the last answer.
 * Needed before asserting that something was not requested.
 */
async function auRepos(): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await patienter();
}

const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const saisir = (libelle: string, texte: string) =>
  fireEvent.changeText(screen.getByLabelText(libelle), texte);
/**
 * A call that was never made gives null, so the comparison fails with a readable difference
 * instead of a parse error.
 */
const corps = (appel: AppelHttp | undefined) => JSON.parse(appel?.body ?? 'null');
/**
 * The paths that count as account data. Others, such as "/display-settings", are left out of the
 * comparisons.
 */
const DONNEES = ['/users/me', '/apps/library', '/payments/mine'];
const demandesDonnees = () => fakeHttp.appels.map((a) => a.path).filter((p) => DONNEES.includes(p));

describe('which view shows', () => {
  it('a spinner while the session restores, and no data asked yet', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    // The token check never ends, which holds the session in its restoring state.
    fakeHttp.repondre('GET', '/users/me', () => new Promise<ReponseScriptee>(() => undefined));
    await ouvrir();
    await patienter();
    // Exactly one: a second spinner would mean that a card had been mounted before the session was
    // known.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Connectez-vous')).toBeNull();
    expect(screen.queryByText('Mon compte')).toBeNull();
    // Only the session's own check of the stored token.
    expect(demandesDonnees()).toEqual(['/users/me']);
  });

  it.each([
    ['Se connecter', '/login', 'écran connexion'],
    ['Créer un compte', '/register', 'écran inscription'],
  ])(
    'signed out: the invitation, whose "%s" opens %s; nothing asked',
    async (nom, chemin, ecran) => {
      servir({ connecte: false });
      await ouvrir();
      expect(await screen.findByText('Connectez-vous')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Créez un compte ou connectez-vous pour accéder à votre profil, votre bibliothèque et vos achats.',
        ),
      ).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'Mentions légales' })).toBeOnTheScreen();
      // Without this wait an empty list could merely mean that the requests had not started yet.
      await auRepos();
      expect(demandesDonnees()).toEqual([]);
      fireEvent.press(bouton(nom));
      expect(await screen.findByText(ecran)).toBeOnTheScreen();
      expect(vue.getPathname()).toBe(chemin);
    },
  );

  it('signed in: the whole account, and "Accueil" puts the tabs in its place', async () => {
    await ouvrirConnecte();
    expect(await screen.findByDisplayValue('Awa')).toBeOnTheScreen();
    expect(screen.getByText('awa@veskaro.test')).toBeOnTheScreen();
    for (const titre of ['Profil', 'Mot de passe', 'Bibliothèque', 'Achats']) {
      expect(screen.getByRole('header', { name: titre })).toBeOnTheScreen();
    }
    for (const nom of ['Mes commandes', 'Espace investisseur', 'Se déconnecter']) {
      expect(bouton(nom)).toBeOnTheScreen();
    }
    // Sorted, because the cards load side by side in no fixed order. "/users/me" appears twice:
    // once for the session's restore, once for the screen's own load.
    await auRepos();
    expect(demandesDonnees().sort()).toEqual([
      '/apps/library',
      '/payments/mine',
      '/users/me',
      '/users/me',
    ]);
    fireEvent.press(bouton("Retour à l'accueil"));
    expect(await screen.findByText('écran onglets')).toBeOnTheScreen();
    // "/compte" is gone and the screen beneath remains, which shows a replace rather than a push.
    expect(vue.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      'accueil',
      '(tabs)/index',
    ]);
  });

  it.each([
    ['Mes commandes', '/mes-commandes', 'écran commandes'],
    ['Espace investisseur', '/investisseur', 'écran investisseur'],
  ])('"%s" opens %s', async (nom, chemin, ecran) => {
    await ouvrirConnecte();
    fireEvent.press(bouton(nom));
    expect(await screen.findByText(ecran)).toBeOnTheScreen();
    expect(vue.getPathname()).toBe(chemin);
  });
});

describe('the profile card', () => {
  // The number is the same instant as AWA's date, yet it counts as absent because it is not a
  // text. A text that does not parse leaves nothing after "Membre depuis ".
  it.each<[string, Brut, string]>([
    ['a joining date', AWA, 'Membre depuis 12 septembre 2024'],
    ['no joining date', { ...AWA, createdAt: undefined }, 'Membre depuis —'],
    ['a joining date that is no text', { ...AWA, createdAt: 1726142400000 }, 'Membre depuis —'],
    ['a joining date that does not parse', { ...AWA, createdAt: 'bientôt' }, 'Membre depuis '],
  ])('%s', async (_cas, profil, ligne) => {
    await ouvrirConnecte({ profil });
    // The default normalizer trims, which would hide the trailing space of the last case; this one
    // leaves the text as rendered.
    expect(await screen.findByText(ligne, { normalizer: (texte) => texte })).toBeOnTheScreen();
  });

  it('tells a verified address; an unverified one opens the check', async () => {
    await ouvrirConnecte();
    expect(await screen.findByText('E-mail vérifié')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "Vérifier l'e-mail" })).toBeNull();
  });

  it('offers to check an unverified address', async () => {
    await ouvrirConnecte({ profil: { ...AWA, emailVerified: false } });
    fireEvent.press(await screen.findByRole('button', { name: "Vérifier l'e-mail" }));
    expect(await screen.findByText('écran vérification')).toBeOnTheScreen();
    expect(screen.queryByText('E-mail vérifié')).toBeNull();
  });

  it('a failed load: one red line, no profile and no creator card; the rest works', async () => {
    // Only the screen's own load fails. The restore has succeeded, so the signed-in view is still
    // the one on show.
    await ouvrirConnecte({ chargementProfil: 'echec' });
    expect(await screen.findByText('Impossible de charger le profil.')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Profil' })).toBeNull();
    expect(screen.queryByText('Devenez créateur')).toBeNull();
    expect(bouton('Changer le mot de passe')).toBeOnTheScreen();
    expect(await screen.findByText('Bibliothèque vide')).toBeOnTheScreen();
  });
});

describe('the creator card', () => {
  // Of the known roles only "user" brings the card. The two cases without a profile check that it
  // does not appear before the role is known.
  it.each<[string, Serveur, boolean]>([
    ['a plain user', {}, true],
    ['a profile still loading', { chargementProfil: 'attente' }, false],
    ['a profile that failed to load', { chargementProfil: 'echec' }, false],
    ['a developer', { profil: { ...AWA, role: 'developer' } }, false],
    ['an author', { profil: { ...AWA, role: 'author' } }, false],
    ['an artist', { profil: { ...AWA, role: 'artist' } }, false],
    ['an admin', { profil: { ...AWA, role: 'admin' } }, false],
  ])('%s: shown %s', async (_cas, serveur, montree) => {
    await ouvrirConnecte(serveur);
    // The other cards settled; a profile still loading may still be on its way.
    await screen.findByText('Bibliothèque vide');
    // One more step, so that a card about to appear has its chance before its absence is judged.
    await patienter();
    expect(screen.queryByText('Devenez créateur') !== null).toBe(montree);
  });

  it('opens the creator activation', async () => {
    await ouvrirConnecte();
    expect(
      await screen.findByText(
        'Publiez vos applications, livres ou musiques et vendez sur VESKARO Store.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(bouton('Devenir créateur'));
    expect(await screen.findByText('écran créer')).toBeOnTheScreen();
  });
});

describe('saving the names', () => {
  // Looked up afresh at each use, so that the current state of the button is read.
  const enregistrer = () => bouton('Enregistrer');

  it('is open only while a field as typed differs from the profile', async () => {
    await ouvrirConnecte({ profil: { ...AWA, lastName: undefined } });
    await screen.findByDisplayValue('Awa');
    expect(enregistrer()).toBeDisabled();
    // An absent last name is an empty one.
    expect(screen.getByLabelText('Nom')).toHaveDisplayValue('');
    saisir('Prénom', 'Aminata');
    expect(enregistrer()).toBeEnabled();
    saisir('Prénom', 'Awa');
    expect(enregistrer()).toBeDisabled();
    // A trailing space is enough: the text is compared as typed, although it would be trimmed when
    // sent.
    saisir('Prénom', 'Awa ');
    expect(enregistrer()).toBeEnabled();
    saisir('Prénom', 'Awa');
    saisir('Nom', 'Sow');
    expect(enregistrer()).toBeEnabled();
  });

  it('sends both names trimmed, "   " as empty, and tells success once the profile is fetched again', async () => {
    const serveur = await ouvrirConnecte();
    await screen.findByDisplayValue('Awa');
    saisir('Prénom', ' Aïcha ');
    saisir('Nom', '   ');
    let liberer!: () => void;
    // Set after the first load, so only the refetch that follows the save is held.
    serveur.porte = new Promise<void>((ok) => (liberer = ok));
    // Empties the log in place, so the counts below start from the press.
    fakeHttp.appels.length = 0;
    fireEvent.press(enregistrer());
    // The GET leaves only after the PATCH has succeeded, so its presence shows that the names are
    // already stored.
    await waitFor(() => expect(fakeHttp.appelsVers('/users/me', 'GET')).toHaveLength(1));
    const [ecriture] = fakeHttp.appelsVers('/users/me', 'PATCH');
    expect(corps(ecriture)).toEqual({ firstName: 'Aïcha', lastName: '' });
    expect(ecriture?.headers.Authorization).toBe('Bearer jeton');
    await patienter();
    // The save is done but the refetch is still held: no success line yet, and the button is
    // disabled because it is busy, even though the fields differ from the profile.
    expect(screen.queryByText('Profil mis à jour.')).toBeNull();
    expect(enregistrer()).toBeDisabled();

    act(() => liberer());
    expect(await screen.findByText('Profil mis à jour.')).toBeOnTheScreen();
    // The fields keep their spaces, which the saved names have not: saving stays open.
    expect(screen.getByLabelText('Prénom')).toHaveDisplayValue(' Aïcha ');
    // The profile now holds "Aïcha" and "", while the fields hold " Aïcha " and three spaces.
    expect(screen.getByLabelText('Nom')).toHaveDisplayValue('   ');
    expect(enregistrer()).toBeEnabled();
  });

  it('tells success even when the profile cannot be fetched again', async () => {
    const serveur = await ouvrirConnecte();
    await screen.findByDisplayValue('Awa');
    saisir('Prénom', 'Aïcha');
    // The first load has passed; from here the refetch fails as if offline. The PATCH has its own
    // rule and still succeeds.
    serveur.lecture = 'reseau';
    fireEvent.press(enregistrer());
    expect(await screen.findByText('Profil mis à jour.')).toBeOnTheScreen();
    expect(screen.queryByText(/envoi a échoué/)).toBeNull();
  });

  // The second answer has a body that is not JSON, so the line shown is made from the status
  // alone.
  it.each<[string, ReponseScriptee | 'reseau', string]>([
    [
      'a refusal',
      { status: 400, body: { message: 'Le prénom ne doit pas dépasser 100 caractères.' } },
      'Le prénom ne doit pas dépasser 100 caractères.',
    ],
    ['a fault without a message', { status: 500, texte: 'oups' }, 'Erreur 500'],
    ['no answer', 'reseau', "L'envoi a échoué. Vérifiez votre connexion et réessayez."],
  ])(
    '%s: its words in red, the fields kept, nothing fetched again',
    async (_cas, reponse, ligne) => {
      const serveur = await ouvrirConnecte();
      await screen.findByDisplayValue('Awa');
      // The first loads must have ended before the log is emptied, or a late one would be taken
      // for a refetch.
      await auRepos();
      serveur.ecriture = reponse;
      fakeHttp.appels.length = 0;
      saisir('Prénom', 'Aïcha');
      fireEvent.press(enregistrer());
      expect(await screen.findByText(ligne)).toBeOnTheScreen();
      expect(screen.getByLabelText('Prénom')).toHaveDisplayValue('Aïcha');
      expect(screen.queryByText('Profil mis à jour.')).toBeNull();
      // A failed PATCH throws before the invalidation, so the profile is not asked for again.
      expect(fakeHttp.appelsVers('/users/me', 'GET')).toEqual([]);
      expect(enregistrer()).toBeEnabled();
    },
  );
});

describe('the password change', () => {
  const changer = () => fireEvent.press(bouton('Changer le mot de passe'));
  // Written out rather than imported, so a change of wording in the component shows up here.
  const CHECK = 'Merci de renseigner le mot de passe actuel et le nouveau.';
  const appelsMotDePasse = () => fakeHttp.appelsVers('/users/me/password');

  it.each([
    ['both fields empty', '', ''],
    ['no current password', '', 'Nouveau-2025'],
    ['no new password', 'Awa-2024!', ''],
  ])('%s: the check text, nothing sent', async (_cas, actuel, nouveau) => {
    await ouvrirConnecte();
    saisir('Mot de passe actuel', actuel);
    saisir('Nouveau mot de passe', nouveau);
    changer();
    expect(await screen.findByText(CHECK)).toBeOnTheScreen();
    // Checked once the message is on screen, when the press has been dealt with.
    expect(appelsMotDePasse()).toEqual([]);
  });

  it('sends both as typed, no length rule; on success empties them; a new check keeps the green line', async () => {
    await ouvrirConnecte();
    // A success without a body, which the request must accept as such.
    fakeHttp.repondre('PATCH', '/users/me/password', { status: 204 });
    saisir('Mot de passe actuel', ' Awa-2024! ');
    // One character is enough to be sent: the app has no minimum of its own.
    saisir('Nouveau mot de passe', 'a');
    changer();
    expect(await screen.findByText('Mot de passe mis à jour.')).toBeOnTheScreen();
    expect(corps(appelsMotDePasse()[0])).toEqual({
      currentPassword: ' Awa-2024! ',
      newPassword: 'a',
    });
    expect(screen.getByLabelText('Mot de passe actuel')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Nouveau mot de passe')).toHaveDisplayValue('');
    // The session goes on.
    expect(fakeSecureStore.valeurs.get(TOKEN_KEY)).toBe('jeton');

    // The fields are empty again, so this press stops at the check. The green line stays beside
    // the red one, and the count of requests remains at one.
    changer();
    expect(await screen.findByText(CHECK)).toBeOnTheScreen();
    expect(screen.getByText('Mot de passe mis à jour.')).toBeOnTheScreen();
    expect(appelsMotDePasse()).toHaveLength(1);
  });

  it("a refusal shows the server's words and keeps the fields; one request at a time", async () => {
    await ouvrirConnecte();
    // The answer is held so that the second press falls while the first request is still under
    // way.
    const liberer = retenir('PATCH', '/users/me/password', {
      status: 400,
      body: { message: 'Mot de passe actuel incorrect.' },
    });
    saisir('Mot de passe actuel', 'mauvais');
    saisir('Nouveau mot de passe', 'Nouveau-2025');
    changer();
    changer();
    // The busy state disables the button; once the refusal arrives it opens again for another try.
    await waitFor(() => expect(bouton('Changer le mot de passe')).toBeDisabled());
    act(() => liberer());
    expect(await screen.findByText('Mot de passe actuel incorrect.')).toBeOnTheScreen();
    expect(appelsMotDePasse()).toHaveLength(1);
    expect(screen.getByLabelText('Mot de passe actuel')).toHaveDisplayValue('mauvais');
    expect(screen.getByLabelText('Nouveau mot de passe')).toHaveDisplayValue('Nouveau-2025');
    expect(bouton('Changer le mot de passe')).toBeEnabled();
  });

  it('links to the reset by e-mail', async () => {
    await ouvrirConnecte();
    fireEvent.press(
      screen.getByRole('link', {
        name: 'Mot de passe actuel oublié ? Le réinitialiser par e-mail',
      }),
    );
    expect(await screen.findByText('écran mot de passe oublié')).toBeOnTheScreen();
  });
});

describe('the library card', () => {
  // A complete record from ficheApp, with only the type and title replaced.
  const item = (id: string, contentType: string, title: string) => ({
    ...ficheApp(id),
    contentType,
    title,
  });

  it('lists every item whatever its type, in the server’s order, and opens its page', async () => {
    // Item 101 is listed twice on purpose: both rows must appear, in their places, which needs
    // distinct React keys for one id.
    await ouvrirConnecte({
      bibliotheque: {
        body: [
          item('132', 'music', 'Rythmes du Sahel'),
          item('101', 'app', 'Wari Budget'),
          item('120', 'ebook', 'Le Fleuve et la Nuit'),
          item('101', 'app', 'Wari Budget'),
        ],
      },
    });
    await screen.findByText('Rythmes du Sahel');
    // The anchored pattern matches whole titles only, and the matches come in the order in which
    // the rows are rendered.
    expect(
      screen
        .getAllByText(/^(Rythmes du Sahel|Wari Budget|Le Fleuve et la Nuit)$/)
        .map((t) => t.props.children),
    ).toEqual(['Rythmes du Sahel', 'Wari Budget', 'Le Fleuve et la Nuit', 'Wari Budget']);
    fireEvent.press(screen.getByText('Le Fleuve et la Nuit'));
    expect(await screen.findByText('écran fiche')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/app/120');
  });

  // An answer that is no list and a refused request both end in the same empty state, without an
  // error line.
  it.each<[string, ReponseScriptee]>([
    ['empty', { body: [] }],
    ['no list', { body: { items: [] } }],
    ['a failed request', { status: 500, body: { message: 'Panne' } }],
  ])('%s: the empty library', async (_cas, bibliotheque) => {
    await ouvrirConnecte({ bibliotheque });
    expect(await screen.findByText('Bibliothèque vide')).toBeOnTheScreen();
    expect(
      screen.getByText('Les applications téléchargées ou achetées apparaîtront ici.'),
    ).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  it('asks nothing, forgets the token and puts the tabs in place of the screen', async () => {
    await ouvrirConnecte();
    fireEvent.press(bouton('Se déconnecter'));
    expect(await screen.findByText('écran onglets')).toBeOnTheScreen();
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
    // The account screen has been replaced, so going back from the tabs leads to the first screen
    // and not to the account.
    expect(vue.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      'accueil',
      '(tabs)/index',
    ]);
  });

  it('a failure shows nothing and leaves the user signed in, the button ready again', async () => {
    await ouvrirConnecte();
    await auRepos();
    // From here the secure store fails, so the sign-out rejects and the view keeps its session.
    fakeSecureStore.echouer();
    fireEvent.press(bouton('Se déconnecter'));
    await waitFor(() => expect(bouton('Se déconnecter')).toBeEnabled());
    await patienter();
    expect(screen.getByText('Mon compte')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/compte');
    expect(screen.queryByText(/Keystore/)).toBeNull();
  });

  it('one sign-out at a time; a user who left meanwhile is not moved', async () => {
    await ouvrirConnecte();
    let liberer!: () => void;
    // A push unregistration that stays pending holds the sign-out open, which leaves time for a
    // second press and for leaving the screen.
    const desinscriptions = jest.fn(() => new Promise<void>((ok) => (liberer = ok)));
    definirDesinscriptionPush(desinscriptions);
    fireEvent.press(bouton('Se déconnecter'));
    fireEvent.press(bouton('Se déconnecter'));
    // The second press finds a sign-out in progress and returns at once, so the unregistration
    // runs only once.
    await waitFor(() => expect(desinscriptions).toHaveBeenCalledTimes(1));
    // The user goes back before the sign-out ends, so the account route no longer has the focus.
    act(() => router.back());
    expect(await screen.findByText('écran accueil')).toBeOnTheScreen();
    // The async act lets the rest of the sign-out run after the release: the token is forgotten,
    // but the path stays on "/accueil" because the move to the tabs depends on the focus.
    await act(async () => liberer());
    await patienter();
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
    expect(vue.getPathname()).toBe('/accueil');
  });
});

describe('the words of a failure', () => {
  // The message of an error is used when it has one, and a network failure has its own sentence.
  // An empty message, or a value that is no error object, falls back on the text given by the
  // caller.
  it.each<[string, unknown, string]>([
    ["a refusal: the server's message", new ApiError(400, 'Nom trop long.'), 'Nom trop long.'],
    ['a server fault without a message', new ApiError(503, 'Erreur 503'), 'Erreur 503'],
    ['no answer', new ErreurReseau(), "L'envoi a échoué. Vérifiez votre connexion et réessayez."],
    ['another error', new TypeError('Échec inattendu'), 'Échec inattendu'],
    ['an error without words', new Error(''), 'Repli.'],
    ['no error object', 'raté', 'Repli.'],
    ['nothing', undefined, 'Repli.'],
  ])('%s', (_cas, failure, attendu) => {
    expect(messageEchecCompte(failure, 'Repli.')).toBe(attendu);
  });
});
