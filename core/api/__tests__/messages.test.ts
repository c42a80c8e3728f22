/*
 * Pins down which French sentence a user reads for a given failure. `messageUtilisateur` is
 * checked for its order of decisions: installer codes and connection markers are recognised first,
 * then server faults are replaced by the sentence of the context, and other texts are shown only
 * if `estMessagePropre` accepts them. `messageEchecPropre` is checked as the variant where the
 * caller supplies the fallback sentence. Much of the suite runs over the exported tables
 * themselves, so a context, marker or sentence added there is tested without a new case here.
 */
import { ApiError } from '@/core/api/apiError';
import {
  type ContexteMessage,
  MARQUEURS_TECHNIQUES,
  MESSAGES_CONTEXTE,
  MESSAGES_INSTALLATEUR,
  estMessagePropre,
  messageEchecPropre,
  messageUtilisateur,
} from '@/core/api/messages';
import {
  MESSAGE_CONNEXION_INTERROMPUE,
  MESSAGE_ESPACE_INSUFFISANT,
  MESSAGE_FICHIER_INCOMPLET,
  MESSAGE_TELECHARGEMENT_ECHOUE,
} from '@/install/downloadMessages';
import { ErreurReseau } from '@/platform/networkError';

/**
 * `Object.keys` is typed as plain strings, hence the cast. A context added to the table joins
 * every test that runs over this list.
 */
const CONTEXTES = Object.keys(MESSAGES_CONTEXTE) as ContexteMessage[];

/**
 * These three sentences are spelled out rather than read from the tested module, so a change of
 * wording there fails here.
 */
const INTERROMPU =
  'Le téléchargement a été interrompu par la connexion (réseau faible ou instable). Rapprochez-vous du Wi-Fi ou réessayez dans un instant.';
const SIGNATURE =
  "Mise à jour impossible : cette version n'a pas la même signature que l'application déjà installée. Désinstallez-la puis réinstallez-la.";
const PHRASE_TELECHARGEMENT = 'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.';

describe('ApiError', () => {
  it('is told apart by its type and keeps status, message and report', () => {
    const erreur = new ApiError(422, 'Refusé', ['Contenu illégal']);
    expect(erreur).toBeInstanceOf(ApiError);
    expect(erreur).toBeInstanceOf(Error);
    expect(erreur.name).toBe('ApiError');
    expect(erreur).toMatchObject({ status: 422, message: 'Refusé', report: ['Contenu illégal'] });
    expect(new Error('x')).not.toBeInstanceOf(ApiError);
  });

  it('has no report key at all when the body held none', () => {
    // `in` tells an absent key from one set to `undefined`; reading `report` would give
    // `undefined` for both.
    expect('report' in new ApiError(404, 'Erreur 404')).toBe(false);
  });
});

describe('messageUtilisateur', () => {
  it('words a missing failure by its context, "generique" by default', () => {
    expect(messageUtilisateur(undefined, 'paiement')).toBe(
      "Le paiement n'a pas pu aboutir. Réessayez dans un instant.",
    );
    expect(messageUtilisateur(null)).toBe('Une erreur est survenue. Réessayez dans un instant.');
  });

  it.each(CONTEXTES)('never gives an empty text (%s)', (contexte) => {
    // Blank texts, errors without words and values that carry no message all end in the sentence
    // of the context. Even an `ApiError` with an empty message, as an empty message list from the
    // server produces, must not show a blank.
    for (const failure of [undefined, '', '   ', new Error(''), {}, 42, new ApiError(500, '')]) {
      expect(messageUtilisateur(failure, contexte)).toBe(MESSAGES_CONTEXTE[contexte]);
    }
  });

  it('falls back to the generic sentence for a context it does not know', () => {
    expect(messageUtilisateur(undefined, 'inconnu' as ContexteMessage)).toBe(
      MESSAGES_CONTEXTE.generique,
    );
  });

  describe('network failures', () => {
    // The context plays no part here: a lost connection during a payment gets the same sentence
    // about an interrupted download.
    it.each(CONTEXTES)('words the HTTP seam failure as an interrupted download (%s)', (ctx) => {
      expect(messageUtilisateur(new ErreurReseau(), ctx)).toBe(INTERROMPU);
    });

    // The marker in the text is looked for before the status. The 503 row shows it: as a plain
    // server fault it would give the "envoi" sentence, but "Connection reset" makes it a
    // connection failure.
    it.each([
      ['a time-out in a payment', new Error('Request timeout'), 'paiement'],
      ['an ApiError whose text holds a marker', new ApiError(408, 'timeout'), 'paiement'],
      [
        'a server failure naming a reset connection',
        new ApiError(503, 'Connection reset'),
        'envoi',
      ],
      ['a text', 'java.net.SocketTimeoutException: failed', 'ouverture'],
    ] as const)('words %s as an interrupted download', (_cas, failure, ctx) => {
      expect(messageUtilisateur(failure, ctx)).toBe(INTERROMPU);
    });

    // The raw platform failure names no cause; it must still read as French.
    it.each(CONTEXTES)('gives no English for "Network request failed" (%s)', (ctx) => {
      // The same failure in three shapes: a bare text, an error whose message already holds the
      // type name, and a real `TypeError`. None of them counts as an interrupted download, so each
      // takes the sentence of the context.
      for (const failure of [
        'TypeError: Network request failed',
        new Error('TypeError: Network request failed'),
        new TypeError('Network request failed'),
      ]) {
        expect(messageUtilisateur(failure, ctx)).toBe(MESSAGES_CONTEXTE[ctx]);
      }
    });
  });

  describe('installer codes', () => {
    it.each(CONTEXTES)('words INSTALL_ABORTED in the context %s', (ctx) => {
      // The code is found as a property, with or without a message beside it, and the English
      // message is not shown.
      const erreur = Object.assign(new Error('The user declined'), { code: 'INSTALL_ABORTED' });
      expect(messageUtilisateur(erreur, ctx)).toBe('Installation annulée.');
      expect(messageUtilisateur({ code: 'INSTALL_ABORTED' }, ctx)).toBe('Installation annulée.');
    });

    it('finds a code inside a technical message before judging it', () => {
      // There is no `code` property here, only a code within the message. The "Error: " text would
      // be refused as technical, so the search for codes has to run first, or the advice about
      // signatures would be lost.
      const erreur = new Error('Error: INSTALL_FAILED_UPDATE_INCOMPATIBLE com.example');
      expect(messageUtilisateur(erreur, 'installation')).toBe(SIGNATURE);
    });

    it('words a missing package file as a failed download, in any context', () => {
      expect(messageUtilisateur({ code: 'FILE_NOT_FOUND' }, 'installation')).toBe(
        PHRASE_TELECHARGEMENT,
      );
    });

    it('asks for the permission to install unknown apps', () => {
      expect(
        messageUtilisateur({ code: 'PERMISSION_REQUIRED', message: 'x' }, 'installation'),
      ).toBe(
        "Autorisez l'installation d'applications inconnues : l'installation reprendra ensuite automatiquement.",
      );
    });

    it('tests the codes in order', () => {
      // FILE_NOT_FOUND comes first in the text, yet INSTALL_ABORTED wins: the order of the table
      // decides, not the position in the message.
      const erreur = new Error('FILE_NOT_FOUND after INSTALL_ABORTED');
      expect(messageUtilisateur(erreur, 'paiement')).toBe('Installation annulée.');
    });

    it('ignores a code that is not a text', () => {
      // The numeric code is passed over without failing, and the message is then judged as usual.
      expect(messageUtilisateur({ code: 404, message: 'Carte refusée.' })).toBe('Carte refusée.');
    });
  });

  describe('API errors', () => {
    // 500 is the limit: the same clean sentence is shown with 499 and replaced with 500. Below it
    // the text still has to pass as clean, so "Cannot read property…" is replaced while "Erreur
    // 404", with 6 letters out of 10 characters, is shown.
    it.each([
      [409, 'Ce paiement ne peut plus être lancé.', 'Ce paiement ne peut plus être lancé.'],
      [503, 'Ce paiement ne peut plus être lancé.', MESSAGES_CONTEXTE.paiement],
      [500, 'Le serveur est en maintenance.', MESSAGES_CONTEXTE.paiement],
      [499, 'Le serveur est en maintenance.', 'Le serveur est en maintenance.'],
      [404, 'Erreur 404', 'Erreur 404'],
      [400, 'Cannot read property id of undefined', MESSAGES_CONTEXTE.paiement],
    ])('status %i with %j gives %j', (status, message, attendu) => {
      expect(messageUtilisateur(new ApiError(status, message), 'paiement')).toBe(attendu);
    });

    it('recognises an ApiError from another copy of its module', () => {
      // Starts as the known class so that the variable has a value for the type checker, which
      // does not follow an assignment made inside a callback.
      let Autre: typeof ApiError = ApiError;
      jest.isolateModules(() => {
        Autre =
          jest.requireActual<typeof import('@/core/api/apiError')>('@/core/api/apiError').ApiError;
      });
      // Proves that the isolated registry really gave a second class; otherwise the next check
      // would pass without testing anything. `instanceof` fails across the two copies, so the
      // error must be recognised another way. The message is clean French, so only the 502 status
      // can lead to the "envoi" sentence.
      expect(Autre).not.toBe(ApiError);
      expect(messageUtilisateur(new Autre(502, 'Passerelle indisponible.'), 'envoi')).toBe(
        MESSAGES_CONTEXTE.envoi,
      );
    });
  });

  it('shows a clean message unchanged, blanks around it included', () => {
    // Blanks are ignored when the text is judged but kept in what is returned.
    expect(messageUtilisateur(new Error('  Carte refusée par la banque.  '))).toBe(
      '  Carte refusée par la banque.  ',
    );
    expect(messageUtilisateur('Solde insuffisant.', 'paiement')).toBe('Solde insuffisant.');
    expect(messageUtilisateur('Error: boom', 'envoi')).toBe(MESSAGES_CONTEXTE.envoi);
  });

  // Screens store worded failures and pass them through again.
  const PHRASES = [
    ...Object.values(MESSAGES_CONTEXTE),
    ...MESSAGES_INSTALLATEUR.map(([, phrase]) => phrase),
    MESSAGE_CONNEXION_INTERROMPUE,
    MESSAGE_ESPACE_INSUFFISANT,
    MESSAGE_FICHIER_INCOMPLET,
    MESSAGE_TELECHARGEMENT_ECHOUE,
  ];
  it.each(PHRASES)('gives back %j unchanged in every context', (phrase) => {
    // Wording a failure twice must change nothing, whatever the second context. A sentence added
    // to these tables must therefore not be refused as technical, nor be taken for another
    // failure, either as a text or as the message of an error.
    for (const ctx of CONTEXTES) {
      expect(messageUtilisateur(phrase, ctx)).toBe(phrase);
      expect(messageUtilisateur(new Error(phrase), ctx)).toBe(phrase);
    }
  });
});

describe('estMessagePropre', () => {
  it('holds exactly 38 markers, from "exception" to "undefined"', () => {
    // The count and both ends are fixed, index 37 being the last of 38, so adding or removing a
    // marker means updating this test.
    expect(MARQUEURS_TECHNIQUES).toHaveLength(38);
    expect(MARQUEURS_TECHNIQUES[0]).toBe('exception');
    expect(MARQUEURS_TECHNIQUES[37]).toBe('undefined');
  });

  it.each(MARQUEURS_TECHNIQUES)('rejects a French sentence holding %j in upper case', (m) => {
    // The marker is glued to the words on both sides and put in upper case, so it must be found as
    // part of a longer text and whatever its case. The 39 characters around it are ordinary
    // French.
    expect(estMessagePropre(`Votre demande${m.toUpperCase()}est refusée par le service`)).toBe(
      false,
    );
  });

  it.each([
    'Cannot read property "id" of null',
    'cannot read this',
    'java.net.UnknownHostException',
    "Call to function 'ExpoFileSystem.downloadFileAsync' has been rejected",
    '<html><body>Bad gateway</body></html>',
    'C:\\Users\\store',
    'Erreur at line 3',
    'Caused by: boom',
    'Erreur 0x1F',
  ])('rejects the technical text %j', (texte) => {
    expect(estMessagePropre(texte)).toBe(false);
  });

  // Two limits are tested on both sides. The length is taken without the outer blanks: 200 letters
  // between four blanks pass, 201 letters do not. Letters must make up at least 0.4 of the text:
  // "ab123" has 2 of 5 and passes, "ab1234" has 2 of 6, about 0.33, and fails. Only letters used
  // in French count, so "ñññ12" scores 0.
  it.each([
    ['a short French sentence', 'Votre carte a été refusée.', true],
    ['200 letters', 'a'.repeat(200), true],
    ['201 letters', 'a'.repeat(201), false],
    ['200 letters with blanks around', `  ${'a'.repeat(200)}  `, true],
    ['mostly digits, blanks and slashes', '12/04/2024 15 30 / 45', false],
    ['exactly 0.4 letters', 'ab123', true],
    ['just under 0.4 letters', 'ab1234', false],
    ['French capitals with accents', 'ÉÇŒ12', true],
    ['an accent typed as a combining mark', 'e\u0301e\u0301e\u0301e\u0301', true],
    ['letters that are not French', 'ñññ12', false],
    ['blanks only', ' \n\t ', false],
    ['the empty text', '', false],
  ])('%s', (_cas, texte, attendu) => {
    expect(estMessagePropre(texte)).toBe(attendu);
  });

  it('says no to a value that is not text', () => {
    // The cast gets past the compiler: at run time a missing message must give false rather than
    // throw.
    expect(estMessagePropre(undefined as unknown as string)).toBe(false);
  });
});

describe('messageEchecPropre', () => {
  const REPLI = 'Connexion impossible.';
  // Returns the error that `JSON.parse` itself raises, so the cases below meet the engine's real
  // wording.
  const syntaxe = (texte: string) => {
    try {
      JSON.parse(texte);
    } catch (e) {
      return e;
    }
    // Outside the `try`, so a sample that parses after all stops the suite instead of being
    // returned as a failure.
    throw new Error('parsed');
  };

  // Clean words are shown, whether they come from a refusal, an error or a bare text; the rest
  // gives the caller's fallback. Only a lost or cut connection takes the "envoi" sentence instead.
  // Here an `ApiError` is not searched for connection markers: 504 "Gateway Timeout" gives the
  // fallback, whereas `messageUtilisateur` words a 408 "timeout" as an interruption. A `TypeError`
  // also gives the fallback.
  it.each<[string, unknown, string]>([
    [
      'a clean French refusal',
      new ApiError(401, 'E-mail ou mot de passe incorrect.'),
      'E-mail ou mot de passe incorrect.',
    ],
    [
      'a clean message of any error',
      new Error('Identifiants incorrects'),
      'Identifiants incorrects',
    ],
    ['a clean text as the failure', 'Code incorrect ou expiré.', 'Code incorrect ou expiré.'],
    ['a cut JSON answer', syntaxe('{"a":"b'), REPLI],
    ['an empty answer', syntaxe(''), REPLI],
    ['a server fault, even in clean words', new ApiError(503, 'Service indisponible'), REPLI],
    [
      'a refusal in a developer’s words',
      new ApiError(400, 'Cannot read properties of null'),
      REPLI,
    ],
    ['a built-in failure kind', new TypeError('Network request failed'), REPLI],
    ['a failure without words', new Error(''), REPLI],
    ['nothing', undefined, REPLI],
    ['an object that is no error', { statut: 500 }, REPLI],
    ['no answer', new ErreurReseau(), MESSAGES_CONTEXTE.envoi],
    ['a cut transfer', new Error('Connection reset by peer'), MESSAGES_CONTEXTE.envoi],
    // An answer that names a timeout is still an answer.
    ['a gateway timeout', new ApiError(504, 'Gateway Timeout'), REPLI],
  ])('%s', (_cas, echec, attendu) => {
    expect(messageEchecPropre(echec, REPLI)).toBe(attendu);
  });
});
