/*
 * Lists the user's orders, waiting first for the session and then for the query. Each order is
 * paired with a key by clesUniques, and the FlatList hands it to an OrderCard along with the
 * session token and a callback. When a card reports a reception, that callback refreshes the data
 * through the shared query client, so the screen keeps no copy of the orders.
 */
import { useQueryClient } from '@tanstack/react-query';
import ShoppingBagIcone from 'lucide-react-native/icons/shopping-bag';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { rafraichirApresCommandeMiseAJour } from '@/core/api/refresh';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { CLE_MES_COMMANDES, useMyOrders, type OrderRecord } from '@/payments/commande/commandes';
import { OrderCard } from '@/payments/commande/OrderCard';
import { BarreHaut } from '@/payments/commande/BarreHaut';
import { useCompteExige } from '@/payments/investisseur/cadre';
import { exposerPourE2e } from '@/testing/pageHooks/registry';

/**
 * One array for the life of the module, so the refresh hook sees the same keys on each render.
 */
const CLES = [CLE_MES_COMMANDES];

/** The signed-in user's printed-edition orders, with the receipt of a shipped one. */
export default function MesCommandesScreen() {
  const client = useQueryClient();
  const marges = useSafeAreaInsets();
  const { token, enAttente } = useCompteExige();
  const { data, isLoading } = useMyOrders();
  const { controle, rafraichir } = useControleRafraichir(CLES);
  // The browser build's list cannot be pulled: the tests refresh through this.
  useEffect(() => exposerPourE2e('mesCommandes', { rafraichir }), [rafraichir]);

  // Keeps the same function while the client is the same, so the cards are not handed a new
  // onReceived on each render.
  const onReceived = useCallback(() => rafraichirApresCommandeMiseAJour(client), [client]);
  // A failed load shows as no order at all; a pull tries again.
  const lignes = useMemo(() => clesUniques(data ?? [], (o) => o.id), [data]);

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each render. The session wait fills the whole screen, whereas the wait for the orders keeps
  // the title bar.
  if (enAttente) return <Attente />;
  return (
    <View style={[styles.ecran, { paddingTop: marges.top }]}>
      <BarreHaut titre="Mes commandes" />
      {isLoading ? (
        <Attente />
      ) : (
        <FlatList<[OrderRecord, string]>
          data={lignes}
          keyExtractor={([, cle]) => cle}
          renderItem={({ item: [order] }) => (
            <OrderCard order={order} token={token} onReceived={onReceived} />
          )}
          contentContainerStyle={styles.liste}
          ItemSeparatorComponent={Espace}
          ListEmptyComponent={
            <EmptyState
              icon={ShoppingBagIcone}
              title="Aucune commande"
              subtitle="Vous n'avez pas encore de commande."
            />
          }
          refreshControl={controle}
        />
      )}
    </View>
  );
}

/**
 * A local spinner, separate from the Attente component that the investor screens take from their
 * frame module.
 */
function Attente() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.colors.green} />
    </View>
  );
}

function Espace() {
  return <View style={styles.espace} />;
}

/**
 * flexGrow on the list's content lets it fill the height when there are few rows or none, and it
 * still scrolls when there are many.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  liste: { padding: theme.space.lg, flexGrow: 1 },
  espace: { height: theme.space.lg },
});
