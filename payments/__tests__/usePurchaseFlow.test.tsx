import { act, render, renderHook } from '@testing-library/react-native';

import {
  MESSAGE_CONNEXION_ACHAT,
  MESSAGE_MOBILE_MONEY_BIENTOT,
  usePurchaseFlow,
} from '@/payments/usePurchaseFlow';
import { fakeHttp } from '@/test/fakes/http';

describe('the purchase flow before Mobile Money checkout exists', () => {
  it.each([
    ['signed in', 'jeton', MESSAGE_MOBILE_MONEY_BIENTOT],
    ['signed out', null, MESSAGE_CONNEXION_ACHAT],
  ])('%s: a purchase fails at once with its sentence and asks nothing', async (_, token, texte) => {
    const { result } = renderHook(() => usePurchaseFlow(token));
    expect(result.current).toMatchObject({ phase: 'idle', error: null, isBusy: false });
    await act(() => result.current.buy({ id: '104' }));
    expect(result.current).toMatchObject({ phase: 'failed', error: texte, isBusy: false });
    expect(fakeHttp.appels).toEqual([]);
  });

  it('follows the session: signed in later, the next purchase says checkout is coming', async () => {
    const { result, rerender } = renderHook(
      ({ token }: { token: string | null }) => usePurchaseFlow(token),
      { initialProps: { token: null } },
    );
    rerender({ token: 'jeton' });
    await act(() => result.current.buy({ id: '104' }));
    expect(result.current.error).toBe(MESSAGE_MOBILE_MONEY_BIENTOT);
  });

  it('has a sheet that draws nothing yet', () => {
    const { result } = renderHook(() => usePurchaseFlow('jeton'));
    const { Feuille } = result.current;
    expect(render(<Feuille />).toJSON()).toBeNull();
  });
});
