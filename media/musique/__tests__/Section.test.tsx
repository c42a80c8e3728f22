/*
 * Renders SectionEtats with hand-made request states and checks that one state alone is drawn for
 * each. A table gives the flags, the data and whether an empty state is configured; one shared
 * body renders the case and looks for the four possible outcomes at once. No network or query
 * client is involved, since the section takes a plain object.
 */
import { render, screen } from '@testing-library/react-native';
import MusicIcone from 'lucide-react-native/icons/music';
import { ActivityIndicator, Text } from 'react-native';

import { SectionEtats, type RequeteSection } from '../Section';

/**
 * 'rien' is the section gone altogether, title included.
 */
type Attendu = 'spinner' | 'ligne rouge' | 'vide' | 'rien' | 'contenu';

/**
 * By default the request is over without failure and without data, so requete({}) stands for an
 * answer holding no list.
 */
const requete = (champs: Partial<RequeteSection<string[]>>): RequeteSection<string[]> => ({
  isLoading: false,
  isError: false,
  ...champs,
});

describe('a section tries its states in order: loading, failure, empty', () => {
  // The boolean chooses between an empty state and null for vide. With null and an empty list the
  // outcome is 'rien'; with null and a failure it is still the red line.
  it.each<[string, RequeteSection<string[]>, boolean, Attendu]>([
    ['loading wins over a failure', requete({ isLoading: true, isError: true }), true, 'spinner'],
    [
      'loading wins over a list in hand',
      requete({ isLoading: true, data: ['a'] }),
      true,
      'spinner',
    ],
    [
      'a failure wins over a list in hand',
      requete({ isError: true, data: ['a'] }),
      true,
      'ligne rouge',
    ],
    [
      'a failure wins over an empty list',
      requete({ isError: true, data: [] }),
      true,
      'ligne rouge',
    ],
    [
      'a failure still shows where an empty list takes the section away',
      requete({ isError: true }),
      false,
      'ligne rouge',
    ],
    ['an empty list', requete({ data: [] }), true, 'vide'],
    ['no list at all', requete({}), true, 'vide'],
    ['an empty list where the section goes away', requete({ data: [] }), false, 'rien'],
    ['a list', requete({ data: ['a', 'b'] }), false, 'contenu'],
  ])('%s', (_cas, etat, avecVide, attendu) => {
    render(
      <SectionEtats
        title="Artistes populaires"
        requete={etat}
        lire={(data) => data ?? []}
        echec="Impossible de charger les artistes."
        vide={avecVide ? { icon: MusicIcone, title: 'Aucun artiste pour le moment' } : null}
        contenu={(elements) => <Text>{elements.join(', ')}</Text>}
      />,
    );
    // The content pattern matches both 'a' and 'a, b', so a list in hand drawn by mistake beside a
    // spinner or a red line is caught too.
    const vu = {
      spinner: screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
      'ligne rouge': screen.queryByText('Impossible de charger les artistes.') !== null,
      vide: screen.queryByText('Aucun artiste pour le moment') !== null,
      contenu: screen.queryByText(/^a(, b)?$/) !== null,
    };
    // Comparing the full list of what was seen fails on two states at once as well as on the wrong
    // one.
    expect(
      Object.entries(vu)
        .filter(([, present]) => present)
        .map(([etat]) => etat),
    ).toEqual(attendu === 'rien' ? [] : [attendu]);
    // The title goes away in the 'rien' case alone; a spinner or a red line keeps it.
    expect(screen.queryByText('Artistes populaires') !== null).toBe(attendu !== 'rien');
  });
});
