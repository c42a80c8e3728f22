/**
 * The app's downloader in the browser against the stand-in: a cut or frozen transfer
 * is resumed with a range request and the stored file is the server's, byte for byte.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { creerCatalogue } from '../dev/data/catalogue';
import { cheminPaquet, contenuPaquet, sha256 } from '../dev/packages';
import { environnement, navigateurDuFichier, nouvellePage } from './browser';

const wari = creerCatalogue().find((a) => a.title === 'Wari Budget')!;
const VERSION = wari.currentVersion!.versionNumber;
/**
 * Serves both as the size the downloader is told to expect and as the base for choosing where a
 * transfer breaks.
 */
const TAILLE = wari.downloadSize;

type Transfert = {
  status: number;
  range: string | null;
  start: number;
  bytesSent: number;
  cut: boolean;
  stalled: boolean;
  aborted: boolean;
  done: boolean;
};

/**
 * `uri`, `taille` and `empreinte` come with success and `message` with failure; `tentatives` and
 * `derniere` are reported in both cases.
 */
type Bilan = {
  ok: boolean;
  message?: string;
  uri?: string;
  taille?: number;
  empreinte?: string;
  tentatives: [number, number][];
  derniere?: { recus: number; total?: number; ratio?: number; tentative: number };
};

const navigateur = navigateurDuFichier();

async function regler(regle: object): Promise<void> {
  const r = await fetch(`${environnement().standIn}/__test/transfer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(regle),
  });
  assert.equal(r.status, 204);
}

async function transferts(): Promise<Transfert[]> {
  const r = await fetch(`${environnement().standIn}/__test/transfer`);
  return ((await r.json()) as { transfers: Transfert[] }).transfers;
}

async function pageDeTest(): Promise<Page> {
  const { page } = await nouvellePage(navigateur());
  // tsx keeps function names by wrapping them in __name(), which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(environnement().app);
  // The download hook is installed by the app's own scripts, so the page is usable here only once
  // it exists.
  await page.waitForFunction(() => {
    const v = (globalThis as { __veskaro?: { telechargement?: unknown } }).__veskaro;
    return v?.telechargement !== undefined;
  });
  return page;
}

/** Runs the app's download of `url` into the item's package file, inside the page. */
function telecharger(
  page: Page,
  url: string,
  options: { tailleAttendue?: number; surveillance?: { periodeMs: number; limiteMs: number } },
): Promise<Bilan> {
  // The function runs inside the page and can't see this module's variables: the address, id and
  // options travel as an argument, and only serialisable values come back.
  return page.evaluate(
    async ({ url, id, options }) => {
      type Api = {
        fichierPaquet: (id: string) => string;
        empreinteSha256: (uri: string) => Promise<string>;
        telechargerAvecReprise: (
          url: string,
          destination: string,
          options: object,
        ) => Promise<{ uri: string; taille: number }>;
      };
      const api = (globalThis as unknown as { __veskaro: { telechargement: Api } }).__veskaro
        .telechargement;
      const tentatives: [number, number][] = [];
      let derniere: Bilan['derniere'];
      try {
        const fichier = await api.telechargerAvecReprise(url, api.fichierPaquet(id), {
          ...options,
          // The callbacks stay in the page, since functions can't cross the boundary. Coming after
          // the spread, they can't be replaced by the caller's options.
          onTentative: (n: number, max: number) => tentatives.push([n, max]),
          onProgression: (p: NonNullable<Bilan['derniere']>) => {
            derniere = p;
          },
        });
        // The digest is computed from the stored file, so it covers the joined pieces and not just
        // the bytes received last.
        const empreinte = await api.empreinteSha256(fichier.uri);
        return { ok: true, ...fichier, empreinte, tentatives, derniere };
      } catch (e) {
        // The error is turned into its message so that the attempts made before the failure are
        // still returned with it.
        return { ok: false, message: (e as Error).message, tentatives, derniere };
      }
    },
    { url, id: wari.id, options },
  );
}

const adresse = () => `${environnement().standIn}${cheminPaquet(wari.id, VERSION)}`;
/**
 * The reference is computed here from the package contents, independently of any transfer.
 */
const empreinteServeur = sha256(contenuPaquet(wari, VERSION));

test('a transfer cut half way resumes into a file identical to the package', async () => {
  const moitie = Math.floor(TAILLE / 2);
  await regler({ cutAtByte: moitie });
  const page = await pageDeTest();

  const bilan = await telecharger(page, adresse(), { tailleAttendue: TAILLE });

  assert.equal(bilan.message, undefined);
  assert.equal(bilan.uri, `file:///cache/${wari.id}.apk`);
  assert.equal(bilan.taille, TAILLE);
  assert.equal(bilan.empreinte, empreinteServeur);
  // The first attempt isn't announced: a single interruption gives just one entry, the second
  // attempt out of four.
  assert.deepEqual(bilan.tentatives, [[2, 4]]);
  assert.deepEqual(bilan.derniere, { recus: TAILLE, total: TAILLE, ratio: 1, tentative: 2 });
  // The remainder must be empty, so exactly two requests were made: the one cut and its resume.
  const [coupe, reprise, ...autres] = await transferts();
  assert.deepEqual(autres, []);
  assert.equal(coupe?.cut, true);
  assert.equal(coupe?.bytesSent, moitie);
  // The browser drops what it still held when the connection broke: the resume starts
  // at what the page had stored, at most the cut, and asks for the rest only.
  const depart = Number(/^bytes=(\d+)-$/.exec(reprise?.range ?? '')?.[1]);
  assert.ok(depart > 0 && depart <= moitie, `reprise à ${reprise?.range}`);
  assert.equal(reprise?.status, 206);
  // The two parts must meet exactly: if the page had kept 900 bytes, the range would be
  // "bytes=900-" and the resume would send the size minus 900.
  assert.equal(reprise?.bytesSent, TAILLE - depart);
});

test('a frozen transfer is paused by the watchdog and resumed where it stopped', async () => {
  const gel = Math.floor(TAILLE / 3);
  // The freeze lasts ten minutes, far beyond the 1.5 second limit set below, so the transfer can't
  // recover by itself in time.
  await regler({ stallAtByte: gel, stallMs: 10 * 60 * 1000 });
  const page = await pageDeTest();

  // The watchdog's timing is shortened for the test; its pause and the resume are real.
  const bilan = await telecharger(page, adresse(), {
    tailleAttendue: TAILLE,
    surveillance: { periodeMs: 200, limiteMs: 1500 },
  });

  assert.equal(bilan.message, undefined);
  assert.equal(bilan.empreinte, empreinteServeur);
  assert.deepEqual(bilan.tentatives, [[2, 4]]);
  const [gele, reprise, ...autres] = await transferts();
  assert.deepEqual(autres, []);
  assert.equal(gele?.stalled, true);
  assert.equal(gele?.bytesSent, gel);
  // The connection was frozen, not broken, so the page keeps all the bytes sent and the resume
  // starts exactly at the freeze point.
  assert.equal(reprise?.range, `bytes=${gel}-`);
  assert.equal(reprise?.status, 206);
  assert.equal(reprise?.done, true);
});

test('a missing package fails at once with its status', async () => {
  const page = await pageDeTest();
  const bilan = await telecharger(
    page,
    `${environnement().standIn}/files/packages/999/1.0.0.apk`,
    {},
  );
  assert.equal(bilan.ok, false);
  assert.equal(bilan.message, 'HTTP 404');
  // An empty list shows that the 404 was taken as final and no further attempt was announced.
  assert.deepEqual(bilan.tentatives, []);
});
