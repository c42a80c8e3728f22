/**
 * What the browser tests may call inside the page (window.__veskaro), loaded by the
 * root route. The requires sit behind the build-time flag, written out here rather
 * than imported, so that the bundler sees a constant and leaves the hook modules out
 * of normal bundles.
 */
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // Each feature adds its line here: require('./x').exposerX();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./session').exposerSessionE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./api').exposerApiE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./telechargement').exposerTelechargementE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./push').exposerPushE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./panne').exposerPanneE2e();
}
