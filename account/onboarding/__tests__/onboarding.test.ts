/*
 * Checks, as a pure function over raw server answers, that `textesAccueil` takes the taglines and
 * the paragraph independently and falls back to the built-in texts for malformed input.
 */
import { PARAGRAPHE_INTEGRE, SLOGANS_INTEGRES, textesAccueil } from '../onboarding';

const INTEGRES = [...SLOGANS_INTEGRES];

describe('the welcome texts', () => {
  // The first title splits into seven pieces, of which trimming and dropping the empty ones leaves
  // three. Two or four lines fall back as a whole, never in part.
  it.each([
    [
      'three lines between empty ones',
      [{ title: '\nUn\n\n  \nDeux\nTrois\n' }],
      ['Un', 'Deux', 'Trois'],
    ],
    [
      'lines with blanks around them, trimmed',
      [{ title: '  Un \n\tDeux\n Trois  ' }],
      ['Un', 'Deux', 'Trois'],
    ],
    ['two lines', [{ title: 'Un\nDeux' }], INTEGRES],
    ['four lines', [{ title: 'Un\nDeux\nTrois\nQuatre' }], INTEGRES],
    ['an empty title', [{ title: '' }], INTEGRES],
    ['a title that is not a text', [{ title: ['Un', 'Deux', 'Trois'] }], INTEGRES],
    ['no title', [{ text: 'Bonjour' }], INTEGRES],
    ['an empty list', [], INTEGRES],
    ['an answer that is not a list', { title: 'Un\nDeux\nTrois' }, INTEGRES],
    ['a first slide that is not a record', ['Un\nDeux\nTrois'], INTEGRES],
    ['only the first slide read', [{}, { title: 'Un\nDeux\nTrois' }], INTEGRES],
    ['nothing yet', undefined, INTEGRES],
  ])('taglines from %s', (_cas, slides, attendus) => {
    expect(textesAccueil(slides).slogans).toEqual(attendus);
  });

  // Trimming comes before the emptiness test, so a text of blanks counts as no text.
  it.each([
    ['its text, trimmed', [{ text: '  Bienvenue chez nous.  ' }], 'Bienvenue chez nous.'],
    ['a text of blanks only', [{ text: ' \n\t ' }], PARAGRAPHE_INTEGRE],
    ['a text that is not a text', [{ text: 12 }], PARAGRAPHE_INTEGRE],
    ['no slide', [], PARAGRAPHE_INTEGRE],
  ])('the paragraph from %s', (_cas, slides, attendu) => {
    expect(textesAccueil(slides).paragraphe).toBe(attendu);
  });
});
