/*
 * Draws the user's affiliation space from the account and referred-user queries, plus a public
 * programme query that also serves signed-out visitors. The raw answers pass through
 * lireAffiliation, lireFilleuls and lireProgramme, then one if chain turns them into contenu:
 * sign-in invitation, spinner, error or loaded account. The loaded account splits again into
 * closed programme, activation card or active space. Activation writes to the server and then
 * reads the account again, so the new answer, not a local flag, moves the user to the active
 * space.
 */
import { router, type Href } from 'expo-router';
import CircleCheckIcone from 'lucide-react-native/icons/circle-check';
import CoinsIcone from 'lucide-react-native/icons/coins';
import HandshakeIcone from 'lucide-react-native/icons/handshake';
import MousePointerClickIcone from 'lucide-react-native/icons/mouse-pointer-click';
import TriangleAlertIcone from 'lucide-react-native/icons/triangle-alert';
import UserPlusIcone from 'lucide-react-native/icons/user-plus';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/apiError';
import { MESSAGES_CONTEXTE } from '@/core/api/messages';
import { ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { useAuth } from '@/core/session/AuthProvider';
import { useNomMonnaie } from '@/core/settings/useDisplaySettings';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState, type Icone } from '@/core/ui/EmptyState';
import { MarkdownLite } from '@/core/ui/MarkdownLite';
import { theme } from '@/core/ui/theme';
import {
  activerLien,
  cleMonAffiliation,
  useMesFilleuls,
  useMonAffiliation,
  useProgram,
} from '@/core/userData/affiliation';
import { estErreurReseau } from '@/install/downloadMessages';
import { partager } from '@/platform/share';
import { clesUniques } from '@/catalogue/data/clesUniques';

import {
  chiffre,
  ligneRemise,
  lireAffiliation,
  lireFilleuls,
  lireProgramme,
  montant,
  type Affiliation,
} from './affiliation/lireAffiliation';
import { ChampValeur, Entete, LigneFilleul } from './affiliation/widgets';

// ["affiliation", "me"] is also the prefix of the referred users' key: naming both would
// fetch the referred users twice per pull. The public programme stays out.
const CLES_RAFRAICHIES = [cleMonAffiliation()];
/**
 * The cast makes router.push accept this plain string, so the compiler no longer checks that the
 * route exists: if the route is renamed, this line has to follow by hand.
 */
const PORTEFEUILLE = '/portefeuille' as Href;

/** The server's words when it refused; a request that got no answer reads as a failed sending. */
function messageActivation(failure: unknown): string {
  // Tested first so that a refusal keeps the server's own sentence, even if estErreurReseau would
  // accept the same error.
  if (failure instanceof ApiError) return failure.message;
  if (estErreurReseau(failure)) return MESSAGES_CONTEXTE.envoi;
  return "L'activation a échoué. Réessayez.";
}

/**
 * The user's referral space: the programme, the activation of a personal link, the link
 * and code to share, the counters, the referred users and the earnings. Which view shows
 * is decided in one place, in the order the states are listed there.
 */
export default function AffiliationScreen() {
  // These hooks run before the branches below because React needs the same hooks in the same order
  // on every render, whichever view ends up on screen.
  const { token } = useAuth();
  const nom = useNomMonnaie();
  const programme = useProgram();
  const moi = useMonAffiliation(token);
  const filleuls = useMesFilleuls(token);
  const { controle } = useControleRafraichir(CLES_RAFRAICHIES);
  const [activation, setActivation] = useState(false);
  // Two taps in one frame reach the handler before the button shows disabled.
  const activationEnCours = useRef(false);
  // Null means nothing to show. Each new attempt resets it, so an old failure does not stay under
  // a button that is busy again.
  const [erreurActivation, setErreurActivation] = useState<string | null>(null);

  // Handles its own failures, which is why onPress can call it with void without leaving a
  // rejected promise behind.
  const activer = async () => {
    if (!token || activationEnCours.current) return;
    activationEnCours.current = true;
    setActivation(true);
    setErreurActivation(null);
    try {
      await activerLien(token);
      // Awaited so that the button stays busy until the account has been read again. Released
      // sooner, it could be pressed a second time while compte.activated still holds the old
      // value.
      await moi.refetch();
    } catch (e) {
      setErreurActivation(messageActivation(e));
    } finally {
      // Done in finally so that success and failure both release the button. A ref left at true
      // would make later taps return at once until the screen is mounted again.
      activationEnCours.current = false;
      setActivation(false);
    }
  };

  // The order of the tests matters. The missing token comes first, since a signed-out visitor has
  // no account to wait for. Loading comes before the error, or the absent data of a first load
  // would be taken for a failure.
  let contenu: ReactNode;
  const compte = lireAffiliation(moi.data);
  if (!token) {
    // Until the programme has arrived publique stays null and the invitation shows without it, so
    // a slow or failed programme does not hold back the sign-in button.
    const publique = programme.data === undefined ? null : lireProgramme(programme.data);
    contenu = (
      <ScrollView contentContainerStyle={styles.colonne}>
        {publique ? (
          <Presentation titre={publique.programTitle} description={publique.programDescription} />
        ) : null}
        <EmptyState
          icon={HandshakeIcone}
          title="Connectez-vous"
          subtitle="Connectez-vous pour accéder à votre espace d'affiliation."
        />
        <Button title="Se connecter" onPress={() => router.push(ROUTES_CONNEXION.login)} />
      </ScrollView>
    );
  } else if (moi.isLoading) {
    contenu = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} size="large" />
      </View>
    );
  } else if (moi.isError || !compte) {
    // Covers both a failed request and an answer that yields no account. Past this branch compte
    // is known to be present, which is what lets the last one read compte.program without a check.
    contenu = (
      <View style={styles.centre}>
        <EmptyState
          icon={TriangleAlertIcone}
          title="Erreur de chargement"
          subtitle={
            moi.error instanceof ApiError
              ? moi.error.message
              : 'Vérifiez votre connexion et réessayez.'
          }
        />
      </View>
    );
  } else {
    // The closed programme is tested before the activation, so a user whose link is already active
    // still gets ProgrammeFerme while enabled is false. The pull-to-refresh sits on the shared
    // ScrollView and works in all three cases.
    contenu = (
      <ScrollView contentContainerStyle={styles.colonne} refreshControl={controle}>
        {!compte.program.enabled ? (
          <ProgrammeFerme compte={compte} />
        ) : !compte.activated ? (
          <>
            <Presentation
              titre={compte.program.programTitle}
              description={compte.program.programDescription}
            />
            <Card style={styles.carte}>
              <Text style={styles.texte}>
                Parrainez de futurs créateurs et gagnez une commission à chaque première activation
                payée.
              </Text>
              {compte.program.remise.enabled ? (
                <Text style={styles.attenue}>{ligneRemise(compte.program.remise, nom)}</Text>
              ) : null}
              <Button
                title={activation ? 'Activation…' : 'Activer mon lien'}
                onPress={() => void activer()}
                loading={activation}
              />
              {erreurActivation ? (
                <Text style={styles.rouge} accessibilityLiveRegion="polite">
                  {erreurActivation}
                </Text>
              ) : null}
            </Card>
          </>
        ) : (
          <EspaceActive compte={compte} nom={nom} filleuls={filleuls} />
        )}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.ecran}>
      <Entete />
      {contenu}
    </SafeAreaView>
  );
}

/**
 * Leaves out an empty title, so that no blank header is announced to a screen reader, and a
 * missing or empty description. EspaceActive passes the title alone.
 */
function Presentation({ titre, description }: { titre: string; description?: string }) {
  return (
    <View style={styles.presentation}>
      {titre ? (
        <Text style={styles.titreProgramme} accessibilityRole="header">
          {titre}
        </Text>
      ) : null}
      {description ? <MarkdownLite corps={description} /> : null}
    </View>
  );
}

/**
 * The caller decides through partage whether sharing is on offer: ProgrammeFerme passes false,
 * EspaceActive true. The button also needs a link and a status other than suspended. A suspended
 * user still sees the code and the link under the red warning.
 */
function CarteLien({ compte, partage }: { compte: Affiliation; partage: boolean }) {
  const suspendu = compte.status === 'suspended';
  return (
    <Card style={styles.carte} testID="carte-lien">
      <Text style={styles.titreCarte}>Mon lien d&apos;affiliation</Text>
      {suspendu ? <Text style={styles.rouge}>Votre lien est suspendu.</Text> : null}
      {compte.code ? <ChampValeur label="Mon code" valeur={compte.code} /> : null}
      {compte.link ? <ChampValeur label="Mon lien" valeur={compte.link} /> : null}
      {partage && !suspendu && compte.link ? (
        <Button
          title="Partager mon lien"
          onPress={() => void partager({ titre: "Mon lien d'affiliation", message: compte.link })}
        />
      ) : null}
    </Card>
  );
}

/**
 * A user who activated a link earlier keeps sight of it while the programme is closed. The card
 * needs the activation, the code and the link together, so it does not appear here half filled.
 */
function ProgrammeFerme({ compte }: { compte: Affiliation }) {
  return (
    <>
      <Presentation
        titre={compte.program.programTitle}
        description={compte.program.programDescription}
      />
      <Card style={styles.carte}>
        <Text style={styles.texte}>Le programme n&apos;est pas ouvert pour le moment.</Text>
      </Card>
      {compte.activated && compte.code && compte.link ? (
        <CarteLien compte={compte} partage={false} />
      ) : null}
    </>
  );
}

/**
 * The value comes in already formatted, so the same tile can show a count from chiffre or an
 * amount from montant. The icon is renamed with a capital because JSX reads a lower-case tag as a
 * built-in element.
 */
function Compteur({
  icone: IconeCompteur,
  label,
  valeur,
}: {
  icone: Icone;
  label: string;
  valeur: string;
}) {
  return (
    <Card style={styles.compteur} testID="compteur">
      <View style={styles.pastille}>
        <IconeCompteur size={20} color={theme.colors.green} />
      </View>
      <Text style={styles.attenue}>{label}</Text>
      <Text style={styles.valeurCompteur}>{valeur}</Text>
    </Card>
  );
}

function EspaceActive({
  compte,
  nom,
  filleuls,
}: {
  compte: Affiliation;
  nom: string;
  /**
   * Derived from the hook so that the two types cannot drift apart. The whole query is handed down
   * because its loading and error flags are needed as well as its data.
   */
  filleuls: ReturnType<typeof useMesFilleuls>;
}) {
  const { stats } = compte;
  // Read before the state of the query is known, but its length counts only once loading and error
  // are ruled out. Otherwise "Aucun filleul" would show for a list that has not arrived.
  const liste = lireFilleuls(filleuls.data);
  return (
    <>
      <Presentation titre={compte.program.programTitle} />
      <CarteLien compte={compte} partage />
      <View style={styles.rangee}>
        <Compteur icone={MousePointerClickIcone} label="Clics" valeur={chiffre(stats.clicks)} />
        <Compteur icone={UserPlusIcone} label="Inscriptions" valeur={chiffre(stats.signups)} />
      </View>
      <View style={styles.rangee}>
        <Compteur
          icone={CircleCheckIcone}
          label="Conversions"
          valeur={chiffre(stats.conversions)}
        />
        <Compteur
          icone={CoinsIcone}
          label="Gains cumulés"
          valeur={montant(stats.earnedTotal, nom)}
        />
      </View>
      <Card style={styles.carte} testID="carte-filleuls">
        <Text style={styles.titreCarte}>Mes filleuls</Text>
        {filleuls.isLoading ? (
          <ActivityIndicator color={theme.colors.green} />
        ) : filleuls.isError ? (
          <Text style={styles.rouge}>Impossible de charger vos filleuls.</Text>
        ) : liste.length === 0 ? (
          <Text style={styles.attenue}>Aucun filleul pour le moment.</Text>
        ) : (
          clesUniques(liste, (f) => f.id).map(([f, cle]) => (
            <LigneFilleul key={cle} filleul={f} nom={nom} />
          ))
        )}
      </Card>
      <Card style={styles.carte}>
        <Text style={styles.titreCarte}>Mes gains</Text>
        <Text style={styles.solde}>{montant(compte.merchantBalance, nom)}</Text>
        <Button
          title="Retirer mes gains"
          variant="ghost"
          onPress={() => router.push(PORTEFEUILLE)}
        />
      </Card>
    </>
  );
}

/**
 * In colonne, flexGrow lets short content fill the height while longer content still scrolls. The
 * two tiles of a rangee share its width equally through flex: 1. The pastille is a circle because
 * its radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.xl },
  colonne: { flexGrow: 1, padding: theme.space.lg, gap: theme.space.lg },
  presentation: { gap: theme.space.sm },
  titreProgramme: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  carte: { gap: theme.space.md },
  titreCarte: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.text },
  attenue: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.textMuted },
  rouge: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.red },
  rangee: { flexDirection: 'row', gap: theme.space.md },
  compteur: { flex: 1, gap: theme.space.xs },
  pastille: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.freeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valeurCompteur: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  solde: { fontSize: theme.font.title, fontWeight: '700', color: theme.colors.text },
});
