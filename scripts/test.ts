/**
 * `npm test`: type check, lint, format check, jest, then the web export and the
 * browser tests. Every step runs even after a failure; the last line counts every
 * test that ran ("N passed, N failed"), a failed check counting as one failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Both reports go to a folder created for this run, so a report found there can't be left over
 * from an earlier one, and a missing one means the step ended without writing it.
 */
const dossier = mkdtempSync(join(tmpdir(), 'veskaro-test-'));
let reussis = 0;
let echoues = 0;
const bilan: string[] = [];

function etape(
  nom: string,
  commande: string,
  args: string[],
  env: Record<string, string> = {},
): boolean {
  console.log(`\n=== ${nom} ===`);
  // The status is null when the command could not start or was killed by a signal; comparing with
  // 0 counts both as failures.
  const r = spawnSync(commande, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  bilan.push(`${ok ? 'ok  ' : 'FAIL'} ${nom}`);
  return ok;
}

/**
 * A passed check adds a line to the summary but nothing to the number of passed tests.
 */
function verification(nom: string, commande: string, args: string[]): void {
  if (!etape(nom, commande, args)) echoues += 1;
}

verification('types', 'npx', ['tsc', '--noEmit']);
verification('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
verification('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

const rapportJest = join(dossier, 'jest.json');
const jestOk = etape('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${rapportJest}`]);
if (existsSync(rapportJest)) {
  const r = JSON.parse(readFileSync(rapportJest, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  reussis += r.numPassedTests;
  // A suite that crashes while loading runs no test, so it is missing from the failed tests and is
  // added as one failure.
  echoues += r.numFailedTests + r.numRuntimeErrorTestSuites;
  // Jest can also exit with an error while its report shows no failure. One is then added so the
  // run can't end as a success; with 2 failures reported, the total stays 2.
  if (!jestOk && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) echoues += 1;
} else {
  echoues += 1;
}

const rapportE2e = join(dossier, 'e2e.json');
const e2eOk = etape('web export and browser tests', 'npx', ['tsx', 'e2e/run.ts'], {
  E2E_RESULT_FILE: rapportE2e,
});
if (existsSync(rapportE2e)) {
  const r = JSON.parse(readFileSync(rapportE2e, 'utf8')) as { reussis: number; echoues: number };
  reussis += r.reussis;
  echoues += r.echoues;
  // Same rule as for jest: a failed step counts at least once, but not on top of the failures it
  // reported.
  if (!e2eOk && r.echoues === 0) echoues += 1;
} else {
  echoues += 1;
}

// Must come before process.exit, which ends the process at once.
rmSync(dossier, { recursive: true, force: true });
console.log(`\n${bilan.join('\n')}\n`);
console.log(`${reussis} passed, ${echoues} failed`);
process.exit(echoues === 0 ? 0 : 1);
