/**
 * `npx tsx bench/download.ts`: the browser downloader (ranged fetch, stored in memory
 * here) against one plain fetch of the same 50 MB file from the stand-in on loopback,
 * and what a transfer cut at half way costs once resumed (ideal: 1.00 file).
 */
import { createHash } from 'node:crypto';

import { demarrerStandIn } from '../dev/server';
import {
  creerStockageMemoire,
  creerSystemeFichiersWeb,
  type FetchTelechargement,
} from '../platform/files.web';

const TAILLE = 50 * 1048576;
const MESURES = 9;
const FICHIER = 'file:///cache/bench.bin';

/**
 * Sorts a copy, so the caller's array keeps its order. Nine values give the one at index 4; an
 * even count gives the upper of the two middle ones.
 */
function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)]!;
}

/**
 * The size is fixed, so only the time varies: 250 ms gives 50 / 250 * 1000 = 200 Mo/s.
 */
function debit(ms: number): string {
  return `${((TAILLE / 1048576 / ms) * 1000).toFixed(0)} Mo/s`;
}

async function fetchSimple(url: string): Promise<number> {
  const debut = performance.now();
  const reponse = await fetch(url);
  const lecteur = reponse.body!.getReader();
  // Chunks are counted and dropped, so this baseline stores nothing. The total is checked before a
  // time is returned, so a short transfer can't pass for a fast one.
  let recus = 0;
  for (;;) {
    const { done, value } = await lecteur.read();
    if (done) break;
    recus += value.length;
  }
  if (recus !== TAILLE) throw new Error(`fetch simple : ${recus} octets`);
  return performance.now() - debut;
}

async function telechargeur(url: string): Promise<number> {
  // A new store for each run, so no run finds the file left by the one before.
  const systeme = creerSystemeFichiersWeb({ stockage: creerStockageMemoire() });
  const debut = performance.now();
  const fin = await systeme.creerTransfert(url, FICHIER, () => undefined).demarrer();
  // The clock stops before the size check, which therefore isn't measured.
  const ms = performance.now() - debut;
  if (fin?.status !== 200 || (await systeme.infoFichier(FICHIER)).taille !== TAILLE) {
    throw new Error('téléchargeur : fichier incomplet');
  }
  return ms;
}

/** Cut at half way, then resumed as the downloader's next attempt does. */
async function couperEtReprendre(
  standIn: string,
  url: string,
): Promise<{ recus: number; envoyes: number; empreinte: string }> {
  // The sum of bytesSent below needs a journal holding this scenario's transfers alone, since the
  // timed runs fetched the same file.
  await fetch(`${standIn}/__test/transfer`, { method: 'DELETE' });
  await fetch(`${standIn}/__test/transfer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cutAtByte: TAILLE / 2 }),
  });
  let recus = 0;
  // Counts the body bytes that reach the downloader.
  const compter: FetchTelechargement = async (u, init) => {
    const reponse = await fetch(u, init);
    const compteur = new TransformStream<Uint8Array, Uint8Array>({
      transform(morceau, controleur) {
        recus += morceau.length;
        controleur.enqueue(morceau);
      },
    });
    // The status and headers are carried over because a new Response defaults to 200, which would
    // hide the 206 of a resumed range.
    return new Response(reponse.body?.pipeThrough(compteur) ?? null, {
      status: reponse.status,
      headers: reponse.headers,
    });
  };
  const stockage = creerStockageMemoire();
  const systeme = creerSystemeFichiersWeb({ stockage, fetch: compter });
  const premier = systeme.creerTransfert(url, FICHIER, () => undefined);
  // The failure is the expected outcome here, so it is turned into a value; a transfer that
  // succeeds gives null and stops the bench.
  const coupure = await premier.demarrer().then(
    () => null,
    (e: unknown) => e,
  );
  if (!coupure) throw new Error("la coupure n'a pas eu lieu");
  // The resume data comes from the transfer that failed, and the second transfer uses the same
  // systeme, hence the same storage with the first half.
  const { resumeData } = await premier.pause();
  const fin = await systeme.creerTransfert(url, FICHIER, () => undefined, resumeData).reprendre();
  // 206 means a partial response; a 200 would mean the whole file was sent again.
  if (fin?.status !== 206) throw new Error(`reprise : statut ${fin?.status}`);
  const journal = (await (await fetch(`${standIn}/__test/transfer`)).json()) as {
    transfers: { bytesSent: number }[];
  };
  // Bytes sent by the server, against recus, those that reached the downloader. Two halves of
  // 26214400 add up to 1.00 file.
  const envoyes = journal.transfers.reduce((n, t) => n + t.bytesSent, 0);
  const contenu = await stockage.lire(FICHIER, TAILLE);
  return { recus, envoyes, empreinte: createHash('sha256').update(contenu).digest('hex') };
}

async function main(): Promise<void> {
  // Started outside the try: if this fails, there is no server to close.
  const standIn = await demarrerStandIn();
  try {
    const url = `${standIn.url}/__test/big-file?size=${TAILLE}`;
    const original = Buffer.from(await (await fetch(url)).arrayBuffer());
    const attendue = createHash('sha256').update(original).digest('hex');
    // One run of each first, so that neither pays the start-up alone.
    await fetchSimple(url);
    await telechargeur(url);

    const simple: number[] = [];
    const reprenable: number[] = [];
    // The two are measured in turn, so a change in the machine's load weighs on both.
    for (let i = 0; i < MESURES; i++) {
      simple.push(await fetchSimple(url));
      reprenable.push(await telechargeur(url));
    }
    const msSimple = mediane(simple);
    const msReprenable = mediane(reprenable);
    const coupe = await couperEtReprendre(standIn.url, url);
    if (coupe.empreinte !== attendue) throw new Error('fichier repris différent du fichier servi');

    console.log(`Fichier de ${TAILLE / 1048576} Mo sur la boucle locale, médiane de ${MESURES}`);
    console.log(`  fetch simple             : ${msSimple.toFixed(0)} ms (${debit(msSimple)})`);
    console.log(
      `  téléchargeur reprenable  : ${msReprenable.toFixed(0)} ms (${debit(msReprenable)})`,
    );
    // Both move the same number of bytes, so the inverse ratio of times is the ratio of speeds:
    // 200 ms against 250 ms gives 0.80.
    console.log(
      `  débit téléchargeur / fetch simple : ${(msSimple / msReprenable).toFixed(2)} (idéal 1,00)`,
    );
    console.log(
      `  coupé à 50 % puis repris : ${(coupe.envoyes / TAILLE).toFixed(2)} fichier envoyé, ` +
        `${(coupe.recus / TAILLE).toFixed(2)} reçu (idéal 1,00) ; fichier identique`,
    );
  } finally {
    await standIn.fermer();
  }
}

// Reached after the finally block has run, so the server is closed before the exit with code 1.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
