/*
 * Renders the rows and sections of the product page from plain objects and checks what a reader
 * sees: the texts in order, the colours, the accessibility state and the callbacks. No data is
 * fetched; each test passes a fixture, often spread with one or two fields changed, so that the
 * changed field explains the result. Most layout checks compare the whole list of texts, which
 * also catches a line that should not be there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/core/ui/theme';
import type { InvestmentOffer } from '@/payments/investissement/investissement';
import type { SupportSummary } from '@/payments/soutien/soutien';
import type { AppPart } from '@/product/data/useParts';

import { InvestmentSection } from '../InvestmentSection';
import { PartRow } from '../PartRow';
import { ReviewRow } from '../ReviewRow';
import { SupportSection } from '../SupportSection';

/** Every text drawn, in reading order; a nested text is read with its parent. */
const textes = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .map(String);

/**
 * Flattens nested or conditional style arrays into one object, where the last value given for a
 * property wins, as it does on screen.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** Amounts are grouped the French way: a narrow no-break space between thousands. */
const fcfa = (n: number) => `${new Intl.NumberFormat('fr-FR').format(n)} FCFA`;

describe('part row', () => {
  // The base part, ready and with pages; the tests below override its status or the props around
  // it.
  const PARTIE: AppPart = { id: 'p1', title: 'Le départ', position: 1, status: 'ready', pages: 12 };

  it('shows its number, title and detail, and hands the part over on a tap', () => {
    const onPress = jest.fn();
    render(<PartRow part={PARTIE} index={2} active={false} onPress={onPress} />);
    // The number drawn is the index plus one, so index 2 gives 3. The part's own position, 1, is
    // not what is shown.
    expect(textes()).toEqual(['3', 'Le départ', '12 pages']);
    fireEvent.press(screen.getByRole('button'));
    // The row passes the whole part back, so its owner needs no closure for each row.
    expect(onPress).toHaveBeenCalledWith(PARTIE);
  });

  it('a part not ready is dimmed, disabled for accessibility, and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <PartRow
        part={{ ...PARTIE, status: 'processing' }}
        index={0}
        active={false}
        onPress={onPress}
      />,
    );
    const ligne = screen.getByRole('button');
    expect(ligne).toBeDisabled();
    expect(style(ligne).opacity).toBe(0.5);
    expect(screen.getByText('Bientôt disponible')).toBeOnTheScreen();
    // The press is tried as well as the disabled state: a row that only looked disabled would
    // still call the handler.
    fireEvent.press(ligne);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the active part has its number and title in green', () => {
    const { rerender } = render(
      <PartRow part={PARTIE} index={0} active={false} onPress={() => undefined} />,
    );
    // The colour at rest is read first, so that the green below can only come from the active
    // flag.
    expect(style(screen.getByText('Le départ')).color).toBe(theme.colors.text);
    rerender(<PartRow part={PARTIE} index={0} active onPress={() => undefined} />);
    expect(style(screen.getByText('1'))).toMatchObject({
      color: theme.colors.green,
      fontWeight: '700',
    });
    expect(style(screen.getByText('Le départ'))).toMatchObject({
      color: theme.colors.green,
      fontWeight: '600',
    });
  });
});

describe('review row', () => {
  // The name is trimmed before it is judged: three blanks become an empty text and fall back to
  // "Utilisateur", as a null name or a null author does.
  it.each([
    ['a first name, trimmed', { firstName: '  Fatou ' }, 'Fatou'],
    ['a blank first name', { firstName: '   ' }, 'Utilisateur'],
    ['no first name', { firstName: null }, 'Utilisateur'],
    ['no author', null, 'Utilisateur'],
  ])('%s: its signature', (_cas, author, nom) => {
    render(<ReviewRow review={{ id: 'r1', author, rating: 4, createdAt: '' }} />);
    // The signature is the first text of the row, which makes index 0 enough.
    expect(textes()[0]).toBe(nom);
  });

  it('shows the stars, the comment and the long date', () => {
    render(
      <ReviewRow
        review={{
          id: 'r1',
          author: { firstName: 'Fatou' },
          rating: 5,
          comment: 'Très utile.',
          createdAt: '2026-03-02T10:00:00.000Z',
        }}
      />,
    );
    // The rating is given one decimal, so 5 reads "5.0" both in the label and on screen.
    expect(screen.getByLabelText('Note : 5.0 sur 5')).toBeOnTheScreen();
    // Ten o'clock UTC is still 2 March for any offset from −10 hours to just under +14, so the
    // expected day does not hang on the zone of the machine.
    expect(textes()).toEqual(['Fatou', '5.0', 'Très utile.', '2 mars 2026']);
  });

  it.each([
    ['a date that does not parse', 'hier'],
    ['no date', ''],
  ])('%s leaves an empty date line, and no comment leaves none', (_cas, createdAt) => {
    render(<ReviewRow review={{ id: 'r1', rating: 3, comment: '', createdAt }} />);
    // The last entry is the date line, still drawn but empty. The empty comment adds no entry at
    // all, otherwise the list would hold four.
    expect(textes()).toEqual(['Utilisateur', '3.0', '']);
  });
});

describe('support section', () => {
  // The raised amount carries a fraction on purpose: it must be shown as 100 000, and 100000.4 /
  // 200000 must give a bar at 50.
  const RESUME: SupportSummary = {
    enabled: true,
    goalAmount: 200000,
    totalRaised: 100000.4,
    message: 'Merci !',
    supportersCount: 3,
  };

  it('with a goal: the message, the bar, the amounts and the supporters', () => {
    const onSoutenir = jest.fn();
    render(<SupportSection summary={RESUME} onSoutenir={onSoutenir} />);
    expect(textes()).toEqual([
      'Soutenir ce créateur',
      'Merci !',
      `${fcfa(100000)} réunis sur ${fcfa(200000)}`,
      '3 soutiens',
      'Soutenir',
    ]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Soutenir' }));
    expect(onSoutenir).toHaveBeenCalledTimes(1);
  });

  // A goal of 0 would make the share endless and −5 would make it negative, so neither can feed a
  // bar. The summary also has an empty message and a single supporter, which checks the missing
  // line and the singular.
  it.each([
    ['no goal', 0],
    ['a goal below zero', -5],
  ])('%s: no bar, only what is raised', (_cas, goalAmount) => {
    render(
      <SupportSection
        summary={{ ...RESUME, goalAmount, message: '', supportersCount: 1 }}
        onSoutenir={() => undefined}
      />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(textes()).toEqual([
      'Soutenir ce créateur',
      `${fcfa(100000)} déjà réunis`,
      '1 soutien',
      'Soutenir',
    ]);
  });

  it('a goal already exceeded fills the bar', () => {
    render(
      <SupportSection summary={{ ...RESUME, totalRaised: 250000 }} onSoutenir={() => undefined} />,
    );
    // 250000 / 200000 is 125 %, held at 100 for the bar.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
  });
});

describe('investment section', () => {
  // The figures give round results: 1750000 / 5000000 is 35 %, and 5000000 − 1750000 leaves
  // 3250000 to collect.
  const OFFRE: InvestmentOffer = {
    available: true,
    goalAmount: 5000000,
    raisedAmount: 1750000,
    equityOffered: 12.5,
    minTicket: 10000,
    investorsCount: 14,
    terms: 'Reversement trimestriel.',
  };

  it('shows the gold bar, the amounts, the three figures, what is left and the warning', () => {
    const onInvestir = jest.fn();
    render(<InvestmentSection offer={OFFRE} onInvestir={onInvestir} />);
    expect(textes()).toEqual([
      'Investir dans ce projet',
      `${fcfa(1750000)} collectés sur ${fcfa(5000000)}`,
      '12.5%',
      'Part offerte',
      fcfa(10000),
      'Ticket min.',
      '14',
      'Investisseurs',
      `Restant à collecter : ${fcfa(3250000)}`,
      'Voir les conditions',
      'Investir comporte un risque : vous pouvez ne pas récupérer votre mise. VESKARO STORE est un intermédiaire ; le créateur est responsable de ses engagements.',
      'Investir',
    ]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 35 });
    // The fill is looked up inside the progress bar by its test identifier, since a colour has no
    // role or label to be found by.
    expect(
      style(within(screen.getByRole('progressbar')).getByTestId('barre-objectif-remplissage'))
        .backgroundColor,
    ).toBe(theme.colors.gold);
    fireEvent.press(screen.getByRole('button', { name: 'Investir' }));
    expect(onInvestir).toHaveBeenCalledTimes(1);
  });

  it('unfolds and folds its terms', () => {
    render(<InvestmentSection offer={OFFRE} onInvestir={() => undefined} />);
    // The name of the toggle changes with its state, so after each press the button is looked up
    // again under its new name.
    const bascule = screen.getByRole('button', { name: 'Voir les conditions' });
    expect(bascule).toBeCollapsed();
    expect(screen.queryByText('Reversement trimestriel.')).toBeNull();
    fireEvent.press(bascule);
    expect(screen.getByRole('button', { name: 'Masquer les conditions' })).toBeExpanded();
    expect(screen.getByText('Reversement trimestriel.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Masquer les conditions' }));
    expect(screen.queryByText('Reversement trimestriel.')).toBeNull();
  });

  it('more raised than the goal leaves 0 FCFA and a full bar; empty terms have no toggle', () => {
    render(
      <InvestmentSection
        offer={{ ...OFFRE, raisedAmount: 6000000, terms: '' }}
        onInvestir={() => undefined}
      />,
    );
    // 5000000 − 6000000 is negative and is held at 0; likewise 120 % is held at 100. Zero has no
    // thousands to group, so the amount can be written here as plain text.
    expect(screen.getByText('Restant à collecter : 0 FCFA')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(screen.queryByText('Voir les conditions')).toBeNull();
  });
});
