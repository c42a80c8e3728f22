/*
 * Runs the mini player and the full player screen on top of the real playing logic, with faked
 * audio, HTTP and router. A test scripts the server's answers, renders through the probe, starts
 * the demo item, then presses controls or emits audio statuses. Results are read from the screen,
 * the probe's current state or the calls the fakes recorded. Answers must be set before the start
 * that fetches them, and a check on queued work comes after `laisserPasser`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeAudio } from '@/test/fakes/audio';
import { fakeHttp } from '@/test/fakes/http';
import {
  demarrer,
  FICHE_DEMO,
  laisserPasser,
  livreAudioDemo,
  rendreAvecLecteur,
  type Sonde,
} from '@/test/lecteur';
import { clientSansReessai } from '@/test/rendu';

import LecteurScreen from '../LecteurScreen';
import { MiniPlayer } from '../MiniPlayer';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

/**
 * Made anew for each test, so that no server answer kept by one test reaches the next. The router
 * mocks live as long as the module, so their recorded calls are cleared by hand.
 */
let client: ReturnType<typeof clientSansReessai>;
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.back).mockClear();
});
afterEach(() => client.clear());

/**
 * `fiche` replaces the item's catalogue record. The returned probe is read through `courant` at
 * each use, to get the state after the latest change.
 */
async function lecteurEnCours(
  ecrans: 'mini' | 'plein',
  fiche?: Record<string, unknown>,
): Promise<Sonde> {
  livreAudioDemo(fiche);
  const sonde = await rendreAvecLecteur(
    client,
    <>{ecrans === 'plein' ? <LecteurScreen /> : <MiniPlayer />}</>,
  );
  await demarrer(sonde);
  return sonde;
}

/**
 * Each start of a part calls `remplacer` once, so this is the history of starts in order, restarts
 * of the same part included.
 */
const sources = () => fakeAudio.appelsDe('remplacer').map((a) => a.source.name);

/**
 * The test renderer computes no layout, so a track has no width until this event gives it one, and
 * `ratioTape` answers null for a tap before that. `indice` picks among tracks that share a label.
 */
function poserLargeur(libelle: string, width: number, indice = 0): void {
  const piste = screen.getAllByLabelText(libelle)[indice]!;
  fireEvent(piste, 'layout', { nativeEvent: { layout: { width, height: 14, x: 0, y: 0 } } });
}

function taperA(libelle: string, x: number, indice = 0): void {
  fireEvent.press(screen.getAllByLabelText(libelle)[indice]!, { nativeEvent: { locationX: x } });
}

describe('mini player', () => {
  it('shows the part, its author and times, and drives the player', async () => {
    await lecteurEnCours('mini');
    expect(screen.getByText('Chapitre 1')).toBeOnTheScreen();
    expect(screen.getByText('Aminata Sow')).toBeOnTheScreen();
    expect(screen.getByText('0:00 / 0:00')).toBeOnTheScreen();
    // 65.9 seconds is floored to 65, hence "1:05".
    act(() => fakeAudio.emettre({ currentTime: 65.9, duration: 120 }));
    expect(screen.getByText('1:05 / 2:00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Piste précédente')).toBeDisabled();
    expect(screen.getByLabelText('Mettre en pause')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Vitesse de lecture'));
    expect(screen.getByText('1.25x')).toBeOnTheScreen();
    expect(fakeAudio.appelsDe('vitesse').at(-1)?.vitesse).toBe(1.25);

    fireEvent.press(screen.getByLabelText('Piste suivante'));
    await laisserPasser();
    expect(sources()).toEqual(['Chapitre 1', 'Chapitre 3']);

    fireEvent.press(screen.getByLabelText('Ouvrir le lecteur'));
    expect(router.push).toHaveBeenCalledWith('/lecteur');

    fireEvent.press(screen.getByLabelText('Fermer le lecteur'));
    await laisserPasser();
    expect(screen.queryByLabelText('Ouvrir le lecteur')).toBeNull();
    // The first report goes out as p1 is left while playing, before p3 replaces it as the loaded
    // part; the second comes from closing.
    expect(fakeHttp.appelsVers(/\/listening$/, 'PUT').map((a) => a.path)).toEqual([
      '/apps/a1/parts/p1/listening',
      '/apps/a1/parts/p3/listening',
    ]);
  });

  // The first row gives 50 / 200 = 0.25 of 120, so 30 seconds. Taps outside the track are clamped
  // to its ends, and without a duration or a width no seek is made.
  it.each([
    ['a tap a quarter along', 200, 120, 50, [30]],
    ['a tap left of the track', 200, 120, -10, [0]],
    ['a tap right of the track', 200, 120, 260, [120]],
    ['a duration of 0', 200, 0, 50, []],
    ['a track not laid out', 0, 120, 50, []],
  ])('seek track: %s', async (_cas, largeur, duree, x, attendu) => {
    await lecteurEnCours('mini');
    act(() => fakeAudio.emettre({ duration: duree }));
    // A failing seek is the widget's to swallow.
    fakeAudio.echouerRecherches();
    poserLargeur('Progression de la piste', largeur);
    taperA('Progression de la piste', x);
    await laisserPasser();
    expect(fakeAudio.appelsDe('chercher').map((a) => a.secondes)).toEqual(attendu);
  });
});

describe('both players', () => {
  it('pause once and hide the item while its creator kind is off', async () => {
    fakeHttp.repondre('GET', '/display-settings', { body: { creatorAuthorEnabled: false } });
    livreAudioDemo();
    const sonde = await rendreAvecLecteur(
      client,
      <>
        <LecteurScreen />
        <MiniPlayer />
      </>,
    );
    await act(() => sonde.courant.jouerProduit('a1'));
    await waitFor(() =>
      expect(screen.getByText('Contenu momentanément indisponible.')).toBeOnTheScreen(),
    );
    await laisserPasser();
    // Starting a part also pauses the audio before changing its source, so only what follows the
    // last `lire` counts. The engine passes a pause on only while audio plays.
    const apresDepart = fakeAudio.operations().slice(fakeAudio.operations().lastIndexOf('lire'));
    expect(apresDepart).toEqual(['lire', 'ecranVerrouille', 'pause']);
    expect(screen.queryByLabelText('Ouvrir le lecteur')).toBeNull();
  });
});

describe('full player screen', () => {
  it('says when nothing plays, and turns to that when the player stops', async () => {
    const sonde = await rendreAvecLecteur(client, <LecteurScreen />);
    expect(screen.getByText('Aucune lecture en cours.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retour'));
    expect(router.back).toHaveBeenCalled();

    livreAudioDemo();
    await demarrer(sonde);
    expect(screen.getByText('Lecture en cours')).toBeOnTheScreen();
    act(() => sonde.courant.fermer());
    expect(screen.getByText('Aucune lecture en cours.')).toBeOnTheScreen();
    // Closing sends a last report and refreshes the lists without waiting; both settle here,
    // inside the test.
    await laisserPasser();
  });

  it('numbers the queue in its order and restarts a part from its row', async () => {
    await lecteurEnCours('plein');
    // Rows are recognised by their one-digit number, which suits a queue of fewer than ten parts.
    // The number is the place in the queue, so "Chapitre 3" is 2.
    const lignes = screen.getAllByRole('button').filter((b) => within(b).queryByText(/^\d$/));
    expect(
      lignes.map((l) =>
        within(l)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      [1, 'Chapitre 1', 'lecture'],
      [2, 'Chapitre 3'],
      [3, 'Chapitre 4'],
    ]);
    expect(screen.getByLabelText('Précédent')).toBeDisabled();
    fireEvent.press(lignes[2]!);
    // Pressing the current part again sets its source again from the start, hence "Chapitre 4"
    // twice.
    fireEvent.press(lignes[2]!);
    await laisserPasser();
    expect(sources()).toEqual(['Chapitre 1', 'Chapitre 4', 'Chapitre 4']);
    expect(screen.getByLabelText('Suivant')).toBeDisabled();
  });

  it('repeats the title without an author; a tap on an empty seek bar goes to the start', async () => {
    await lecteurEnCours('plein', { ...FICHE_DEMO, authorName: null });
    expect(screen.getByText('Le Fleuve')).toBeOnTheScreen();
    poserLargeur('Progression de la piste', 300);
    taperA('Progression de la piste', 200);
    await laisserPasser();
    // No status has given a duration, so two thirds of 0 is 0. The mini player makes no seek in
    // this case.
    expect(fakeAudio.appelsDe('chercher').map((a) => a.secondes)).toEqual([0]);
  });

  it('mutes to 0 and unmutes to 1, and sets the volume from its bar', async () => {
    const sonde = await lecteurEnCours('plein');
    poserLargeur('Volume', 200);
    taperA('Volume', 50);
    expect(sonde.courant.volume).toBe(0.25);
    fireEvent.press(screen.getByLabelText('Couper le son'));
    expect(sonde.courant.volume).toBe(0);
    fireEvent.press(screen.getByLabelText('Rétablir le son'));
    // Unmuting goes to full volume, not back to the 0.25 set before.
    expect(sonde.courant.volume).toBe(1);
  });

  it('sets the sleep timer from its panel and counts it down by the minute', async () => {
    await lecteurEnCours('plein');
    const puce = () => screen.getByLabelText('Minuterie de sommeil');
    expect(within(puce()).getByText('Sommeil')).toBeOnTheScreen();
    fireEvent.press(puce());
    fireEvent.press(screen.getByText('15 min'));
    expect(screen.queryByText('Désactiver')).toBeNull();
    expect(within(puce()).getByText('15 min')).toBeOnTheScreen();
    // This leaves 61 seconds of the 15 minutes, shown rounded up as "2 min". Moving the fake clock
    // does not redraw the chip, so the wait is longer than the default.
    fakeAudio.avancer(14 * 60000 - 1000);
    await waitFor(() => expect(within(puce()).getByText('2 min')).toBeOnTheScreen(), {
      timeout: 3000,
    });
    fireEvent.press(puce());
    fireEvent.press(screen.getByText('Désactiver'));
    expect(within(puce()).getByText('Sommeil')).toBeOnTheScreen();
  });
});
