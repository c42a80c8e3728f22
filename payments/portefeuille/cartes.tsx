/** The wallet screen's cards and rows. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Badge } from '@/core/ui/Badge';
import { Card } from '@/core/ui/Card';
import type { Icone } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import {
  dateMouvement,
  estCredit,
  montantMouvement,
  montantPortefeuille,
  statutRetrait,
} from './formats';
import type { WalletMovement, WalletWithdrawal } from './portefeuille';

/**
 * Shows one balance beside an icon in a tinted disc. The amount goes through montantPortefeuille,
 * so 1500.5 keeps its decimal and a positive balance gets no "+". No currency is added here.
 */
export function CarteSolde({
  icone: IconeSolde,
  fond,
  couleur,
  libelle,
  montant,
  testID,
}: {
  /**
   * The component itself, not a rendered element. It is renamed with a capital when destructured
   * because JSX takes a lowercase tag for a built-in element.
   */
  icone: Icone;
  fond: string;
  couleur: string;
  libelle: string;
  montant: number;
  testID: string;
}) {
  return (
    <Card style={styles.solde} testID={testID}>
      <View style={[styles.disque, { backgroundColor: fond }]}>
        <IconeSolde size={22} color={couleur} />
      </View>
      <View style={styles.colonne}>
        <Text style={styles.discret}>{libelle}</Text>
        <Text style={styles.montantSolde}>{montantPortefeuille(montant)}</Text>
      </View>
    </Card>
  );
}

/** A card with its icon and title, then the form or list it holds. */
export function CarteSection({
  icone: IconeSection,
  titre,
  children,
}: {
  /**
   * Drawn in the theme's green, so unlike CarteSolde the caller has no colour to choose.
   */
  icone: Icone;
  titre: string;
  children: ReactNode;
}) {
  return (
    <Card style={styles.section}>
      <View style={styles.titreLigne}>
        <IconeSection size={20} color={theme.colors.green} />
        <Text style={styles.titre} accessibilityRole="header">
          {titre}
        </Text>
      </View>
      {children}
    </Card>
  );
}

/**
 * A controlled field: the caller holds the text and must store what onChange gives, or the typing
 * is undone. The placeholder is also the accessibility label, so the field keeps a spoken name
 * once it is filled.
 */
export function Champ({
  valeur,
  onChange,
  placeholder,
  clavier,
}: {
  valeur: string;
  /**
   * Receives the whole text after each edit, still unparsed. Turning it into a number is left to
   * the form rules at submission, so a half-typed amount raises no alert.
   */
  onChange: (texte: string) => void;
  placeholder: string;
  /**
   * Only chooses the keyboard shown. Pasted text or a hardware keyboard can still enter other
   * characters, so the value needs checking before it is sent.
   */
  clavier: KeyboardTypeOptions;
}) {
  return (
    <TextInput
      value={valeur}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.textMuted}
      accessibilityLabel={placeholder}
      keyboardType={clavier}
      style={styles.champ}
    />
  );
}

/** A field and its button side by side. */
export function LigneSaisie({ children }: { children: ReactNode }) {
  // The field's flex takes the width the button leaves, so a wider button label shrinks the field
  // instead of overflowing the row.
  return <View style={styles.ligneSaisie}>{children}</View>;
}

/**
 * Children are typed as a string, so nested elements don't compile; callers build the full
 * sentence first.
 */
export function Discret({ children }: { children: string }) {
  return <Text style={styles.discret}>{children}</Text>;
}

/**
 * One withdrawal: amount with its currency, date below, status badge on the right. The amount has
 * no sign, unlike a movement's. An unreadable date leaves its line empty.
 */
export function LigneRetrait({ retrait, monnaie }: { retrait: WalletWithdrawal; monnaie: string }) {
  // Label and tone come from one lookup, so they can't disagree. A status such as "processing",
  // absent from the table, still shows under its own text with a neutral badge.
  const statut = statutRetrait(retrait.status);
  return (
    <View style={styles.ligne} testID="ligne-retrait">
      <View style={styles.colonne}>
        <Text
          style={styles.montantLigne}
        >{`${montantPortefeuille(retrait.amount)} ${monnaie}`}</Text>
        <Text style={styles.discret}>{dateMouvement(retrait.createdAt)}</Text>
      </View>
      <Badge label={statut.label} tone={statut.tone} />
    </View>
  );
}

/**
 * One movement, with its signed amount on the right. For an amount of -20, the note "Achat" and an
 * empty date, the row reads "Achat", "Personnel" below it, and -20 in red. Sign and colour both
 * test for 0 or more, so a zero movement is "+0" in green.
 */
export function LigneMouvement({ mouvement }: { mouvement: WalletMovement }) {
  // Anything but the exact text "merchant" counts as personal, including the "" that
  // lireMouvements gives when the field is missing.
  const compte = mouvement.wallet === 'merchant' ? 'Marchand' : 'Personnel';
  // No dangling " · " before the account when the date does not read.
  const detail = [dateMouvement(mouvement.createdAt), compte].filter((t) => t !== '').join(' · ');
  // The title uses ??, which falls back to the type only when the note is absent. It relies on
  // lireMouvements omitting blank notes: an empty string here would leave the title blank.
  return (
    <View style={styles.ligne} testID="ligne-mouvement">
      <View style={styles.colonne}>
        <Text style={styles.libelleLigne} numberOfLines={1}>
          {mouvement.note ?? mouvement.type}
        </Text>
        <Text style={styles.discret}>{detail}</Text>
      </View>
      <Text
        style={[
          styles.montantLigne,
          { color: estCredit(mouvement.amount) ? theme.colors.green : theme.colors.red },
        ]}
      >
        {montantMouvement(mouvement.amount)}
      </Text>
    </View>
  );
}

/**
 * A separator to place between rows; it has no margin, so the spacing comes from the rows' own
 * vertical padding.
 */
export function Filet() {
  return <View style={styles.filet} />;
}

/**
 * The two row components share ligne, colonne and montantLigne, so a change there moves both
 * lists. In colonne, flex: 1 pushes the badge or amount to the right edge. Tabular figures give
 * digits equal width, which keeps amounts aligned from row to row. A movement's colour comes after
 * montantLigne in its style array and so overrides the default text colour.
 */
const styles = StyleSheet.create({
  solde: { flexDirection: 'row', alignItems: 'center', gap: theme.space.md },
  disque: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colonne: { flex: 1, gap: 2 },
  montantSolde: {
    fontSize: theme.font.title,
    fontWeight: '800',
    color: theme.colors.text,
    fontVariant: ['tabular-nums'],
  },
  section: { gap: theme.space.md },
  titreLigne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  titre: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  champ: {
    flex: 1,
    // A browser's input keeps its own width otherwise, and a busy button beside it
    // ("Ouverture…" with its spinner) would push out of the card.
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    fontSize: theme.font.md,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
  ligneSaisie: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.sm,
  },
  libelleLigne: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  montantLigne: {
    fontSize: theme.font.md,
    fontWeight: '700',
    color: theme.colors.text,
    fontVariant: ['tabular-nums'],
  },
  filet: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
});
