/*
 * Renders the start route inside the real root layout at "/" and waits for the store name to
 * appear.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import RootLayout from '@/core/RootLayout';
import Index from '@/core/Index';

describe('start route', () => {
  it('shows the store name at "/"', async () => {
    renderRouter({ _layout: RootLayout, index: Index }, { initialUrl: '/' });
    expect(await screen.findByText('VESKARO Store')).toBeOnTheScreen();
  });
});
