/*
 * Drives the onboarding from its welcome to each way out, with a real router, scripted HTTP
 * answers, a fake secure store and a fake hardware back button. `servir` or a scripted answer
 * comes first, then `ouvrir` renders the screen and `versInscription` fills the quick sign-up
 * without sending it. The destination screens print the stored flag as they render, so one text
 * shows both where the user landed and whether the flag had been written by then. Requests
 * recorded by the fake show what was sent and how often.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import OnboardingScreen from '@/account/OnboardingScreen';
import * as drapeau from '@/core/session/onboarding';
import { ONBOARDING_KEY } from '@/core/session/onboarding';
import { theme } from '@/core/ui/theme';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeRetourMateriel } from '@/test/fakes/retourMateriel';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, PileSansEntete } from '@/test/rendu';

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => {
  client.clear();
  // Undoes the spies on the flag module and on the router, which would otherwise reach into the
  // next test.
  jest.restoreAllMocks();
});

/** A screen the onboarding leaves for: it says whether the flag was stored when it came. */
function destination(nom: string) {
  return function Ecran() {
    // Read during render: `écran onglets (true)` means the flag was in the store before this route
    // appeared, `(sans drapeau)` that it was not.
    const stocke = fakeSecureStore.valeurs.get(ONBOARDING_KEY) ?? 'sans drapeau';
    return <Text>{`écran ${nom} (${stocke})`}</Text>;
  };
}

const ROUTES = {
  _layout: () => <PileSansEntete client={client} zoneSure />,
  onboarding: OnboardingScreen,
  '(tabs)/index': destination('onglets'),
  '(auth)/login': destination('connexion'),
  '(auth)/verify-email': destination('vérification'),
};

/**
 * Ten characters, so it passes the minimum of 8.
 */
const MOT_DE_PASSE = 'Secret-123';

/** The server's answers: the slides, the registration and the new account's profile. */
function servir({
  slides = [] as unknown,
  inscription = { status: 201, body: { access_token: 'neuf' } } as ReponseScriptee | 'reseau',
} = {}) {
  fakeHttp.repondre('GET', '/onboarding/slides', { body: slides });
  fakeHttp.repondre('POST', '/auth/register', inscription);
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u9', email: 'a@b.c', role: 'user' } });
}

let vue: ReturnType<typeof renderRouter>;

const patienter = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

async function ouvrir(): Promise<void> {
  vue = renderRouter(ROUTES, { initialUrl: '/onboarding' });
  await screen.findByText('Créer mon compte');
  await patienter();
}

const bouton = (nom: string) => screen.getByRole('button', { name: nom });

async function versInscription(email = 'awa@exemple.com', motDePasse = MOT_DE_PASSE) {
  await ouvrir();
  fireEvent.press(bouton('Créer mon compte'));
  fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), motDePasse);
}

const inscriptions = () => fakeHttp.appelsVers('/auth/register', 'POST');
/**
 * With no request recorded this parses 'null' and gives null, so a comparison fails plainly rather
 * than the parser throwing.
 */
const corpsInscription = () => JSON.parse(inscriptions()[0]?.body ?? 'null');

/** A press of the phone's back button; whether the screen consumed it. */
function retourMateriel(): boolean {
  let consomme = false;
  // act runs the callback synchronously, so `consomme` holds the result by the time it is
  // returned.
  act(() => {
    consomme = fakeRetourMateriel.appuyer();
  });
  return consomme;
}

async function suivant(): Promise<void> {
  fireEvent.press(bouton('Suivant'));
  await patienter();
}

/** Holds the registration until released. */
function retenirInscription() {
  let liberer!: () => void;
  const porte = new Promise<void>((ok) => (liberer = ok));
  fakeHttp.repondre(
    'POST',
    '/auth/register',
    async () => {
      await porte;
      return { status: 201, body: { access_token: 'neuf' } };
    },
    1,
  );
  // Already assigned, because the promise executor runs at once; the registration stays unanswered
  // until the caller calls it.
  return liberer;
}

describe('the welcome', () => {
  it('shows the server’s taglines upper-cased in red, gold and green, and its paragraph', async () => {
    servir({ slides: [{ title: 'Un\nDeux\nTrois', text: ' Chez nous. ' }] });
    await ouvrir();
    // The built-in taglines show until the slides arrive, so the wait is for a server text.
    await screen.findByText('UN');
    // `style` may be one object or an array; wrapping and flattening handles both, and the first
    // entry with a colour is taken.
    const couleurs = ['UN', 'DEUX', 'TROIS'].map(
      (t) => [screen.getByText(t).props.style].flat().find((s) => s?.color)?.color,
    );
    expect(couleurs).toEqual([theme.colors.red, theme.colors.gold, theme.colors.green]);
    expect(screen.getByText('Chez nous.')).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/onboarding/slides')[0]?.headers.Authorization).toBeUndefined();
  });

  it('shows the built-in texts while the slides load and when they fail', async () => {
    fakeHttp.repondre('GET', '/onboarding/slides', { status: 500, body: {} });
    await ouvrir();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // These are SLOGANS_INTEGRES as the screen shows them, upper-cased: 'Vos applis.' becomes 'VOS
    // APPLIS.'.
    for (const t of ['VOS APPLIS.', 'VOTRE MONDE.', 'VOTRE AVENIR.']) {
      expect(screen.getByText(t)).toBeOnTheScreen();
    }
    expect(screen.getByText(/^La première boutique d'applications/)).toBeOnTheScreen();
  });
});

describe('the quick sign-up', () => {
  // The e-mail is checked first, so with both fields empty its message is the one expected; three
  // blanks count as empty. 'Secret1' has 7 characters, one short of the minimum.
  it.each([
    ['an e-mail of blanks', '   ', MOT_DE_PASSE, 'Merci de renseigner votre adresse e-mail.'],
    ['no e-mail and no password', '', '', 'Merci de renseigner votre adresse e-mail.'],
    ['no password', 'a@b.c', '', 'Merci de choisir un mot de passe.'],
    [
      'a password of 7 characters',
      'a@b.c',
      'Secret1',
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
  ])('refuses %s before sending anything', async (_cas, email, motDePasse, message) => {
    servir();
    await versInscription(email, motDePasse);
    await suivant();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(inscriptions()).toEqual([]);
  });

  // Eight is the smallest length accepted. The blanks show that the password is not trimmed:
  // trimmed, it would have length 0 and be refused.
  it.each([
    ['8 characters', 'Secret12'],
    ['8 blanks, sent as typed', '        '],
  ])(
    'sends a password of %s with the e-mail trimmed, and only those two',
    async (_cas, motDePasse) => {
      servir();
      await versInscription('  awa@exemple.com ', motDePasse);
      await suivant();
      expect(corpsInscription()).toEqual({ email: 'awa@exemple.com', password: motDePasse });
      expect(inscriptions()[0]?.headers.Authorization).toBeUndefined();
      expect(await screen.findByText('Compte créé')).toBeOnTheScreen();
    },
  );

  it('two presses while it is sent make one request; the button waits and "Retour" is off', async () => {
    // Before the server's own answer, which would take the request otherwise.
    const liberer = retenirInscription();
    servir();
    await versInscription();
    fireEvent.press(bouton('Suivant'));
    fireEvent.press(bouton('Suivant'));
    await patienter();
    expect(inscriptions()).toHaveLength(1);
    expect(bouton('Suivant')).toBeDisabled();
    expect(bouton("Revenir à l'écran d'accueil")).toBeDisabled();
    liberer();
    expect(await screen.findByText('Compte créé')).toBeOnTheScreen();
  });

  // The server's own wording is expected for the 409, but a fixed sentence for the 500 in place of
  // its 'Internal'. 'reseau' scripts a request that gets no answer.
  it.each([
    [
      'a refusal with its reason',
      { status: 409, body: { message: 'Un compte existe déjà avec cette adresse e-mail.' } },
      'Un compte existe déjà avec cette adresse e-mail.',
    ],
    ['a server fault', { status: 500, body: { message: 'Internal' } }, 'Inscription impossible.'],
    ['no answer', 'reseau' as const, "L'envoi a échoué. Vérifiez votre connexion et réessayez."],
  ])(
    '%s: the red line, the form as typed, and the next try goes',
    async (_cas, reponse, message) => {
      servir({ inscription: reponse });
      await versInscription();
      await suivant();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByLabelText('Adresse e-mail').props.value).toBe('awa@exemple.com');
      await suivant();
      // The first attempt and the retry: a failure has to leave the button usable.
      expect(inscriptions()).toHaveLength(2);
    },
  );

  it('"Retour" clears the error and keeps what was typed for the next visit', async () => {
    servir();
    // 'court' has 5 characters, so the refusal is local and there is an error to be cleared.
    await versInscription('awa@exemple.com', 'court');
    await suivant();
    fireEvent.press(bouton("Revenir à l'écran d'accueil"));
    fireEvent.press(bouton('Créer mon compte'));
    expect(screen.queryByText(/au moins 8 caractères/)).toBeNull();
    expect(screen.getByLabelText('Adresse e-mail').props.value).toBe('awa@exemple.com');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('court');
  });
});

describe('the hardware back button', () => {
  it('is left to the system on the welcome', async () => {
    servir();
    await ouvrir();
    // With no listener registered the press is not consumed, and the platform does its default
    // action.
    expect(fakeRetourMateriel.nombreEcouteurs()).toBe(0);
    expect(fakeRetourMateriel.appuyer()).toBe(false);
  });

  it('on the sign-up: back to the welcome, the error cleared; nothing while it is sent', async () => {
    // Before the server's own answer, which would take the request otherwise.
    const liberer = retenirInscription();
    servir();
    await versInscription('awa@exemple.com', '');
    await suivant();
    expect(retourMateriel()).toBe(true);
    expect(bouton('Créer mon compte')).toBeOnTheScreen();
    fireEvent.press(bouton('Créer mon compte'));
    expect(screen.queryByText('Merci de choisir un mot de passe.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), MOT_DE_PASSE);
    fireEvent.press(bouton('Suivant'));
    await patienter();
    // Consumed although nothing moves: returning false would hand the press to the system and
    // could leave the app in the middle of a registration.
    expect(retourMateriel()).toBe(true);
    expect(bouton('Suivant')).toBeOnTheScreen();
    liberer();
    await screen.findByText('Compte créé');
    // One listener remains, for the created-account step; that of the form must have been removed.
    expect(fakeRetourMateriel.nombreEcouteurs()).toBe(1);
  });
});

describe('the ways out', () => {
  type Chemin = (() => Promise<void>)[];
  // Returns a step instead of pressing now: the table is built before anything is rendered, so the
  // button can only be looked up when the step runs.
  const appuyer = (nom: string) => async () => {
    fireEvent.press(bouton(nom));
    await patienter();
  };
  const inscrit: Chemin = [
    async () => {
      await act(async () => undefined);
      fireEvent.press(bouton('Créer mon compte'));
      fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), 'a@b.c');
      fireEvent.changeText(screen.getByLabelText('Mot de passe'), MOT_DE_PASSE);
    },
    async () => {
      fireEvent.press(bouton('Suivant'));
      await screen.findByText('Compte créé');
    },
  ];
  // Each entry holds the name, the steps to run in order, the expected path and the destination's
  // label. Both parameterised tests below use it, with and without a working flag store.
  const CAS: [string, Chemin, string, string][] = [
    ['"Continuer sans compte"', [appuyer('Continuer sans compte')], '/', 'onglets'],
    [
      '"J’ai déjà un compte"',
      [appuyer("J'ai déjà un compte, aller à la connexion")],
      '/login',
      'connexion',
    ],
    [
      '"Valider mon compte maintenant"',
      [...inscrit, appuyer('Valider mon compte maintenant')],
      '/verify-email',
      'vérification',
    ],
    [
      '"Continuer pour visiter le store"',
      [...inscrit, appuyer('Continuer pour visiter le store')],
      '/',
      'onglets',
    ],
    [
      'the hardware back after the sign-up',
      [
        ...inscrit,
        async () => {
          retourMateriel();
          await patienter();
        },
      ],
      '/',
      'onglets',
    ],
  ];

  it.each(CAS)(
    '%s stores the flag, then takes the onboarding’s place',
    async (_cas, etapes, chemin, nom) => {
      servir();
      await ouvrir();
      for (const etape of etapes) await etape();
      expect(await screen.findByText(`écran ${nom} (true)`)).toBeOnTheScreen();
      expect(vue.getPathname()).toBe(chemin);
      // Replaced and not pushed: with `onboarding` gone from the stack, going back cannot reopen
      // it.
      expect(vue.getRouterState()?.routes.map((r) => r.name)).not.toContain('onboarding');
    },
  );

  it.each(CAS)(
    '%s still leaves when the flag cannot be stored',
    async (_cas, etapes, chemin, nom) => {
      servir();
      await ouvrir();
      // Spying on the module object works because `quitterOnboarding` imports the same function;
      // it catches the rejection and still changes the route. Nothing is written, hence `(sans
      // drapeau)`.
      const marquer = jest
        .spyOn(drapeau, 'marquerOnboardingVu')
        .mockRejectedValue(new Error('Keystore indisponible'));
      for (const etape of etapes) await etape();
      expect(await screen.findByText(`écran ${nom} (sans drapeau)`)).toBeOnTheScreen();
      expect(vue.getPathname()).toBe(chemin);
      expect(marquer).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves once, by the first of two taps', async () => {
    servir();
    await ouvrir();
    // A spy without a replacement still calls through, so the route really changes while the calls
    // are counted.
    const remplacer = jest.spyOn(router, 'replace');
    fireEvent.press(bouton('Continuer sans compte'));
    // Pressed before the flag write of the first tap has settled, when the onboarding is still on
    // screen; the first destination must win.
    fireEvent.press(bouton("J'ai déjà un compte, aller à la connexion"));
    await patienter();
    expect(screen.getByText('écran onglets (true)')).toBeOnTheScreen();
    expect(remplacer).toHaveBeenCalledTimes(1);
  });
});
