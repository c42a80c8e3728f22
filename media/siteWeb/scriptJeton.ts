import { litteralScript } from '@/platform/webViewCommun';

/** The local-storage key under which the site's pages look for the session. */
export const CLE_JETON_SITE = 'token';

/** What the browser build posts to each page of the site, addressed to its origin. */
export const TYPE_MESSAGE_JETON = 'veskaro:token';

/**
 * The script run before each page's content: it stores the session token for the
 * site's pages. It checks the page's own origin first, because the veto does not see
 * every load (the first one, some redirects, frames). Ends with true, as the web view
 * expects of an injected script.
 */
export function scriptJeton(token: string, origine: string): string {
  return [
    '(function () {',
    '  try {',
    `    if (window.location.origin === ${litteralScript(origine)}) {`,
    `      window.localStorage.setItem(${litteralScript(CLE_JETON_SITE)}, ${litteralScript(token)});`,
    '    }',
    '  } catch (e) {}',
    '})();',
    'true;',
  ].join('\n');
}
