/** Reading progress of the demo accounts; the site's reader page adds to it. */

/** Where a user's reading of one part of a book stands. */
export type LectureEnregistree = { userId: string; appId: string; partId: string; page: number };

/** The most recent first: Awa is reading "Contes de la Savane", two chapters under way. */
export function creerLectures(): LectureEnregistree[] {
  return [
    { userId: 'u-awa', appId: '120', partId: 'ch2', page: 3 },
    { userId: 'u-awa', appId: '120', partId: 'ch1', page: 12 },
  ];
}
