/*
 * Checks the legal links and the sign-up sentence by pressing them and reading which addresses a
 * fake browser recorded. Pages opened inside the app and addresses sent outside go to two separate
 * lists, so a test can tell which route was taken. One case makes the opener reject, to hold the
 * links to staying quiet and usable after a failure.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { WEB_URL } from '@/core/api/config';
import { LiensLegaux, MentionAcceptation, ouvrirPageLegale } from '@/core/ui/LiensLegaux';
import * as navigateur from '@/platform/inAppBrowser';
import { fakeNavigateur } from '@/test/fakes/browser';

describe('LiensLegaux', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["Conditions générales d'utilisation", '/cgu'],
    ['Politique de confidentialité', '/confidentialite'],
    ['Conditions créateurs', '/conditions-createurs'],
    ['Mentions légales', '/mentions-legales'],
  ])('%s opens the site page %s in the in-app browser', (libelle, chemin) => {
    render(<LiensLegaux />);
    fireEvent.press(screen.getByRole('link', { name: libelle }));
    expect(fakeNavigateur.pagesIntegrees).toEqual([`${WEB_URL}${chemin}`]);
    expect(fakeNavigateur.adressesExternes).toEqual([]);
  });

  it('lists the four pages in order, then a publisher line', () => {
    render(<LiensLegaux />);
    // Reads the raw children of the one text in each link, so a label must stay a single string;
    // split into several children, it would give an array and the comparison would fail.
    const libelles = screen
      .getAllByRole('link')
      .map((lien) => within(lien).getByText(/./).props.children);
    expect(libelles).toEqual([
      "Conditions générales d'utilisation",
      'Politique de confidentialité',
      'Conditions créateurs',
      'Mentions légales',
    ]);
    expect(screen.getByText(/édité par/)).toBeOnTheScreen();
  });

  it('does nothing visible when no browser is available, and stays usable', async () => {
    // Rejects one call only: the first press uses it up, and later calls reach the implementation
    // the spy wraps. That is why the list at the end holds /cgu and /conditions-createurs but no
    // /mentions-legales.
    jest
      .spyOn(navigateur, 'ouvrirNavigateurIntegre')
      .mockRejectedValueOnce(new Error('Aucun navigateur'));
    render(<LiensLegaux />);

    fireEvent.press(screen.getByRole('link', { name: 'Mentions légales' }));
    await expect(ouvrirPageLegale('cgu')).resolves.toBeUndefined();

    fireEvent.press(screen.getByRole('link', { name: 'Conditions créateurs' }));
    expect(screen.getByRole('link', { name: 'Mentions légales' })).toBeOnTheScreen();
    expect(fakeNavigateur.pagesIntegrees).toEqual([
      `${WEB_URL}/cgu`,
      `${WEB_URL}/conditions-createurs`,
    ]);
  });
});

describe('MentionAcceptation', () => {
  it('reads as one sentence whose full stop follows the second link', () => {
    render(<MentionAcceptation />);
    // The identity normalizer keeps whitespace as rendered, where the default would trim and
    // collapse it, so a doubled space around a link fails the match.
    expect(
      screen.getByText(
        "En créant un compte, vous acceptez les Conditions générales d'utilisation et la Politique de confidentialité.",
        { normalizer: (texte) => texte },
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ["Conditions générales d'utilisation", '/cgu'],
    ['Politique de confidentialité', '/confidentialite'],
  ])('the link %s opens %s', (libelle, chemin) => {
    render(<MentionAcceptation />);
    const lien = screen.getByRole('link', { name: libelle });
    expect(lien).toHaveStyle({ color: '#035d23', textDecorationLine: 'underline' });
    fireEvent.press(lien);
    expect(fakeNavigateur.pagesIntegrees).toEqual([`${WEB_URL}${chemin}`]);
  });
});
