/*
 * Draws a challenge as a pressable card, highlighted for the featured one and a plain Card for the
 * others. Both forms read the same few challenge fields, take the prize line from lignePrix and
 * leave the remaining time to DefiCountdown, so no state is held here. A press pushes the route
 * that lienDefi builds from the challenge id.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';

import type { Challenge } from './challenges';
import { DefiCountdown } from './Countdown';
import { lignePrix } from './formatsDefi';
import { lienDefi } from './lienDefi';

/** Highlighted blocks: the featured challenge here and on the home tab, the creator offers. */
export const surlignage = {
  backgroundColor: theme.colors.priceBg,
  borderWidth: 1,
  borderColor: theme.colors.gold,
  borderRadius: theme.radius.lg,
} as const;

/**
 * Only what the cards read, so a caller may pass a smaller object than a full Challenge.
 */
type Resume = Pick<Challenge, 'id' | 'title' | 'endAt' | 'prizes' | 'currencyLabel'>;

export type CarteVedetteProps = {
  challenge: Resume;
  /**
   * What a screen reader says the press will do; it differs between the tab and the home banner.
   */
  indice: string;
  /**
   * Merged after the card's own look and before the pressed one: a caller can add margins and the
   * press still dims the card.
   */
  style?: StyleProp<ViewStyle>;
};

/** The featured challenge in its highlight card; the tab and the home banner draw it alike. */
export function CarteVedette({ challenge, indice, style }: CarteVedetteProps) {
  return (
    <Pressable
      onPress={() => router.push(lienDefi(challenge.id))}
      accessibilityRole="button"
      accessibilityHint={indice}
      style={({ pressed }) => [styles.vedette, style, pressed && styles.presse]}
    >
      <Text style={styles.surtitre}>Défi du moment</Text>
      <Text style={styles.titreVedette} numberOfLines={2}>
        {challenge.title}
      </Text>
      <Text style={styles.prixVedette}>{lignePrix(challenge)}</Text>
      <DefiCountdown endAt={challenge.endAt} style={styles.decompte} />
    </Pressable>
  );
}

/**
 * Adds no margins, unlike the home banner, because the tab's list already pads its content.
 */
export function DefiVedette({ challenge }: { challenge: Resume }) {
  return <CarteVedette challenge={challenge} indice="Ouvre le défi" />;
}

/** A running challenge of the tab, other than the featured one. */
export function DefiCarte({ challenge }: { challenge: Resume }) {
  // Unpressed, the style is `false`, which React Native ignores. The dimming sits on the Pressable
  // so that the whole Card fades with it.
  return (
    <Pressable
      onPress={() => router.push(lienDefi(challenge.id))}
      accessibilityRole="button"
      accessibilityHint="Ouvre le défi"
      style={({ pressed }) => pressed && styles.presse}
    >
      <Card style={styles.carte}>
        <Text style={styles.titre} numberOfLines={2}>
          {challenge.title}
        </Text>
        <Text style={styles.prix}>{lignePrix(challenge)}</Text>
        <DefiCountdown endAt={challenge.endAt} style={styles.decompte} />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  vedette: { ...surlignage, padding: theme.space.lg, gap: theme.space.xs },
  presse: { opacity: 0.85 },
  surtitre: {
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    fontSize: theme.font.sm,
    fontWeight: '700',
    color: theme.colors.onGold,
  },
  titreVedette: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  prixVedette: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.green },
  carte: { gap: theme.space.xs },
  titre: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  prix: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.green },
  decompte: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
