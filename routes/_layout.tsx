// Test builds only: the browser tests' page hooks (nothing in normal bundles).
import '@/testing/pageHooks';

export { default } from '@/core/shell/RootLayout';
