/*
 * Runs the wallet's pure functions through tables of cases, with no screen rendered and no request
 * sent. The formatters are given numbers, dates and statuses, the visibility rule a role and a
 * balance, and the readers raw answers shaped like the server's. The readers' cases fix two
 * different outcomes: undefined for an answer that can't be used at all, and a default for a
 * single bad value inside a usable one.
 */
import type { UserRole } from '@/core/session/session';

import { dateMouvement, montantMouvement, montantPortefeuille, statutRetrait } from '../formats';
import { lireMouvements, lireRetraits, lireSoldes } from '../portefeuille';
import { afficherPartMarchande } from '../regles';

// The tests build their expectations with the app's own locale data (U+202F groups).
const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);

describe('wallet formats', () => {
  // Each row gives one number and its two texts, as a balance and then as a movement. Minus zero
  // equals 0, so it loses its sign in the first and still counts as a credit in the second, giving
  // "+0".
  it.each<[string, number, string, string]>([
    ['a credit of 0', 0, '0', '+0'],
    ['minus zero', -0, '0', '+0'],
    ['a credit with decimals, not rounded', 1500.5, fr(1500.5), `+${fr(1500.5)}`],
    ['a debit keeps its sign', -1500, fr(-1500), fr(-1500)],
    ['a small debit with decimals', -0.25, fr(-0.25), fr(-0.25)],
  ])('%s', (_cas, valeur, solde, mouvement) => {
    expect(montantPortefeuille(valeur)).toBe(solde);
    expect(montantMouvement(valeur)).toBe(mouvement);
  });

  it('groups the French way without rounding', () => {
    // A literal, so the narrow no-break space and the comma are pinned here, while the rows above
    // follow whatever Intl returns.
    expect(montantPortefeuille(1500.5)).toBe('1\u202f500,5');
  });

  it('dates give day, short month, hour and minute; nothing for an unreadable one', () => {
    // Built from local parts, with month 1 meaning February. The ISO text is in UTC and the
    // formatter goes back to local time, so 09:07 is expected whatever zone the tests run in.
    const instant = new Date(2025, 1, 5, 9, 7);
    expect(dateMouvement(instant.toISOString())).toBe(
      new Intl.DateTimeFormat('fr-FR', {
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      }).format(instant),
    );
    expect(dateMouvement(instant.toISOString())).toMatch(/^5 févr\..*09:07$/);
    for (const illisible of ['', 'hier', '2025-13-45T99:00:00Z']) {
      expect(dateMouvement(illisible)).toBe('');
    }
  });

  it.each([
    ['pending', 'En attente', 'gold'],
    ['paid', 'Envoyé', 'green'],
    ['rejected', 'Refusé', 'red'],
    ['processing', 'processing', 'neutral'],
    // A name every object inherits is not a status of the table.
    ['constructor', 'constructor', 'neutral'],
  ])('withdrawal status %s', (status, label, tone) => {
    expect(statutRetrait(status)).toEqual({ label, tone });
  });
});

describe('who sees the earnings part', () => {
  // A creator's role is enough by itself, even with no balance loaded. For the others the earnings
  // must be above 0, so -10 hides the part just as 0 does.
  it.each<[UserRole | undefined, number | undefined, boolean]>([
    ['user', undefined, false],
    ['user', 0, false],
    ['user', 5, true],
    ['user', -10, false],
    ['developer', 0, true],
    ['author', 0, true],
    ['artist', undefined, true],
    ['admin', 0, true],
    [undefined, 0, false],
  ])('role %s with an earnings balance of %s: %s', (role, merchantBalance, attendu) => {
    // Undefined stands for balances that are not loaded. The personal balance stays at 0 because
    // the rule never reads it.
    const solde = merchantBalance === undefined ? undefined : { balance: 0, merchantBalance };
    expect(afficherPartMarchande(role, solde)).toBe(attendu);
  });
});

describe('wallet answers', () => {
  // Only the personal balance is required. [1200] passes the object check, since an array is an
  // object to typeof, and is refused because it has no balance field.
  it.each<[string, unknown, unknown]>([
    ['whole', { balance: 1200, merchantBalance: 50 }, { balance: 1200, merchantBalance: 50 }],
    [
      'numeric texts',
      { balance: '1200.5', merchantBalance: '3' },
      { balance: 1200.5, merchantBalance: 3 },
    ],
    ['no earnings field', { balance: 10 }, { balance: 10, merchantBalance: 0 }],
    ['a balance that is not a number', { balance: 'beaucoup', merchantBalance: 5 }, undefined],
    ['no balance', { merchantBalance: 5 }, undefined],
    ['not an object', [1200], undefined],
    ['nothing', null, undefined],
  ])('a balance answer, %s', (_cas, reponse, attendu) => {
    expect(lireSoldes(reponse)).toEqual(attendu);
  });

  it('lists that are not lists fail; odd rows read with defaults', () => {
    for (const pasUneListe of [{ items: [] }, null, 'liste']) {
      expect(lireMouvements(pasUneListe)).toBeUndefined();
      expect(lireRetraits(pasUneListe)).toBeUndefined();
    }
    // The text row is dropped before ids are made unique, so the second "a" becomes "a#2". A blank
    // note is left out rather than kept as "", which lets the movement row fall back to the type.
    expect(
      lireMouvements([
        {
          id: 'a',
          amount: 'beaucoup',
          type: 'recharge',
          note: '  ',
          wallet: 'merchant',
          createdAt: 5,
        },
        'pas une ligne',
        { id: 'a', amount: '-20', note: 'Achat' },
      ]),
    ).toEqual([
      { id: 'a', amount: 0, type: 'recharge', wallet: 'merchant', createdAt: '' },
      { id: 'a#2', amount: -20, type: '', note: 'Achat', wallet: '', createdAt: '' },
    ]);
    expect(lireRetraits([{ id: 7, amount: null, status: 3 }])).toEqual([
      { id: '7', amount: 0, status: '', createdAt: '' },
    ]);
  });
});
