/*
 * Lists the signed-in user's notifications and opens one from a tap or from the ouvrir route
 * parameter. Both paths can fill choisie, the state behind the sheet, where null means closed. A
 * tap goes straight to the item's page when ficheDe finds one, while the route's path stays on the
 * sheet and offers that page as a button. Without a session the screen shows a spinner and hands
 * over to sign-in.
 */
import { router, useLocalSearchParams } from 'expo-router';
import BellIcone from 'lucide-react-native/icons/bell';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lienApp } from '@/catalogue/data/liens';
import { clesUniques } from '@/catalogue/data/clesUniques';
import { apiGet, segmentChemin } from '@/core/api/api';
import { ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { premierParam } from '@/core/shell/routeParams';
import { useAuth } from '@/core/session/AuthProvider';
import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { controleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import {
  useMarkAllRead,
  useMarkRead,
  useNotifications,
  type UserNotification,
} from '@/core/userData/notifications';

import { NotificationDetailSheet } from './notifications/NotificationDetailSheet';
import { NotificationRow } from './notifications/NotificationRow';
import { ficheDe, lireNotification, lireNotifications } from './notifications/lireNotification';

function Chargement() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.colors.green} size="large" />
    </View>
  );
}

/**
 * The notification centre. A notification about an item opens its page; any other one
 * opens in a sheet. Read states change only once the server has been asked again: the
 * list shows what the server holds, never a guess.
 */
export default function NotificationsScreen() {
  const { token, loading } = useAuth();
  const ouvrir = premierParam(useLocalSearchParams(), 'ouvrir');
  const requete = useNotifications();
  const { mutate: marquerLue } = useMarkRead();
  const toutMarquer = useMarkAllRead();
  const [choisie, setChoisie] = useState<UserNotification | null>(null);

  const notifications = lireNotifications(requete.data);
  const premierChargement = requete.isLoading;

  useEffect(() => {
    // Waits for loading to end, or a user whose session is still being restored would be sent to
    // sign in. Using replace keeps this screen out of the history, so going back does not bounce
    // to sign-in again.
    if (!loading && !token) router.replace(ROUTES_CONNEXION.login);
  }, [loading, token]);

  // Read inside the step without making it run again: a new list must not reopen the sheet.
  const derniers = useRef({ notifications, marquerLue });
  // Has no dependency list, so it runs after every render. It must stay above the effect that
  // reads derniers: effects run in the order they are declared, and that one would otherwise see
  // the previous list.
  useEffect(() => {
    derniers.current = { notifications, marquerLue };
  });

  // A notification named by the route opens once per visit: the step runs again only
  // when the name, the session or the first load changes, and a late answer is dropped.
  useEffect(() => {
    // The first load has to end before the search below, or the list would still be empty and a
    // notification it is about to hold would be requested separately.
    if (!ouvrir || !token || premierChargement) return;
    let actif = true;
    const listee = derniers.current.notifications.find((n) => n.id === ouvrir);
    // A notification absent from the list is asked for by its id. Wrapping the listed one in a
    // resolved promise gives both cases the same path below.
    const trouvee = listee
      ? Promise.resolve(listee)
      : apiGet<unknown>(`/notifications/${segmentChemin(ouvrir)}`, token).then(lireNotification);
    trouvee.then(
      (n) => {
        if (!actif || !n) return;
        setChoisie(n);
        if (!n.isRead && n.id) derniers.current.marquerLue(n.id);
      },
      () => undefined,
    );
    // Runs on unmount and before the next run of the step, which is what turns off an answer still
    // on its way.
    return () => {
      actif = false;
    };
  }, [ouvrir, token, premierChargement]);

  // Also covers the moment between the end of loading without a token and the redirect. It has to
  // stay below the hooks, which must run on every render.
  if (loading || !token) {
    return (
      <SafeAreaView style={styles.ecran}>
        <Chargement />
      </SafeAreaView>
    );
  }

  // Marks the notification as read before choosing where to go, so the page and the sheet are
  // treated alike. One already read, or without an id, sends nothing.
  const handlePress = (n: UserNotification) => {
    if (!n.isRead && n.id) marquerLue(n.id);
    const fiche = ficheDe(n);
    if (fiche) router.push(lienApp(fiche));
    else setChoisie(n);
  };

  const ficheChoisie = choisie ? ficheDe(choisie) : null;
  const action = ficheChoisie
    ? {
        label: 'Ouvrir la fiche',
        onPress: () => {
          // Closes the sheet before leaving, or it would still be open over the list when the user
          // comes back from the page.
          setChoisie(null);
          router.push(lienApp(ficheChoisie));
        },
      }
    : null;

  const uneNonLue = notifications.some((n) => !n.isRead);

  return (
    <SafeAreaView style={styles.ecran}>
      <View style={styles.barre}>
        <BoutonRetour />
        <Text style={styles.titre} accessibilityRole="header">
          Notifications
        </Text>
        {uneNonLue ? (
          <Pressable
            onPress={() => toutMarquer.mutate()}
            disabled={toutMarquer.isPending}
            accessibilityRole="button"
            accessibilityState={{ disabled: toutMarquer.isPending, busy: toutMarquer.isPending }}
            hitSlop={8}
            style={({ pressed }) => pressed && styles.appuye}
          >
            <Text style={styles.toutLire}>
              {toutMarquer.isPending ? '…' : 'Tout marquer comme lu'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {premierChargement ? (
        <Chargement />
      ) : (
        <FlatList
          data={clesUniques(notifications, (n) => n.id)}
          keyExtractor={([, cle]) => cle}
          renderItem={({ item: [n] }) => <NotificationRow notification={n} onPress={handlePress} />}
          ItemSeparatorComponent={Separateur}
          contentContainerStyle={styles.liste}
          refreshControl={controleRafraichir(
            requete.isFetching && requete.data !== undefined,
            () => void requete.refetch(),
          )}
          ListEmptyComponent={
            <EmptyState
              icon={BellIcone}
              title="Aucune notification"
              subtitle="Vous serez averti ici des événements importants (validation, mises à jour...)."
            />
          }
        />
      )}
      <NotificationDetailSheet
        notification={choisie}
        onClose={() => setChoisie(null)}
        action={action}
      />
    </SafeAreaView>
  );
}

/**
 * Declared at module level so that the list gets the same component at each render instead of
 * mounting new separators.
 */
function Separateur() {
  return <View style={styles.separateur} />;
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
  },
  titre: { flex: 1, fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  toutLire: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.green },
  appuye: { opacity: 0.6 },
  liste: { flexGrow: 1, padding: theme.space.lg },
  separateur: { height: 12 },
});
