/*
 * Checks how a raw server answer becomes a print edition, when that edition can be ordered, and
 * how the hook fetches it. The first two tables call plain functions; the hook cases render under
 * one query client shared by their block, with a fake HTTP layer that answers and records
 * requests. The fake reply has to be registered before the hook renders, since mounting starts the
 * fetch.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  clePrintEdition,
  editionCommandable,
  lirePrintEdition,
  usePrintEdition,
} from '@/payments/commande/usePrintEdition';
import { fakeHttp } from '@/test/fakes/http';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

describe('lirePrintEdition', () => {
  it.each([
    [
      'a full answer',
      { enabled: true, stock: 12, price: 6500, shippingFee: 1500 },
      { enabled: true, stock: 12, price: 6500, shippingFee: 1500 },
    ],
    [
      'numbers sent as text',
      { enabled: true, stock: '3', price: '6500.5', shippingFee: '0' },
      { enabled: true, stock: 3, price: 6500.5, shippingFee: 0 },
    ],
    [
      'a flag that is not a plain true, a stock below zero',
      { enabled: 'true', stock: -2 },
      { enabled: false, stock: 0, price: 0, shippingFee: 0 },
    ],
    ['no record', null, { enabled: false, stock: 0, price: 0, shippingFee: 0 }],
    [
      'a price that is not a number',
      { enabled: true, stock: 3, price: 'NaN', shippingFee: 1500 },
      { enabled: false, stock: 3, price: 0, shippingFee: 1500 },
    ],
    [
      'no shipping fee',
      { enabled: true, stock: 3, price: 6500 },
      { enabled: false, stock: 3, price: 6500, shippingFee: 0 },
    ],
    [
      'a stock that is not a number',
      { enabled: true, stock: 'beaucoup', price: 6500, shippingFee: 1500 },
      { enabled: false, stock: 0, price: 6500, shippingFee: 1500 },
    ],
  ])('%s', (_, brut, attendu) => {
    expect(lirePrintEdition(brut)).toEqual(attendu);
  });

  it.each([
    ['enabled and in stock', { enabled: true, stock: 1 }, true],
    ['enabled, none left', { enabled: true, stock: 0 }, false],
    ['in stock, not offered', { enabled: false, stock: 5 }, false],
    ['not loaded', undefined, false],
  ])('can be ordered: %s', (_, champs, attendu) => {
    // Starts from the all-zero, disabled edition so a row names only the fields that matter; the
    // row without fields stays undefined, as while loading.
    const edition = champs ? { ...lirePrintEdition(null), ...champs } : undefined;
    expect(editionCommandable(edition)).toBe(attendu);
  });
});

describe('usePrintEdition', () => {
  const client = clientSansReessai();
  const enveloppe = ({ children }: { children: ReactNode }) => (
    <Fournisseurs client={client}>{children}</Fournisseurs>
  );
  // The client outlives a single test, so its cache is emptied to keep one case's data from
  // answering the next.
  afterEach(() => client.clear());

  it('asks for the edition without a token, under its key', async () => {
    // The slash in the id must arrive as %2F, or "a/b" would read as two path segments.
    fakeHttp.repondre('GET', '/apps/a%2Fb/print-edition', { body: { enabled: true, stock: 2 } });
    const { result } = renderHook(() => usePrintEdition('a/b'), { wrapper: enveloppe });
    await waitFor(() => expect(result.current.data?.stock).toBe(2));
    expect(
      fakeHttp.appelsVers('/apps/a%2Fb/print-edition')[0]!.headers.Authorization,
    ).toBeUndefined();
    // Reading the cache through the exported key proves the hook stores its result where other
    // users of that key look.
    expect(client.getQueryData(clePrintEdition('a/b'))).toEqual(result.current.data);
  });

  it('stays idle without an id', async () => {
    const { result } = renderHook(() => usePrintEdition(''), { wrapper: enveloppe });
    // Lets pending async work run first, so a request started by mistake would show up in the
    // checks below.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(fakeHttp.appelsVers(/print-edition/)).toEqual([]);
  });
});
