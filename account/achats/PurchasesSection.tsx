/*
 * Draws the signed-in user's payments as a card of rows. PurchasesSection takes the list from
 * usePurchases and the currency's name from the settings, then shows a spinner, an empty notice or
 * one LigneAchat per payment. Each row gets its texts from the helpers in achats, so it keeps no
 * state. A failed first request ends in the same notice as an empty list, because only isLoading
 * and the length of the list decide what is drawn.
 */
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { useNomMonnaie } from '@/core/settings/useDisplaySettings';
import { Badge } from '@/core/ui/Badge';
import { Card } from '@/core/ui/Card';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { EnTeteCarte } from '../EnTeteCarte';
import {
  dateAchat,
  libelleStatut,
  montantAchat,
  titreAchat,
  tonStatut,
  type PurchaseRecord,
} from './achats';
import { usePurchases } from './usePurchases';

/**
 * The currency's name comes in as a prop, so the settings are read once for the whole list and not
 * once per row.
 */
function LigneAchat({ achat, nomMonnaie }: { achat: PurchaseRecord; nomMonnaie: string }) {
  // Null means no figure to show and draws nothing; an amount of 0 is a real figure and gives "0 F
  // CFA".
  const montant = montantAchat(achat);
  const statut = libelleStatut(achat.status);
  return (
    <View style={styles.ligne} testID="ligne-achat">
      <View style={styles.gauche}>
        <Text style={styles.titre} numberOfLines={1}>
          {titreAchat(achat, nomMonnaie)}
        </Text>
        <Text style={styles.date}>{dateAchat(achat)}</Text>
      </View>
      <View style={styles.droite}>
        {montant !== null ? <Text style={styles.montant}>{montant}</Text> : null}
        {statut !== '' ? (
          // The pill aligns itself to the start: its box keeps it at the row's end.
          <View>
            <Badge label={statut} tone={tonStatut(achat.status)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The "Achats" block of the account screen: every payment, as the server orders them. */
export function PurchasesSection() {
  const achats = usePurchases();
  // Every top-up row follows the currency's name as the settings give it now.
  const nomMonnaie = useNomMonnaie();
  // Signed out, the query is disabled: isLoading is false and data undefined, so this empty list
  // leads to the notice and not to an endless spinner.
  const liste = achats.data ?? [];

  return (
    <Card style={styles.carte}>
      <EnTeteCarte icone={ShoppingBag} titre="Achats" />
      {achats.isLoading ? (
        <ActivityIndicator color={theme.colors.green} />
      ) : liste.length === 0 ? (
        <EmptyState
          icon={ShoppingBag}
          title="Aucun achat"
          subtitle="Vos transactions apparaîtront ici après un premier achat."
        />
      ) : (
        <View>
          {clesUniques(liste, (a) => `achat-${a.id}`).map(([achat, cle]) => (
            <LigneAchat key={cle} achat={achat} nomMonnaie={nomMonnaie} />
          ))}
        </View>
      )}
    </Card>
  );
}

/**
 * The left column takes the free width, so a long title is cut to one line before it can push the
 * amount out of the row.
 */
const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  gauche: { flex: 1, gap: 2 },
  titre: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  date: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  droite: { alignItems: 'flex-end', gap: theme.space.xs },
  montant: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
});
