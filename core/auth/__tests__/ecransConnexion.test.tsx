/*
 * Runs the four sign-in screens against a scripted HTTP layer and a fake secure store, mostly
 * inside a real router. A typical case scripts the answers, opens a screen over a product page,
 * fills the fields by their labels and presses a button; it then looks at the text on screen, the
 * requests recorded and the route stack. The product page prints the session token, which lets one
 * sentence prove both that the session opened and that the user is back. The query client is
 * shared through a module variable and made afresh for each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, ScrollView, Text } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import LoginScreen from '@/core/auth/LoginScreen';
import MotDePasseOublieScreen from '@/core/auth/MotDePasseOublieScreen';
import RegisterScreen from '@/core/auth/RegisterScreen';
import { TOKEN_KEY } from '@/core/session/session';
import type { UserProfile } from '@/core/session/session';
import VerifyEmailScreen from '@/core/auth/VerifyEmailScreen';
import { fakeHttp } from '@/test/fakes/http';
import type { AppelHttp, ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { Fournisseurs, PileSansEntete } from '@/test/rendu';

/**
 * Assigned in beforeEach and read when Enveloppe or Cadre renders, so nothing may be rendered
 * before that hook has run.
 */
let client: QueryClient;

/**
 * Gives a screen its providers without any router, for the countdown tests, which render the reset
 * screen by itself.
 */
function Enveloppe({ children }: { children: React.ReactNode }) {
  return (
    <Fournisseurs client={client} zoneSure>
      {children}
    </Fournisseurs>
  );
}

/**
 * Serves as the root layout of the route table, so every route opened through ouvrir lives in one
 * stack and uses the test's client.
 */
function Cadre() {
  return <PileSansEntete client={client} zoneSure />;
}

/** The screen a user came from; it tells when the session restore has ended. */
function Produit() {
  const { loading, token } = useAuth();
  return <Text>{loading ? 'Page produit…' : `Page produit (${token ?? 'sans session'})`}</Text>;
}

/**
 * Keys are route file paths. A group in parentheses is not part of the URL, so '(auth)/login' is
 * opened as '/login', yet pile() reports the name with its group.
 */
const ROUTES = {
  _layout: Cadre,
  produit: Produit,
  '(tabs)/index': () => <Text>Onglets</Text>,
  '(auth)/login': LoginScreen,
  '(auth)/register': RegisterScreen,
  '(auth)/mot-de-passe-oublie': MotDePasseOublieScreen,
  '(auth)/verify-email': VerifyEmailScreen,
};

/**
 * Unverified by default, so a screen that shows "Vérifié" must have got that from an override.
 */
const profil = (extra: Partial<UserProfile> = {}): UserProfile => ({
  id: 'u-1',
  email: 'awa@exemple.test',
  role: 'user',
  emailVerified: false,
  createdAt: '2024-01-01T00:00:00.000Z',
  ...extra,
});

/** Every token the tests hand out belongs to the same user. */
function repondreProfil(extra: Partial<UserProfile> = {}) {
  // Answers by the token's prefix: jeton-0 (restored) and jeton-1 (newly issued) both pass, and a
  // call without a token gets 401. No count is given, so the same answer serves repeated reads;
  // one test below counts three.
  fakeHttp.repondre('GET', '/users/me', (appel) =>
    appel.headers.Authorization?.startsWith('Bearer jeton-')
      ? { body: profil(extra) }
      : { status: 401, body: { message: 'Session expirée' } },
  );
}

/** Holds the next matching call until released. */
function retenir(method: string, path: string, reponse: ReponseScriptee = { status: 204 }) {
  // The "!" is sound because a Promise runs its executor at once: liberer is assigned before this
  // function returns it.
  let liberer!: () => void;
  const porte = new Promise<void>((ok) => (liberer = ok));
  fakeHttp.repondre(
    method,
    path,
    async () => {
      // The call has already been made and waits here, which lets a test look at the screen, or
      // leave it, while the request is pending.
      await porte;
      return reponse;
    },
    1,
  );
  return liberer;
}

/**
 * Set by ouvrir, which must therefore come before pile() or getPathname().
 */
let vue: ReturnType<typeof renderRouter>;

/** Opens `chemin` over the product page once the session is settled; or alone when `seul`. */
async function ouvrir(chemin: string, { connecte = false, seul = false } = {}) {
  // Stored before the first render, because the session restore looks for the token when the
  // providers start.
  if (connecte) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-0');
  vue = renderRouter(ROUTES, { initialUrl: seul ? chemin : '/produit' });
  // Returns without waiting, so the caller can observe the states passed through while the session
  // is still being restored.
  if (seul) return;
  // Waiting for the restore keeps its outcome from mixing with the case under test. The push then
  // gives a stack of two, such as ['produit', '(auth)/login'].
  await screen.findByText(`Page produit (${connecte ? 'jeton-0' : 'sans session'})`);
  act(() => router.push(chemin as Href));
}

/** Route names of the stack under the root layout, bottom first. */
const pile = () => vue.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
/**
 * Asking by role matters because "Se connecter" is a button on the login form but a link on the
 * registration and reset screens.
 */
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const lien = (nom: string) => screen.getByRole('link', { name: nom });
const saisir = (libelle: string, texte: string) =>
  fireEvent.changeText(screen.getByLabelText(libelle), texte);
/** The code field's hidden input (its row carries the same label). */
const saisirCode = (libelle: string, code: string) =>
  fireEvent.changeText(
    screen
      .getAllByLabelText(libelle, { includeHiddenElements: true })
      .find((e) => e.props.onChangeText !== undefined)!,
    code,
  );
/**
 * With no recorded call this yields null instead of throwing, so a missing request shows up as a
 * plain mismatch in toEqual.
 */
const corps = (appel: AppelHttp | undefined) => JSON.parse(appel?.body ?? 'null');

beforeEach(() => {
  // Without retries a scripted failure settles the query at once instead of after a delay.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  // Empties the cache so no profile outlives its test; the next line undoes spies such as the one
  // on Alert.
  client.clear();
  jest.restoreAllMocks();
});

describe('the four sign-in routes take each other’s place', () => {
  // The columns are the starting path, the link's text, the route expected and a text that marks
  // the arrival. Two stack entries after the press show a replacement: a push would have left
  // three, and back would lead to the first form instead of the product page.
  it.each([
    ['/login', 'Mot de passe oublié ?', '(auth)/mot-de-passe-oublie', 'Mot de passe oublié'],
    ['/login', 'Créer un compte', '(auth)/register', 'Créer mon compte'],
    ['/register', 'Se connecter', '(auth)/login', 'Connexion'],
    ['/mot-de-passe-oublie', 'Se connecter', '(auth)/login', 'Connexion'],
  ])('%s, link "%s": %s in its place', async (depart, libelle, arrivee, repere) => {
    await ouvrir(depart);
    act(() => fireEvent.press(lien(libelle)));
    expect(await screen.findByText(repere)).toBeOnTheScreen();
    expect(pile()).toEqual(['produit', arrivee]);
    act(() => router.back());
    expect(vue.getPathname()).toBe('/produit');
  });

  // Two replacements in a row mount a new login screen, so the address typed in the first one is
  // gone and the stack still holds two entries.
  it('to the reset screen and back gives a fresh login form, no deeper', async () => {
    await ouvrir('/login');
    saisir('E-mail', 'awa@exemple.test');
    act(() => fireEvent.press(lien('Mot de passe oublié ?')));
    act(() => fireEvent.press(lien('Se connecter')));
    expect(await screen.findByLabelText('E-mail')).toHaveDisplayValue('');
    expect(pile()).toEqual(['produit', '(auth)/login']);
  });
});

describe('login', () => {
  it.each([
    ['no e-mail', '', 'secret'],
    ['an e-mail of spaces', '   ', 'secret'],
    ['no password', 'awa@exemple.test', ''],
  ])('%s: one red line, nothing sent', async (_cas, email, motDePasse) => {
    await ouvrir('/login');
    saisir('E-mail', email);
    saisir('Mot de passe', motDePasse);
    fireEvent.press(bouton('Se connecter'));
    expect(
      await screen.findByText('Merci de renseigner votre e-mail et votre mot de passe.'),
    ).toBeOnTheScreen();
    // Checks the request log as well as the message, since a line on screen alone would not prove
    // that the call was held back.
    expect(fakeHttp.appelsVers('/auth/login')).toEqual([]);
  });

  it('sends the e-mail trimmed with its capitals, the password as typed, then goes back', async () => {
    repondreProfil();
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'jeton-1' } });
    await ouvrir('/login');
    saisir('E-mail', '  Awa@Exemple.test ');
    // Two spaces are a valid password for this form: not equal to '', so accepted by the check,
    // and found unchanged in the body below.
    saisir('Mot de passe', '  ');
    fireEvent.press(bouton('Se connecter'));
    // The text appears once the token is in the session and the login screen has made way for the
    // page beneath.
    expect(await screen.findByText('Page produit (jeton-1)')).toBeOnTheScreen();
    expect(corps(fakeHttp.appelsVers('/auth/login')[0])).toEqual({
      email: 'Awa@Exemple.test',
      password: '  ',
    });
    expect(pile()).toEqual(['produit']);
  });

  it('with nothing below, a sign-in lands on the tabs', async () => {
    repondreProfil();
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'jeton-1' } });
    // Opened as the first route, so there is nothing to go back to; the stack ends as the tabs
    // alone, with the login screen not left underneath.
    await ouvrir('/login', { seul: true });
    saisir('E-mail', 'awa@exemple.test');
    saisir('Mot de passe', 'secret');
    fireEvent.press(bouton('Se connecter'));
    expect(await screen.findByText('Onglets')).toBeOnTheScreen();
    expect(pile()).toEqual(['(tabs)/index']);
  });

  it.each<[string, ReponseScriptee | 'reseau', string]>([
    [
      'a refusal',
      { status: 401, body: { message: 'Identifiants incorrects' } },
      'Identifiants incorrects',
    ],
    ['no answer', 'reseau', "L'envoi a échoué. Vérifiez votre connexion et réessayez."],
  ])('%s: its words in red, the fields kept, cleared by the next attempt', async (_c, r, ligne) => {
    // Scripted for one call, so that the second attempt gets the held answer set up further down.
    fakeHttp.repondre('POST', '/auth/login', r, 1);
    await ouvrir('/login');
    saisir('E-mail', 'awa@exemple.test');
    saisir('Mot de passe', 'faux');
    fireEvent.press(bouton('Se connecter'));
    expect(await screen.findByText(ligne)).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('awa@exemple.test');
    expect(screen.getByLabelText('Mot de passe')).toHaveDisplayValue('faux');

    // Holding the second answer separates two moments: the old line has to vanish when the attempt
    // starts, not when its own message arrives.
    const liberer = retenir('POST', '/auth/login', { status: 401, body: { message: 'Encore' } });
    fireEvent.press(bouton('Se connecter'));
    await waitFor(() => expect(screen.queryByText(ligne)).toBeNull());
    // Released inside act so the resulting updates are drawn before the test ends and no request
    // is left hanging.
    await act(async () => liberer());
  });
  it('a sign-in that ends after the user has left does not move them again', async () => {
    repondreProfil();
    // The order is the point: press, go back, then let the answer in. The session must still open,
    // but a second return from the lone product page would land on the tabs, and the stack would
    // read ['(tabs)/index'].
    const liberer = retenir('POST', '/auth/login', { body: { access_token: 'jeton-1' } });
    await ouvrir('/login');
    saisir('E-mail', 'awa@exemple.test');
    saisir('Mot de passe', 'secret');
    fireEvent.press(bouton('Se connecter'));
    act(() => router.back());
    await act(async () => liberer());
    expect(await screen.findByText('Page produit (jeton-1)')).toBeOnTheScreen();
    expect(pile()).toEqual(['produit']);
  });
});

describe('registration', () => {
  // Fills the named fields and leaves the others at their initial '', which is how the "no
  // password" row gets its empty password.
  const remplir = (champs: Record<string, string>) =>
    Object.entries(champs).forEach(([libelle, texte]) => saisir(libelle, texte));

  // The rows cover a blank address, a missing password and "abcdefg", which with 7 characters is
  // one short of the minimum of 8.
  it.each([
    [
      'no e-mail',
      { 'E-mail': ' ', 'Mot de passe': 'secret-123' },
      'Merci de renseigner votre adresse e-mail.',
    ],
    ['no password', { 'E-mail': 'a@b.test' }, 'Merci de choisir un mot de passe.'],
    [
      '7 characters',
      { 'E-mail': 'a@b.test', 'Mot de passe': 'abcdefg' },
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
  ])('%s: refused on the phone', async (_cas, champs, ligne) => {
    await ouvrir('/register');
    remplir(champs);
    fireEvent.press(bouton('Créer mon compte'));
    expect(await screen.findByText(ligne)).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/auth/register')).toEqual([]);
  });

  it('sends trimmed values, leaves blanks out, then the verification takes its place', async () => {
    repondreProfil();
    fakeHttp.repondre('POST', '/auth/register', {
      status: 201,
      body: { access_token: 'jeton-1', referralAccepted: true },
    });
    await ouvrir('/register');
    // " 8 car. " is exactly 8 characters with its outer spaces and 6 without, so it passes because
    // the password is neither trimmed before the check nor before sending.
    remplir({
      Prénom: '  ',
      Nom: ' Traoré ',
      'E-mail': ' Awa@Exemple.test ',
      'Mot de passe': ' 8 car. ',
      'Code parrain (facultatif)': ' vsk-abc ',
    });
    fireEvent.press(bouton('Créer mon compte'));
    expect(await screen.findByText('Vérifiez votre e-mail')).toBeOnTheScreen();
    // There is no firstName key: the two spaces typed for it became '' and were filtered out. The
    // other texts lose their outer spaces, and the referral code keeps its lower case.
    expect(corps(fakeHttp.appelsVers('/auth/register')[0])).toEqual({
      email: 'Awa@Exemple.test',
      password: ' 8 car. ',
      lastName: 'Traoré',
      referralCode: 'vsk-abc',
      referralSource: 'manual',
    });
    // Registration has been replaced, not covered, so "Retour" goes straight to the product page.
    expect(pile()).toEqual(['produit', '(auth)/verify-email']);
    // "Retour" leaves the chain with neither sign-in screen left behind.
    fireEvent.press(bouton('Retour'));
    expect(await screen.findByText('Page produit (jeton-1)')).toBeOnTheScreen();
    expect(pile()).toEqual(['produit']);
  });

  // A dialog needs both an explicit false and a non-empty reason. The last row has a reason but no
  // verdict, and stays silent; in each row the user still reaches the verification screen.
  it.each([
    [false, 'Code de parrainage inconnu.', true],
    [false, '', false],
    [false, undefined, false],
    [undefined, 'Code de parrainage inconnu.', false],
  ])('referralAccepted %p, reason %p: dialog %p', async (accepte, raison, dialogue) => {
    // Stubbed so no real dialog is asked for and the arguments can be read back.
    const alerte = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    repondreProfil();
    fakeHttp.repondre('POST', '/auth/register', {
      body: { access_token: 'jeton-1', referralAccepted: accepte, referralReason: raison },
    });
    await ouvrir('/register');
    remplir({ 'E-mail': 'a@b.test', 'Mot de passe': 'secret-123' });
    fireEvent.press(bouton('Créer mon compte'));
    expect(await screen.findByText('Vérifiez votre e-mail')).toBeOnTheScreen();
    // Comparing the whole list of calls checks the title, the text and the number of dialogs
    // together; an empty list means none was opened.
    expect(alerte.mock.calls).toEqual(
      dialogue ? [['Code parrain non appliqué', 'Code de parrainage inconnu.']] : [],
    );
  });

  it('a refusal shows the server’s words and keeps the form', async () => {
    fakeHttp.repondre('POST', '/auth/register', {
      status: 409,
      body: { message: 'Un compte existe déjà avec cette adresse e-mail.' },
    });
    await ouvrir('/register');
    remplir({ 'E-mail': 'a@b.test', 'Mot de passe': 'secret-123' });
    fireEvent.press(bouton('Créer mon compte'));
    expect(
      await screen.findByText('Un compte existe déjà avec cette adresse e-mail.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('a@b.test');
    expect(pile()).toEqual(['produit', '(auth)/register']);
  });
});

describe('password reset', () => {
  // The default address has outer spaces and capitals, so later assertions can tell trimming from
  // lower-casing. It resolves once the second step is drawn.
  async function demanderCode(email = ' Awa@Exemple.test ') {
    fakeHttp.repondre('POST', '/auth/forgot-password', { status: 204 });
    saisir('E-mail', email);
    fireEvent.press(bouton('Recevoir un code'));
    await screen.findByText('Saisissez le code reçu');
  }

  // Follows the whole path from the login form. Because the reset screen took the login form's
  // place, finishing it leads to the product page and not back to a form that is no longer needed.
  it('signed out: neutral sentence, unsigned requests, then signed in and back', async () => {
    repondreProfil();
    await ouvrir('/login');
    act(() => fireEvent.press(lien('Mot de passe oublié ?')));
    await demanderCode();
    expect(
      screen.getByText('Si un compte existe pour cette adresse, un code vient de lui être envoyé.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Un code à 6 chiffres a été envoyé à Awa@Exemple.test (valable 15 minutes). Choisissez ensuite votre nouveau mot de passe.',
      ),
    ).toBeOnTheScreen();

    fakeHttp.repondre('POST', '/auth/reset-password', { body: { access_token: 'jeton-1' } });
    // Five digits with a password already typed leave the button disabled; the sixth is what
    // enables it.
    saisirCode('Code de réinitialisation', '12345');
    saisir('Nouveau mot de passe', ' nouveau ');
    expect(bouton('Changer mon mot de passe')).toBeDisabled();
    saisirCode('Code de réinitialisation', '123456');
    fireEvent.press(bouton('Changer mon mot de passe'));
    expect(await screen.findByText('Page produit (jeton-1)')).toBeOnTheScreen();
    expect(fakeSecureStore.valeurs.get(TOKEN_KEY)).toBe('jeton-1');

    const [demande, reinit] = [
      fakeHttp.appelsVers('/auth/forgot-password')[0],
      fakeHttp.appelsVers('/auth/reset-password')[0],
    ];
    expect(corps(demande)).toEqual({ email: 'Awa@Exemple.test' });
    // The address is the trimmed one from the first step, and the new password keeps its spaces.
    expect(corps(reinit)).toEqual({
      email: 'Awa@Exemple.test',
      code: '123456',
      newPassword: ' nouveau ',
    });
    // Neither request carries an Authorization header; the session comes from the token in the
    // reset answer.
    expect([demande?.headers.Authorization, reinit?.headers.Authorization]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('signed in: the address filled in, "Annuler" and a reset both go back', async () => {
    repondreProfil();
    await ouvrir('/mot-de-passe-oublie', { connecte: true });
    // The address comes from the session's user, which is settled before the screen is pushed; the
    // field reads it once, when it mounts.
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('awa@exemple.test');
    // That sentence belongs to the signed-out footer; with a token, "Annuler" stands in its place.
    expect(screen.queryByText('Vous vous en souvenez ?')).toBeNull();
    fireEvent.press(bouton('Annuler'));
    expect(await screen.findByText('Page produit (jeton-0)')).toBeOnTheScreen();
    expect(pile()).toEqual(['produit']);
  });

  it('a refused code: the server’s words, the step and the typed values kept', async () => {
    await ouvrir('/mot-de-passe-oublie');
    await demanderCode();
    fakeHttp.repondre('POST', '/auth/reset-password', {
      status: 400,
      body: { message: 'Code incorrect ou expiré.' },
    });
    // Six digits and a long enough password pass the checks on the phone, so the refusal really
    // comes from the scripted 400.
    saisirCode('Code de réinitialisation', '000000');
    saisir('Nouveau mot de passe', 'nouveau');
    fireEvent.press(bouton('Changer mon mot de passe'));
    expect(await screen.findByText('Code incorrect ou expiré.')).toBeOnTheScreen();
    // The green sentence of the first step must not stay next to the red one, so starting an
    // attempt has to clear both lines.
    expect(screen.queryByText(/Si un compte existe/)).toBeNull();
    expect(screen.getByLabelText('Nouveau mot de passe')).toHaveDisplayValue('nouveau');
    expect(pile()).toEqual(['produit', '(auth)/mot-de-passe-oublie']);
  });

  it.each([
    ['a short code', '12345', 'nouveau', 'Le code reçu par e-mail compte 6 chiffres.'],
    [
      'a short password',
      '123456',
      'court',
      'Le nouveau mot de passe doit contenir au moins 6 caractères.',
    ],
  ])('the return key with %s: one red line, nothing sent', async (_c, code, mdp, ligne) => {
    await ouvrir('/mot-de-passe-oublie');
    await demanderCode();
    saisirCode('Code de réinitialisation', code);
    saisir('Nouveau mot de passe', mdp);
    // The return key reaches the check without the button. That is the one way to submit "12345",
    // for which the button is disabled.
    fireEvent(screen.getByLabelText('Nouveau mot de passe'), 'submitEditing');
    expect(await screen.findByText(ligne)).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/auth/reset-password')).toEqual([]);
  });

  it('no address, or a failed first request, stays on the first step', async () => {
    await ouvrir('/mot-de-passe-oublie');
    saisir('E-mail', '  ');
    fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    expect(await screen.findByText('Merci de renseigner votre adresse e-mail.')).toBeOnTheScreen();

    // The blank address was stopped on the phone, so this failing answer is met by the second
    // attempt.
    fakeHttp.repondre('POST', '/auth/forgot-password', 'reseau');
    saisir('E-mail', 'awa@exemple.test');
    fireEvent.press(bouton('Recevoir un code'));
    expect(
      await screen.findByText("L'envoi a échoué. Vérifiez votre connexion et réessayez."),
    ).toBeOnTheScreen();
    // This title exists on the first step alone, so finding it shows that a failed request did not
    // move the screen on.
    expect(screen.getByText('Mot de passe oublié')).toBeOnTheScreen();
  });
});

describe('the resend countdown', () => {
  // Fake timers are confined to this group: the other tests wait in real time for requests and
  // navigation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each tick is scheduled once the previous one has been drawn.
  const secondes = (n: number) => {
    // One act per second is needed because the effect sets the next timer after a redraw.
    // Advancing 59 seconds in a single act would fire one timer and leave the count at 59 instead
    // of 1.
    for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1_000));
  };
  // Matched by its beginning, since the title carries the seconds while the countdown runs.
  const renvoi = () => screen.getByRole('button', { name: /^Renvoyer un code/ });

  // Unlike the demanderCode helper of the group above, it scripts no answer: the test sets one
  // that serves all of its requests.
  async function etapeCode(email: string) {
    saisir('E-mail', email);
    fireEvent.press(bouton('Recevoir un code'));
    await screen.findByText('Saisissez le code reçu');
  }

  it('counts 60 to 1 disabled, then resends; restarts after a change of address', async () => {
    fakeHttp.repondre('POST', '/auth/forgot-password', { status: 204 });
    const vueSeule = render(<MotDePasseOublieScreen />, { wrapper: Enveloppe });
    await etapeCode('awa@exemple.test');
    expect(renvoi()).toHaveTextContent('Renvoyer un code (60s)');
    expect(renvoi()).toBeDisabled();
    // 60 minus 59 ticks leaves 1, still disabled; the next tick reaches 0 and frees the button.
    secondes(59);
    expect(renvoi()).toHaveTextContent('Renvoyer un code (1s)');
    expect(renvoi()).toBeDisabled();
    secondes(1);
    // The closing $ rules out a leftover "(0s)" after the title.
    expect(renvoi()).toHaveTextContent(/^Renvoyer un code$/);
    expect(renvoi()).toBeEnabled();

    fireEvent.press(renvoi());
    expect(
      await screen.findByText('Nouveau code envoyé. Pensez à vérifier vos spams.'),
    ).toBeOnTheScreen();
    // The resend put the count back to 60, so thirty ticks bring it to 30.
    secondes(30);
    expect(renvoi()).toHaveTextContent('Renvoyer un code (30s)');

    // The address stays, the code goes, the countdown runs on.
    saisirCode('Code de réinitialisation', '123');
    fireEvent.press(screen.getByRole('button', { name: 'Changer d’adresse' }));
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('awa@exemple.test');
    // Asking for the second address while 30 seconds remain starts again from 60, which shows that
    // each successful request resets the wait.
    await etapeCode('kofi@exemple.test');
    expect(renvoi()).toHaveTextContent('Renvoyer un code (60s)');
    // "123" had been typed before the change of address; no digit cell showing "1" means the code
    // was cleared with the step.
    expect(screen.queryByText('1', { includeHiddenElements: true })).toBeNull();

    // First proves that a tick is pending, so the zero after unmounting means the effect's cleanup
    // removed it and not that there was none.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    vueSeule.unmount();
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('e-mail verification', () => {
  it('the status waits for the profile, then says what the profile holds', async () => {
    // Two reads of the profile are scripted in order: the session restore takes the first, counted
    // for one call, and the screen's own query meets the held second one.
    fakeHttp.repondre('GET', '/users/me', { body: profil() }, 1);
    const liberer = retenir('GET', '/users/me', {
      body: profil({ emailVerified: true, email: 'nouvelle@exemple.test' }),
    });
    // Opened alone, because the loading state has to be seen before the profile arrives.
    await ouvrir('/verify-email', { connecte: true, seul: true });
    expect(await screen.findByLabelText('Chargement du statut')).toBeOnTheScreen();
    // The session's user is already known to be unverified, but that value must not flash up while
    // the fresher profile is on its way.
    expect(screen.queryByText('Non vérifié')).toBeNull();
    await act(async () => liberer());
    expect(await screen.findByText('Vérifié')).toBeOnTheScreen();
    // The new address in the sentence shows that the profile wins over the session for the e-mail
    // as well as for the status.
    expect(
      screen.getByText(
        'Un code à 6 chiffres a été envoyé à nouvelle@exemple.test. Saisissez-le ci-dessous (valable 15 minutes).',
      ),
    ).toBeOnTheScreen();
  });

  it('a good code: sent signed, the profile read again, then back', async () => {
    repondreProfil();
    await ouvrir('/verify-email', { connecte: true });
    // Waiting for the status makes sure the screen's first profile read is over, so the read that
    // follows the code is counted separately.
    expect(await screen.findByText('Non vérifié')).toBeOnTheScreen();
    fakeHttp.repondre('POST', '/auth/verify-email', { status: 204 });
    saisirCode('Code de vérification', '12345');
    expect(bouton('Vérifier')).toBeDisabled();
    saisirCode('Code de vérification', '123456');
    fireEvent.press(bouton('Vérifier'));
    expect(await screen.findByText('Page produit (jeton-0)')).toBeOnTheScreen();
    const [appel] = fakeHttp.appelsVers('/auth/verify-email');
    expect([corps(appel), appel?.headers.Authorization]).toEqual([
      { code: '123456' },
      'Bearer jeton-0',
    ]);
    // Restore, the screen's profile query, and its refetch after the code.
    expect(fakeHttp.appelsVers('/users/me')).toHaveLength(3);
  });

  it('a refused code: the server’s words, the code kept', async () => {
    repondreProfil();
    await ouvrir('/verify-email', { connecte: true });
    fakeHttp.repondre('POST', '/auth/verify-email', {
      status: 400,
      body: { message: 'Code incorrect ou expiré.' },
    });
    saisirCode('Code de vérification', '654321');
    fireEvent.press(bouton('Vérifier'));
    expect(await screen.findByText('Code incorrect ou expiré.')).toBeOnTheScreen();
    // A string is matched against the whole text of an element, so the "15 minutes" of the
    // paragraph cannot satisfy this; it has to be a digit of the code that was kept.
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(pile()).toEqual(['produit', '(auth)/verify-email']);
  });

  it('resend: no body, the same green line each time; a failure in red', async () => {
    repondreProfil();
    await ouvrir('/verify-email', { connecte: true });
    // Good for two calls, one for each round of the loop, so the third press meets the 429
    // scripted later.
    fakeHttp.repondre('POST', '/auth/resend-verification', { status: 204 }, 2);
    for (let fois = 0; fois < 2; fois += 1) {
      fireEvent.press(bouton('Renvoyer un code'));
      // The button is enabled again once the request has ended, so the next press is not swallowed
      // as a repeat.
      await waitFor(() => expect(bouton('Renvoyer un code')).toBeEnabled());
      expect(
        screen.getByText('Nouveau code envoyé. Pensez à vérifier vos spams.'),
      ).toBeOnTheScreen();
    }
    // An undefined body shows that nothing was sent with the request, not even an empty object.
    expect(fakeHttp.appelsVers('/auth/resend-verification').map((a) => a.body)).toEqual([
      undefined,
      undefined,
    ]);
    fakeHttp.repondre('POST', '/auth/resend-verification', {
      status: 429,
      body: { message: 'Patientez un peu.' },
    });
    fireEvent.press(bouton('Renvoyer un code'));
    expect(await screen.findByText('Patientez un peu.')).toBeOnTheScreen();
    expect(screen.queryByText(/Nouveau code envoyé/)).toBeNull();
  });

  it('a tap on a button acts while the number pad is open', async () => {
    repondreProfil();
    await ouvrir('/verify-email', { connecte: true });
    // The prop itself is checked, because an event fired in a test reaches the button whether or
    // not a keyboard would have caught the tap.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('while a request runs', () => {
  // The columns are the path, the button, the fields to fill, the method and URL of the call, and
  // whether a session is needed.
  it.each<[string, string, Record<string, string>, string, string, boolean]>([
    [
      '/login',
      'Se connecter',
      { 'E-mail': 'a@b.test', 'Mot de passe': 'x' },
      'POST',
      '/auth/login',
      false,
    ],
    [
      '/register',
      'Créer mon compte',
      { 'E-mail': 'a@b.test', 'Mot de passe': 'secret-123' },
      'POST',
      '/auth/register',
      false,
    ],
    [
      '/mot-de-passe-oublie',
      'Recevoir un code',
      { 'E-mail': 'a@b.test' },
      'POST',
      '/auth/forgot-password',
      false,
    ],
    ['/verify-email', 'Renvoyer un code', {}, 'POST', '/auth/resend-verification', true],
  ])(
    '%s: "%s" spins, is disabled and sends once',
    async (chemin, titre, champs, m, path, connecte) => {
      repondreProfil();
      // The held answer is a refusal because a success would navigate away or change the step, and
      // the button could not be seen enabled again.
      const liberer = retenir(m, path, { status: 400, body: { message: 'Refusé.' } });
      await ouvrir(chemin, { connecte });
      Object.entries(champs).forEach(([libelle, texte]) => saisir(libelle, texte));
      fireEvent.press(bouton(titre));
      // Pressed twice in a row and once more when busy; the single recorded call at the end covers
      // all three presses.
      fireEvent.press(bouton(titre));
      await waitFor(() => expect(bouton(titre)).toBeBusy());
      expect(bouton(titre)).toBeDisabled();
      fireEvent.press(bouton(titre));
      await act(async () => liberer());
      expect(await screen.findByText('Refusé.')).toBeOnTheScreen();
      expect(bouton(titre)).toBeEnabled();
      expect(fakeHttp.appelsVers(path)).toHaveLength(1);
    },
  );
});

describe('the red line shows a failure’s own words only when they are for people', () => {
  // Describes how to bring one screen to the point where a press sends its request, and what it
  // says when the failure has no words fit to show.
  type Ecran = {
    chemin: string;
    /**
     * Left out for screens opened without a session; the test turns that into false.
     */
    connecte?: boolean;
    /** Fills the form (and passes any step before), ready for the button. */
    preparer: () => Promise<void> | void;
    bouton: string;
    path: string;
    /**
     * The screen's own sentence, expected wherever a failure's line is null.
     */
    repli: string;
  };

  const ECRANS: [string, Ecran][] = [
    [
      'login',
      {
        chemin: '/login',
        preparer: () => {
          saisir('E-mail', 'awa@exemple.test');
          saisir('Mot de passe', 'secret');
        },
        bouton: 'Se connecter',
        path: '/auth/login',
        repli: 'Connexion impossible.',
      },
    ],
    [
      'registration',
      {
        chemin: '/register',
        preparer: () => {
          saisir('E-mail', 'awa@exemple.test');
          saisir('Mot de passe', 'secret-123');
        },
        bouton: 'Créer mon compte',
        path: '/auth/register',
        repli: 'Inscription impossible.',
      },
    ],
    [
      'reset, asking for a code',
      {
        chemin: '/mot-de-passe-oublie',
        preparer: () => saisir('E-mail', 'awa@exemple.test'),
        bouton: 'Recevoir un code',
        path: '/auth/forgot-password',
        repli: "Impossible d'envoyer le code.",
      },
    ],
    [
      'reset, changing the password',
      {
        chemin: '/mot-de-passe-oublie',
        // The change of password is on the second step, so a code has to be asked for first. That
        // answer is scripted for one call on another URL, and the failure under test is left for
        // the reset request.
        preparer: async () => {
          fakeHttp.repondre('POST', '/auth/forgot-password', { status: 204 }, 1);
          saisir('E-mail', 'awa@exemple.test');
          fireEvent.press(bouton('Recevoir un code'));
          await screen.findByText('Saisissez le code reçu');
          saisirCode('Code de réinitialisation', '123456');
          saisir('Nouveau mot de passe', 'nouveau');
        },
        bouton: 'Changer mon mot de passe',
        path: '/auth/reset-password',
        repli: 'Impossible de changer le mot de passe.',
      },
    ],
    [
      'verification',
      {
        chemin: '/verify-email',
        connecte: true,
        preparer: () => saisirCode('Code de vérification', '654321'),
        bouton: 'Vérifier',
        path: '/auth/verify-email',
        repli: 'Code invalide.',
      },
    ],
    [
      'verification, resending',
      {
        chemin: '/verify-email',
        connecte: true,
        // Resending needs no input, so the button can be pressed as soon as the screen is open.
        preparer: () => undefined,
        bouton: 'Renvoyer un code',
        path: '/auth/resend-verification',
        repli: 'Impossible de renvoyer le code.',
      },
    ],
  ];

  // A name for the report, the scripted answer or 'reseau' for a call that gets none, and the line
  // expected.
  type Echec = [string, ReponseScriptee | 'reseau', string | null];
  /** The failure, and the line expected: null for the screen's own sentence. */
  const ECHECS: Echec[] = [
    ['a cut JSON answer', { texte: '{"access_token":"jeton-1' }, null],
    ['no answer', 'reseau', "L'envoi a échoué. Vérifiez votre connexion et réessayez."],
    [
      'a refusal in a clean French sentence',
      { status: 401, body: { message: 'E-mail ou mot de passe incorrect.' } },
      'E-mail ou mot de passe incorrect.',
    ],
  ];
  // Every screen words its failures through the same line: the other kinds once.
  const ECHECS_CONNEXION: Echec[] = [
    ['an empty answer', { texte: '' }, null],
    ['an HTML page with status 502', { status: 502, texte: '<html>Bad Gateway</html>' }, null],
    [
      'a refusal in a developer’s words',
      { status: 400, body: { message: "TypeError: Cannot read properties of null (reading 'x')" } },
      null,
    ],
  ];

  // Six screens with three failures each make 18 cases, and the login screen adds the other three
  // kinds, for 21 in all.
  const CAS = ECRANS.flatMap(([nom, ecran]) =>
    [...ECHECS, ...(nom === 'login' ? ECHECS_CONNEXION : [])].map(
      ([echec, reponse, ligne]) => [nom, echec, ecran, reponse, ligne] as const,
    ),
  );

  it.each(CAS)('%s, %s', async (_nom, _echec, ecran, reponse, ligne) => {
    repondreProfil();
    // Scripted before the screen opens, but used by the final press, since no preparer calls the
    // screen's own URL.
    fakeHttp.repondre('POST', ecran.path, reponse);
    await ouvrir(ecran.chemin, { connecte: ecran.connecte ?? false });
    await ecran.preparer();
    fireEvent.press(bouton(ecran.bouton));
    // A null line falls back to the screen's sentence. The cut JSON therefore has to read
    // "Connexion impossible." on login and "Code invalide." on verification.
    expect(await screen.findByText(ligne ?? ecran.repli)).toBeOnTheScreen();
  });

  // The sign-in itself is accepted here, but reading the profile is part of login, so an answer
  // that breaks off makes the whole attempt fail.
  it('login: a cut profile answer after an accepted sign-in gives the screen’s sentence', async () => {
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'jeton-1' } });
    fakeHttp.repondre('GET', '/users/me', { texte: '{"id":"u-1","email":"aw' });
    await ouvrir('/login');
    saisir('E-mail', 'awa@exemple.test');
    saisir('Mot de passe', 'secret');
    fireEvent.press(bouton('Se connecter'));
    expect(await screen.findByText('Connexion impossible.')).toBeOnTheScreen();
    // A token kept from a half-finished sign-in would be picked up by the next session restore, so
    // the store must hold none.
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
  });
});
