import { StyleSheet, Text, View } from 'react-native';

import { hexToRgba } from '@/core/ui/colors';
import { theme } from '@/core/ui/theme';

import { AppIcon } from '../widgets/AppIcon';

// Computed once: the badge is drawn for every place of every list.
const FOND_RANG = hexToRgba(theme.colors.green, 0.1);

/** A place number in its green circle; the prize rows use it too. */
export function BadgeRang({ rank }: { rank: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.rang}>{rank}</Text>
    </View>
  );
}

export type ClassementLigneProps = {
  rank: number;
  appId: string;
  title: string;
  developerName?: string | null;
  /** The right-hand text: a score or a prize. */
  droite: string;
};

/** One place of the standings; it opens nothing. */
export function ClassementLigne({
  rank,
  appId,
  title,
  developerName,
  droite,
}: ClassementLigneProps) {
  return (
    <View style={styles.ligne} testID="classement-ligne">
      <BadgeRang rank={rank} />
      {/* A fresh icon per item: one item's failed picture never leaves its tile on another. */}
      <AppIcon key={appId} appId={appId} title={title} size={40} />
      <View style={styles.milieu}>
        <Text style={styles.titre} numberOfLines={1}>
          {title}
        </Text>
        {developerName ? (
          <Text style={styles.developpeur} numberOfLines={1}>
            {developerName}
          </Text>
        ) : null}
      </View>
      <Text style={styles.droite} numberOfLines={1}>
        {droite}
      </Text>
    </View>
  );
}

const TAILLE_BADGE = 28;

const styles = StyleSheet.create({
  badge: {
    width: TAILLE_BADGE,
    height: TAILLE_BADGE,
    borderRadius: TAILLE_BADGE / 2,
    backgroundColor: FOND_RANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rang: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.green },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    padding: theme.space.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
  },
  milieu: { flex: 1, minWidth: 0 },
  titre: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  developpeur: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  droite: { flexShrink: 0, fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
});
