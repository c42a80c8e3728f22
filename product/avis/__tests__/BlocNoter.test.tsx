/*
 * Renders the rating card on a two-route router and finds its stars and link by role and label.
 * The filled stars, the chosen radio and the effect of a tap are checked for a signed-out user, a
 * user without a review and one who already has a review.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import StarIcone from 'lucide-react-native/icons/star';
import { renderRouter } from 'expo-router/testing-library';

import { theme } from '@/core/ui/theme';
import { BlocNoter, type BlocNoterProps } from '@/product/avis/BlocNoter';
import { ecranTemoin } from '@/test/rendu';

/**
 * Mounts the card at '/' beside a sign-in route that shows a text of its own, and returns the
 * onNoter mock for the test to inspect.
 */
function monter(props: Omit<BlocNoterProps, 'onNoter'>) {
  const onNoter = jest.fn();
  renderRouter(
    {
      index: () => <BlocNoter {...props} onNoter={onNoter} />,
      '(auth)/login': ecranTemoin('connexion'),
    },
    { initialUrl: '/' },
  );
  return onNoter;
}

const etoile = (n: number) => screen.getByRole('radio', { name: `${n} étoile${n > 1 ? 's' : ''}` });
/** Which of the five stars are filled gold, left to right. */
const remplies = () =>
  [1, 2, 3, 4, 5].map(
    (n) => within(etoile(n)).UNSAFE_getByType(StarIcone).props.fill === theme.colors.gold,
  );
/**
 * Ratings of the checked radios, so [] means none and [3] the third star alone.
 */
const coches = () =>
  [1, 2, 3, 4, 5].filter((n) => {
    // The checked state is accepted from either prop, aria-checked first.
    const { accessibilityState, 'aria-checked': aria } = etoile(n).props;
    return (aria ?? accessibilityState?.checked) === true;
  });

describe('BlocNoter', () => {
  // The taps are functions because the card is not on screen until the test body mounts it.
  it.each([
    ['a star', () => fireEvent.press(etoile(4))],
    ['the link', () => fireEvent.press(screen.getByRole('button', { name: 'Rédiger un avis' }))],
  ])('signed out: outlines only, none chosen; %s goes straight to sign-in', async (_, toucher) => {
    // A rating and an existing review are passed to show that both are ignored when signed out.
    const onNoter = monter({ connecte: false, note: 5, avisExistant: true });
    expect(screen.getByRole('header', { name: 'Noter cette application' })).toBeOnTheScreen();
    expect(screen.getByText('Donnez votre avis aux utilisateurs')).toBeOnTheScreen();
    expect(remplies()).toEqual([false, false, false, false, false]);
    expect(coches()).toEqual([]);
    toucher();
    expect(await screen.findByText('écran connexion')).toBeOnTheScreen();
    expect(onNoter).not.toHaveBeenCalled();
  });

  it('signed in without a review: five filled stars, the fifth chosen; star 2 asks for 2', () => {
    const onNoter = monter({ connecte: true, note: 5, avisExistant: false });
    expect(remplies()).toEqual([true, true, true, true, true]);
    expect(coches()).toEqual([5]);
    expect(screen.getByRole('button', { name: 'Rédiger un avis' })).toBeOnTheScreen();
    fireEvent.press(etoile(2));
    expect(onNoter).toHaveBeenLastCalledWith(2);
  });

  it('signed in with a review rated 3: three filled; the link asks for 3, star 5 for 5', () => {
    const onNoter = monter({ connecte: true, note: 3, avisExistant: true });
    expect(remplies()).toEqual([true, true, true, false, false]);
    expect(coches()).toEqual([3]);
    fireEvent.press(screen.getByRole('button', { name: 'Modifier votre avis' }));
    expect(onNoter).toHaveBeenLastCalledWith(3);
    fireEvent.press(etoile(5));
    expect(onNoter).toHaveBeenLastCalledWith(5);
  });
});
