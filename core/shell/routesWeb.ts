/**
 * The web build's route map (metro.config.js puts it in place of expo-router's): the
 * first screen's routes (root layout, start route, tabs layout, home tab) are in the
 * entry bundle, every other route, present or to come, in a bundle of its own fetched
 * when first opened. Metro reads these calls at build time: their arguments stay literal.
 */
import { contexteAvecEcransDifferes, type ContexteRoutes } from './contexteRoutes';

declare global {
  interface NodeRequire {
    context(dossier: string, recursif: boolean, motif: RegExp, mode?: 'lazy'): ContexteRoutes;
  }
}

const immediat = require.context(
  '../../routes',
  true,
  /^\.\/(?:\(tabs\)\/)?(?:_layout|index)\.tsx$/,
);

// expo-router's own filter (no API, middleware, HTML or native-intent files), less the
// routes above.
const aDemande = require.context(
  '../../routes',
  true,
  /^\.\/(?!(?:\(tabs\)\/)?(?:_layout|index)\.tsx$)(?!(?:.*\+api|\+middleware|\+html|\+native-intent)\.[tj]sx?$).*\.[tj]sx?$/,
  'lazy',
);

export const ctx = contexteAvecEcransDifferes(immediat, aDemande);
