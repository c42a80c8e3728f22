/*
 * Checks the rules that turn a raw payment into the texts of a row, without rendering anything.
 * The raw fields go through lirePurchase first, so each table covers the reading of a field
 * together with the helper that formats it. Many cases are malformed on purpose, because the
 * server's data is not checked before that point.
 */
import {
  dateAchat,
  libelleStatut,
  lirePurchase,
  montantAchat,
  titreAchat,
  tonStatut,
  type PurchaseRecord,
} from '../achats';

/**
 * The narrow no-break space between groups of three digits.
 */
const G = '\u202f';

/**
 * The given fields replace the defaults even when their value is undefined, which is how a missing
 * amount is tested. The result can't be null, since the argument is always an object.
 */
const achat = (champs: Record<string, unknown>): PurchaseRecord =>
  lirePurchase({
    id: 'p1',
    type: 'app_purchase',
    createdAt: '',
    amount: 0,
    status: '',
    ...champs,
  })!;

describe('the title of a row', () => {
  // The item's title wins over the kind of payment, but only when it is a text that is not empty:
  // 12 is read as null and "" is passed over, so both fall back to the kind.
  it.each<[string, Record<string, unknown>, string]>([
    ['an item with a title', { type: 'app_purchase', app: { title: 'Kora Quest' } }, 'Kora Quest'],
    [
      'a promotion of an item with a title',
      { type: 'app_promotion', app: { title: 'Kora Quest' } },
      'Kora Quest',
    ],
    ['a promotion without an item', { type: 'app_promotion' }, 'Mise en avant'],
    ['a developer activation', { type: 'developer_activation' }, 'Activation développeur'],
    ['a top-up', { type: 'wallet_recharge', app: null }, 'Recharge sika'],
    [
      'a top-up whose item has an empty title',
      { type: 'wallet_recharge', app: { title: '' } },
      'Recharge sika',
    ],
    [
      'an item whose title is no text',
      { type: 'app_purchase', app: { title: 12 } },
      'Achat application',
    ],
    ['an unknown kind', { type: 'abonnement' }, 'Achat application'],
    ['a kind that is no text', { type: 7 }, 'Achat application'],
    ['a kind named after an object method', { type: 'toString' }, 'Achat application'],
  ])('%s', (_cas, champs, attendu) => {
    expect(titreAchat(achat(champs), 'sika')).toBe(attendu);
  });
});

describe('the amount of a row', () => {
  // Rounding is to the nearest unit with halves going up: 2499.5 gives 2 500 and 2499.4 gives 2
  // 499. Zero keeps its text; null is kept for values that give no finite number.
  it.each<[string, unknown, string | null]>([
    ['a whole amount', 1500, `1${G}500 F CFA`],
    ['a half, one unit higher', 2499.5, `2${G}500 F CFA`],
    ['just below a half', 2499.4, `2${G}499 F CFA`],
    ['thousands of thousands', 1250000, `1${G}250${G}000 F CFA`],
    ['nothing', 0, '0 F CFA'],
    ['a numeric text', '1500.00', `1${G}500 F CFA`],
    ['missing', undefined, null],
    ['null', null, null],
    ['not a number', Number.NaN, null],
    ['infinite', Infinity, null],
    ['a text that is no number', 'mille', null],
  ])('%s', (_cas, amount, attendu) => {
    expect(montantAchat(achat({ amount }))).toBe(attendu);
  });
});

describe('the date of a row', () => {
  it.each<[string, unknown, string]>([
    ['a date and time', '2024-09-12T08:30:00.000Z', '12 septembre 2024'],
    ['a text that is no date', 'hier', ''],
    ['no text', 1726129800000, ''],
  ])('%s', (_cas, createdAt, attendu) => {
    // The time zone is fixed so that the expected day doesn't depend on the machine running the
    // test.
    expect(dateAchat(achat({ createdAt }), 'UTC')).toBe(attendu);
  });
});

describe('the status of a row', () => {
  // The match is exact, so "SUCCESS" is unknown. "toString" and "__proto__" exist on every plain
  // object through its prototype, so a bare lookup in the table would find something for them.
  it.each<[unknown, string, string]>([
    ['pending', 'En attente', 'gold'],
    ['success', 'Réussi', 'green'],
    ['failed', 'Échoué', 'red'],
    ['refunded', 'refunded', 'neutral'],
    ['SUCCESS', 'SUCCESS', 'neutral'],
    ['toString', 'toString', 'neutral'],
    ['__proto__', '__proto__', 'neutral'],
    [undefined, '', 'neutral'],
  ])('%j', (status, label, tone) => {
    const lu = achat({ status });
    expect(libelleStatut(lu.status)).toBe(label);
    expect(tonStatut(lu.status)).toBe(tone);
  });
});

describe('reading a record', () => {
  // A list is an object in JavaScript too, so it needs its own refusal, even when its element
  // would be a valid record.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'p1'],
    ['a list', [{ id: 'p1' }]],
  ])('%s is no record', (_cas, brut) => {
    expect(lirePurchase(brut)).toBeNull();
  });

  // Absent texts become empty and an absent amount or item becomes null, so the row helpers never
  // meet undefined in these fields.
  it('keeps a record without an id, and reads a numeric id as text', () => {
    expect(lirePurchase({ type: 'wallet_recharge' })).toEqual({
      id: '',
      type: 'wallet_recharge',
      app: null,
      createdAt: '',
      amount: null,
      status: '',
    });
    expect(lirePurchase({ id: 42 })?.id).toBe('42');
  });
});
