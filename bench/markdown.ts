// Time of the markdown parser on mixed descriptions of 10 KB, 100 KB and 1 MB.
// Run with `npx tsx bench/markdown.ts`. The time per KB should stay about flat across sizes:
// a growing figure means some mark makes the scan go back over the text.
// Relative import: tsx does not read the "@/" alias.
import { contientMarkdown, segmenterMarkdown, texteBrut } from '../core/ui/markdown';

const KO = 1024;

// Fragments of real-looking descriptions, with the marks creators get wrong (unclosed bold,
// a link without ")", a lone "[", lines of "#", CRLF) alongside the well-formed ones.
const MORCEAUX = [
  '# Présentation\n',
  '## Nouveautés de la version 2\r\n',
  'Une application **rapide** et *légère* pour gérer vos listes de courses.\n',
  'Voir [la fiche](/app/abc-123) ou [le site](https://veskaro.example/aide?x=1).\n',
  '- synchronisation **hors ligne**\n',
  '* thème *sombre* automatique\n',
  '1. installer\n2) ouvrir\n',
  '\n',
  'Prix : 2 * 3 * 4 FCFA, **offre non fermée et [lien cassé](/app/x et ( parenthèse\n',
  '#####pas un titre\n',
  '[[[crochets imbriqués [vraiment](/ok)\n',
  '*a*a*a*a*a**b**c***d***\n',
  '   \u00a0indenté\u3000avec des espaces\u2028insécables\n',
];

/** Deterministic mixed text of about `taille` characters (same text on every run). */
function construire(taille: number): string {
  let graine = 12345;
  const parties: string[] = [];
  let longueur = 0;
  while (longueur < taille) {
    graine = (Math.imul(graine, 1103515245) + 12345) >>> 0;
    const morceau = MORCEAUX[graine % MORCEAUX.length] ?? '';
    parties.push(morceau);
    longueur += morceau.length;
  }
  return parties.join('').slice(0, taille);
}

/** Mean milliseconds of one call, over enough calls to last about half a second. */
function mesurer(travail: () => unknown): number {
  travail(); // warm-up, lets the engine compile the hot paths
  let appels = 0;
  const debut = performance.now();
  let ecoule = 0;
  while (ecoule < 500 || appels < 3) {
    travail();
    appels++;
    ecoule = performance.now() - debut;
  }
  return ecoule / appels;
}

const lignes: string[] = [];
for (const taille of [10 * KO, 100 * KO, 1024 * KO]) {
  const source = construire(taille);
  const ko = source.length / KO;
  const blocs = segmenterMarkdown(source).length;
  // Without any mark the detection has to read the whole text: its worst case.
  const sansMarque = source.replace(/[-*#[0-9]/g, '');
  const parKo = (ms: number) => (ms / ko).toFixed(4).padStart(10);
  lignes.push(
    `${String(Math.round(ko)).padStart(6)} KB ${String(blocs).padStart(7)} blocks` +
      ` | segmenterMarkdown ${parKo(mesurer(() => segmenterMarkdown(source)))} ms/KB` +
      ` | texteBrut ${parKo(mesurer(() => texteBrut(source)))} ms/KB` +
      ` | contientMarkdown, no mark ${parKo(mesurer(() => contientMarkdown(sansMarque)))} ms/KB`,
  );
}
console.log(lignes.join('\n'));
