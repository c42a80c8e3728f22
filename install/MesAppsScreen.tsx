/*
 * Lists the apps recorded as installed on the device, with an update button, an open button or an
 * up-to-date chip for each. charger reads the local records and reconciles them, their ids then
 * key the query for the store's details, and lignes joins both sides by id. The records are read
 * again on focus, when an install reaches 'done', on a pull to refresh and after an app failed to
 * open. One install flow serves the whole list, so a running update makes the update buttons of
 * all rows busy, and actif tells which row shows the progress.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import type { Href } from 'expo-router';
import CloudOffIcone from 'lucide-react-native/icons/cloud-off';
import DownloadIcone from 'lucide-react-native/icons/download';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { AppRow, SeparateurLignes } from '@/catalogue/widgets/AppRow';
import { useAuth } from '@/core/session/AuthProvider';
import { hexToRgba } from '@/core/ui/colors';
import { EchecChargement, useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { SearchHeader } from '@/core/ui/SearchHeader';
import { StatCard } from '@/core/ui/StatCard';
import { theme } from '@/core/ui/theme';

import { CLE_NOMBRE_MISES_A_JOUR } from './cleMisesAJour';
import { listInstalls } from './db';
import type { InstallRecord } from './db';
import { InstallExplainerSheet } from './InstallExplainerSheet';
import { computeInstallState, ouvrirAppInstallee, reconcilierInstallations } from './installState';
import { OpenButton, UpdateButton, UpToDateChip } from './MesAppsActions';
import { useInstallWithExplainer } from './useInstall';
import type { FluxAvecExplication } from './useInstall';
import { lireFichesInstallees } from './misesAJour';

/**
 * Query keys match by prefix, so this entry covers the details query whatever ids its key holds.
 */
const CLES_RAFRAICHIR = [['mes-apps']] as const;
const MESSAGE_OUVERTURE_IMPOSSIBLE =
  "Impossible d'ouvrir l'application. Elle a peut-être été désinstallée.";

function alerter(titre: string, message: string): void {
  // The web build's Alert does nothing: the browser's own dialog says it instead.
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.alert(`${titre}\n${message}`);
  else Alert.alert(titre, message);
}

/**
 * null stands for an app without a current version and is passed on as such to
 * computeInstallState.
 */
function versionServeur(app: AppRecord): string | null {
  return app.currentVersion?.versionNumber ?? null;
}

function libelleOccupe(
  flux: Pick<FluxAvecExplication, 'phase' | 'progression'>,
  estActif: boolean,
): string {
  // The flow's progress belongs to another row, so this one shows only that it has to wait.
  if (!estActif) return '…';
  if (flux.phase === 'installing') return 'Installation…';
  const ratio = flux.progression?.ratio;
  // A ratio of 0.426 gives "43 %". The test is against undefined, so a ratio of 0 still shows "0
  // %" and only an unknown one falls back to the word.
  return ratio !== undefined ? `${Math.round(ratio * 100)} %` : 'Téléchargement…';
}

/** The "Mes apps" tab: the items the store installed, with their updates. */
export default function MesAppsScreen() {
  const client = useQueryClient();
  const router = useRouter();
  const { token } = useAuth();
  const flux = useInstallWithExplainer(token);
  const { phase, requestInstall } = flux;
  // null means not read yet and keeps the spinner; an empty array means read, with nothing
  // installed.
  const [records, setRecords] = useState<InstallRecord[] | null>(null);
  // Id of the app whose update was last requested. It is not cleared afterwards, because it is
  // read only while the flow is busy.
  const [actif, setActif] = useState<string | null>(null);

  const monte = useRef(true);
  useEffect(() => {
    // Set again on each run: React's Strict Mode cleans an effect up and runs it again on the same
    // ref, which would otherwise stay false.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  // Shows the records as stored, then again once reconciled if some were dropped. abandonne is
  // asked after the awaits, so a caller can stop the state updates of a load it no longer wants.
  const charger = useCallback(
    async (abandonne: () => boolean = () => !monte.current) => {
      let liste: InstallRecord[];
      let restants: InstallRecord[];
      try {
        liste = await listInstalls();
        if (abandonne()) return;
        setRecords(liste);
        // Comes after the first setRecords, so the list does not wait for the reconciliation.
        restants = await reconcilierInstallations(liste);
      } catch {
        // The database failed: what is shown stays.
        return;
      }
      // Equal lengths are taken to mean that nothing was dropped: 5 read and 5 left stops here, 5
      // read and 4 left refreshes the badge and shows the 4.
      if (restants.length === liste.length) return;
      // Records were dropped either way: the badge must follow even if the tab was left.
      client.invalidateQueries({ queryKey: CLE_NOMBRE_MISES_A_JOUR }).catch(() => undefined);
      if (!abandonne()) setRecords(restants);
    },
    [client],
  );

  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag: leaving the tab silences that load without touching the one a
      // later focus starts.
      let abandonne = false;
      charger(() => abandonne || !monte.current);
      return () => {
        abandonne = true;
      };
    }, [charger]),
  );

  useEffect(() => {
    // The loader sets state only after its database reads, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (phase === 'done') charger();
  }, [phase, charger]);

  // These ids are part of the query key, so a dropped or added record leads to a different query.
  // Memoising keeps the same array while the records do not change.
  const ids = useMemo(() => (records ?? []).map((r) => r.appId), [records]);
  const fiches = useQuery({
    queryKey: ['mes-apps', 'details', ids],
    queryFn: () => lireFichesInstallees(ids),
    enabled: records !== null && ids.length > 0,
  });

  // The records are read again as well as the details. The arrow calls charger without arguments,
  // which leaves it its default abandonne.
  const { controle } = useControleRafraichir(CLES_RAFRAICHIR, {
    avantRelecture: () => charger(),
  });

  // Keeps the order of the details and skips a detail without a record. A record without a detail
  // gives no row, yet still counts under "Installées": 3 records with 2 details show the number 3
  // above 2 rows.
  const lignes = useMemo(() => {
    const parId = new Map((records ?? []).map((r) => [r.appId, r]));
    return (fiches.data ?? []).flatMap((app) => {
      // Map keys are compared without conversion, so the number 12 would not find the record kept
      // under "12".
      const record = parId.get(String(app.id));
      return record ? [{ app, record }] : [];
    });
  }, [fiches.data, records]);

  // Uses the same computation as the rows, so the counter agrees with the number of update
  // buttons.
  const nombreMisesAJour = lignes.filter(
    ({ app, record }) =>
      computeInstallState(record.version, versionServeur(app), record.packageName) === 'update',
  ).length;

  const mettreAJour = useCallback(
    (app: AppRecord) => {
      // Set before the request, so the right row carries the progress label once the flow turns
      // busy.
      setActif(String(app.id));
      requestInstall(app).catch(() => undefined);
    },
    [requestInstall],
  );

  const ouvrir = useCallback(
    async (record: InstallRecord) => {
      // When the app did not open, the user is told and the records are read again, so an app
      // removed from the device can leave the list.
      if (await ouvrirAppInstallee(record.appId, record.packageName, client)) return;
      alerter('Erreur', MESSAGE_OUVERTURE_IMPOSSIBLE);
      charger();
    },
    [charger, client],
  );

  // A disabled query without data stays pending. The test on ids.length is what lets an empty list
  // leave the spinner and reach its empty state.
  const chargement = records === null || (ids.length > 0 && fiches.isPending);

  // When there are no rows, ids picks the message: with ids present the details are what is
  // lacking, so a loading failure is shown; without ids nothing is installed.
  return (
    <View style={styles.ecran}>
      <SearchHeader />
      <Text style={styles.titre} accessibilityRole="header">
        Mes applications
      </Text>
      <View style={styles.compteurs}>
        <StatCard value={records?.length ?? 0} label="Installées" tint="green" />
        <StatCard value={nombreMisesAJour} label="Mises à jour" tint="gold" />
      </View>
      {flux.error !== null && (
        <View style={styles.bandeau} accessibilityRole="alert">
          <Text style={styles.texteBandeau}>{flux.error}</Text>
        </View>
      )}
      {chargement ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.green} />
        </View>
      ) : (
        <FlatList
          data={lignes}
          keyExtractor={({ app }) => String(app.id)}
          contentContainerStyle={lignes.length === 0 ? styles.listeVide : styles.liste}
          refreshControl={controle}
          ItemSeparatorComponent={SeparateurLignes}
          ListEmptyComponent={
            ids.length > 0 ? (
              <EchecChargement
                icon={CloudOffIcone}
                title="Impossible de charger vos applications"
              />
            ) : (
              <EmptyState
                icon={DownloadIcone}
                title="Aucune app installée"
                subtitle="Installez une app depuis l'accueil"
              />
            )
          }
          renderItem={({ item: { app, record } }) => {
            const etat = computeInstallState(
              record.version,
              versionServeur(app),
              record.packageName,
            );
            let action;
            if (etat === 'update') {
              action = (
                <UpdateButton
                  busy={flux.isBusy}
                  libelleOccupe={
                    flux.isBusy ? libelleOccupe(flux, actif === String(app.id)) : undefined
                  }
                  onPress={() => mettreAJour(app)}
                />
              );
            } else if (etat === 'open') {
              action = <OpenButton title={app.title} onPress={() => ouvrir(record)} />;
            } else {
              // Any state other than 'update' and 'open' ends here, so a state added to
              // computeInstallState would show as up to date until it gets its own branch.
              action = <UpToDateChip />;
            }
            return (
              <AppRow
                app={app}
                trailing={action}
                onPress={() => router.push(`/app/${app.id}` as Href)}
              />
            );
          }}
        />
      )}
      <InstallExplainerSheet
        visible={flux.explainerVisible}
        onConfirm={flux.confirmExplainer}
        onDismiss={flux.dismissExplainer}
      />
    </View>
  );
}

/**
 * listeVide grows to the full height of the list, without which the empty message could not be
 * centred.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  titre: {
    fontSize: theme.font.xl,
    fontWeight: '800',
    color: theme.colors.text,
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.lg,
  },
  compteurs: {
    flexDirection: 'row',
    gap: theme.space.md,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
  },
  bandeau: {
    marginHorizontal: theme.space.lg,
    marginBottom: theme.space.md,
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.red,
    backgroundColor: hexToRgba(theme.colors.red, 0.08),
  },
  texteBandeau: { color: theme.colors.red, fontSize: theme.font.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  liste: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xl },
  listeVide: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: theme.space.lg },
});
