import { useCallback, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { litteralScript, originesDesMotifs, type ProprietesVueWeb } from './webViewCommun';

export type { ProprietesVueWeb } from './webViewCommun';

/** Android: the system web view. */
export function VueWeb({
  source,
  originWhitelist,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  onError,
  onHttpError,
  postMessageOnLoad: _seulementNavigateur,
  ...reglages
}: ProprietesVueWeb) {
  const vue = useRef<WebView>(null);
  // The library matches each entry as a prefix regex on the address's origin alone (no
  // path), so "{origin}/*" would refuse the whole site: it gets the bare origin, and the
  // veto stops the look-alikes a prefix lets through ("{origin}.evil.test"). What the
  // list refuses, the library hands to the system's opener.
  const liste = useMemo(() => originesDesMotifs(originWhitelist), [originWhitelist]);

  // A new window (target=_blank, window.open) opens nowhere else: an address the veto
  // admits loads in this view, through the veto again; any other is dropped.
  const ouvrirFenetre = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const url = nativeEvent.targetUrl;
      if (!onShouldStartLoadWithRequest({ url })) return;
      vue.current?.injectJavaScript(`window.location.assign(${litteralScript(url)});true;`);
    },
    [onShouldStartLoadWithRequest],
  );

  return (
    <WebView
      ref={vue}
      {...reglages}
      source={source}
      originWhitelist={liste}
      onShouldStartLoadWithRequest={({ url }) => onShouldStartLoadWithRequest({ url })}
      setSupportMultipleWindows
      onOpenWindow={ouvrirFenetre}
      onLoadEnd={() => onLoadEnd?.()}
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        onError?.({ description: nativeEvent.description ?? '' })
      }
      onHttpError={({ nativeEvent }: WebViewHttpErrorEvent) =>
        onHttpError?.({ statusCode: nativeEvent.statusCode })
      }
    />
  );
}
