// The browser build shows the site in an iframe. The app cannot look into a frame of
// another origin nor stop its navigations, so the lock is the browser's own: a
// Content-Security-Policy "frame-src" of the listed origins makes it refuse any other
// document in the frame (redirects included; the frame then shows its blocked page),
// and the sandbox takes away top navigation and pop-ups. Script injection is not
// possible either: data goes in by postMessage, addressed to the site's origin.
import { useEffect, useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { originesDesMotifs, type ProprietesVueWeb } from './webViewCommun';

export type { ProprietesVueWeb } from './webViewCommun';

const BAC_A_SABLE = 'allow-scripts allow-same-origin allow-forms';

const CADRE = { border: 0, width: '100%', height: '100%' };

const politiquesPosees = new Set<string>();

/** Once per list: a policy can only be added to a page, never taken back. */
function poserPolitiqueCadres(origines: readonly string[]): void {
  const valeur = origines.length > 0 ? origines.join(' ') : "'none'";
  if (typeof document === 'undefined') return;
  if (politiquesPosees.has(valeur)) return;
  politiquesPosees.add(valeur);
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${valeur}`;
  document.head.appendChild(meta);
}

export function VueWeb({
  source,
  originWhitelist,
  onShouldStartLoadWithRequest,
  postMessageOnLoad,
  onLoadEnd,
  onError,
  onHttpError,
  style,
}: ProprietesVueWeb) {
  const uri = source.uri;
  // The only navigation the app sees here is the first one.
  const autorisee = onShouldStartLoadWithRequest({ url: uri });
  const origines = originesDesMotifs(originWhitelist);

  // Placed while drawing, before the frame exists, so that even its first load is under
  // the policy; placing it again is a no-op.
  poserPolitiqueCadres(origines);

  const evenements = useRef({ onLoadEnd, onError, onHttpError, postMessageOnLoad });
  useLayoutEffect(() => {
    evenements.current = { onLoadEnd, onError, onHttpError, postMessageOnLoad };
  });

  // A frame tells nothing of the answer it got: the status comes from a plain request of
  // the same address (the site answers CORS for the app); no answer at all has no words.
  useEffect(() => {
    if (!autorisee) return;
    let actif = true;
    fetch(uri, { credentials: 'omit', cache: 'no-store' }).then(
      (reponse) => {
        if (actif && !reponse.ok) evenements.current.onHttpError?.({ statusCode: reponse.status });
      },
      () => {
        if (actif) evenements.current.onError?.({ description: '' });
      },
    );
    return () => {
      actif = false;
    };
  }, [uri, autorisee]);

  const auChargement = (evenement: SyntheticEvent<HTMLIFrameElement>) => {
    const { postMessageOnLoad: message, onLoadEnd: finir } = evenements.current;
    if (message) {
      evenement.currentTarget.contentWindow?.postMessage(message.data, message.targetOrigin);
    }
    finir?.();
  };

  return (
    <View style={[styles.conteneur, style]}>
      {autorisee ? (
        <iframe src={uri} sandbox={BAC_A_SABLE} onLoad={auChargement} style={CADRE} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ conteneur: { flex: 1 } });
