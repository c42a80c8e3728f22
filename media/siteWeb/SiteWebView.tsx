import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import TriangleAlertIcone from 'lucide-react-native/icons/triangle-alert';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { VueWeb } from '@/platform/webView';

import { listeOrigines, navigationAutorisee, ORIGINE_SITE } from './origine';
import { scriptJeton, TYPE_MESSAGE_JETON } from './scriptJeton';

/** The reader's backdrop and bar: the page is the only light thing on screen. */
const FOND_SOMBRE = '#111111';
const TEXTE_SUR_SOMBRE = '#f2f2f2';

export type PageSite = {
  /** The page's first address; null when the screen has none to show. */
  adresse: string | null;
  /** "sombre": full screen, dark bar with the back button alone; "clair": under the safe area, titled bar. */
  apparence: 'sombre' | 'clair';
  titre?: string;
  /** A framed note between the bar and the page. */
  avis?: string;
  texteChargement: string;
  texteErreur: string;
  /** Shown, after the session check, in place of the page when there is no address. */
  sansAdresse?: ReactNode;
};

function texteErreurHttp(statusCode: number): string {
  return `Le serveur a répondu avec une erreur (${statusCode}).`;
}

/**
 * A page of the store's site, signed in as the app's user: the session token goes to
 * the site's own origin and nowhere else.
 */
export function SiteWebView({ sansAdresse, ...page }: PageSite) {
  const { token, loading } = useAuth();
  const sombre = page.apparence === 'sombre';

  useEffect(() => {
    if (!loading && !token) router.replace(ROUTES_CONNEXION.login);
  }, [loading, token]);

  // Never a web view without a token: the page would load signed out.
  if (loading || !token) {
    return (
      <View style={[styles.ecran, styles.centre, sombre ? styles.fondSombre : null]}>
        <ActivityIndicator color={sombre ? TEXTE_SUR_SOMBRE : theme.colors.green} />
      </View>
    );
  }
  if (page.adresse === null) return <>{sansAdresse}</>;
  return <Cadre {...page} adresse={page.adresse} token={token} />;
}

function Cadre({
  adresse,
  apparence,
  titre,
  avis,
  texteChargement,
  texteErreur,
  token,
}: Omit<PageSite, 'sansAdresse'> & { adresse: string; token: string }) {
  const marges = useSafeAreaInsets();
  const sombre = apparence === 'sombre';
  return (
    <View
      style={[styles.ecran, sombre ? styles.fondSombre : { paddingTop: marges.top }]}
      testID="cadre-site"
    >
      <StatusBar style={sombre ? 'light' : 'dark'} />
      {sombre ? (
        <View style={styles.barreSombre}>
          <BoutonRetour couleur={TEXTE_SUR_SOMBRE} />
        </View>
      ) : (
        <View style={styles.barreClaire}>
          <BoutonRetour />
          <Text style={styles.titre} numberOfLines={1} accessibilityRole="header">
            {titre}
          </Text>
          <View style={styles.equilibre} />
        </View>
      )}
      {avis ? (
        <View style={styles.avis}>
          <Text style={styles.texteAvis}>{avis}</Text>
        </View>
      ) : null}
      <Contenu
        adresse={adresse}
        token={token}
        sombre={sombre}
        texteChargement={texteChargement}
        texteErreur={texteErreur}
      />
    </View>
  );
}

function Contenu({
  adresse,
  token,
  sombre,
  texteChargement,
  texteErreur,
}: {
  adresse: string;
  token: string;
  sombre: boolean;
  texteChargement: string;
  texteErreur: string;
}) {
  const [erreur, setErreur] = useState<string | null>(null);
  const [premierChargementFini, setPremierChargementFini] = useState(false);
  // A new key mounts a new web view, back on the first address.
  const [montage, setMontage] = useState(0);

  const liste = useMemo(() => listeOrigines(ORIGINE_SITE), []);
  const veto = useCallback(
    ({ url }: { url: string }) => navigationAutorisee(ORIGINE_SITE, url),
    [],
  );
  const script = useMemo(
    () => (ORIGINE_SITE === null ? undefined : scriptJeton(token, ORIGINE_SITE)),
    [token],
  );
  const message = useMemo(
    () =>
      ORIGINE_SITE === null
        ? undefined
        : { data: { type: TYPE_MESSAGE_JETON, token }, targetOrigin: ORIGINE_SITE },
    [token],
  );
  const surErreur = useCallback(
    ({ description }: { description: string }) =>
      setErreur(description.trim() === '' ? texteErreur : description),
    [texteErreur],
  );
  const surErreurHttp = useCallback(
    ({ statusCode }: { statusCode: number }) => setErreur(texteErreurHttp(statusCode)),
    [],
  );
  const surFinChargement = useCallback(() => setPremierChargementFini(true), []);
  const reessayer = () => {
    setErreur(null);
    setPremierChargementFini(false);
    setMontage((n) => n + 1);
  };

  // A build whose site address does not parse has nothing it may load.
  const affichee = erreur ?? (navigationAutorisee(ORIGINE_SITE, adresse) ? null : texteErreur);
  if (affichee !== null) {
    return (
      <View style={[styles.contenu, styles.centre]}>
        <View style={[styles.blocErreur, sombre ? styles.blocErreurSurSombre : null]}>
          <EmptyState icon={TriangleAlertIcone} title="Erreur de chargement" subtitle={affichee} />
          <Pressable onPress={reessayer} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.lien}>Réessayer</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.contenu}>
      <VueWeb
        key={montage}
        style={styles.contenu}
        source={{ uri: adresse }}
        originWhitelist={liste}
        onShouldStartLoadWithRequest={veto}
        injectedJavaScriptBeforeContentLoaded={script}
        postMessageOnLoad={message}
        javaScriptEnabled
        domStorageEnabled
        thirdPartyCookiesEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        startInLoadingState={false}
        onLoadEnd={surFinChargement}
        onError={surErreur}
        onHttpError={surErreurHttp}
      />
      {premierChargementFini ? null : (
        <View
          style={[styles.voile, sombre ? styles.fondSombre : styles.fondClair]}
          testID="voile-chargement"
        >
          <ActivityIndicator size="large" color={sombre ? TEXTE_SUR_SOMBRE : theme.colors.green} />
          <Text style={[styles.texteChargement, sombre ? styles.texteSurSombre : null]}>
            {texteChargement}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  fondSombre: { backgroundColor: FOND_SOMBRE },
  fondClair: { backgroundColor: theme.colors.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  barreSombre: {
    backgroundColor: FOND_SOMBRE,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barreClaire: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  titre: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
  },
  // As wide as the back button, so that the title stays in the middle.
  equilibre: { width: 26 },
  avis: {
    margin: theme.space.md,
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  texteAvis: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  contenu: { flex: 1 },
  voile: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.md,
  },
  texteChargement: { fontSize: theme.font.md, color: theme.colors.textMuted },
  texteSurSombre: { color: TEXTE_SUR_SOMBRE },
  blocErreur: { alignItems: 'center', padding: theme.space.xl, gap: theme.space.sm },
  // EmptyState is drawn for light screens: on the reader it sits on a light card.
  blocErreurSurSombre: {
    backgroundColor: theme.colors.bg,
    borderRadius: theme.radius.lg,
    marginHorizontal: theme.space.xl,
  },
  lien: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
});
