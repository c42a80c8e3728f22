/** The few pages of the store's web site that the app opens. */

const PAGES_LEGALES: Record<string, { titre: string; corps: string[] }> = {
  cgu: {
    titre: 'Conditions générales d’utilisation',
    corps: [
      'Les présentes conditions régissent l’utilisation de la boutique VESKARO Store.',
      'En créant un compte, vous acceptez ces conditions. Les achats sont payés par Mobile Money ou avec le portefeuille de l’application.',
    ],
  },
  confidentialite: {
    titre: 'Politique de confidentialité',
    corps: [
      'Nous collectons les données nécessaires au fonctionnement de votre compte et à la mesure d’audience.',
      'Vous pouvez demander la suppression de vos données à tout moment.',
    ],
  },
  'conditions-createurs': {
    titre: 'Conditions des créateurs',
    corps: [
      'Les créateurs publient des applications, jeux, livres et musiques sous leur responsabilité.',
      'Les revenus sont versés sur le solde marchand, puis retirables vers Mobile Money.',
    ],
  },
  'mentions-legales': {
    titre: 'Mentions légales',
    corps: ['VESKARO Store est une boutique d’applications pour l’Afrique de l’Ouest.'],
  },
};

function page(titre: string, corps: string[]): string {
  const paragraphes = corps.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titre} · VESKARO Store</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1b1b1b}h1{color:#035d23}</style>
</head><body><h1>${titre}</h1>
${paragraphes}
</body></html>`;
}

/** The HTML of a site path, or null when the site has no such page. */
export function pageDuSite(chemin: string): string | null {
  const nom = chemin.replace(/^\/+|\/+$/g, '');
  const legale = PAGES_LEGALES[nom];
  if (legale) return page(legale.titre, legale.corps);
  if (nom === '')
    return page('VESKARO Store', ['La boutique d’applications, de jeux, de livres et de musique.']);
  return null;
}

/** A text placed in HTML, as text: the five characters that could open markup are escaped. */
export function echapperHtml(texte: string): string {
  return texte.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
