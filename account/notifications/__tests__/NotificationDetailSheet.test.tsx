/*
 * Checks what the notification sheet shows, when it animates and how it closes. Spies on
 * `Animated.spring` and `Animated.timing` count the rises and expose their settings, while the
 * real animations are still built. The tests mount the sheet through `rendre`, whose `montrer`
 * then changes the notification on that same mounted sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal } from 'react-native';

import { NotificationDetailSheet } from '@/account/notifications/NotificationDetailSheet';
import type { UserNotification } from '@/core/userData/notifications';

/**
 * Title and text carry the id, so a test can tell which notification is on screen: "n2" gives
 * "Titre n2".
 */
const notif = (id: string): UserNotification => ({
  id,
  title: `Titre ${id}`,
  body: `Texte ${id}`,
  createdAt: '2025-02-20T09:05:00.000Z',
  isRead: true,
  relatedType: null,
  relatedId: null,
});

let ressorts: jest.SpyInstance;
let fondus: jest.SpyInstance;
beforeEach(() => {
  ressorts = jest.spyOn(Animated, 'spring');
  fondus = jest.spyOn(Animated, 'timing');
});
// Spying again on a method still spied returns the same spy, so without this the call counts would
// add up across tests.
afterEach(() => jest.restoreAllMocks());

function rendre(
  notification: UserNotification | null,
  action: { label: string; onPress: () => void } | null = null,
) {
  const onClose = jest.fn();
  const vue = render(
    <NotificationDetailSheet notification={notification} onClose={onClose} action={action} />,
  );
  // Rerenders the same tree, which keeps the sheet's state and effect; a fresh `render` would
  // mount another sheet and always rise.
  const montrer = (n: UserNotification | null) =>
    vue.rerender(<NotificationDetailSheet notification={n} onClose={onClose} action={action} />);
  return { montrer, onClose };
}

describe('the notification sheet', () => {
  it('draws nothing without a notification', () => {
    rendre(null);
    // Hidden elements are included, so a sheet present but hidden would not pass for an absent
    // one.
    expect(
      screen.queryByTestId('feuille-notification', { includeHiddenElements: true }),
    ).toBeNull();
    expect(ressorts).not.toHaveBeenCalled();
  });

  it('rises from 40 points low with its spring and fades in over 180 ms, on the native driver', () => {
    rendre(notif('n1'));
    expect(ressorts).toHaveBeenCalledTimes(1);
    // The numbers are written out instead of imported, so a change to the sheet's constants fails
    // here. `useNativeDriver` is true only when the platform is Android.
    expect(ressorts.mock.calls[0]?.[1]).toEqual({
      toValue: 0,
      damping: 20,
      stiffness: 260,
      mass: 0.9,
      useNativeDriver: true,
    });
    expect(fondus.mock.calls[0]?.[1]).toEqual({
      toValue: 1,
      duration: 180,
      useNativeDriver: true,
    });
    // The hour is left out because it depends on the device's time zone. The day holds from UTC−9
    // to UTC+14, as 09:05 UTC is still the 20th there.
    expect(screen.getByText('20 février 2025 à', { exact: false })).toBeOnTheScreen();
  });

  it('moves only when it comes from nothing, not from one notification to another', () => {
    const { montrer } = rendre(notif('n1'));
    montrer(notif('n2'));
    expect(screen.getByText('Titre n2')).toBeOnTheScreen();
    expect(ressorts).toHaveBeenCalledTimes(1);
    // Passing null ends the first showing without unmounting the component, so "n3" comes from
    // nothing and starts the second rise.
    montrer(null);
    montrer(notif('n3'));
    expect(ressorts).toHaveBeenCalledTimes(2);
    expect(fondus).toHaveBeenCalledTimes(2);
  });

  it('closes from the backdrop, the text button and the system back; shows the action given', () => {
    const action = { label: 'Ouvrir la fiche', onPress: jest.fn() };
    const { onClose } = rendre(notif('n1'), action);
    // The backdrop stays out of a screen reader's way behind the modal sheet.
    fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la fiche' }));
    expect(action.onPress).toHaveBeenCalledTimes(1);
  });

  it('an unreadable date shows as an empty text', () => {
    // "hier" does not parse, so the date is written as an empty text: neither the raw word nor
    // "Invalid Date" appears.
    rendre({ ...notif('n1'), createdAt: 'hier' });
    expect(screen.queryByText(/Invalid|hier/)).toBeNull();
  });
});
