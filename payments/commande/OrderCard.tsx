/*
 * Shows one order and, while its status is "shipped", a button by which the buyer confirms
 * receipt. A press sends the confirmation and then awaits the parent's reload; the card never
 * changes the order itself, so a new status appears only when the parent passes an updated one.
 * Refs guard against double presses and updates after unmounting, while state drives the spinner
 * and the error text.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateLongue, nombreArrondi } from '@/account/formatsFr';
import { Badge } from '@/core/ui/Badge';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';

import { texteEchecCommande } from './commande';
import { confirmerReception, statutCommande, type OrderRecord } from './commandes';

/**
 * Fallback handed to texteEchecCommande along with the failure.
 */
export const MESSAGE_CONFIRMATION_IMPOSSIBLE = 'Confirmation impossible.';

export type OrderCardProps = {
  order: OrderRecord;
  token: string | null;
  /** Run after the shop took the receipt: the list is read again. */
  onReceived: () => Promise<void>;
};

/** One order: item, status, amount, date, shipping reference, and its receipt once shipped. */
export function OrderCard({ order, token, onReceived }: OrderCardProps) {
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // A ref as well: two presses in one frame both see the flag before either set it.
  const enCours = useRef(false);
  const monte = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and then the effect
    // once more in development; otherwise the flag would stay false.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const confirmer = async () => {
    // The ref changes at once, whereas occupe is seen only after a render, so a second press in
    // the same frame stops here.
    if (enCours.current) return;
    enCours.current = true;
    setErreur(null);
    setOccupe(true);
    try {
      await confirmerReception(order.id, token);
      // Awaited so that the button keeps loading until the list has been read again; a rejection
      // here also reaches the catch below.
      await onReceived();
    } catch (echec) {
      // The reload may remove this card, so state is touched only while it is still mounted.
      if (monte.current) setErreur(texteEchecCommande(echec, MESSAGE_CONFIRMATION_IMPOSSIBLE));
    } finally {
      // Released after success and failure alike, so a failed confirmation can be tried again.
      enCours.current = false;
      if (monte.current) setOccupe(false);
    }
  };

  // Recomputed from the order at each render; an empty label draws no badge.
  const statut = statutCommande(order);
  return (
    <Card style={styles.carte} testID="carte-commande">
      <View style={styles.entete}>
        <Text style={styles.titre} numberOfLines={2}>
          {order.app?.title ?? 'Produit retiré du catalogue'}
        </Text>
        {statut.label !== '' ? <Badge label={statut.label} tone={statut.tone} /> : null}
      </View>
      <View style={styles.ligne}>
        <Text style={styles.discret}>{`Quantité : ${nombreArrondi(order.quantity)}`}</Text>
        <Text style={styles.montant}>{`${nombreArrondi(order.totalAmount)} F`}</Text>
      </View>
      <Text style={styles.discret}>{dateLongue(order.createdAt)}</Text>
      {order.shippingRef !== undefined ? (
        <Text style={styles.discret}>{`Référence d'envoi : ${order.shippingRef}`}</Text>
      ) : null}
      {erreur !== null ? <Text style={styles.erreur}>{erreur}</Text> : null}
      {order.status === 'shipped' ? (
        <Button title="J'ai bien reçu" loading={occupe} onPress={() => void confirmer()} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: { gap: theme.space.sm },
  entete: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.space.sm },
  titre: { flex: 1, fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  ligne: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  montant: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  erreur: { fontSize: theme.font.sm, color: theme.colors.red },
});
