/*
 * Drives the sheet through a fake spring that records movements and ends them only when told, so a
 * test can look at the sheet before, during and after a slide. A test renders with rendre, changes
 * the props with montrer, ends the slides with finirMouvements, and reads the card's offset and
 * the backdrop's opacity with position. The order matters: styles are read after images has let a
 * frame pass, and the sheet leaves the tree only once its closing slide has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FeuilleAnimee } from '@/payments/ui/FeuilleAnimee';
import { RESSORT_FEUILLE } from '@/payments/ui/FeuilleGlissante';
import { fakeRessort } from '@/test/fakes/ressort';

/**
 * The same window height the sheet uses as its hidden offset: a card at HAUTEUR sits just below
 * the screen.
 */
const HAUTEUR = Dimensions.get('window').height;

/** A child with state of its own, to see whether the sheet kept it or rebuilt it. */
function Compteur() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)} accessibilityRole="button">
      <Text>{`compte ${n}`}</Text>
    </Pressable>
  );
}

function rendre(props: { visible: boolean; verrou?: boolean; onClose?: () => void }) {
  const onClose = props.onClose ?? jest.fn();
  const vue = render(
    <FeuilleAnimee visible={props.visible} verrou={props.verrou} onClose={onClose}>
      <Compteur />
    </FeuilleAnimee>,
  );
  // Rerenders the same tree with the same onClose, so React keeps the Compteur instance unless the
  // sheet itself unmounts it.
  const montrer = (visible: boolean, verrou?: boolean) =>
    vue.rerender(
      <FeuilleAnimee visible={visible} verrou={verrou} onClose={onClose}>
        <Compteur />
      </FeuilleAnimee>,
    );
  return { ...vue, montrer, onClose };
}

/** The animated styles are applied on the next frame. */
async function images() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

function position() {
  // At opacity 0 the backdrop counts as hidden, and the queries would otherwise skip it.
  const cache = { includeHiddenElements: true };
  const carte = getAnimatedStyle(screen.getByTestId('feuille-carte', cache)) as {
    transform: { translateY: number }[];
  };
  const voile = getAnimatedStyle(screen.getByTestId('feuille-voile', cache)) as { opacity: number };
  return { carte: carte.transform[0]?.translateY, voile: voile.opacity };
}

async function finirMouvements() {
  // Ended inside act because the end of a closing slide sets state; the wait after it lets the
  // final styles be applied.
  await act(async () => fakeRessort.finirTout());
  await images();
}

describe('animated bottom sheet', () => {
  it('draws nothing and moves nothing while it was never shown', () => {
    rendre({ visible: false });
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(fakeRessort.mouvements).toEqual([]);
  });

  it('slides up from below the screen, the backdrop following the card', async () => {
    rendre({ visible: true });
    expect(screen.getByText('compte 0')).toBeTruthy();
    await images();
    // The fake spring has not moved yet: offset HAUTEUR maps to opacity 0, and offset 0 will map
    // to opacity 1.
    expect(position()).toEqual({ carte: HAUTEUR, voile: 0 });
    expect(fakeRessort.enCours()).toEqual([
      expect.objectContaining({ cible: 0, ressort: RESSORT_FEUILLE }),
    ]);

    await finirMouvements();
    expect(position()).toEqual({ carte: 0, voile: 1 });
  });

  it('stays in the tree while it slides down and leaves it once the slide has ended', async () => {
    const { montrer } = rendre({ visible: true });
    await finirMouvements();
    montrer(false);
    // The target is the full height, and the content remains because only the end callback of this
    // slide unmounts it.
    expect(fakeRessort.enCours()).toEqual([expect.objectContaining({ cible: HAUTEUR })]);
    expect(screen.getByText('compte 0')).toBeTruthy();

    await finirMouvements();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByText('compte 0')).toBeNull();
  });

  it('turns back when opened again while it slides down, keeping its children', async () => {
    const { montrer } = rendre({ visible: true });
    await finirMouvements();
    // Raises the counter to 1: a rebuilt child would be back at 0.
    fireEvent.press(screen.getByText('compte 0'));

    montrer(false);
    montrer(true);
    // The last two movements leave out the first opening, which has already ended.
    const [fermeture, reouverture] = fakeRessort.mouvements.slice(-2);
    expect(fermeture).toMatchObject({ cible: HAUTEUR, etat: 'interrompu' });
    expect(reouverture).toMatchObject({ cible: 0, etat: 'en cours' });

    await finirMouvements();
    expect(screen.getByText('compte 1')).toBeTruthy();
    expect(position()).toEqual({ carte: 0, voile: 1 });
  });

  describe.each([
    [
      'the backdrop',
      // Its opacity is animated outside the props the queries read: it looks hidden to them.
      () => fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true })),
    ],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('a close request from %s', (_source, demander) => {
    it('reaches the owner while the sheet is unlocked', async () => {
      const { onClose } = rendre({ visible: true });
      await finirMouvements();
      demander();
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('is ignored while the sheet is locked, and the owner can still hide it', async () => {
      const { onClose, montrer } = rendre({ visible: true, verrou: true });
      await finirMouvements();
      demander();
      expect(onClose).not.toHaveBeenCalled();

      // The lock stops requests, not the visible prop: the owner's own change still starts the
      // slide.
      montrer(false, true);
      await finirMouvements();
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    });
  });
});
