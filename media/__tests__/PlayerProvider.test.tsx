/*
 * Checks the player context outside and inside its provider, and that the mini player adds nothing
 * to the tree.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MiniPlayer } from '@/media/MiniPlayer';
import { PlayerProvider, usePlayer } from '@/media/PlayerProvider';

describe('player', () => {
  it('is reachable only inside its provider', () => {
    // React logs an error thrown while rendering; the expected one is silenced, then the console
    // is restored.
    const erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => usePlayer())).toThrow(
      "usePlayer doit etre utilise a l'interieur d'un PlayerProvider",
    );
    erreurs.mockRestore();
    const { result } = renderHook(() => usePlayer(), { wrapper: PlayerProvider });
    expect(result.current.current).toBeNull();
  });

  it('draws its children at once, and no mini player while nothing is loaded', () => {
    render(
      <PlayerProvider>
        <Text>écran</Text>
        <MiniPlayer />
      </PlayerProvider>,
    );
    // Several root elements would give an array here, so matching a single object also proves that
    // MiniPlayer drew nothing.
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['écran'] });
  });
});
