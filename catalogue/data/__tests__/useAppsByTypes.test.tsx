/*
 * Checks the joined list of several content types against prepared HTTP answers: its order, the
 * cache entry shared with the single-type hook, and what remains when one type fails. The answers
 * are registered before the hook renders, and the assertions then wait for the state of the
 * queries to settle.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeHttp } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

import { useApps } from '../useApps';
import { useAppsByTypes } from '../useAppsByTypes';

/**
 * Replaced before each test and read by the wrapper when it renders, so no list cached by one test
 * can answer the next.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

function enveloppe({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The count is `unknown` so that a record can also carry a text.
 */
const fiche = (id: string, downloadsCount: unknown) => ({ id, title: id, downloadsCount });

describe('useAppsByTypes', () => {
  it('joins the lists in type order, most downloaded first, sharing the per-type cache', async () => {
    // The null element is dropped; '50' reads as 50 and 'beaucoup' as 0, so the joined counts are
    // 10, 300, 0, then 300, 50.
    fakeHttp.repondre('GET', '/apps?contentType=ebook', {
      body: [fiche('e1', 10), fiche('e2', 300), null, fiche('e3', 'beaucoup')],
    });
    fakeHttp.repondre('GET', '/apps?contentType=audiobook', {
      body: [fiche('a1', 300), fiche('a2', '50')],
    });
    const { result } = renderHook(
      () => ({
        types: useAppsByTypes(['ebook', 'audiobook']),
        seul: useApps({ contentType: 'ebook' }),
      }),
      { wrapper: enveloppe },
    );
    expect(result.current.types.isLoading).toBe(true);
    await waitFor(() => expect(result.current.types.isLoading).toBe(false));
    // Ties keep the type order; an unreadable count counts as none.
    expect(result.current.types.data.map((a) => a.id)).toEqual(['e2', 'a1', 'a2', 'e1', 'e3']);
    expect(result.current.types.isError).toBe(false);
    // Both hooks asked for the ebook list, under one key: one request served them.
    expect(fakeHttp.appelsVers('/apps?contentType=ebook')).toHaveLength(1);
    expect(fakeHttp.appels.every((a) => a.headers.Authorization === undefined)).toBe(true);
  });

  it('fails when one list fails, and keeps what the others gave', async () => {
    fakeHttp.repondre('GET', '/apps?contentType=ebook', { body: [fiche('e1', 1)] });
    // The failed list has no data and joins as an empty one, which leaves e1.
    fakeHttp.repondre('GET', '/apps?contentType=audiobook', { status: 500, body: {} });
    const { result } = renderHook(() => useAppsByTypes(['ebook', 'audiobook']), {
      wrapper: enveloppe,
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.data.map((a) => a.id)).toEqual(['e1']);
  });
});
