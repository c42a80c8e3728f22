/**
 * What the browser tests may call inside the page (window.__veskaro). The requires
 * sit behind the build-time flag, written out here rather than imported, so that the
 * bundler sees a constant and leaves the test modules out of normal bundles.
 */
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // Each feature adds its line here: require('…').exposerX();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./sessionE2e').exposerSessionE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./apiE2e').exposerApiE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/install/downloadE2e').exposerTelechargementE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/install/installE2e').exposerInstallationE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./pushE2e').exposerPushE2e();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./panneE2e').exposerPanneE2e();
}
