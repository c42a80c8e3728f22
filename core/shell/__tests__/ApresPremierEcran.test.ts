/*
 * Checks when the start-up wait ends, on a fake clock and a real query client whose reads the
 * tests hold open. One test lets its read finish and measures the quiet time that must follow; the
 * other never finishes it and relies on the upper limit.
 */
import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { apresLecturesDuDemarrage, ATTENTE_MAX_MS, CALME_MS } from '@/core/shell/ApresPremierEcran';

describe('after the start-up reads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits until no read has been in flight for a moment', async () => {
    const client = new QueryClient();
    let finir!: (v: number) => void;
    const puis = jest.fn();
    const annuler = apresLecturesDuDemarrage(client, puis);
    void client.fetchQuery({
      queryKey: ['lente'],
      queryFn: () => new Promise<number>((f) => (finir = f)),
    });

    // Three quiet periods pass with the read still open, so elapsed time alone is not enough.
    await act(async () => jest.advanceTimersByTime(CALME_MS * 3));
    expect(puis).not.toHaveBeenCalled();
    await act(async () => finir(1));
    // The quiet period counts from the end of the read: one millisecond short, nothing has run
    // yet.
    await act(async () => jest.advanceTimersByTime(CALME_MS - 1));
    expect(puis).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(puis).toHaveBeenCalledTimes(1);
    annuler();
    client.clear();
  });

  it('gives up waiting after a while, whatever keeps reading', async () => {
    const client = new QueryClient();
    const puis = jest.fn();
    apresLecturesDuDemarrage(client, puis);
    void client.fetchQuery({
      queryKey: ['sans-fin'],
      queryFn: () => new Promise<number>(() => {}),
    });
    await act(async () => jest.advanceTimersByTime(ATTENTE_MAX_MS));
    expect(puis).toHaveBeenCalledTimes(1);
  });
});
