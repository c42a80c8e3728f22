/*
 * Drives the review composer through a small host page, with the session store and HTTP replaced
 * by fakes. The component tests script the server's answers, mount the host, wait for the own
 * review to be requested, then type and tap. They check the requests sent, the text shown and the
 * publies record, which is rebuilt with the query client before each test. The cases go from
 * stored answers and the body sent to the form, then to publishing with double taps, failures and
 * a sheet or page left midway.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import { theme } from '@/core/ui/theme';
import {
  ComposeurAvis,
  estReponseGuidee,
  normaliserReponsesInitiales,
  type ComposeurAvisProps,
} from '@/product/avis/ComposeurAvis';
import { useMyReview } from '@/product/data/donneesFiche';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

const QUESTIONS = [
  { id: 'q1', label: 'Facile à prendre en main ?' },
  { id: 'q2', label: 'Utilisable hors ligne ?' },
  { id: 'q3', label: 'À recommander ?' },
];
/**
 * One visible character but two UTF-16 units, so it can straddle the limit.
 */
const EMOJI = '😀';

let client: QueryClient;
/**
 * One entry per onPublie call, holding its argument: [] means the page heard nothing, [false] a
 * first review, [true] an edit.
 */
let publies: boolean[];
beforeEach(() => {
  client = clientSansReessai();
  publies = [];
  // A stored token and a known user make the signed-in session; the body tests look for this token
  // in the Authorization header.
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true },
  });
});
// Empties the query cache, so no cached review outlives its test.
afterEach(() => client.clear());

/**
 * The three props left out belong to the host, which sets them after spreading the options.
 */
type Options = Partial<Omit<ComposeurAvisProps, 'visible' | 'onClose' | 'onPublie'>>;

/** The page's part: it shows the user's own review, and hides the sheet once published. */
function Hote(options: Options) {
  const [visible, setVisible] = useState(true);
  // The result is unused: the call puts the own-review query on the page, and the tests count its
  // requests.
  useMyReview('101', true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>rouvrir</Text>
      </Pressable>
      <ComposeurAvis
        appId="101"
        noteInitiale={5}
        commentaireInitial=""
        reponsesInitiales={null}
        avisExistant={false}
        questions={[]}
        {...options}
        visible={visible}
        onClose={() => setVisible(false)}
        onPublie={(avisExistait) => {
          // Hiding the sheet is the host's job after a success, as the composer does not close
          // itself.
          publies.push(avisExistait);
          setVisible(false);
        }}
      />
    </>
  );
}

async function monter(options: Options = {}) {
  const vue = render(
    <Fournisseurs client={client} zoneSure>
      <Hote {...options} />
    </Fournisseurs>,
  );
  // The own review is read once the session is known: publishing is signed from then on.
  await waitFor(() => expect(fakeHttp.appelsVers('/reviews/mine/101')).toHaveLength(1));
  return vue;
}

/** Lays the carousel out at 300 wide, as the phone would. */
function mesurerCarrousel() {
  // The test renderer computes no layout, so without this event the width stays 0 and no question
  // is drawn.
  fireEvent(screen.getByTestId('carrousel-questions'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200, x: 0, y: 0 } },
  });
}

/** A chip of the i-th question (0 first): every card has the same three. */
const puce = (i: number, libelle: string) => screen.getAllByRole('radio', { name: libelle })[i]!;
/**
 * The title changes while publishing; matching both finds the button in either state.
 */
const boutonPublier = () => screen.getByRole('button', { name: /^(Publier|Publication…)$/ });
const champ = () => screen.getByLabelText('Décrivez votre expérience (facultatif)');
/**
 * Parsed bodies of the publish calls; comparing the whole array also checks how many were sent.
 */
const envois = () => fakeHttp.appelsVers('/reviews', 'POST').map((a) => JSON.parse(a.body!));

/** An answer the test gives when it wants. */
function plusTard(reponse: ReponseScriptee) {
  // A promise runs its executor at once, so donner is set before it can be called, which is what
  // the "!" asserts.
  let donner!: () => void;
  const attente = new Promise<void>((ok) => {
    donner = ok;
  });
  return {
    // The wait sits inside the scenario, so the request counts as sent while its answer is held
    // back.
    scenario: async () => {
      await attente;
      return reponse;
    },
    donner: () => act(async () => donner()),
  };
}

describe('stored answers', () => {
  it.each([
    ['the three values', 'oui', true],
    ['', 'nsp', true],
    ['', 'non', true],
    ['another word', 'peut-être', false],
    ['a capital', 'Oui', false],
    ['not a text', 1, false],
  ])('estReponseGuidee %s: %p', (_, valeur, attendu) => {
    expect(estReponseGuidee(valeur)).toBe(attendu);
  });

  it.each([
    ['none', null, {}],
    ['absent', undefined, {}],
    ['others dropped', { q1: 'oui', q2: 'bof', q3: 'nsp', q4: 3 }, { q1: 'oui', q3: 'nsp' }],
  ])('normaliserReponsesInitiales: %s', (_, reponses, attendu) => {
    const brutes = reponses as Record<string, unknown> | null | undefined;
    const resultat = normaliserReponsesInitiales(brutes);
    expect(resultat).toEqual(attendu);
    // A new object must come back even when nothing was dropped, so the page's record is not
    // shared with the form.
    expect(resultat).not.toBe(brutes);
  });
});

describe('the body sent', () => {
  // Each row gives a name, the options, the user's actions and the exact body expected. The
  // actions are functions run after mounting, because they look elements up on screen.
  it.each<[string, Options, () => void, object]>([
    [
      'a comment trimmed; no questions, no answers',
      {},
      () => fireEvent.changeText(champ(), '  Très utile.  '),
      { appId: '101', rating: 5, comment: 'Très utile.' },
    ],
    [
      'a comment of blanks is left out; questions none answered give {}',
      { questions: QUESTIONS },
      () => fireEvent.changeText(champ(), ' \n '),
      { appId: '101', rating: 5, guidedAnswers: {} },
    ],
    [
      'one answered, another answered then cleared: only the first',
      { questions: QUESTIONS },
      () => {
        mesurerCarrousel();
        fireEvent.press(puce(0, 'Oui'));
        fireEvent.press(puce(1, 'Non'));
        fireEvent.press(puce(1, 'Je ne sais pas'));
        expect(puce(1, 'Je ne sais pas')).toBeChecked();
        expect(puce(1, 'Non')).not.toBeChecked();
        // Index 1 is the second card's "Effacer"; q2 had gone from 'non' to 'nsp' and now loses
        // its key.
        fireEvent.press(screen.getAllByRole('button', { name: 'Effacer' })[1]!);
      },
      { appId: '101', rating: 5, guidedAnswers: { q1: 'oui' } },
    ],
    [
      'an edit: the stored review, its unknown answer dropped, a new rating',
      {
        avisExistant: true,
        noteInitiale: 3,
        commentaireInitial: 'Bien',
        reponsesInitiales: { q1: 'non', q2: 'bof' },
        questions: QUESTIONS,
      },
      () => fireEvent.press(screen.getByRole('radio', { name: '4 étoiles' })),
      { appId: '101', rating: 4, comment: 'Bien', guidedAnswers: { q1: 'non' } },
    ],
  ])('%s', async (_, options, saisir, attendu) => {
    fakeHttp.repondre('POST', '/reviews', { status: 201, body: {} });
    await monter(options);
    saisir();
    fireEvent.press(boutonPublier());
    await waitFor(() => expect(publies).toHaveLength(1));
    expect(envois()).toEqual([attendu]);
    expect(fakeHttp.appelsVers('/reviews', 'POST')[0]!.headers.Authorization).toBe(
      'Bearer jeton-awa',
    );
  });
});

describe('the form', () => {
  it('opens with the page’s texts and values, and the stars say which is chosen', async () => {
    await monter({ avisExistant: true, noteInitiale: 2 });
    expect(screen.getByRole('header', { name: 'Modifier votre avis' })).toBeOnTheScreen();
    expect(screen.getByText('Votre avis est visible publiquement sur la fiche.')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '2 étoiles' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1 étoile' })).not.toBeChecked();
    expect(screen.queryByText('Quelques questions rapides (facultatif)')).toBeNull();
  });

  it('a stored comment of 600 units is shown in red and blocks "Publier"; one keystroke cuts it to 500', async () => {
    // The stored comment enters uncut: 600 is over 500, so the counter turns red and the button is
    // disabled. The next change, of 601 units, goes through the cut and leaves exactly 500, which
    // is allowed.
    await monter({ commentaireInitial: 'a'.repeat(600) });
    const compteur = screen.getByText('600 / 500 caractères');
    expect(StyleSheet.flatten(compteur.props.style)).toMatchObject({
      color: theme.colors.red,
      fontWeight: '600',
    });
    expect(boutonPublier()).toBeDisabled();
    fireEvent.changeText(champ(), 'a'.repeat(601));
    expect(screen.getByText('500 / 500 caractères')).toBeOnTheScreen();
    expect(boutonPublier()).toBeEnabled();
  });

  it('never keeps half an emoji at the cut', async () => {
    await monter();
    // 499 + 2 units make 501. A plain cut at 500 would keep the first half of the pair, so the
    // whole emoji goes and 499 units remain.
    fireEvent.changeText(champ(), `${'a'.repeat(499)}${EMOJI}`);
    expect(champ().props.value).toBe('a'.repeat(499));
    expect(screen.getByText('499 / 500 caractères')).toBeOnTheScreen();
  });

  it('one question: no dots; three: a swipe at rest moves the gold dot, a dot scrolls there', async () => {
    // Spied on the prototype, since the composer keeps its list ref to itself; the real method
    // still runs.
    const defiler = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const vue = await monter({ questions: QUESTIONS.slice(0, 1) });
    mesurerCarrousel();
    expect(screen.getByText(QUESTIONS[0]!.label)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Question affichée')).toBeNull();
    expect(screen.getByRole('button', { name: 'Effacer' })).toBeDisabled();
    vue.unmount();

    await monter({ questions: QUESTIONS });
    expect(screen.queryByText(QUESTIONS[0]!.label)).toBeNull(); // not measured yet
    mesurerCarrousel();
    const point = (i: number) => screen.getByRole('button', { name: `Question ${i} sur 3` });
    expect(point(1)).toBeSelected();
    // At 300 wide, 560 is nearest to the page starting at 600, so the third dot turns gold.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 560, y: 0 } },
    });
    expect(point(3)).toBeSelected();
    expect(point(1)).not.toBeSelected();

    fireEvent.press(point(2));
    // The second dot is page index 1, hence 1 × 300.
    expect(defiler).toHaveBeenLastCalledWith({ offset: 300, animated: true });
    defiler.mockRestore();
  });
});

describe('publishing', () => {
  it('reads "Publication…" until the own review has been read again, then tells the page', async () => {
    // The first read finds no review; the count of 1 leaves the second read to the held answer.
    fakeHttp.repondre('GET', '/reviews/mine/101', { body: null }, 1);
    const relecture = plusTard({ body: { id: 'r1', rating: 5, createdAt: '' } });
    fakeHttp.repondre('GET', '/reviews/mine/101', relecture.scenario);
    fakeHttp.repondre('POST', '/reviews', { status: 201, body: {} });
    await monter();

    fireEvent.press(boutonPublier());
    // Two reads: the one at mounting and the one that follows the publish. The mutation stays
    // pending through the second, so the button is still busy although the POST has succeeded.
    await waitFor(() => expect(fakeHttp.appelsVers('/reviews/mine/101')).toHaveLength(2));
    expect(boutonPublier()).toHaveTextContent('Publication…');
    expect(boutonPublier()).toBeDisabled();
    // The request runs: the backdrop and "Annuler" do nothing.
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    expect(publies).toEqual([]);

    await relecture.donner();
    // A first review, though the own review read again now exists.
    await waitFor(() => expect(publies).toEqual([false]));
  });

  it('a second tap in the same frame sends nothing more', async () => {
    fakeHttp.repondre('POST', '/reviews', { status: 201, body: {} });
    await monter();
    // Both presses share one act, so the busy state is not drawn between them: the disabled button
    // cannot stop the second press, only the ref can.
    act(() => {
      fireEvent.press(boutonPublier());
      fireEvent.press(boutonPublier());
    });
    await waitFor(() => expect(publies).toHaveLength(1));
    expect(envois()).toHaveLength(1);
  });

  // A refusal shows the server's words, its lines before its message; a 502 shows the fixed text
  // even though its body has a message, and so does a missing answer.
  it.each<[string, ReponseScriptee | 'reseau', string]>([
    [
      'a refusal with two lines: both, one a line',
      { status: 400, body: { message: 'Avis refusé', report: ['Pas de lien.', 'Retirez-le.'] } },
      'Pas de lien.\nRetirez-le.',
    ],
    ['a refusal without lines: its message', { status: 403, body: { message: 'Non.' } }, 'Non.'],
    [
      'an outage: the fixed text',
      { status: 502, body: { message: 'Bad gateway' } },
      "L'envoi a échoué.",
    ],
    ['no answer: the fixed text', 'reseau', "L'envoi a échoué."],
  ])('%s; the form stays as typed', async (_, reponse, texte) => {
    fakeHttp.repondre('POST', '/reviews', reponse);
    await monter();
    fireEvent.changeText(champ(), 'Mon avis');
    fireEvent.press(boutonPublier());
    expect(await screen.findByRole('alert')).toHaveTextContent(texte);
    expect(champ().props.value).toBe('Mon avis');
    expect(boutonPublier()).toBeEnabled();
    expect(publies).toEqual([]);
  });

  it('reopened after a failure: no error, idle, and from the page’s values again', async () => {
    fakeHttp.repondre('POST', '/reviews', { status: 400, body: { message: 'Non.' } });
    // 'Stocké' is the page's value and 'Tapé' the user's: the reopened sheet must show the former.
    await monter({ commentaireInitial: 'Stocké' });
    fireEvent.changeText(champ(), 'Tapé');
    fireEvent.press(boutonPublier());
    await screen.findByRole('alert');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('alert')).toBeNull(); // closed

    fireEvent.press(screen.getByText('rouvrir'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(champ().props.value).toBe('Stocké');
    expect(boutonPublier()).toHaveTextContent('Publier');
    expect(boutonPublier()).toBeEnabled();
  });

  it('the system back closes while publishing; the publish goes on and the page hears of it', async () => {
    const envoi = plusTard({ status: 201, body: {} });
    fakeHttp.repondre('POST', '/reviews', envoi.scenario);
    await monter({ avisExistant: true });
    fireEvent.press(boutonPublier());
    // React Native calls onRequestClose for the Android back button; it closes the sheet even
    // while "Annuler" is disabled.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The sheet is hidden but the composer is still mounted, so the callbacks of the call still
    // run.
    await envoi.donner();
    await waitFor(() => expect(publies).toEqual([true]));
  });

  it('a page left while publishing hears nothing', async () => {
    const envoi = plusTard({ status: 201, body: {} });
    fakeHttp.repondre('POST', '/reviews', envoi.scenario);
    const vue = await monter();
    fireEvent.press(boutonPublier());
    // The request has left before the page goes, so what follows tests the callback and not a send
    // that never started.
    await waitFor(() => expect(envois()).toHaveLength(1));
    vue.unmount();
    await envoi.donner();
    // Nothing on screen marks a callback that must not come, so a fixed pause leaves it time to
    // show up.
    await act(() => new Promise((fin) => setTimeout(fin, 20)));
    expect(publies).toEqual([]);
  });
});
