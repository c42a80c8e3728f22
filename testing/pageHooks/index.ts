/**
 * What the browser tests may call inside the page (window.__veskaro). The requires
 * sit behind the build-time flag, written out here rather than imported, so that the
 * bundler sees a constant and leaves the test modules out of normal bundles.
 */
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // Each feature adds its line here: require('…').exposerX();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./session').exposerSessionE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./api').exposerApiE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/pageHooks/telechargement').exposerTelechargementE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/pageHooks/installation').exposerInstallationE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./push').exposerPushE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./panne').exposerPanneE2e();
}
