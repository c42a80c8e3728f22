import { utilisateurDe } from '../appelant';
import type { DemoApp } from '../data/catalogue';
import type { Requete, Reponse, Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

const SEMAINE_MS = 7 * 24 * 3600 * 1000;
const LIMITE_MAX = 200;

/** An item as the store's API sends it: the stand-in's own bookkeeping stays inside. */
export function versAppRecord(app: DemoApp) {
  const { aUneIcone, enabled, featured, ...record } = app;
  // The store knows no size for an item without a file.
  return { ...record, downloadSize: record.packageName ? record.downloadSize : null };
}

/** The record as the signed-in caller sees it: the favourite flag is theirs. */
export function ficheVuePar(etat: Etat, req: Requete, app: DemoApp) {
  const userId = utilisateurDe(etat, req)?.id;
  const favori = userId !== undefined && etat.favoris.get(userId)?.has(app.id) === true;
  return { ...versAppRecord(app), isFavorite: favori };
}

/** Case- and accent-blind, as a search box is expected to be. */
function plier(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function correspondRecherche(app: DemoApp, q: string): boolean {
  const cible = plier(q.trim());
  return [app.title, app.authorName, app.developer.displayName, app.category.name].some(
    (champ) => typeof champ === 'string' && plier(champ).includes(cible),
  );
}

function filtrer(apps: DemoApp[], query: URLSearchParams): DemoApp[] {
  const q = query.get('q') ?? '';
  const platform = query.get('platform') ?? '';
  const category = query.get('category') ?? '';
  const contentType = query.get('contentType') ?? '';
  const featured = query.get('featured') === 'true';
  const resultat = apps.filter(
    (a) =>
      a.enabled &&
      (q === '' || correspondRecherche(a, q)) &&
      (platform === '' || a.platform === platform) &&
      (category === '' || a.category.name === category) &&
      (contentType === '' || a.contentType === contentType) &&
      (!featured || a.featured),
  );
  const sort = query.get('sort');
  // Ties keep the catalogue's order, so pages never overlap.
  if (sort === 'recent') resultat.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  else if (sort === 'popular') resultat.sort((a, b) => b.downloadsCount - a.downloadsCount);
  return resultat;
}

function entierPositif(valeur: string | null): number | null | 'invalide' {
  if (valeur === null) return null;
  return /^[1-9]\d{0,8}$/.test(valeur) ? Number(valeur) : 'invalide';
}

/** GET /apps: filters, order, and a page when `page` or `limit` is asked for. */
function lister(req: Requete, etat: Etat): Reponse {
  const liste = filtrer(etat.apps, req.query);
  const page = entierPositif(req.query.get('page'));
  const limite = entierPositif(req.query.get('limit'));
  if (page === 'invalide' || limite === 'invalide')
    return erreur(400, 'page et limit doivent être des entiers positifs');
  const total = { 'X-Total-Count': String(liste.length) };
  if (page === null && limite === null) return { body: liste.map(versAppRecord), headers: total };
  const taille = Math.min(limite ?? 20, LIMITE_MAX);
  const debut = ((page ?? 1) - 1) * taille;
  return { body: liste.slice(debut, debut + taille).map(versAppRecord), headers: total };
}

/** What came out in the catalogue's latest week (the demo dates are fixed, not today's). */
function nouveautes(etat: Etat): DemoApp[] {
  const visibles = etat.apps.filter((a) => a.enabled);
  const derniere = Math.max(...visibles.map((a) => Date.parse(a.createdAt)));
  return visibles
    .filter((a) => derniere - Date.parse(a.createdAt) < SEMAINE_MS)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * The creators of the enabled items of a type (every type without one), most downloaded
 * first, each pictured by their most downloaded item.
 */
function artistes(etat: Etat, contentType: string) {
  const parNom = new Map<string, string>();
  const items = etat.apps
    .filter((a) => a.enabled && (contentType === '' || a.contentType === contentType))
    .sort((a, b) => b.downloadsCount - a.downloadsCount);
  for (const app of items) {
    if (app.authorName && !parNom.has(app.authorName)) parNom.set(app.authorName, app.id);
  }
  return [...parNom].map(([authorName, sampleAppId]) => ({ authorName, sampleAppId }));
}

function recommandations(etat: Etat): DemoApp[] {
  return etat.apps
    .filter((a) => a.enabled)
    .sort((a, b) => b.rating - a.rating || b.downloadsCount - a.downloadsCount)
    .slice(0, 10);
}

export function installerCatalogue(routeur: Routeur, etat: () => Etat): void {
  // The fixed sub-paths first, before any "/api/apps/:id".
  routeur.get('/api/apps/recommendations', () => ({
    body: recommandations(etat()).map(versAppRecord),
  }));
  routeur.get('/api/apps/nouveautes-semaine', () => ({
    body: nouveautes(etat()).map(versAppRecord),
  }));
  routeur.get('/api/apps/artists', (req) => ({
    body: artistes(etat(), req.query.get('contentType') ?? ''),
  }));
  routeur.get('/api/apps', (req) => lister(req, etat()));

  routeur.get('/api/categories', (req) => {
    const { apps, categories } = etat();
    const type = req.query.get('contentType') ?? '';
    const compte = (nom: string) =>
      apps.filter(
        (a) => a.enabled && a.category.name === nom && (type === '' || a.contentType === type),
      ).length;
    const liste = categories.map((c) => ({ ...c, appsCount: compte(c.name) }));
    // For one content type, only the categories that hold some of it.
    return { body: type === '' ? liste : liste.filter((c) => c.appsCount > 0) };
  });

  // After every fixed "/api/apps/..." path, which it would otherwise answer.
  routeur.get('/api/apps/:id', (req) => {
    const app = etat().apps.find((a) => a.id === req.params.id && a.enabled);
    return app ? { body: ficheVuePar(etat(), req, app) } : erreur(404, 'Application introuvable');
  });

  routeur.get('/api/collections', () => {
    const { apps, collections } = etat();
    return {
      body: collections.map(({ appIds, ...collection }) => ({
        ...collection,
        items: appIds
          .map((id) => apps.find((a) => a.id === id && a.enabled))
          .filter((a): a is DemoApp => a !== undefined)
          .map((a) => ({ app: versAppRecord(a) })),
      })),
    };
  });
}
