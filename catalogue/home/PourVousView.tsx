/*
 * Builds the home tab's page of shelves from separate reads, each turned into a plain array by
 * `lue`, so a failure looks like an empty list. Featured items, recommendations and categories are
 * read first and decide between a spinner, an empty page and the shelves. The remaining sections
 * are components that make their own reads, so those start only when `suite` lets them mount. Some
 * sections keep their title when empty, others vanish.
 */
import PackageSearch from 'lucide-react-native/icons/package-search';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { casquetteActiveePourType } from '@/core/settings/displaySettings';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { useApresAffichage } from '@/core/ui/useApresAffichage';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';

import { CONTENT_TYPE_LABELS, CONTENT_TYPES } from '../data/contentTypes';
import type { ContentType } from '../data/contentTypes';
import { HomeSection } from './HomeSection';
import { RAYON_WEB_TITRE } from '../shelf/rayon';
import { RayonCarrousel } from './RayonCarrousel';
import type { AppRecord, Category } from '../data/types';
import { useFeatured, useNouveautesSemaine, useRecommendations } from '../data/useAppSelections';
import { useApps } from '../data/useApps';
import { useCategories } from '../data/useCategories';
import { useCollections } from '../data/useCollections';

/** Shelves made of the first categories of the list. */
export const CATEGORIES_EN_RAYON = 4;

/**
 * The part of a query result that `lue` needs, so the result of each list hook here can be passed
 * as it is.
 */
type EtatListe<T> = { data?: T[] | null; isError: boolean };

// A failed list counts as empty on this tab, even with an earlier answer in the cache.
function lue<T>({ data, isError }: EtatListe<T>): T[] {
  // Data still undefined during loading also gives an empty array; callers that must tell waiting
  // from empty look at `isLoading` as well.
  return !isError && Array.isArray(data) ? data : [];
}

const VIDE_CATEGORIE = 'Aucune app dans cette catégorie pour le moment.';

/**
 * A component per category, because each shelf needs its own hook call: calling `useApps` in the
 * parent's loop would change the number of hooks with the list.
 */
export function CategorySection({ categorie }: { categorie: Category }) {
  const requete = useApps({ category: categorie.name });
  const apps = lue(requete);
  // Stays on show when empty or failed, with the empty label as its body; the shelf filter is
  // passed on only when there are items to open.
  return (
    <HomeSection
      titre={categorie.name}
      rayon={apps.length > 0 ? { category: categorie.name } : undefined}
      chargement={requete.isLoading}
    >
      <RayonCarrousel apps={apps} libelleVide={VIDE_CATEGORIE} />
    </HomeSection>
  );
}

/**
 * A shelf that shows only while it has items or is still loading; its accessor stays on
 * when it shows nothing, so a pull brings it back once the list fills.
 */
function RayonMasquable({
  titre,
  rayon,
  requete,
}: {
  titre: string;
  rayon: { contentType: string; platform?: string };
  requete: EtatListe<AppRecord> & { isLoading: boolean };
}) {
  const apps = lue(requete);
  // A failed read is no longer loading and has no items here, so it hides the shelf just as an
  // empty answer does.
  if (!requete.isLoading && apps.length === 0) return null;
  return (
    <HomeSection titre={titre} rayon={rayon} chargement={requete.isLoading}>
      <RayonCarrousel apps={apps} libelleVide="" />
    </HomeSection>
  );
}

/**
 * One filter for both the read and the shelf link, so the two cannot drift apart. The read goes to
 * "/apps?platform=web&contentType=app".
 */
const FILTRE_WEB = { contentType: 'app', platform: 'web' } as const;

/**
 * The hook is called while the props are built, on every render of this component, so its order
 * stays fixed whatever the shelf then shows.
 */
export function PwaSection() {
  return (
    <RayonMasquable titre={RAYON_WEB_TITRE} rayon={FILTRE_WEB} requete={useApps(FILTRE_WEB)} />
  );
}

export function ContentTypeSection({ contentType }: { contentType: ContentType }) {
  return (
    <RayonMasquable
      titre={CONTENT_TYPE_LABELS[contentType]}
      rayon={{ contentType }}
      requete={useApps({ contentType })}
    />
  );
}

function NouveautesSection() {
  const apps = lue(useNouveautesSemaine());
  // No spinner: the shelf appears only once it has something to show.
  if (apps.length === 0) return null;
  // No `rayon` is given: a shelf filter has no field that could express "this week".
  return (
    <HomeSection titre="Applis publiées cette semaine">
      <RayonCarrousel apps={apps} libelleVide="" />
    </HomeSection>
  );
}

function CollectionsSections() {
  const collections = lue(useCollections());
  return collections.map((collection) => {
    // Only a strict `true` publishes a collection; an absent flag hides it, and so does an `items`
    // that is not an array.
    if (collection.published !== true || !Array.isArray(collection.items)) return null;
    // Entries whose item is null or absent are dropped before the count, so a collection holding
    // nothing else leaves no lone title.
    const apps = collection.items.map((entree) => entree.app).filter((app) => app != null);
    if (apps.length === 0) return null;
    return (
      <HomeSection key={String(collection.id)} titre={collection.title}>
        <RayonCarrousel apps={apps} libelleVide="" />
      </HomeSection>
    );
  });
}

/** The shelves of the home tab, when no category is chosen. */
export function PourVousView() {
  // All the hooks run before the early returns below, since React needs the same calls in the same
  // order on every render.
  const featured = useFeatured();
  const recommandations = useRecommendations();
  const categoriesRequete = useCategories();
  const reglages = useDisplaySettings();
  // The shelves below the first two, and their reads, wait for the frame that shows these.
  const suite = useApresAffichage(!featured.isLoading || !recommandations.isLoading);

  // All three must still be loading: the first answer or failure among them ends this full-page
  // spinner.
  if (featured.isLoading && recommandations.isLoading && categoriesRequete.isLoading) {
    return <ActivityIndicator color={theme.colors.green} style={styles.attente} />;
  }
  const misEnAvant = lue(featured);
  const suggestions = lue(recommandations);
  const categories = lue(categoriesRequete);
  // Only these three lists decide that the page is empty; the sections further down have not been
  // mounted yet when this first runs.
  if (misEnAvant.length === 0 && suggestions.length === 0 && categories.length === 0) {
    return (
      <EmptyState
        icon={PackageSearch}
        title="Aucune app disponible pour le moment"
        subtitle="Revenez plus tard, le catalogue se remplit."
      />
    );
  }

  // One sponsored item is enough to mark the whole first shelf. Further down, a list of seven
  // categories gives four shelves, the first four in the server's order. The 'app' setting governs
  // both the web shelf and the general app shelf. The type shelves follow `CONTENT_TYPES`: with
  // 'game' switched off they are app, ebook, audiobook and music.
  return (
    <>
      <HomeSection
        titre="Recommandations"
        surtitre={misEnAvant.some((app) => app.sponsored === true) ? 'Sponsorisé ·' : undefined}
        rayon={misEnAvant.length > 0 ? { featured: true } : undefined}
        chargement={featured.isLoading}
      >
        <RayonCarrousel apps={misEnAvant} libelleVide="Aucune app mise en avant pour le moment." />
      </HomeSection>
      <HomeSection titre="Suggestions pour vous" chargement={recommandations.isLoading}>
        <RayonCarrousel
          apps={suggestions}
          libelleVide="Pas encore de suggestions personnalisées."
        />
      </HomeSection>
      {suite ? (
        <>
          <NouveautesSection />
          <CollectionsSections />
          {categories.slice(0, CATEGORIES_EN_RAYON).map((categorie) => (
            <CategorySection key={String(categorie.id)} categorie={categorie} />
          ))}
          {/* The raw settings: every kind is on until they arrive. */}
          {casquetteActiveePourType(reglages, 'app') && <PwaSection />}
          {CONTENT_TYPES.filter((type) => casquetteActiveePourType(reglages, type)).map((type) => (
            <ContentTypeSection key={type} contentType={type} />
          ))}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  attente: { marginTop: theme.space.xxl },
});
