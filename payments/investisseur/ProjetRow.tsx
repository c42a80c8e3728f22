/*
 * Renders one portfolio project as a pressable row with its icon, title, figures and status badge,
 * and opens the project's screen on a press. The link and the line of figures are built by
 * exported functions, so other code can use them without the row.
 */
import { router, type Href } from 'expo-router';
import ChevronRightIcone from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { Badge } from '@/core/ui/Badge';
import { theme } from '@/core/ui/theme';
import { statutProjet, type PortfolioProject } from '@/payments/investissement/investissement';
import { montantFcfa } from '@/payments/ui/montants';

/** The project screen of one item the user invested in. */
export function lienProjetInvestisseur(appId: string): Href {
  // The id travels as a route parameter beside the pattern instead of being joined into the path.
  // The double cast bypasses the typed routes, so renaming the screen will not raise a compile
  // error here.
  return { pathname: '/investisseur/[appId]', params: { appId } } as unknown as Href;
}

/** "50 000 FCFA · 0.625% · reversé 750 FCFA": the share as the server writes it. */
export function ligneProjet(projet: PortfolioProject): string {
  // A project with no payout still shows its last part, with an amount of 0.
  return `${montantFcfa(projet.invested)} · ${projet.equityPercent}% · reversé ${montantFcfa(projet.payoutAmount)}`;
}

/** One project of the portfolio; a press opens its screen. */
export function ProjetRow({ projet }: { projet: PortfolioProject }) {
  // A status outside the known list, such as "processing", still gets a badge: neutral, with its
  // own text.
  const statut = statutProjet(projet.status);
  return (
    <Pressable
      onPress={() => router.push(lienProjetInvestisseur(projet.appId))}
      accessibilityRole="button"
      accessibilityLabel={`Projet ${projet.appTitle}`}
      style={({ pressed }) => [styles.ligne, pressed ? styles.appuye : null]}
    >
      <AppIcon appId={projet.appId} title={projet.appTitle} size={48} />
      <View style={styles.milieu}>
        <Text style={styles.titre} numberOfLines={1}>
          {projet.appTitle}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {ligneProjet(projet)}
        </Text>
        <Badge label={statut.label} tone={statut.tone} />
      </View>
      <ChevronRightIcone size={20} color={theme.colors.textMuted} />
    </Pressable>
  );
}

/**
 * `flex: 1` gives the middle column the width left between icon and chevron, so a long title is
 * cut to one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.sm,
  },
  appuye: { opacity: 0.7 },
  milieu: { flex: 1, gap: theme.space.xs },
  titre: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  detail: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
