import type { StyleProp, ViewStyle } from 'react-native';

/** One page of a site shown inside the app, with the app in charge of where it may go. */
export type ProprietesVueWeb = {
  source: { uri: string };
  /** Origin patterns ("https://site.example/*"); an empty list lets nothing load. */
  originWhitelist: readonly string[];
  /** Asked before each navigation the platform reports; false keeps the page where it is. */
  onShouldStartLoadWithRequest: (requete: { url: string }) => boolean;
  /** Run before each page's own content (Android); the browser cannot reach a framed page. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * Browser build: posted to each page the frame loads, addressed to `targetOrigin`, so
   * the browser itself drops it for a document of another origin. Ignored on Android.
   */
  postMessageOnLoad?: { data: unknown; targetOrigin: string };
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  startInLoadingState: boolean;
  onLoadEnd?: () => void;
  onError?: (evenement: { description: string }) => void;
  onHttpError?: (evenement: { statusCode: number }) => void;
  style?: StyleProp<ViewStyle>;
};

const ECHAPPEMENTS: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A text as a script literal: JSON escapes quotes, backslashes and control characters;
 * the two line separators JSON leaves raw (a syntax error in older engines) and angle
 * brackets ("</script>") are escaped as well.
 */
export function litteralScript(texte: string): string {
  return JSON.stringify(texte).replace(/[<>\u2028\u2029]/g, (c) => ECHAPPEMENTS[c] ?? c);
}

/** The bare origins of the patterns: "{origin}/*" gives "{origin}". */
export function originesDesMotifs(motifs: readonly string[]): string[] {
  return motifs.map((motif) => motif.replace(/\/\*$/, ''));
}
