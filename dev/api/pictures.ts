/*
 * Draws SVG tiles for app icons, app covers and category illustrations. Each route looks up its
 * record by id, answers 404 when there is nothing to draw, and otherwise passes the title or name
 * to one drawing function. The colours and the letter both derive from that text, so the same name
 * gives the same tile at a given size.
 */
import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

/**
 * Keeps the hash within 0 to 359, usable directly as an hsl hue; empty text gives 0. "Ab" gives
 * 65, then (65 × 31 + 98) % 360 = 313.
 */
function teinte(texte: string): number {
  let h = 0;
  for (const c of texte) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * One pass over the text, so the ampersand of a reference just written is not escaped again.
 */
function echapper(texte: string): string {
  return texte.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function tuile(titre: string, largeur: number, hauteur: number): string {
  const h = teinte(titre);
  // Spreading splits by code point, so an emoji made of two code units stays whole; a blank title
  // gives "?".
  const initiale = echapper([...titre.trim()][0]?.toUpperCase() ?? '?');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largeur}" height="${hauteur}" viewBox="0 0 ${largeur} ${hauteur}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},60%,45%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,30%)"/></linearGradient></defs>
<rect width="${largeur}" height="${hauteur}" rx="${Math.round(largeur / 5)}" fill="url(#g)"/>
<text x="50%" y="56%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="700" font-size="${Math.round(largeur / 2.2)}" fill="#ffffff">${initiale}</text>
</svg>`;
}

const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' };

/** Pictures drawn on the fly; an item without an icon answers 404 so the app draws its own. */
export function installerImages(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/apps/:id/icon', (req) => {
    const app = etat().apps.find((a) => a.id === req.params.id);
    if (!app || !app.aUneIcone) return erreur(404, 'Icône introuvable');
    return { headers: SVG, brut: tuile(app.title, 256, 256) };
  });
  // Only items whose record announces a cover have one: square for music, tall otherwise.
  routeur.get('/api/apps/:id/cover', (req) => {
    const app = etat().apps.find((a) => a.id === req.params.id);
    if (!app || !app.aUneIcone || !app.coverUrl) return erreur(404, 'Couverture introuvable');
    return {
      headers: SVG,
      brut: app.contentType === 'music' ? tuile(app.title, 500, 500) : tuile(app.title, 360, 640),
    };
  });
  routeur.get('/api/categories/:id/illustration', (req) => {
    const cat = etat().categories.find((c) => c.id === req.params.id);
    if (!cat) return erreur(404, 'Illustration introuvable');
    return { headers: SVG, brut: tuile(cat.name, 320, 200) };
  });
}
