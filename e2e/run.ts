/**
 * Browser tests: starts the stand-in on a free port, exports the web build pointed at
 * it, serves the build on another free port, then runs every e2e/*.test.ts one file
 * at a time in headless Chromium. Prints "N passed, N failed" last.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { demarrerStandIn } from '../dev/server';
import { servirDossier } from '../dev/staticServer';
import { MESSAGE_SANS_CHROMIUM, trouverChromium } from './browser';

async function main(): Promise<number> {
  if (!trouverChromium()) {
    console.error(MESSAGE_SANS_CHROMIUM);
    ecrireResultat(0, 1);
    return 1;
  }
  const standIn = await demarrerStandIn();
  const sortie = mkdtempSync(join(tmpdir(), 'veskaro-web-'));
  try {
    console.log(`Export web pointé sur ${standIn.url}…`);
    // --clear: Metro's cache keeps the store address inlined by an earlier build.
    const exportWeb = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', sortie, '--no-minify', '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_PUBLIC_WEB_URL: standIn.url,
          EXPO_PUBLIC_E2E: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
        },
      },
    );
    if (exportWeb.status !== 0) {
      console.error("L'export web a échoué.");
      ecrireResultat(0, 1);
      return 1;
    }
    const site = await servirDossier(sortie);
    process.env.E2E_APP_URL = site.url;
    process.env.E2E_STANDIN_URL = standIn.url;
    try {
      const fichiers = (
        process.argv.slice(2).length ? process.argv.slice(2) : readdirSync(__dirname)
      )
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join(__dirname, f.replace(/^e2e\//, '')));
      let reussis = 0;
      let echoues = 0;
      const flux = run({ files: fichiers, concurrency: 1 });
      flux.on('test:pass', (t) => {
        if (t.details.type !== 'suite') reussis += 1;
      });
      flux.on('test:fail', (t) => {
        if (t.details.type !== 'suite') echoues += 1;
      });
      await new Promise<void>((fin) => {
        flux.compose(new spec()).on('end', fin).pipe(process.stdout);
      });
      ecrireResultat(reussis, echoues);
      console.log(`${reussis} passed, ${echoues} failed`);
      return echoues === 0 && reussis > 0 ? 0 : 1;
    } finally {
      await site.fermer();
    }
  } finally {
    await standIn.fermer();
    rmSync(sortie, { recursive: true, force: true });
  }
}

/** The overall test command reads the counts from here. */
function ecrireResultat(reussis: number, echoues: number): void {
  const fichier = process.env.E2E_RESULT_FILE;
  if (fichier) writeFileSync(fichier, JSON.stringify({ reussis, echoues }));
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    ecrireResultat(0, 1);
    process.exit(1);
  },
);
