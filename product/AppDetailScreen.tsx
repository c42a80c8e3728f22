/*
 * Draws one catalogue item, found by the id in the route, as a single scrolling list: the item's
 * blocks form the header, its reviews the rows and the suggestions the footer. useFichePage
 * supplies the record, settings, access, screenshots and reviews, while other hooks add install
 * state, player, purchase and funding. What is open over the page (composer, viewer, menu, report
 * sheet) is local state, changed by the handlers and passed down as props. Favourites and reports
 * check the token first and end in a sign-in prompt without one. The hooks all run before the
 * early returns, as React requires.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import type { AppRecord } from '@/catalogue/data/types';
import { segmentChemin } from '@/core/api/api';
import { premierParam } from '@/core/shell/routeParams';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { theme } from '@/core/ui/theme';
import { InstallExplainerSheet } from '@/install/InstallExplainerSheet';
import { useAppInstallState } from '@/install/installState';
import { useInstallWithExplainer } from '@/install/useInstall';
import { usePlayer } from '@/media/player/PlayerProvider';
import { InvestirSheet } from '@/payments/investissement/InvestirSheet';
import { SoutenirSheet } from '@/payments/soutien/SoutenirSheet';
import { usePurchaseFlow } from '@/payments/usePurchaseFlow';
import { afficherDialogue } from '@/platform/dialog';
import { exposerPourE2e } from '@/testing/pageHooks/registry';

import { ZoneAction } from './action/ZoneAction';
import { BlocNoter } from './avis/BlocNoter';
import { ComposeurAvis } from './avis/ComposeurAvis';
import { useRattachementAvis } from './avis/useRattachementAvis';
import type { Review } from './data/donneesFiche';
import { useToggleFavorite } from './data/donneesFiche';
import type { AppPart } from './data/useParts';
import { APropos } from './page/APropos';
import { blocsBandeau } from './page/bandeau';
import { BandeauStats } from './page/BandeauStats';
import { BandeCaptures } from './page/BandeCaptures';
import { BarreHaut } from './page/BarreHaut';
import { BlocParties } from './page/BlocParties';
import { demanderConnexion } from './page/connexionRequise';
import { EnTete } from './page/EnTete';
import { EnTeteAvis } from './page/EnTeteAvis';
import { ChargementFiche, FicheIntrouvable } from './page/EtatsFiche';
import { MenuOptions } from './page/MenuOptions';
import { partagerFiche } from './page/partage';
import { aDesParties } from './page/titres';
import { useFichePage } from './page/useFichePage';
import { useFinancementFiche } from './page/useFinancementFiche';
import { InvestmentSection } from './sections/InvestmentSection';
import { ReviewRow } from './sections/ReviewRow';
import { SuggestionsSection } from './sections/SuggestionsSection';
import { SupportSection } from './sections/SupportSection';
import { ReportSheet } from './sheets/ReportSheet';
import { ScreenshotViewer } from './sheets/ScreenshotViewer';
import { DefiEncartFiche } from './widgets/DefiEncartFiche';

/** What a pull refreshes; as prefixes, ["apps", id] also covers what hangs off the item. */
function clesRafraichies(id: string) {
  // The last five keys do not start with ["apps", id], so the first prefix cannot reach them and
  // they have to be named. ["library"] carries no id: a pull reads the whole library again, not
  // just this item's place in it.
  return [
    ['apps', id],
    ['reviews', 'app', id],
    ['reviews', 'mine', id],
    ['library'],
    ['payments', 'check', id],
    ['print-edition', id],
  ] as const;
}

/** The page of one catalogue item, of any type: "/app/{id}". */
export default function AppDetailScreen() {
  const router = useRouter();
  // May be an empty string. The hooks below still run with it, since the return that handles it
  // can come only after the last of them.
  const id = premierParam(useLocalSearchParams(), 'id');
  const donnees = useFichePage(id);
  const { token, reglages, fiche, acces, captures, avis, monAvis, questions } = donnees;
  const app = fiche.app;

  const installation = useInstallWithExplainer(token);
  // The version is undefined until the record arrives. Once known, it is compared with the
  // installed one: 2.0.0 on the device against 2.1.0 in the record gives "update", and equal
  // versions give "open".
  const etatInstallation = useAppInstallState(id, app?.currentVersion?.versionNumber);
  const lecteur = usePlayer();
  const achat = usePurchaseFlow(token);
  const { mutateAsync: basculerFavori } = useToggleFavorite(id);
  const financement = useFinancementFiche(id, token);

  const [composeurOuvert, setComposeurOuvert] = useState(false);
  // A starting value only: ouvrirComposeur replaces it with the tapped star in the same update
  // that opens the composer.
  const [noteComposeur, setNoteComposeur] = useState(5);
  // Position in captures of the screenshot on view; null means the viewer is closed, so 0 is a
  // valid open state and must not be tested as falsy.
  const [indexCapture, setIndexCapture] = useState<number | null>(null);
  const [menuOuvert, setMenuOuvert] = useState(false);
  const [signalementOuvert, setSignalementOuvert] = useState(false);
  // Wraps an action that needs the item in the user's library. With the item already there the
  // action runs at once; otherwise it waits for the access request and is dropped if that is
  // refused.
  const avantAvis = useRattachementAvis(id, token, donnees.bibliotheque);

  // Taken out of the object so that the two effects below depend on this function alone, not on
  // the whole install state.
  const { reload } = etatInstallation;
  // A read still running when the page loses focus is dropped.
  useFocusEffect(useCallback(() => reload(), [reload]));
  useEffect(() => {
    // Reads the state again as soon as an install ends, without waiting for the page to regain
    // focus. Returning the result hands reload's cleanup to React; in the other phases the effect
    // has nothing to undo.
    if (installation.phase === 'done') return reload();
  }, [installation.phase, reload]);

  // clesRafraichies builds a new array at each call, so the memo keeps the same one for the hook
  // until the id changes.
  const { controle, rafraichir } = useControleRafraichir(useMemo(() => clesRafraichies(id), [id]));
  // The arrow returns what exposerPourE2e gives back, which React then runs as the cleanup before
  // exposing a newer rafraichir and on unmount.
  useEffect(() => exposerPourE2e('fiche', { rafraichir }), [rafraichir]);

  const handleToggleFavorite = useCallback(
    (record: AppRecord) => {
      // Stops before the mutation, so that a signed-out tap neither sends a request nor fills the
      // heart.
      if (!token) {
        demanderConnexion('Connectez-vous pour ajouter cette fiche à vos favoris.');
        return;
      }
      // Sends the wanted value, not a "toggle": a record with isFavorite false sends true. The
      // mutation hook puts the heart back after a refusal; what is left here is to tell the user,
      // and to catch the rejection of mutateAsync.
      basculerFavori(!record.isFavorite).catch(() => {
        afficherDialogue('Erreur', 'Impossible de mettre à jour vos favoris. Réessayez.');
      });
    },
    [basculerFavori, token],
  );

  const partager = useCallback((record: AppRecord) => {
    // Shared by the top bar and the options menu. Closing the menu has no effect when the call
    // came from the bar. A share that fails is dropped silently on the next line.
    setMenuOuvert(false);
    partagerFiche(record).catch(() => undefined);
  }, []);

  const handleOpenReport = useCallback(() => {
    // The menu closes in both cases, before the sheet or the sign-in prompt appears, so that
    // neither opens on top of it.
    setMenuOuvert(false);
    if (token) setSignalementOuvert(true);
    else demanderConnexion('Connectez-vous pour signaler cette fiche.');
  }, [token]);

  const ouvrirComposeur = useCallback(
    (note: number) =>
      avantAvis(() => {
        // Both updates wait inside the callback: a refused access request then leaves the composer
        // closed and its earlier star untouched.
        setNoteComposeur(note);
        setComposeurOuvert(true);
      }),
    [avantAvis],
  );

  // Told by the composer: by now the own review has been read again, so the page's own
  // flag would say "modifié" after a first review.
  const handlePublieAvis = useCallback((avisExistaitAuClic: boolean) => {
    setComposeurOuvert(false);
    afficherDialogue(avisExistaitAuClic ? 'Avis modifié.' : 'Avis publié.');
  }, []);

  // A refetch left no screenshot: the viewer, gone with them, must not come back open.
  if (captures.length === 0 && indexCapture !== null) setIndexCapture(null);

  const handlePartPress = useCallback(
    (part: AppPart) => {
      // Books open in the reader screen, which receives the item and the part as route parameters;
      // the other types with parts play in the shared player, whose start-up failure is not
      // reported from here.
      if (app?.contentType === 'ebook') {
        router.push({ pathname: '/lire', params: { id, part: part.id } } as Href);
      } else {
        lecteur.jouerPartie(id, part.id).catch(() => undefined);
      }
    },
    [app?.contentType, id, lecteur, router],
  );

  // Pairs each review with a list key that stays distinct even when two reviews carry the same id:
  // r2, r1, r2 still gives three rows. With reviews turned off the list is empty, but the header
  // and footer are still drawn.
  const lignesAvis = useMemo(
    () => (reglages.afficherAvis ? clesUniques(avis.liste, (r) => r.id) : []),
    [avis.liste, reglages.afficherAvis],
  );

  // Waiting is tested before failure, because app is also undefined while the first read runs and
  // would otherwise show "not found". An empty id stays on the loading view.
  if (id === '' || fiche.enAttente) return <ChargementFiche />;
  // A refetch that fails after the record was shown leads here too.
  if (fiche.echec || !app) return <FicheIntrouvable />;

  // Passed to the list as its header, so that these blocks scroll together with the reviews. The
  // parts need both a type that has parts and access to the item; the rating card needs two
  // settings, and falls back to 5 stars when the user has no review yet.
  const entete = (
    <View style={styles.blocs}>
      <EnTete app={app} afficherEditeur={reglages.ficheAfficheEditeur} />
      <DefiEncartFiche appId={id} />
      <BandeauStats blocs={blocsBandeau(app, reglages)} />
      <ZoneAction
        app={app}
        acces={acces}
        token={token}
        currencyName={reglages.currencyName}
        installation={installation}
        etatInstallation={etatInstallation}
        lecteur={lecteur}
        achat={achat}
      />
      {financement.soutien && (
        <SupportSection summary={financement.soutien} onSoutenir={financement.ouvrirSoutien} />
      )}
      {financement.offre && (
        <InvestmentSection offer={financement.offre} onInvestir={financement.ouvrirInvest} />
      )}
      {aDesParties(app.contentType) && acces && (
        <BlocParties
          contentType={app.contentType}
          parties={donnees.parties.liste}
          enCours={donnees.parties.enCours}
          echec={donnees.parties.echec}
          estActive={(part) =>
            lecteur.product?.id === app.id && lecteur.currentPart?.id === part.id
          }
          onPress={handlePartPress}
        />
      )}
      <BandeCaptures appId={app.id} captures={captures} onOuvrir={setIndexCapture} />
      <APropos
        contentType={app.contentType}
        description={app.description}
        onVoirPlus={() => router.push(`/app/${segmentChemin(app.id)}/details` as Href)}
      />
      {reglages.afficherAvis && reglages.ficheAfficheBlocNote && (
        <BlocNoter
          connecte={token !== null}
          note={monAvis?.rating ?? 5}
          avisExistant={monAvis !== null}
          onNoter={ouvrirComposeur}
        />
      )}
      {reglages.afficherAvis && (
        <EnTeteAvis
          enCours={avis.enCours}
          aDesAvis={avis.liste.length > 0}
          rating={app.rating}
          reviewCount={app.reviewCount}
        />
      )}
    </View>
  );

  // The sheets are siblings of the list, not children of it, so they do not scroll away with its
  // content. The investment sheet and the viewer are mounted only while there is an offer or a
  // screenshot to give them.
  return (
    <View style={styles.ecran}>
      <BarreHaut
        favori={app.isFavorite}
        onFavori={() => handleToggleFavorite(app)}
        onPartager={() => partager(app)}
        onOptions={() => setMenuOuvert(true)}
      />
      <FlatList<[Review, string]>
        data={lignesAvis}
        keyExtractor={([, cle]) => cle}
        renderItem={({ item: [review] }) => <ReviewRow review={review} />}
        ListHeaderComponent={entete}
        ListFooterComponent={
          reglages.afficherSuggestions ? (
            <SuggestionsSection appId={app.id} limit={reglages.suggestionsLimit} />
          ) : null
        }
        contentContainerStyle={styles.corps}
        refreshControl={controle}
      />

      <InstallExplainerSheet
        visible={installation.explainerVisible}
        onConfirm={installation.confirmExplainer}
        onDismiss={installation.dismissExplainer}
      />
      <achat.Feuille />
      <SoutenirSheet
        visible={financement.soutienOuvert}
        appId={app.id}
        onClose={financement.fermerSoutien}
        onSuccess={financement.rafraichirSoutien}
      />
      {financement.offre && (
        <InvestirSheet
          visible={financement.investissementOuvert}
          appId={app.id}
          offer={financement.offre}
          onClose={financement.fermerInvestissement}
          onSuccess={financement.rafraichirInvestissement}
        />
      )}
      {captures.length > 0 && (
        <ScreenshotViewer
          appId={app.id}
          screenshots={captures}
          index={indexCapture}
          onClose={() => setIndexCapture(null)}
          onChangeIndex={setIndexCapture}
        />
      )}
      {/* A new identity at each opening: every opening starts from an empty form. */}
      <ReportSheet
        key={signalementOuvert ? 'ouvert' : 'ferme'}
        visible={signalementOuvert}
        appId={app.id}
        onClose={() => setSignalementOuvert(false)}
      />
      <ComposeurAvis
        appId={app.id}
        noteInitiale={noteComposeur}
        commentaireInitial={monAvis?.comment ?? ''}
        reponsesInitiales={monAvis?.guidedAnswers ?? null}
        avisExistant={monAvis !== null}
        questions={questions}
        visible={composeurOuvert}
        onClose={() => setComposeurOuvert(false)}
        onPublie={handlePublieAvis}
      />
      <MenuOptions
        visible={menuOuvert}
        onFermer={() => setMenuOuvert(false)}
        onPartager={() => partager(app)}
        onSignaler={handleOpenReport}
      />
    </View>
  );
}

/**
 * The side padding is set once, on the list's content, so the header blocks, review rows and
 * suggestions share the same margins.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  corps: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xxl },
  blocs: { gap: theme.space.xl, paddingTop: theme.space.md, paddingBottom: theme.space.md },
});
