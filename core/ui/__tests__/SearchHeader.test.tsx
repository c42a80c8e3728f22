/*
 * Mounts the search header as the first screen of a small router and follows where its search box,
 * bell and avatar lead, signed out then signed in. Set-up order matters: a test fills proprietes
 * and, for a signed-in user, calls connecte() before demarrer(), because the first render reads
 * the props and the fake storage and HTTP replies must be ready by then. The other routes are
 * witness screens whose text shows where a press arrived.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { createRef } from 'react';
import { Image, TextInput } from 'react-native';

import { bumpAvatarVersion } from '@/core/session/avatar';
import { API_URL } from '@/core/api/config';
import { creerQueryClient } from '@/core/api/queryClient';
import { TOKEN_KEY } from '@/core/session/session';
import { SearchHeader, type SearchHeaderProps } from '@/core/ui/SearchHeader';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ecranTemoin, PileSansEntete } from '@/test/rendu';

/**
 * Shared by all tests: Accueil reads it when it renders, since a route component gets no props
 * from the test. beforeEach empties it so that one test's handlers do not leak into the next.
 */
let proprietes: SearchHeaderProps = {};

function Accueil() {
  return <SearchHeader {...proprietes} />;
}

function demarrer() {
  // A fresh client per start keeps the user and unread count cached by one test out of the next.
  const client = creerQueryClient();
  return renderRouter(
    {
      _layout: () => <PileSansEntete client={client} />,
      index: Accueil,
      '(tabs)/recherche': ecranTemoin('recherche'),
      notifications: ecranTemoin('notifications'),
      compte: ecranTemoin('compte'),
    },
    { initialUrl: '/' },
  );
}

/**
 * The fields in user are spread last, so they override the defaults; with no firstName given, the
 * email's first letter is what the avatar can fall back on.
 */
function connecte(user: object = {}, nonLues = 0) {
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/users/me', {
    body: { id: 'u1', email: 'kofi@veskaro.test', role: 'user', ...user },
  });
  fakeHttp.repondre('GET', '/notifications/unread-count', { body: { count: nonLues } });
}

const avatar = () => screen.getByRole('button', { name: 'Compte' });
/**
 * Null whenever the avatar draws a glyph or an initial in place of an image.
 */
const photo = () => within(avatar()).UNSAFE_queryByType(Image);

beforeEach(() => {
  proprietes = {};
});

describe('search header, signed out', () => {
  it('has no bell; the avatar shows the person glyph and opens the account screen', async () => {
    const vue = demarrer();
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    expect(photo()).toBeNull();
    expect(within(avatar()).queryByText(/./)).toBeNull();
    fireEvent.press(avatar());
    await screen.findByText('écran compte');
    expect(vue.getPathname()).toBe('/compte');
  });

  it('opens the search tab with a new focus value at each press', async () => {
    const vue = demarrer();
    const focus: unknown[] = [];
    // Two rounds are needed: the same focus value twice would leave the route parameters
    // unchanged, so the search screen could not tell a second press from the first.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
      await screen.findByText('écran recherche');
      expect(vue.getPathname()).toBe('/recherche');
      focus.push(vue.getSearchParams().focus);
      act(() => router.back());
      await screen.findByRole('button', { name: 'Rechercher' });
    }
    expect(focus[0]).toMatch(/^\d+$/);
    expect(focus[1]).toMatch(/^\d+$/);
    expect(focus[0]).not.toBe(focus[1]);
  });

  it('calls its own press and avatar actions when given', async () => {
    const onPress = jest.fn();
    const onPressAvatar = jest.fn();
    proprietes = { onPress, onPressAvatar, value: 'jeux' };
    connecte();
    demarrer();
    // The bell appears for a signed-in user, so waiting for it makes sure the avatar is pressed in
    // that state, where it would otherwise open the account sheet.
    await screen.findByRole('button', { name: 'Notifications' });
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    fireEvent.press(avatar());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPressAvatar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Gérer votre compte')).toBeNull();
    expect(screen.queryByText('écran recherche')).toBeNull();
  });

  it('live, hands its field to the caller and passes each change', async () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    // An onChangeText handler turns the header into a real input; the button that opens the search
    // tab must then be gone.
    proprietes = { onChangeText, ref, value: 'wa', placeholder: 'Rechercher...' };
    demarrer();
    const champ = await screen.findByPlaceholderText('Rechercher...');
    fireEvent.changeText(champ, 'war');
    expect(onChangeText).toHaveBeenCalledWith('war');
    expect(ref.current).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Rechercher' })).toBeNull();
  });
});

describe('search header, signed in', () => {
  // The badge stops at 9 and shows 9+ from 10 on, while the spoken label keeps the exact count; at
  // 0 there is neither badge nor number.
  it.each<[number, string | null, string]>([
    [0, null, 'Notifications'],
    [9, '9', 'Notifications, 9 non lues'],
    [10, '9+', 'Notifications, 10 non lues'],
  ])('%i unread: badge %s', async (nombre, badge, libelle) => {
    connecte({}, nombre);
    demarrer();
    const cloche = await screen.findByRole('button', { name: libelle });
    if (badge === null) expect(within(cloche).queryByText(/./)).toBeNull();
    else expect(within(cloche).getByText(badge)).toBeOnTheScreen();
  });

  it('the bell opens the notification centre', async () => {
    connecte();
    const vue = demarrer();
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
    await screen.findByText('écran notifications');
    expect(vue.getPathnameWithParams()).toBe('/notifications');
  });

  // The initial is trimmed and upper-cased: ' ali' gives A. A missing or blank first name falls
  // back to the email, which starts with k, hence K.
  it.each([
    ['a first name with a leading blank', { firstName: ' ali' }, 'A'],
    ['no first name', {}, 'K'],
    ['an empty first name', { firstName: '  ' }, 'K'],
  ])('%s: the initial once the photo fails', async (_cas, user, initiale) => {
    connecte(user);
    demarrer();
    await waitFor(() => expect(photo()).not.toBeNull());
    fireEvent(photo()!, 'error');
    expect(within(avatar()).getByText(initiale)).toBeOnTheScreen();
  });

  it('loads the photo again from a new address after a new photo', async () => {
    connecte();
    demarrer();
    await waitFor(() => expect(photo()).not.toBeNull());
    const avant = photo()!.props.source.uri as string;
    expect(avant).toMatch(new RegExp(`^${API_URL}/users/u1/avatar\\?v=\\d+$`));
    // The error takes the photo down first, so finding an image after the bump proves that a new
    // version also clears the failure.
    fireEvent(photo()!, 'error');
    act(() => bumpAvatarVersion());
    const apres = photo()!.props.source.uri as string;
    // The number after v= must go up by exactly one, say from 3 to 4; the new address keeps an
    // image cached under the old one from being reused.
    expect(Number(apres.split('=')[1])).toBe(Number(avant.split('=')[1]) + 1);
  });

  it('the avatar opens the account sheet, which reads nothing before its first opening', async () => {
    connecte();
    demarrer();
    await screen.findByRole('button', { name: 'Notifications' });
    expect(fakeHttp.appelsVers('/affiliation/program')).toEqual([]);
    // The sheet's code arrives with its first opening: the press is awaited.
    await fireEventAsync.press(avatar());
    expect(await screen.findByText('Gérer votre compte')).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/affiliation/program')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByText('Gérer votre compte')).toBeNull());
  });
});
