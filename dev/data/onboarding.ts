/** The first-run slides the stand-in serves: taglines of its own, one per line. */
export function creerSlidesOnboarding(): unknown {
  return [
    {
      title: 'Vos apps.\nVos histoires.\nVotre pays.',
      text: 'Des créateurs d’Afrique de l’Ouest, payés par Mobile Money : apps, jeux, livres et musique.',
    },
  ];
}
