/*
 * Follows an artist from the home to the search tab through the real routes, under the section's
 * own layout. demarrer scripts the server and starts the router on the home; toucherArtiste then
 * repeats the trip for each name. The steps build on one another, because the search field keeps
 * its text between visits.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { clientSansReessai, ecranTemoin, PileSansEntete } from '@/test/rendu';
import { fakeHttp } from '@/test/fakes/http';
import { ficheApp } from '@/test/fiches';

import HubMusiqueLayout from '../HubMusiqueLayout';
import MusiqueAccueilScreen from '../MusiqueAccueilScreen';
import MusiqueRechercheScreen from '../MusiqueRechercheScreen';

/**
 * The names hold &, %, + and spaces, which change or cut a query string when they are not escaped.
 */
const ARTISTES = ['Aïda & les Étoiles', 'Duo 100% + Kora'];

function demarrer() {
  const client = clientSansReessai();
  fakeHttp.repondre('GET', '/display-settings', { body: {} });
  fakeHttp.repondre('GET', '/apps/artists?contentType=music', {
    body: ARTISTES.map((authorName, i) => ({ authorName, sampleAppId: String(i + 1) })),
  });
  fakeHttp.repondre('GET', '/collections', { body: [] });
  // The pattern needs a ? right after /apps, so it leaves /apps/artists alone. The home's popular
  // titles match as well, with an empty q.
  fakeHttp.repondre('GET', /^\/apps\?/, (appel) => {
    const q = new URLSearchParams(appel.path.split('?')[1]).get('q') ?? '';
    const titres = Array.from({ length: 5 }, (_, i) => ({
      ...ficheApp(`${q}-${i}`),
      title: `${q} titre ${i + 1}`,
      contentType: 'music',
    }));
    // The announced total equals the five titles sent.
    return { body: titres, headers: { 'X-Total-Count': String(titres.length) } };
  });
  return renderRouter(
    {
      _layout: () => <PileSansEntete client={client} zoneSure />,
      'hub/musique/_layout': HubMusiqueLayout,
      'hub/musique/accueil': MusiqueAccueilScreen,
      'hub/musique/recherche': MusiqueRechercheScreen,
      'hub/musique/bibliotheque': ecranTemoin('bibliotheque'),
    },
    { initialUrl: '/hub/musique/accueil' },
  );
}

const champ = () => screen.getByPlaceholderText('Rechercher un titre, un artiste...');

async function toucherArtiste(nom: string) {
  // Goes back to the home tab first, since the artist buttons are there.
  fireEvent.press(screen.getByRole('tab', { name: /Accueil/ }));
  fireEvent.press(await screen.findByRole('button', { name: nom }));
  // Being visible asks more than being mounted: the field must be on the tab in view.
  await waitFor(() => expect(champ()).toBeVisible());
}

it("carries an artist's exact name to the search field, and the search keeps what was typed", async () => {
  const vue = demarrer();
  await screen.findByRole('button', { name: ARTISTES[0]! });

  await toucherArtiste(ARTISTES[0]!);
  expect(vue.getPathname()).toBe('/hub/musique/recherche');
  expect(champ().props.value).toBe(ARTISTES[0]);
  expect(await screen.findByText(`${ARTISTES[0]} titre 1`)).toBeOnTheScreen();

  fireEvent.changeText(champ(), 'Aïda');
  // The same artist again leads to the same link, so the typed 'Aïda' stays; only another name, as
  // in the next step, replaces it.
  await toucherArtiste(ARTISTES[0]!);
  expect(champ().props.value).toBe('Aïda');

  await toucherArtiste(ARTISTES[1]!);
  expect(champ().props.value).toBe(ARTISTES[1]);
  // Sent as typed: the field's text, exactly, in the request.
  await waitFor(() =>
    expect(
      fakeHttp
        .appelsVers(/[?&]page=/)
        .map((a) => new URLSearchParams(a.path.split('?')[1]).get('q')),
    ).toEqual([ARTISTES[0], 'Aïda', ARTISTES[1]]),
  );

  // The tab itself: the text stays as it was.
  fireEvent.press(screen.getByRole('tab', { name: /Accueil/ }));
  // The tab is pressed without choosing an artist, so no new name reaches the field.
  fireEvent.press(screen.getByRole('tab', { name: /Rechercher/ }));
  expect(champ().props.value).toBe(ARTISTES[1]);
});
