/*
 * Renders Markdown text and checks the visible result: sizes and weights, list markers, plain
 * fallbacks and what a link press does. Link presses split in two: a web address is recorded by
 * the fake browser, while an in-app path needs a live router, so that one case mounts the
 * component as a route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { MarkdownLite } from '@/core/ui/MarkdownLite';
import { fakeNavigateur } from '@/test/fakes/browser';

// Markers end with two spaces, which the default matcher would trim away.
const tel = { normalizer: (texte: string) => texte };

describe('MarkdownLite', () => {
  it.each([
    ['# Titre', 18],
    ['## Titre', 15],
    ['### Titre', 15],
    ['#### Titre', 15],
  ])('draws %j in bold at %d points', (corps, taille) => {
    render(<MarkdownLite corps={corps} />);
    expect(screen.getByText('Titre')).toHaveStyle({ fontSize: taille, fontWeight: '700' });
  });

  it('shows the marks of a title as typed', () => {
    render(<MarkdownLite corps="# Un **grand** [lien](/app/1)" />);
    expect(screen.getByText('Un **grand** [lien](/app/1)')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('numbers each list from 1 whatever the source wrote, and again after an empty line', () => {
    // Gives three lists: two numbered ones, of two items and one, and a bulleted one. Hence two
    // "1." markers, a single "2." and one bullet, with none of 3, 7 or 9 shown.
    render(<MarkdownLite corps={'3. Trois\n7. Sept\n\n9) Neuf\n\n- Puce'} />);
    expect(screen.getAllByText('1.  ', tel)).toHaveLength(2);
    expect(screen.getAllByText('2.  ', tel)).toHaveLength(1);
    expect(screen.getAllByText('\u2022  ', tel)).toHaveLength(1);
    expect(screen.getByText('Sept')).toHaveStyle({ fontSize: 15, lineHeight: 22 });
  });

  it('draws bold and italic spans inside one paragraph, its lines joined by a space', () => {
    render(<MarkdownLite corps={'Un **gras**\net *penché*.'} />);
    // The match joins the paragraph's text with that of its nested spans, so it fails if a span is
    // drawn outside the paragraph.
    expect(screen.getByText('Un gras et penché.')).toBeOnTheScreen();
    expect(screen.getByText('gras')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('penché')).toHaveStyle({ fontStyle: 'italic' });
  });

  it.each([
    ['raw HTML', '<b>gras</b> <script>alert(1)</script>'],
    ['a link to another scheme', '[clic](javascript:alert(1))'],
  ])('shows %s as plain text, with no link', (_cas, corps) => {
    render(<MarkdownLite corps={corps} />);
    // Finding the entire source as one text shows that nothing was dropped or interpreted, tags
    // included.
    expect(screen.getByText(corps)).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([undefined, null, '', '  \n\n '])('draws nothing visible for %j', (corps) => {
    render(<MarkdownLite corps={corps} />);
    // Counts text elements rather than looking for words, since an empty paragraph would have no
    // words to find yet still take up a line.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('hands a web address to the outside opener', () => {
    render(<MarkdownLite corps="Voir [le site](https://exemple.ci/page) pour plus." />);
    const lien = screen.getByRole('link', { name: 'le site' });
    expect(lien).toHaveStyle({ color: '#035d23', fontWeight: '600' });

    fireEvent.press(lien);

    expect(fakeNavigateur.adressesExternes).toEqual(['https://exemple.ci/page']);
    expect(fakeNavigateur.pagesIntegrees).toEqual([]);
  });

  it('pushes an in-app path as a new screen, inside the app', async () => {
    // The link sits in a list item here, so this also covers inline marks inside items. The second
    // route supplies a screen for /app/42 to land on.
    const appli = renderRouter(
      {
        index: () => <MarkdownLite corps="- Essayez [ce jeu](/app/42)" />,
        'app/[id]': () => <Text>Fiche</Text>,
      },
      { initialUrl: '/' },
    );

    fireEvent.press(await screen.findByRole('link', { name: 'ce jeu' }));

    expect(await screen.findByText('Fiche')).toBeOnTheScreen();
    expect(appli.getPathname()).toBe('/app/42');
    expect(fakeNavigateur.adressesExternes).toEqual([]);
  });
});
