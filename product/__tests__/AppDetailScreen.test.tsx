/*
 * Exercises the item page through a real router, with scripted HTTP answers and fake device
 * services behind it. A case usually registers its special answers, calls serveur for the
 * defaults, opens the page, then checks the text shown, the props given to child components or the
 * requests sent. The order matters, because the first answer registered for a path wins. Pages
 * open signed out unless seConnecter ran before them. The query client is renewed for each case,
 * so no cached answer carries over.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { WEB_URL } from '@/core/api/config';
import { TOKEN_KEY } from '@/core/session/session';
import { recordInstall } from '@/install/db';
import { PlayerProvider } from '@/media/player/PlayerProvider';
import { ZoneAction } from '@/product/action/ZoneAction';
import AppDetailScreen from '@/product/AppDetailScreen';
import { BlocNoter } from '@/product/avis/BlocNoter';
import { ComposeurAvis } from '@/product/avis/ComposeurAvis';
import { PartRow } from '@/product/sections/PartRow';
import { ReviewRow } from '@/product/sections/ReviewRow';
import { ScreenshotThumb } from '@/product/sections/ScreenshotThumb';
import { SuggestionsSection } from '@/product/sections/SuggestionsSection';
import { ReportSheet } from '@/product/sheets/ReportSheet';
import { ScreenshotViewer } from '@/product/sheets/ScreenshotViewer';
import { fakeDialogue } from '@/test/fakes/dialog';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeInstaller } from '@/test/fakes/installer';
import { fakePartage } from '@/test/fakes/share';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, ecranTemoin, Fournisseurs } from '@/test/rendu';

/**
 * Stored as the session token and expected again, after "Bearer ", in the signed requests.
 */
const JETON = 'jeton-awa';

/** Every setting that shows a part of the page, on. */
const TOUT_AFFICHER = {
  showReviews: true,
  showDownloadCounts: true,
  showSuggestions: true,
  ficheShowEditor: true,
  ficheShowRating: true,
  ficheShowReviewCount: true,
  ficheShowAgeRating: true,
  ficheShowVersion: true,
  ficheShowRatingBlock: true,
  ficheShowGuidedQuestions: true,
};

/** Every such setting off: a case turns on only what it looks at. */
const TOUT_MASQUER = Object.fromEntries(Object.keys(TOUT_AFFICHER).map((cle) => [cle, false]));

/**
 * Values picked so that formatting shows: the publisher's outer spaces are trimmed, 12800 reads
 * "12 800", 4.56 rounds to "4.6", and the markdown description becomes one plain line. Version
 * 2.1.0 is the one the install state is compared with.
 */
const FICHE: AppRecord = {
  ...ficheApp('101', '2.1.0'),
  title: 'Wari Budget',
  slug: 'wari-budget',
  description: '# Wari\n\n**Simple** et *hors ligne*.',
  developer: { displayName: ' Sahel Labs ', companyName: null },
  downloadsCount: 12800,
  rating: 4.56,
  reviewCount: 12,
  ageRating: '12+',
};

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
// Emptying the client drops the cached queries of the finished case, and real timers are put back
// in case it had replaced them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * To be called before the page opens, so that the session finds the token when it starts.
 */
function seConnecter() {
  fakeSecureStore.valeurs.set(TOKEN_KEY, JETON);
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
}

/**
 * The record and the settings also accept a function, which lets a case hold them back and look at
 * the page before they arrive.
 */
type Serveur = {
  fiche?: ReponseScriptee | (() => Promise<ReponseScriptee>);
  reglages?: ReponseScriptee | (() => Promise<ReponseScriptee>);
  avis?: ReponseScriptee;
};

/**
 * Registers a complete set of answers for item 101: every setting on, no reviews, an empty library
 * and nothing bought. A case about parts adds the parts itself. To change an answer after this
 * call, the fake has to be reset first.
 */
function serveur({
  fiche = { body: FICHE },
  reglages = { body: TOUT_AFFICHER },
  avis = { body: [] },
}: Serveur = {}) {
  fakeHttp.repondre('GET', '/display-settings', reglages);
  fakeHttp.repondre('GET', '/apps/101', fiche);
  fakeHttp.repondre('GET', '/apps/101/screenshots', { body: [] });
  fakeHttp.repondre('GET', '/reviews/app/101', avis);
  fakeHttp.repondre('GET', '/reviews/questions', { body: [] });
  fakeHttp.repondre('GET', '/reviews/mine/101', { body: null });
  fakeHttp.repondre('GET', '/apps/library', { body: [] });
  fakeHttp.repondre('GET', '/payments/check/101', { body: { purchased: false } });
}

/**
 * Mounts the real page among marker screens that just name themselves, so a navigation can be
 * checked by its text. The id goes into the URL as given: one with special characters must be
 * encoded by the caller.
 */
function ouvrir(id = '101') {
  return renderRouter(
    {
      _layout: () => (
        <Fournisseurs client={client} zoneSure>
          <PlayerProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PlayerProvider>
        </Fournisseurs>
      ),
      'app/[id]/index': AppDetailScreen,
      'app/[id]/details': ecranTemoin('détails'),
      '(auth)/login': ecranTemoin('connexion'),
      lire: ecranTemoin('lecteur'),
    },
    { initialUrl: `/app/${id}` },
  );
}

/**
 * Returns when the title is on screen. Settings, reviews and the rest may still be on their way,
 * which is why many cases wait again after it.
 */
async function ouvrirFiche(id = '101') {
  const vue = ouvrir(id);
  await screen.findByRole('header', { name: FICHE.title });
  return vue;
}

/** An answer the test gives when it wants. */
function plusTard(reponse: ReponseScriptee) {
  let donner!: () => void;
  const attente = new Promise<void>((ok) => {
    donner = ok;
  });
  // The scenario does not resolve until donner is called; the act around it applies the resulting
  // updates before the test continues.
  return {
    scenario: async () => {
      await attente;
      return reponse;
    },
    donner: () => act(async () => donner()),
  };
}

/**
 * The content of the Text nodes inside an element, in display order, so that a whole block can be
 * compared as one array.
 */
const textes = (element: ReturnType<typeof screen.getByTestId>) =>
  within(element)
    .queryAllByText(/.*/)
    .map((t) => t.props.children);

describe('states', () => {
  it('waits with a spinner, then shows the item', async () => {
    const fiche = plusTard({ body: FICHE });
    serveur({ fiche: fiche.scenario });
    ouvrir();
    // Seen while the record is held back; without the delay the spinner could be gone before the
    // check.
    expect(await screen.findByText('Chargement…')).toBeOnTheScreen();
    await fiche.donner();
    expect(await screen.findByRole('header', { name: 'Wari Budget' })).toBeOnTheScreen();
  });

  // Three ways to have no record: a refusal, a success whose body has no id, and a success with no
  // body at all. The page must not try to draw the second one, although it has a title.
  it.each([
    ['an unknown item', { status: 404, body: { message: 'Application introuvable' } }],
    ['an answer without a record', { body: { title: 'Sans id' } }],
    ['no answer at all', { status: 204 }],
  ])('%s is not found, with a way back', async (_, fiche) => {
    serveur({ fiche });
    ouvrir();
    expect(await screen.findByText('Application introuvable')).toBeOnTheScreen();
    expect(
      screen.getByText("Cette fiche n'est plus disponible ou a été retirée."),
    ).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Retour' })).toBeOnTheScreen();
  });

  it('a failed pull of the record replaces the page with the not-found view', async () => {
    serveur();
    await ouvrirFiche();
    // The first answers would still win over new ones for the same paths, so they are removed
    // before the failing record is registered.
    fakeHttp.reinitialiser();
    serveur({ fiche: { status: 500, body: { message: 'Panne' } } });
    // Calls the list's own refresh handler and waits for it, as a pull by the user would.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Application introuvable')).toBeOnTheScreen();
  });
});

describe('what the store shows', () => {
  // The settings are held back while the record is already shown. The version is the one setting
  // off, to prove that their arrival does not simply turn everything on.
  it('shows nothing that a setting governs before the settings arrive, then what they allow', async () => {
    const reglages = plusTard({ body: { ...TOUT_AFFICHER, ficheShowVersion: false } });
    serveur({ reglages: reglages.scenario });
    await ouvrirFiche();
    expect(screen.queryByText('Sahel Labs')).toBeNull();
    expect(screen.queryByTestId('bandeau-telechargements')).toBeNull();
    expect(screen.queryByText('Avis')).toBeNull();
    expect(screen.UNSAFE_queryByType(BlocNoter)).toBeNull();
    expect(screen.UNSAFE_queryByType(SuggestionsSection)).toBeNull();
    // The reviews are not merely hidden: they are not even asked for until the settings allow
    // them.
    expect(fakeHttp.appelsVers('/reviews/app/101')).toEqual([]);

    await reglages.donner();
    expect(await screen.findByText('Sahel Labs')).toBeOnTheScreen();
    expect(textes(screen.getByTestId('bandeau-telechargements'))).toEqual([
      '12 800',
      'Téléchargements',
    ]);
    expect(screen.getByText('Avis')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(BlocNoter).props).toMatchObject({
      connecte: false,
      note: 5,
      avisExistant: false,
    });
    // The settings of this case name no limit, so 8 is the page's fallback.
    expect(screen.UNSAFE_getByType(SuggestionsSection).props).toEqual({ appId: '101', limit: 8 });
    expect(screen.queryByTestId('bandeau-version')).toBeNull();
  });

  // Each case gives changes to the record, the settings, and the blocks expected with their texts.
  // The rating block depends on the record as well as on its settings: a reviewCount of 0 removes
  // it. A null version or age rating removes its own block too.
  it.each([
    [
      'every block, a thin line between two',
      {},
      TOUT_AFFICHER,
      [
        ['4.6', '12 avis'],
        ['12 800', 'Téléchargements'],
        ['12+', '12 ans et plus'],
        ['2.1.0', 'Version'],
      ],
    ],
    [
      'no reviews: no rating block, even when the store shows ratings',
      { reviewCount: 0 },
      TOUT_AFFICHER,
      [
        ['12 800', 'Téléchargements'],
        ['12+', '12 ans et plus'],
        ['2.1.0', 'Version'],
      ],
    ],
    [
      'a web app opens: its count says so',
      { platform: 'web', currentVersion: null, ageRating: null },
      TOUT_AFFICHER,
      [
        ['4.6', '12 avis'],
        ['12 800', 'Ouvertures'],
      ],
    ],
    ['the rating without its count', {}, { ...TOUT_MASQUER, ficheShowRating: true }, [['4.6']]],
    ['only the version', {}, { ...TOUT_MASQUER, ficheShowVersion: true }, [['2.1.0', 'Version']]],
  ])('the band: %s', async (_, champs, reglages, blocs) => {
    serveur({ fiche: { body: { ...FICHE, ...champs } }, reglages: { body: reglages } });
    await ouvrirFiche();
    // The band fills in once the settings arrive, which can be after the title. The pattern
    // matches the blocks and leaves out the separators, whose test ids share the same prefix.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^bandeau-(?!separateur)/)).toHaveLength(blocs.length),
    );
    expect(screen.getAllByTestId(/^bandeau-(?!separateur)/).map(textes)).toEqual(blocs);
    // Separators stand between blocks, not around them: four blocks need three, a single block
    // none.
    expect(screen.queryAllByTestId('bandeau-separateur')).toHaveLength(blocs.length - 1);
  });

  it('no band at all when none of its blocks is shown', async () => {
    serveur({ reglages: { body: TOUT_MASQUER } });
    await ouvrirFiche();
    // Without this wait the check below would pass too early, since the band is also empty before
    // the settings arrive.
    await waitFor(() => expect(client.getQueryState(['display-settings'])?.status).toBe('success'));
    expect(screen.queryAllByTestId(/^bandeau-/)).toEqual([]);
  });
});

describe('header and about', () => {
  it('names the publisher, the type and the description in plain text, and links to the details', async () => {
    serveur();
    const vue = await ouvrirFiche();
    expect(await screen.findByText('Sahel Labs')).toBeOnTheScreen();
    expect(screen.getByText('Applications')).toBeOnTheScreen();
    expect(screen.getByText("À propos de l'application")).toBeOnTheScreen();
    // Heading, bold and italic marks are gone and the blank line has become a space.
    expect(screen.getByText('Wari Simple et hors ligne.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Voir plus'));
    expect(await screen.findByText('écran détails')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/app/101/details');
  });

  // "constructor" is a property that plain JavaScript objects inherit, so a careless table lookup
  // would find a function there. It must be treated like any unknown type: an empty pill and the
  // about title of an application.
  it.each([
    ['a type outside the table', 'constructor', '', "À propos de l'application"],
    ['a book', 'ebook', 'Livres numériques', 'À propos du livre'],
    ['an audiobook', 'audiobook', 'Livres audio', 'À propos du livre audio'],
    ['an album', 'music', 'Musique', 'À propos du titre'],
  ])('%s: its pill and about title', async (_, contentType, pilule, titre) => {
    serveur({ fiche: { body: { ...FICHE, contentType, isFree: false } } });
    await ouvrirFiche();
    expect(screen.getByText(titre)).toBeOnTheScreen();
    expect(textes(screen.getByTestId('fiche-entete'))).toContain(pilule);
  });

  it('says the publisher is unknown when no name is given', async () => {
    // A name made of spaces counts as no name. The new developer object replaces the one in FICHE
    // entirely, so no other name is left to fall back on.
    serveur({ fiche: { body: { ...FICHE, developer: { displayName: '  ' }, authorName: null } } });
    await ouvrirFiche();
    expect(await screen.findByText('Éditeur inconnu')).toBeOnTheScreen();
  });
});

describe('reviews', () => {
  // Two reviews share the id r2 on purpose: both must be drawn, and in the order received,
  // although that is neither by id nor by rating.
  it('a summary of the record, then one row per review in the server’s order', async () => {
    const liste = [
      { id: 'r2', rating: 4, createdAt: '' },
      { id: 'r1', rating: 5, createdAt: '' },
      { id: 'r2', rating: 3, createdAt: '' },
    ];
    serveur({ avis: { body: liste } });
    await ouvrirFiche();
    const resume = await screen.findByTestId('resume-avis');
    // In large type, and on the stars beside it.
    expect(within(resume).getAllByText('4.6')).toHaveLength(2);
    expect(within(resume).getByText('12 avis')).toBeOnTheScreen();
    expect(within(resume).getByLabelText('Note : 4.6 sur 5')).toBeOnTheScreen();
    // Ratings tell the rows apart here, since the ids repeat.
    expect(screen.UNSAFE_getAllByType(ReviewRow).map((r) => r.props.review.rating)).toEqual([
      4, 5, 3,
    ]);
  });

  it.each([
    ['empty', { body: [] }],
    ['failed', { status: 500, body: { message: 'Panne' } }],
  ])('a list %s reads as none', async (_, avis) => {
    // A failed list must look the same as an empty one, even though the record itself still counts
    // 12 reviews: the summary depends on the list.
    serveur({ avis });
    await ouvrirFiche();
    expect(await screen.findByText('Aucun avis pour le moment.')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume-avis')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ReviewRow)).toEqual([]);
  });
});

describe('parts and screenshots', () => {
  // Listed as 3, 1, 2, so that a page showing them in the order received would fail. One is not
  // ready, and is listed all the same.
  const PARTIES = [
    { id: 'p3', title: 'Trois', position: 3, status: 'ready' },
    { id: 'p1', title: 'Un', position: 1, status: 'ready' },
    { id: 'p2', title: 'Deux', position: 2, status: 'coming' },
  ];
  // A paid book by default, which the signed-out user may not read; a case grants access by
  // passing isFree true.
  const livre = (champs: Partial<AppRecord> = {}) => ({
    body: { ...FICHE, contentType: 'ebook', isFree: false, ...champs },
  });

  it('lists a book’s chapters in order once the user may read it', async () => {
    serveur({ fiche: livre({ isFree: true }) });
    fakeHttp.repondre('GET', '/apps/101/parts', { body: PARTIES });
    const vue = await ouvrirFiche();
    expect(await screen.findByText('Chapitres')).toBeOnTheScreen();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(PartRow)).toHaveLength(3));
    // The index follows the sorted order and starts at 0, so position 1 has index 0.
    expect(
      screen.UNSAFE_getAllByType(PartRow).map((r) => [r.props.part.id, r.props.index]),
    ).toEqual([
      ['p1', 0],
      ['p2', 1],
      ['p3', 2],
    ]);
    // PARTIES[2] is p2, the part that the second row shows after sorting, so the reader must open
    // with part=p2.
    act(() => screen.UNSAFE_getAllByType(PartRow)[1]!.props.onPress(PARTIES[2]));
    expect(await screen.findByText('écran lecteur')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/lire');
    expect(vue.getSearchParams()).toEqual({ id: '101', part: 'p2' });
  });

  it('asks for the parts of a book the user may not read, without listing them', async () => {
    serveur({ fiche: livre() });
    fakeHttp.repondre('GET', '/apps/101/parts', { body: PARTIES });
    await ouvrirFiche();
    // Waiting for the request shows that the parts were asked for; the missing heading then comes
    // from the lack of access.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/101/parts')).toHaveLength(1));
    expect(screen.queryByText('Chapitres')).toBeNull();
  });

  // The heading stays in both cases, with a text below it that tells a failed read from an empty
  // list. Both types use the same heading for their parts.
  it.each([
    [
      'an album whose tracks failed',
      'music',
      { status: 500, body: {} },
      'Impossible de charger le contenu pour le moment.',
    ],
    [
      'an audiobook without parts',
      'audiobook',
      { body: [] },
      'Aucun contenu disponible pour le moment.',
    ],
  ])('%s', async (_, contentType, reponse, message) => {
    serveur({ fiche: { body: { ...FICHE, contentType } } });
    fakeHttp.repondre('GET', '/apps/101/parts', reponse);
    await ouvrirFiche();
    expect(screen.getByText('Pistes')).toBeOnTheScreen();
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('has no strip and no viewer without screenshots', async () => {
    serveur();
    await ouvrirFiche();
    // Makes sure the screenshots were asked for before checking that nothing is drawn for them.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/101/screenshots')).toHaveLength(1));
    expect(screen.UNSAFE_queryAllByType(ScreenshotThumb)).toEqual([]);
    expect(screen.UNSAFE_queryByType(ScreenshotViewer)).toBeNull();
  });

  it('shows the screenshots in order, and a tap opens the viewer on that one', async () => {
    // Registered before serveur, whose empty list for the same path would otherwise win. The
    // answer is in reverse order, to show the sorting by position.
    fakeHttp.repondre('GET', '/apps/101/screenshots', {
      body: [
        { id: 's2', position: 2 },
        { id: 's1', position: 1 },
      ],
    });
    serveur();
    await ouvrirFiche();
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ScreenshotThumb)).toHaveLength(2));
    expect(screen.UNSAFE_getAllByType(ScreenshotThumb).map((t) => t.props.uri)).toEqual([
      expect.stringMatching(/\/apps\/101\/screenshots\/s1\/image$/),
      expect.stringMatching(/\/apps\/101\/screenshots\/s2\/image$/),
    ]);
    // The second thumbnail is s2, at index 1 of the sorted list. The viewer must receive that same
    // sorted list, or the index would point to the wrong image.
    act(() => screen.UNSAFE_getAllByType(ScreenshotThumb)[1]!.props.onPress());
    expect(screen.UNSAFE_getByType(ScreenshotViewer).props).toMatchObject({
      index: 1,
      screenshots: [
        { id: 's1', position: 1 },
        { id: 's2', position: 2 },
      ],
    });
    // Closing returns the index to null while the viewer stays mounted, since the screenshots are
    // still there.
    act(() => screen.UNSAFE_getByType(ScreenshotViewer).props.onClose());
    expect(screen.UNSAFE_getByType(ScreenshotViewer).props.index).toBeNull();
  });
});

describe('favourite', () => {
  it('signed out: the sign-in prompt, whose second button opens the sign-in screen', async () => {
    serveur();
    await ouvrirFiche();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(fakeDialogue.dernier()).toMatchObject({
      titre: 'Connexion requise',
      message: 'Connectez-vous pour ajouter cette fiche à vos favoris.',
      boutons: [{ text: 'Plus tard', style: 'cancel' }, { text: 'Se connecter' }],
    });
    // The prompt takes the place of the request, which is not sent at all.
    expect(fakeHttp.appelsVers('/apps/101/favorite')).toEqual([]);
    fakeDialogue.appuyer('Se connecter');
    expect(await screen.findByText('écran connexion')).toBeOnTheScreen();
  });

  it('signed in: the heart fills at once; a refusal empties it again, then says so', async () => {
    seConnecter();
    serveur();
    // The refusal is held back so that the heart can be seen filled while the server has not
    // answered yet.
    const refus = plusTard({ status: 500, body: { message: 'Panne' } });
    fakeHttp.repondre('POST', '/apps/101/favorite', refus.scenario);
    await ouvrirFiche();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(await screen.findByRole('button', { name: 'Retirer des favoris' })).toBeOnTheScreen();
    // Nothing has failed so far, so no alert may accompany the filled heart.
    expect(fakeDialogue.affiches).toEqual([]);
    await refus.donner();
    // The change is undone on the page itself, then the alert explains why.
    expect(await screen.findByRole('button', { name: 'Ajouter aux favoris' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(fakeDialogue.dernier()).toEqual({
        titre: 'Erreur',
        message: 'Impossible de mettre à jour vos favoris. Réessayez.',
      }),
    );
  });
});

describe('share and menu', () => {
  // Both links must be encoded: the space in the slug becomes %20, and the "&" in the id becomes
  // %26, without which it would start a new query parameter.
  it.each([
    ['by its slug', { slug: 'wari budget' }, `${WEB_URL}/produit/wari%20budget`],
    ['by its id without a slug', { id: '10&1', slug: null }, `${WEB_URL}/app?id=10%261`],
  ])('shares the item %s', async (_, champs, lien) => {
    // The first case changes just the slug and keeps 101; the second replaces the id, and with it
    // the path the record is served from.
    const id = 'id' in champs ? champs.id : '101';
    fakeHttp.repondre('GET', `/apps/${encodeURIComponent(id)}`, { body: { ...FICHE, ...champs } });
    serveur();
    // Encoded for the URL, as the router decodes it back to "10&1" for the page.
    await ouvrirFiche(encodeURIComponent(id));
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    expect(fakePartage.partages).toEqual([
      { titre: 'Wari Budget', message: `Découvre « Wari Budget » sur VESKARO STORE : ${lien}` },
    ]);
  });

  it('the menu shares and closes; signed out, "Signaler" asks for an account', async () => {
    serveur();
    await ouvrirFiche();
    fireEvent.press(screen.getByRole('button', { name: "Plus d'options" }));
    fireEvent.press(screen.getByText('Partager'));
    expect(fakePartage.partages).toHaveLength(1);
    // The menu's own entry is gone, which shows that sharing closed it.
    expect(screen.queryByText('Signaler')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Plus d'options" }));
    fireEvent.press(screen.getByText('Signaler'));
    expect(fakeDialogue.dernier()).toMatchObject({
      titre: 'Connexion requise',
      message: 'Connectez-vous pour signaler cette fiche.',
    });
    // Signed out, the prompt replaces the sheet, which must stay closed behind it.
    expect(screen.UNSAFE_getByType(ReportSheet).props.visible).toBe(false);
  });

  // The sheet's key changes when it opens and again when it closes, so React mounts a new one each
  // time and the text of an earlier report cannot come back.
  it('signed in, each opening of the report sheet is a new sheet', async () => {
    seConnecter();
    serveur();
    await ouvrirFiche();
    const signaler = () => {
      fireEvent.press(screen.getByRole('button', { name: "Plus d'options" }));
      fireEvent.press(screen.getByText('Signaler'));
    };
    signaler();
    const premiere = screen.UNSAFE_getByType(ReportSheet);
    expect(premiere.props.visible).toBe(true);
    // Closing already swaps the key once; the second opening swaps it again.
    act(() => premiere.props.onClose());
    expect(screen.UNSAFE_getByType(ReportSheet).props.visible).toBe(false);
    signaler();
    const seconde = screen.UNSAFE_getByType(ReportSheet);
    expect(seconde.props.visible).toBe(true);
    // Compares the instances themselves, as both openings show the same props.
    expect(seconde).not.toBe(premiere);
  });
});

describe('session', () => {
  it('signed out: no library, own review or purchase check is asked for', async () => {
    serveur();
    await ouvrirFiche();
    // The reviews are asked for once the settings are known, so by then the page has had its
    // chance to send the requests that must not appear.
    await waitFor(() => expect(fakeHttp.appelsVers('/reviews/app/101')).toHaveLength(1));
    expect(fakeHttp.appelsVers(/library|reviews\/mine|payments/)).toEqual([]);
  });

  it('signed in: they are, signed, and the rating card acts for the user', async () => {
    seConnecter();
    // Registered before serveur, whose null for the same path would otherwise win.
    fakeHttp.repondre('GET', '/reviews/mine/101', {
      body: { id: 'r9', rating: 3, comment: 'Bien', guidedAnswers: { q1: 'oui' }, createdAt: '' },
    });
    serveur();
    await ouvrirFiche();
    await waitFor(() => expect(screen.UNSAFE_getByType(BlocNoter).props.avisExistant).toBe(true));
    // One request each for the library, the own review and the purchase check, all carrying the
    // token.
    expect(
      fakeHttp.appelsVers(/library|reviews\/mine|payments/).map((a) => a.headers.Authorization),
    ).toEqual([`Bearer ${JETON}`, `Bearer ${JETON}`, `Bearer ${JETON}`]);
    expect(screen.UNSAFE_getByType(BlocNoter).props).toMatchObject({ connecte: true, note: 3 });

    // Not in the library yet: the access request attaches it first.
    fakeHttp.repondre('GET', '/apps/101/download', { body: { downloadUrl: 'x' } });
    // The star tapped, 4, takes the place of the 3 of the existing review, while the comment and
    // the answers are taken from that review.
    act(() => screen.UNSAFE_getByType(BlocNoter).props.onNoter(4));
    await waitFor(() => expect(screen.UNSAFE_getByType(ComposeurAvis).props.visible).toBe(true));
    expect(screen.UNSAFE_getByType(ComposeurAvis).props).toMatchObject({
      visible: true,
      noteInitiale: 4,
      commentaireInitial: 'Bien',
      reponsesInitiales: { q1: 'oui' },
      avisExistant: true,
    });
    // True says that a review existed at the click, which selects "Avis modifié." and closes the
    // composer.
    act(() => screen.UNSAFE_getByType(ComposeurAvis).props.onPublie(true));
    expect(screen.UNSAFE_getByType(ComposeurAvis).props.visible).toBe(false);
    expect(fakeDialogue.dernier()).toEqual({ titre: 'Avis modifié.' });
  });

  it('a pull asks again for what the page shows under its six keys', async () => {
    seConnecter();
    serveur();
    await ouvrirFiche();
    await waitFor(() => expect(fakeHttp.appelsVers('/payments/check/101')).toHaveLength(1));
    // These two belong to the first load. Waiting for them keeps a late one from being counted
    // among the requests of the pull.
    await waitFor(() => expect(fakeHttp.appelsVers(/\/(support|investment)$/)).toHaveLength(2));
    // Marks where the first load ends; what comes after it was caused by the pull.
    const avant = fakeHttp.appels.length;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Sorted, because the requests run side by side and their order is not fixed. Four paths come
    // from the ["apps", id] prefix: the record, its challenges, screenshots and similar items. The
    // support and investment reads stay out, as none of the six keys covers them.
    expect(
      fakeHttp.appels
        .slice(avant)
        .map((a) => a.path)
        .sort(),
    ).toEqual([
      '/apps/101',
      '/apps/101/challenges',
      '/apps/101/screenshots',
      '/apps/101/similar?limit=8',
      '/apps/library',
      '/payments/check/101',
      '/reviews/app/101',
      '/reviews/mine/101',
    ]);
  });
});

describe('install state', () => {
  it('is read again each time the page comes back into view', async () => {
    // The record of the install and the presence of the package on the device are both set up.
    // With 2.0.0 installed and 2.1.0 in the store, the page starts on "update".
    await recordInstall('101', '2.0.0', 'app.wari');
    fakeInstaller.installes.add('app.wari');
    serveur();
    await ouvrirFiche();
    // A function, so that each wait reads the current props.
    const etat = () => screen.UNSAFE_getByType(ZoneAction).props.etatInstallation.state;
    await waitFor(() => expect(etat()).toBe('update'));
    // Updated while the user was elsewhere.
    await recordInstall('101', '2.1.0', 'app.wari');

    // Leaves through the details link, which takes the focus away while the page stays in the
    // stack. Going back returns the focus, and that sets off the new read: 2.1.0 now equals the
    // store's version, so the state becomes "open".
    fireEvent.press(screen.getByText('Voir plus'));
    await screen.findByText('écran détails');
    act(() => router.back());
    await waitFor(() => expect(etat()).toBe('open'));
  });
});
