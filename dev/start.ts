/**
 * `npm start`: the stand-in of the store on :8787 and the app's web build on :8081,
 * the app pointed at the stand-in. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';

import { demarrerStandIn } from './server';

const PORT_APP = Number(process.env.APP_PORT ?? 8081);
const PORT_STANDIN = Number(process.env.STANDIN_PORT ?? 8787);

async function main(): Promise<void> {
  const standIn = await demarrerStandIn({ port: PORT_STANDIN });
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? standIn.url;
  console.log(`Stand-in du store : ${standIn.url}`);
  console.log(`Application (web) : http://localhost:${PORT_APP}  (site : ${webUrl})`);

  // --clear: Metro's cache would keep a store address inlined by an earlier start.
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(PORT_APP), '--clear'], {
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_WEB_URL: webUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      BROWSER: 'none',
    },
  });

  let arret = false;
  const arreter = async (code: number) => {
    if (arret) return;
    arret = true;
    try {
      if (expo.pid) process.kill(-expo.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await standIn.fermer();
    process.exit(code);
  };
  process.on('SIGINT', () => void arreter(0));
  process.on('SIGTERM', () => void arreter(0));
  expo.on('exit', (code) => void arreter(code ?? 0));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
