/*
 * Drives the code field through its hidden input and checks what the caller receives and which
 * boxes are drawn. Cleaning and completion are tested with a fixed `value` and spied callbacks,
 * cursor movement with a small stateful parent that feeds each change back. The blink cases count
 * calls to the mocked native animation module under fake timers, comparing before and after each
 * step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { NativeModules } from 'react-native';

import { ChampCode } from '@/core/ui/ChampCode';

// The boxes are hidden from assistive technology, so queries must look past that.
const cache = { includeHiddenElements: true };

/**
 * Looked up afresh at each call, so it also finds the input after a rerender. It relies on the
 * default label; a test that passes its own label must query for that one.
 */
function champSaisie() {
  // The row and the hidden input share the label; the input is the one holding the value.
  return screen
    .getAllByLabelText('Code de vérification', cache)
    .find((element) => element.props.onChangeText !== undefined)!;
}

/** Index of the box that holds the cursor, or -1 when none shows. */
function caseDuCurseur(): number {
  // The boxes come back in drawing order, so the position found is the box index itself.
  return screen
    .getAllByTestId(/^case-code-/, cache)
    .findIndex((boite) => within(boite).queryByTestId('curseur-code', cache) !== null);
}

describe('ChampCode cleaning', () => {
  // The cut to six raw characters comes before the digits are picked: "12-3456" becomes "12-345",
  // then "12345", and the 6 is lost although a box stays free.
  it.each([
    ['letters, spaces and dashes', 'a1 2-3b', '123'],
    ['a dash among the six raw characters kept', '12-3456', '12345'],
    ['more raw characters than boxes', '1234567', '123456'],
    ['no digit at all', 'abc', ''],
  ])('%s: %j gives %j', (_cas, texte, attendu) => {
    const onChangeText = jest.fn();
    render(<ChampCode value="" onChangeText={onChangeText} />);
    // The event hands the raw text straight to the handler, so the component's own cut is what
    // these rows exercise.
    fireEvent.changeText(champSaisie(), texte);
    expect(onChangeText).toHaveBeenCalledWith(attendu);
  });

  it('caps both the input and the result at the given length', () => {
    const onChangeText = jest.fn();
    render(<ChampCode value="" onChangeText={onChangeText} longueur={4} />);
    expect(champSaisie()).toHaveProp('maxLength', 4);
    expect(screen.getAllByTestId(/^case-code-/, cache)).toHaveLength(4);
    fireEvent.changeText(champSaisie(), '1234');
    expect(onChangeText).toHaveBeenLastCalledWith('1234');
  });
});

describe('ChampCode completion', () => {
  // Completion compares the cleaned text with the current `value`, so what the parent holds at
  // each change matters here.
  it('calls onComplet once when a change completes the code, not for the same code again', () => {
    const onComplet = jest.fn();
    const { rerender } = render(
      <ChampCode value="12345" onChangeText={() => undefined} onComplet={onComplet} />,
    );
    fireEvent.changeText(champSaisie(), '123456');
    expect(onComplet).toHaveBeenCalledWith('123456');

    // The parent above ignores changes, so the new value has to be passed by hand. Without this
    // rerender the second event would still be compared with "12345" and `onComplet` would run
    // twice.
    rerender(<ChampCode value="123456" onChangeText={() => undefined} onComplet={onComplet} />);
    fireEvent.changeText(champSaisie(), '123456');
    expect(onComplet).toHaveBeenCalledTimes(1);
  });

  it('submits nothing on its own without onComplet', () => {
    const onChangeText = jest.fn();
    render(<ChampCode value="" onChangeText={onChangeText} />);
    expect(() => fireEvent.changeText(champSaisie(), '123456')).not.toThrow();
    expect(onChangeText).toHaveBeenCalledWith('123456');
  });
});

/**
 * Plays the caller that holds the code: the boxes and the cursor are drawn from `value`, so they
 * would not move after a change if nothing stored it.
 */
function ChampTenu({ initial = '' }: { initial?: string }) {
  const [code, setCode] = useState(initial);
  return <ChampCode value={code} onChangeText={setCode} />;
}

describe('ChampCode boxes and cursor', () => {
  it('shows the typed digits and puts the cursor in the first empty box only while focused', () => {
    render(<ChampTenu initial="12" />);
    expect(screen.getByText('1', cache)).toBeOnTheScreen();
    expect(screen.getByText('2', cache)).toBeOnTheScreen();
    expect(caseDuCurseur()).toBe(-1);

    fireEvent(champSaisie(), 'focus');
    // Two digits are held, so the first empty box has index 2, the length of the value.
    expect(caseDuCurseur()).toBe(2);

    fireEvent(champSaisie(), 'blur');
    expect(caseDuCurseur()).toBe(-1);
  });

  // Erasing arrives as an ordinary change with a shorter text; the cursor follows from the new
  // length.
  it('moves the cursor back one box when the last digit is erased', () => {
    render(<ChampTenu initial="123" />);
    fireEvent(champSaisie(), 'focus');
    expect(caseDuCurseur()).toBe(3);

    fireEvent.changeText(champSaisie(), '12');

    expect(screen.queryByText('3', cache)).toBeNull();
    expect(caseDuCurseur()).toBe(2);
  });

  it('shows no cursor once every box is filled, even while focused', () => {
    render(<ChampTenu initial="123456" />);
    fireEvent(champSaisie(), 'focus');
    // With six digits the length is no longer below `longueur`, so the active index is -1 despite
    // the focus.
    expect(caseDuCurseur()).toBe(-1);
  });

  it('exposes the row to assistive technology with its label and no role', () => {
    render(<ChampCode value="" onChangeText={() => undefined} accessibilityLabel="Code reçu" />);
    // The label sits on both the row and the input; the element without `onChangeText` is the row.
    const rangee = screen
      .getAllByLabelText('Code reçu')
      .find((element) => element.props.onChangeText === undefined);
    expect(rangee).toBeDefined();
    expect(rangee?.props.accessibilityRole).toBeUndefined();
    // Queried without `cache` on purpose: hidden elements are skipped by this call, so zero
    // matches shows that the boxes are hidden.
    expect(screen.queryAllByTestId(/^case-code-/)).toHaveLength(0);
  });
});

describe('ChampCode blink', () => {
  // The blink runs on the native driver; jest's stand-in for it ends each run after 16 ms.
  const natif = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  // One full blink: two half-blinks of 500 ms, out and back.
  const UN_CLIGNEMENT_MS = 1000;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two ways out reach the same effect cleanup: blur changes `focalise`, and unmounting
  // removes the component.
  it.each([
    ['blur', () => fireEvent(champSaisie(), 'blur')],
    ['unmount', () => screen.unmount()],
  ])('blinks while focused and stops for good on %s', (_cas, quitter) => {
    render(<ChampTenu />);
    // Calls may already be recorded by earlier cases, so each check measures against a count taken
    // just before it.
    const departs = natif.startAnimatingNode.mock.calls.length;
    act(() => jest.advanceTimersByTime(UN_CLIGNEMENT_MS));
    expect(natif.startAnimatingNode.mock.calls.length).toBe(departs);

    fireEvent(champSaisie(), 'focus');
    act(() => jest.advanceTimersByTime(UN_CLIGNEMENT_MS));
    expect(natif.startAnimatingNode.mock.calls.length).toBeGreaterThan(departs);

    const arrets = natif.stopAnimation.mock.calls.length;
    // Wrapped in `act` so that the state change or unmount, and the cleanup that stops the loop,
    // are done before the count is read.
    act(() => quitter());
    expect(natif.stopAnimation.mock.calls.length).toBeGreaterThan(arrets);

    // Taken after leaving, so any later start would mean the loop had survived; the empty timer
    // count then confirms that nothing is left waiting.
    const apres = natif.startAnimatingNode.mock.calls.length;
    act(() => jest.advanceTimersByTime(UN_CLIGNEMENT_MS));
    expect(natif.startAnimatingNode.mock.calls.length).toBe(apres);
    expect(jest.getTimerCount()).toBe(0);
  });
});
