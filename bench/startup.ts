/**
 * `npx tsx bench/startup.ts`: the web build's weight and start-up, side by side with a
 * blank Expo app built from the same node_modules in a temporary folder (expo-router's
 * stack and tabs, one tab listing the stand-in's featured items, and the platform modules
 * that `platform/` wraps). Both are exported for production, served beside the stand-in
 * and opened in headless Chromium with a 4× CPU slowdown, as returning visitors, in
 * fresh contexts, turn about. "Entry" is every script the page loads before it runs
 * (index.html's); the first item title is the first visible element showing a demo
 * item's name. Then the app's budget, each line met ("tenu") or over ("dépassé"), and a
 * first start's time (no onboarding seen) to the onboarding's "Créer mon compte". Prints
 * figures only.
 *
 * Options: --runs N (5), --app-only (skips the blank app).
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { creerCatalogue } from '../dev/data/catalogue';
import { demarrerStandIn } from '../dev/server';
import { servirDossier } from '../dev/staticServer';
import { lancerNavigateur } from '../e2e/browser';

const RACINE = join(__dirname, '..');
const RALENTI_CPU = 4;
const DELAI_MS = 90000;

const args = process.argv.slice(2);
const lireOption = (nom: string): string | undefined => {
  const i = args.indexOf(nom);
  return i >= 0 ? args[i + 1] : undefined;
};
const PASSAGES = Number(lireOption('--runs') ?? 5);
const SANS_TEMOIN = args.includes('--app-only');

type Poids = { entree: number; entreeGzip: number; scripts: number; wasm: number };
type Passage = { fcp: number; titre: number; requetes: string[]; images: number };

/** The app's budget on slow phones and networks; the bench prints where it stands. */
const BUDGET = { entreeMax: 1.6e6, scriptsMax: 2.6e6, titreSurFcpMax: 1.3 };
const CREER_COMPTE = 'Créer mon compte';

function exporter(projet: string, sortie: string, standIn: string): void {
  // --clear: Metro's cache keeps the store address inlined by an earlier build.
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', sortie, '--clear'],
    {
      cwd: projet,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_WEB_URL: standIn,
        EXPO_PUBLIC_E2E: '',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (r.status !== 0) throw new Error(`export web de ${projet} en échec`);
}

function fichiers(dossier: string): string[] {
  return readdirSync(dossier).flatMap((nom) => {
    const chemin = join(dossier, nom);
    return statSync(chemin).isDirectory() ? fichiers(chemin) : [chemin];
  });
}

/** The scripts the page loads before anything runs, then everything the build holds. */
function peser(sortie: string): Poids {
  const html = readFileSync(join(sortie, 'index.html'), 'utf8');
  const premiers = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    readFileSync(join(sortie, m[1]!)),
  );
  const tous = fichiers(sortie);
  const taille = (f: string) => statSync(f).size;
  return {
    entree: premiers.reduce((n, b) => n + b.length, 0),
    entreeGzip: premiers.reduce((n, b) => n + gzipSync(b).length, 0),
    scripts: tous.filter((f) => f.endsWith('.js')).reduce((n, f) => n + taille(f), 0),
    wasm: tous.filter((f) => f.endsWith('.wasm')).reduce((n, f) => n + taille(f), 0),
  };
}

/**
 * The blank app: expo-router's stack and tabs, one list of the stand-in's featured items,
 * and the platform modules that the store's web entry carries too.
 */
function ecrireTemoin(dossier: string): void {
  const ecrire = (chemin: string, texte: string) => {
    mkdirSync(dirname(join(dossier, chemin)), { recursive: true });
    writeFileSync(join(dossier, chemin), texte);
  };
  mkdirSync(dossier, { recursive: true });
  symlinkSync(join(RACINE, 'node_modules'), join(dossier, 'node_modules'), 'dir');
  ecrire(
    'package.json',
    JSON.stringify({ name: 'temoin', private: true, main: 'expo-router/entry' }),
  );
  ecrire(
    'app.json',
    JSON.stringify({
      expo: {
        name: 'Temoin',
        slug: 'temoin',
        scheme: 'temoin',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  ecrire(
    'babel.config.js',
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  ecrire(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(RACINE, 'node_modules'))}];
config.resolver.assetExts.push('wasm');
module.exports = config;
`,
  );
  ecrire(
    'app/_layout.js',
    `import 'expo-application';
import 'expo-constants';
import 'expo-file-system/legacy';
import 'expo-image-picker';
import 'expo-notifications';
import 'expo-secure-store';
import 'expo-sqlite';
import 'expo-web-browser';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function Racine() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}
`,
  );
  ecrire(
    'app/(tabs)/_layout.js',
    `import { Tabs } from 'expo-router/js-tabs';

export default function Onglets() {
  return <Tabs><Tabs.Screen name="index" options={{ title: 'Accueil' }} /></Tabs>;
}
`,
  );
  ecrire(
    'app/(tabs)/index.js',
    `import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

export default function Liste() {
  const [apps, setApps] = useState([]);
  useEffect(() => {
    fetch(process.env.EXPO_PUBLIC_WEB_URL + '/api/apps?featured=true')
      .then((r) => r.json())
      .then((liste) => setApps(Array.isArray(liste) ? liste : []));
  }, []);
  return (
    <FlatList
      data={apps}
      keyExtractor={(app) => String(app.id)}
      renderItem={({ item }) => (
        <View style={{ padding: 12 }}><Text>{item.title}</Text></View>
      )}
    />
  );
}
`,
  );
}

/**
 * In the page: marks for element timing every element that shows an item's name, as soon
 * as it enters the document, and keeps the first-contentful-paint and element entries.
 * Plain JavaScript text: a function passed from here would carry tsx's helpers along.
 */
function sonde(noms: string[]): string {
  return `(() => {
  const attendus = new Set(${JSON.stringify(noms)});
  const mesure = { fcp: -1, titre: -1 };
  window.__mesure = mesure;
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries()) if (e.name === 'first-contentful-paint') mesure.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries()) {
      const visible = e.intersectionRect.width > 0 && e.intersectionRect.height > 0;
      if (visible && mesure.titre < 0) mesure.titre = e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  function verifier(texte) {
    const parent = texte.parentElement;
    if (parent && attendus.has((texte.textContent || '').trim())) {
      parent.setAttribute('elementtiming', 'titre');
    }
  }
  function marquer(noeud) {
    if (noeud.nodeType === Node.TEXT_NODE) return verifier(noeud);
    const marcheur = document.createTreeWalker(noeud, NodeFilter.SHOW_TEXT);
    while (marcheur.nextNode()) verifier(marcheur.currentNode);
  }
  new MutationObserver((changements) => {
    if (mesure.titre >= 0) return;
    for (const c of changements) {
      if (c.type === 'characterData') marquer(c.target);
      c.addedNodes.forEach(marquer);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/**
 * One visit in a fresh context: a returning visitor waits for the first item title, a
 * first start (`noms` then holds the onboarding's button) for that button.
 */
async function passage(
  navigateur: Browser,
  site: string,
  standIn: string,
  noms: string[],
  premierDemarrage = false,
): Promise<Passage> {
  const contexte = await navigateur.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fr-FR',
  });
  try {
    const page = await contexte.newPage();
    if (!premierDemarrage) {
      await page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
    }
    await page.addInitScript(sonde(noms));
    const cdp = await contexte.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTI_CPU });
    await page.goto(site);
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __mesure?: { titre: number; fcp: number } }).__mesure;
        return !!m && m.titre >= 0 && m.fcp >= 0;
      },
      undefined,
      { timeout: DELAI_MS, polling: 100 },
    );
    return await page.evaluate((api) => {
      const { fcp, titre } = (window as unknown as { __mesure: { titre: number; fcp: number } })
        .__mesure;
      const avant = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(api) && e.startTime < titre)
        .map((e) => e.name.slice(api.length));
      const image = /\/(icon|cover|illustration|avatar|image)(\?|$)/;
      return {
        fcp,
        titre,
        requetes: avant.filter((p) => !image.test(p)),
        images: avant.filter((p) => image.test(p)).length,
      };
    }, `${standIn}/api`);
  } finally {
    await contexte.close();
  }
}

const mediane = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const mo = (o: number) => `${(o / 1e6).toFixed(2)} MB`;
const ms = (v: number[]) =>
  v.length === 0
    ? ''
    : `${mediane(v).toFixed(0)} ms (${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)})`;

function ligne(libelle: string, app: string, temoin: string, rapport: string): void {
  console.log(`  ${libelle.padEnd(36)}${app.padEnd(24)}${temoin.padEnd(24)}${rapport}`.trimEnd());
}

async function main(): Promise<void> {
  const standIn = await demarrerStandIn();
  const dossier = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'veskaro-bench-'));
  const sites: { fermer: () => Promise<void> }[] = [];
  let navigateur: Browser | undefined;
  try {
    const sortieApp = join(dossier, 'app');
    console.log('Export de production de l’app…');
    exporter(RACINE, sortieApp, standIn.url);
    const poidsApp = peser(sortieApp);
    const siteApp = await servirDossier(sortieApp);
    sites.push(siteApp);

    let poidsTemoin: Poids | null = null;
    let siteTemoin: { url: string } | null = null;
    if (!SANS_TEMOIN) {
      const projet = join(dossier, 'temoin');
      ecrireTemoin(projet);
      console.log('Export de production de l’app Expo vierge…');
      exporter(projet, join(dossier, 'temoin-web'), standIn.url);
      poidsTemoin = peser(join(dossier, 'temoin-web'));
      const site = await servirDossier(join(dossier, 'temoin-web'));
      sites.push(site);
      siteTemoin = site;
    }

    const noms = creerCatalogue().map((app) => app.title);
    navigateur = await lancerNavigateur();
    const mesurer = async (
      site: string,
      attendus = noms,
      premierDemarrage = false,
    ): Promise<Passage> => {
      try {
        return await passage(navigateur!, site, standIn.url, attendus, premierDemarrage);
      } catch (e) {
        // A browser lost on a loaded machine: one more try, in a fresh one.
        console.warn('passage repris :', e instanceof Error ? e.message.split('\n')[0] : e);
        await navigateur?.close().catch(() => undefined);
        navigateur = await lancerNavigateur();
        return passage(navigateur, site, standIn.url, attendus, premierDemarrage);
      }
    };
    // One of each first, so that neither pays the browser's own start alone.
    await mesurer(siteApp.url);
    if (siteTemoin) await mesurer(siteTemoin.url);
    const app: Passage[] = [];
    const temoin: Passage[] = [];
    for (let i = 0; i < PASSAGES; i++) {
      app.push(await mesurer(siteApp.url));
      if (siteTemoin) temoin.push(await mesurer(siteTemoin.url));
    }
    // A first start: the start route leads to the onboarding, whose first step offers it.
    const premiers: Passage[] = [];
    for (let i = 0; i < PASSAGES; i++) {
      premiers.push(await mesurer(siteApp.url, [CREER_COMPTE], true));
    }

    const pt = poidsTemoin;
    const rapport = (a: number, b: number | undefined) => (b ? `${(a / b).toFixed(2)}×` : '');
    const colonne = (a: string, b: string, r = ''): [string, string, string] =>
      pt ? [a, b, r] : [a, '', ''];
    const titres = (p: Passage[]) => p.map((x) => x.titre);
    console.log(
      `\nExport de production, Chromium sans tête, CPU ralenti ${RALENTI_CPU}×, visiteur habitué, ` +
        `${PASSAGES} passages en contextes neufs (médiane, min–max)\n`,
    );
    ligne('', ...colonne('app', 'app Expo vierge', 'app / vierge'));
    ligne(
      'entrée (scripts de index.html)',
      ...colonne(mo(poidsApp.entree), mo(pt?.entree ?? 0), rapport(poidsApp.entree, pt?.entree)),
    );
    ligne(
      'entrée gzip',
      ...colonne(
        mo(poidsApp.entreeGzip),
        mo(pt?.entreeGzip ?? 0),
        rapport(poidsApp.entreeGzip, pt?.entreeGzip),
      ),
    );
    ligne('scripts en tout', ...colonne(mo(poidsApp.scripts), mo(pt?.scripts ?? 0)));
    ligne('WebAssembly', ...colonne(mo(poidsApp.wasm), mo(pt?.wasm ?? 0)));
    ligne(
      'scripts et WebAssembly',
      ...colonne(mo(poidsApp.scripts + poidsApp.wasm), mo((pt?.scripts ?? 0) + (pt?.wasm ?? 0))),
    );
    ligne(
      'first contentful paint',
      ...colonne(ms(app.map((p) => p.fcp)), ms(temoin.map((p) => p.fcp))),
    );
    ligne(
      'premier titre d’élément visible',
      ...colonne(
        ms(titres(app)),
        ms(titres(temoin)),
        rapport(mediane(titres(app)), mediane(titres(temoin))),
      ),
    );
    ligne(
      'premier titre / FCP, même passage',
      ...colonne(
        mediane(app.map((p) => p.titre / p.fcp)).toFixed(2),
        mediane(temoin.map((p) => p.titre / p.fcp)).toFixed(2),
      ),
    );
    ligne(
      'requêtes API avant le titre',
      ...colonne(
        `${mediane(app.map((p) => p.requetes.length))} (+ ${mediane(app.map((p) => p.images))} images)`,
        String(mediane(temoin.map((p) => p.requetes.length))),
      ),
    );
    console.log('\n  Requêtes de données de l’app avant le premier titre (dernier passage) :');
    for (const r of app.at(-1)?.requetes ?? []) console.log(`    ${r}`);

    const titreSurFcp = mediane(app.map((p) => p.titre / p.fcp));
    const etat = (tenu: boolean) => (tenu ? 'tenu' : 'dépassé');
    console.log('\n  Budget de l’app :');
    ligne(
      `entrée ≤ ${mo(BUDGET.entreeMax)}`,
      mo(poidsApp.entree),
      etat(poidsApp.entree <= BUDGET.entreeMax),
      '',
    );
    const tout = poidsApp.scripts + poidsApp.wasm;
    ligne(
      `scripts et WebAssembly ≤ ${mo(BUDGET.scriptsMax)}`,
      mo(tout),
      etat(tout <= BUDGET.scriptsMax),
      '',
    );
    ligne(
      `premier titre ≤ ${BUDGET.titreSurFcpMax} × FCP`,
      titreSurFcp.toFixed(2),
      etat(titreSurFcp <= BUDGET.titreSurFcpMax),
      '',
    );
    console.log(`\n  Premier démarrage (onboarding pas encore vu), ${PASSAGES} passages :`);
    ligne('first contentful paint', ms(premiers.map((p) => p.fcp)), '', '');
    ligne(`« ${CREER_COMPTE} » affiché`, ms(titres(premiers)), '', '');
  } finally {
    await navigateur?.close();
    for (const site of sites) await site.fermer();
    await standIn.fermer();
    if (existsSync(dossier) && !process.env.GARDER)
      rmSync(dossier, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
