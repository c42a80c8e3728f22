/** `npx tsx dev/main.ts [--port N]`: runs the stand-in alone. */
import { demarrerStandIn } from './server';

const i = process.argv.indexOf('--port');
/**
 * The flag wins over STANDIN_PORT, and 8787 serves when neither is given.
 */
const port = i >= 0 ? Number(process.argv[i + 1]) : Number(process.env.STANDIN_PORT ?? 8787);

demarrerStandIn({ port }).then((standIn) => {
  console.log(`Stand-in du store : ${standIn.url} (API : ${standIn.url}/api)`);
  // Exits only after fermer has closed both servers.
  const arreter = () => void standIn.fermer().then(() => process.exit(0));
  process.on('SIGINT', arreter);
  process.on('SIGTERM', arreter);
});
