/**
 * Browser build: SQLite through sql.js (expo-sqlite's own web support needs a
 * cross-origin-isolated page, which a plain static host does not give). Each database
 * lives in memory and is saved whole to localStorage after every statement that may
 * write; the app's databases are a few kilobytes.
 */
import type { Database, SqlJsStatic } from 'sql.js';

import { envelopperSqlJs } from './sqliteSqlJs';
import type { BaseSqlite } from './sqlite.types';

export type { BaseSqlite, ResultatEcriture, ValeurSql } from './sqlite.types';

const PREFIXE_CLE = 'veskaro_sqlite:';

let moteur: Promise<SqlJsStatic> | null = null;

// Loaded on first opening, as a bundle of its own: no screen waits for it at start.
function chargerMoteur(): Promise<SqlJsStatic> {
  if (!moteur) {
    const chargement = import('./sqlJsNavigateur').then((m) => m.demarrerSqlJs());
    moteur = chargement;
    chargement.catch(() => {
      if (moteur === chargement) moteur = null;
    });
  }
  return moteur;
}

function versTexte(octets: Uint8Array): string {
  let binaire = '';
  for (let i = 0; i < octets.length; i += 0x8000) {
    binaire += String.fromCharCode(...octets.subarray(i, i + 0x8000));
  }
  return btoa(binaire);
}

function depuisTexte(texte: string): Uint8Array {
  const binaire = atob(texte);
  const octets = new Uint8Array(binaire.length);
  for (let i = 0; i < binaire.length; i += 1) octets[i] = binaire.charCodeAt(i);
  return octets;
}

function chargerBase(SQL: SqlJsStatic, cle: string): Database {
  const enregistre = localStorage.getItem(cle);
  if (enregistre) {
    try {
      const base = new SQL.Database(depuisTexte(enregistre));
      // sql.js only reads the file at the first statement: a damaged save shows here.
      base.exec('PRAGMA schema_version');
      return base;
    } catch {
      // Unreadable save: start again from an empty database rather than fail for good.
    }
  }
  return new SQL.Database();
}

/**
 * The browser's opener over a given sql.js loader: one connection per name and page, so
 * that two openings never overwrite each other's save.
 */
export function creerOuvreurNavigateur(
  charger: () => Promise<SqlJsStatic>,
): (nom: string) => Promise<BaseSqlite> {
  const ouvertes = new Map<string, Database>();
  return async (nom) => {
    if (typeof localStorage === 'undefined') throw new Error('Stockage du navigateur indisponible');
    const SQL = await charger();
    const cle = PREFIXE_CLE + nom;
    let base = ouvertes.get(nom);
    if (!base) {
      base = chargerBase(SQL, cle);
      ouvertes.set(nom, base);
    }
    const ouverte = base;
    return envelopperSqlJs(ouverte, {
      apresEcriture: () => localStorage.setItem(cle, versTexte(ouverte.export())),
      fermer: () => {
        // The connection stays for other openings of the same name; its data is saved.
      },
    });
  };
}

export const ouvrirBase = creerOuvreurNavigateur(chargerMoteur);

/**
 * Whether the database of that name may hold rows: one never saved on this browser holds
 * none, which its reader learns without loading the engine.
 */
export async function peutAvoirDesDonnees(nom: string): Promise<boolean> {
  return typeof localStorage !== 'undefined' && localStorage.getItem(PREFIXE_CLE + nom) !== null;
}
