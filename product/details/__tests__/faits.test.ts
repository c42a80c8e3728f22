/*
 * Checks the size text and the facts table built from an item record. The table tests start from
 * one complete record that yields all six rows, then override a field or two and look at which
 * labels or values change. The full-table test builds its expected dates and download count with
 * the formatters themselves, so it proves which field feeds which row rather than how it is
 * written.
 */
import type { AppRecord } from '@/catalogue/data/types';
import { dateLongue } from '@/account/formatsFr';
import { nombreFr } from '@/catalogue/challenges/formatsDefi';
import { ficheApp } from '@/test/fiches';

import { faitsFiche, texteTaille } from '../faits';

describe('size text', () => {
  // The cases sit on or near the unit boundaries: 1048575 is still under one Mo, and 1048575 /
  // 1024 rounds to 1024 Ko. 2.25 is exact in binary, so 2.25 Mo is a true tie when cut to one
  // decimal.
  it.each([
    ['exactly one Mo', 1048576, '1,0 Mo'],
    ['one and a half Mo', 1572864, '1,5 Mo'],
    ['a tie of the quotient goes up', 1048576 * 2.25, '2,3 Mo'],
    ['several gibibytes stay in Mo, ungrouped', 5 * 1073741824, '5120,0 Mo'],
    ['one byte under one Mo', 1048575, '1024 Ko'],
    ['one and a half Ko', 1536, '2 Ko'],
    ['one byte', 1, '1 Ko'],
    ['nothing', 0, '1 Ko'],
  ])('%s: %s', (_cas, octets, texte) => {
    expect(texteTaille(octets)).toBe(texte);
  });
});

describe('facts table', () => {
  const FICHE: AppRecord = {
    ...ficheApp('7', '2.1.0'),
    createdAt: '2024-03-05T10:00:00.000Z',
    updatedAt: '2026-01-20T10:00:00.000Z',
    downloadsCount: 12800,
    downloadSize: 1048576,
    developer: { displayName: ' Sahel Labs ', companyName: null },
  };
  // Overrides replace whole top-level fields: a `developer` given here keeps nothing of the base
  // one.
  const libelles = (app: Partial<AppRecord>, telechargements = true) =>
    faitsFiche({ ...FICHE, ...app }, telechargements).map((f) => f.libelle);

  it('lists the six rows in order, with their values', () => {
    expect(faitsFiche(FICHE, true)).toEqual([
      { libelle: 'Version', valeur: '2.1.0' },
      { libelle: 'Date de mise à jour', valeur: dateLongue(FICHE.updatedAt) },
      { libelle: 'Téléchargements', valeur: nombreFr(12800) },
      { libelle: 'Taille', valeur: '1,0 Mo' },
      { libelle: 'Proposé par', valeur: 'Sahel Labs' },
      { libelle: 'Date de sortie', valeur: dateLongue(FICHE.createdAt) },
    ]);
    // Pins the written form once, which the comparison above, using the same function on both
    // sides, cannot do.
    expect(dateLongue(FICHE.createdAt)).toBe('5 mars 2024');
  });

  it.each([
    ['no version', { currentVersion: null }, ['Version']],
    ['an empty version number', { currentVersion: { versionNumber: '' } }, ['Version']],
    ['no size', { downloadSize: null }, ['Taille']],
    ['a negative size', { downloadSize: -1 }, ['Taille']],
    ['an endless size', { downloadSize: Infinity }, ['Taille']],
    ['a blank publisher', { developer: { displayName: '  ' }, authorName: null }, ['Proposé par']],
  ])('%s: no such row', (_cas, champs, absents) => {
    const lus = libelles(champs);
    // The count also catches a second row lost along with the expected one.
    expect(lus).toHaveLength(6 - absents.length);
    for (const absent of absents) expect(lus).not.toContain(absent);
  });

  it('a zero size has its row', () => {
    expect(faitsFiche({ ...FICHE, downloadSize: 0 }, true)).toContainEqual({
      libelle: 'Taille',
      valeur: '1 Ko',
    });
  });

  it.each([
    ['a web app opens', { platform: 'web' }, 'Ouvertures'],
    ['a Windows app downloads', { platform: 'windows' }, 'Téléchargements'],
    ['a web game downloads', { contentType: 'game', platform: 'web' }, 'Téléchargements'],
    ['a book downloads', { contentType: 'ebook' }, 'Téléchargements'],
  ])('%s: "%s"', (_cas, champs, libelle) => {
    // Index 2 is the count's row: version and update date, both present in the base record, come
    // before it.
    expect(libelles(champs)[2]).toBe(libelle);
  });

  it('counts downloads only when the store shows them, a count of 0 included', () => {
    expect(libelles({}, false)).not.toContain('Téléchargements');
    expect(faitsFiche({ ...FICHE, downloadsCount: 0 }, true)).toContainEqual({
      libelle: 'Téléchargements',
      valeur: '0',
    });
  });

  it.each(['', 'hier', 'not-a-date'])(
    'a date "%s" that does not parse leaves its row empty',
    (date) => {
      const faits = faitsFiche({ ...FICHE, updatedAt: date, createdAt: date }, true);
      expect(faits.map((f) => f.libelle)).toHaveLength(6);
      expect(faits.find((f) => f.libelle === 'Date de mise à jour')?.valeur).toBe('');
      expect(faits.find((f) => f.libelle === 'Date de sortie')?.valeur).toBe('');
      expect(faits.find((f) => f.libelle === 'Version')?.valeur).toBe('2.1.0');
    },
  );
});
