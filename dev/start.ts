/**
 * `npm start`: the stand-in of the store on :8787 and the app's web build on :8081,
 * the app pointed at the stand-in. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';

import { lancementExpo } from './lancementExpo';
import { demarrerStandIn } from './server';

const PORT_APP = Number(process.env.APP_PORT ?? 8081);
const PORT_STANDIN = Number(process.env.STANDIN_PORT ?? 8787);

async function main(): Promise<void> {
  const standIn = await demarrerStandIn({ port: PORT_STANDIN });
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? standIn.url;
  console.log(`Stand-in du store : ${standIn.url}`);
  console.log(`Application (web) : http://localhost:${PORT_APP}  (site : ${webUrl})`);

  const { args, env } = lancementExpo(PORT_APP, webUrl, process.env);
  // Its output goes through this process rather than to the terminal itself: Expo then
  // runs without its key prompts (it asks for them only when writing to a terminal).
  const expo = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: (process.stdout.isTTY ? { ...env, FORCE_COLOR: '1' } : env) as NodeJS.ProcessEnv,
  });
  expo.stdout.pipe(process.stdout);
  expo.stderr.pipe(process.stderr);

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
