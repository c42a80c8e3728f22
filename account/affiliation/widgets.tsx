/*
 * Draws the pieces of a referral screen: a header row, a boxed value and the line of one referred
 * user. None of them keeps state or fetches anything. What varies arrives as props, and a referred
 * user's status and commission pass through the formatting functions of lireAffiliation before
 * they are shown.
 */
import ArrowLeftIcone from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateChiffres } from '@/account/formatsFr';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { Badge } from '@/core/ui/Badge';
import { theme } from '@/core/ui/theme';

import { montant, statutFilleul, type Filleul } from './lireAffiliation';

/**
 * Side of the back button and of the empty view opposite it. The title is centred only while both
 * share it.
 */
const TAILLE_RETOUR = 40;

/** The header of every state of the referral screen: back, and the centred title. */
export function Entete() {
  // The empty last view balances the button: without it the title's centre would sit 20 to the
  // right of the row's. With hitSlop the 40 by 40 button reacts to touches over 56 by 56.
  return (
    <View style={styles.entete}>
      <Pressable
        onPress={retourEcranOrigine}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={8}
        style={styles.retour}
      >
        <ArrowLeftIcone size={24} color={theme.colors.text} />
      </Pressable>
      <Text style={styles.titre} accessibilityRole="header">
        Affiliation
      </Text>
      <View style={styles.retour} />
    </View>
  );
}

/** A labelled value the user may copy: their code, their link. */
export function ChampValeur({ label, valeur }: { label: string; valeur: string }) {
  // A long value is cut to one line. Copying relies on the system's own text selection, which
  // selectable turns on.
  return (
    <View style={styles.champ}>
      <Text style={styles.libelle}>{label}</Text>
      <View style={styles.boite}>
        <Text selectable numberOfLines={1} style={styles.valeur}>
          {valeur}
        </Text>
      </View>
    </View>
  );
}

/** One referred user: the masked name and date, the commission when one is due, the status. */
export function LigneFilleul({ filleul, nom }: { filleul: Filleul; nom: string }) {
  // A status outside the table keeps its own text on a neutral badge.
  const statut = statutFilleul(filleul.status);
  // The commission is compared with null, not tested for truth, so an amount of 0 still shows.
  return (
    <View style={styles.ligne} testID="ligne-filleul">
      <View style={styles.identite}>
        <Text numberOfLines={1} style={styles.nom}>
          {filleul.refereeDisplayMasked}
        </Text>
        <Text style={styles.date}>{dateChiffres(filleul.attributedAt)}</Text>
      </View>
      {filleul.commissionAmount !== null ? (
        <Text style={styles.commission}>{`+${montant(filleul.commissionAmount, nom)}`}</Text>
      ) : null}
      <Badge label={statut.label} tone={statut.tone} />
    </View>
  );
}

/**
 * identite takes the free width, which pushes the commission and the badge to the right edge.
 */
const styles = StyleSheet.create({
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
  },
  retour: { width: TAILLE_RETOUR, height: TAILLE_RETOUR, justifyContent: 'center' },
  titre: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
  },
  champ: { gap: theme.space.xs },
  libelle: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  boite: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.sm,
    backgroundColor: theme.colors.surface,
  },
  valeur: { fontSize: theme.font.md, color: theme.colors.text },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  identite: { flex: 1, gap: 2 },
  nom: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  date: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  commission: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.green },
});
