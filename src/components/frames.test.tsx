/*
 * Renders the loading layer, the headers, the titles row and the spacer, and checks what they draw
 * and when they call back. The loader tests keep one LoaderHost mounted beside a changing set of
 * loaders, so each rerender acts on the state left by the step before. Focus and Android's back
 * are driven by hand, through a stub navigation object and emitted events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { CustomHeader } from './CustomHeader';
import { Loader, LoaderHost } from './Loader';
import { ModelHeader } from './ModelHeader';
import { SizeBox } from './SizeBox';
import { Titles } from './Titles';

describe('Loader', () => {
  // The loaders and the host stay siblings in fixed slots, even when the loaders are null, so a
  // rerender swaps the loaders without remounting the host.
  const withHost = (loaders: ReactNode) => (
    <>
      {loaders}
      <LoaderHost />
    </>
  );

  it('draws one layer over the app while any screen asks for it, and nothing otherwise', () => {
    const { rerender } = render(withHost(<Loader loading={false} />));
    expect(screen.queryByTestId('loader')).toBeNull();
    rerender(withHost(<Loader loading />));
    expect(screen.getByTestId('loader')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    // Two requests at once, one of them the number 1 instead of true, must still give one layer.
    rerender(
      withHost(
        <>
          <Loader loading />
          <Loader loading={1} />
        </>,
      ),
    );
    expect(screen.getAllByTestId('loader')).toHaveLength(1);
    // One of the two requests ends. A host that kept a single on/off flag could drop the layer
    // here although the other loader still asks.
    rerender(
      withHost(
        <>
          <Loader loading={false} />
          <Loader loading={1} />
        </>,
      ),
    );
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The last loader unmounts while still asking, so unmounting has to end its request just as
    // loading={false} does.
    rerender(withHost(null));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('is a layer, not a dialog', () => {
    render(withHost(<Loader loading />));
    const layer = screen.getByTestId('loader');
    expect(layer.props.role).toBe('progressbar');
    // In the browser, heldKeys.web.ts lets keys inside an aria-modal element pass, so this mark
    // would also change which keys are held.
    expect(layer.props['aria-modal']).toBeUndefined();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it("keeps Android's back from the screen while it shows", () => {
    const screenBack = jest.fn(() => true);
    // BackHandler asks its newest subscriber first and stops at one that returns true. The screen
    // subscribes before the loader renders, so the loader is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const { rerender } = render(withHost(<Loader loading />));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screenBack).not.toHaveBeenCalled();
    rerender(withHost(<Loader loading={false} />));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The count covers both presses: the first was held back, the second reached the screen.
    expect(screenBack).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('of a screen left behind does not cover the screen in front', () => {
    const listeners: Record<string, () => void> = {};
    let focused = false;
    // Only the two members this test needs; addListener keeps the latest listener per event so
    // that the test can fire it.
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => undefined;
      },
    };
    render(
      withHost(
        <NavigationContext.Provider value={navigation as never}>
          <Loader loading />
        </NavigationContext.Provider>,
      ),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
    // The flag changes before the listener runs, so a listener that asks isFocused() gets an
    // answer matching the event.
    focused = true;
    act(() => listeners.focus());
    expect(screen.getByTestId('loader')).toBeTruthy();
    focused = false;
    act(() => listeners.blur());
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('headers and titles', () => {
  it('ModelHeader shows its title and closes through its callback', () => {
    const onClosePress = jest.fn();
    render(<ModelHeader title="Sub caste" onClosePress={onClosePress} />);
    // The theme's semibold face (weight 600).
    expect(screen.getByText('Sub caste')).toHaveStyle({
      fontSize: 20,
      fontFamily: Fonts.Semibold,
    });
    // A screen reader meets the title as the sheet's heading and the cross as its Close button.
    expect(screen.getByRole('heading', { name: 'Sub caste' })).toBeTruthy();
    // Catches a callback that is run while drawing instead of being handed on to the button.
    expect(onClosePress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  it('CustomHeader calls back on the back button', () => {
    const onBackPress = jest.fn();
    render(<CustomHeader title="Forgot Password" onBackPress={onBackPress} />);
    expect(screen.getByText('Forgot Password')).toHaveStyle({ color: Colors.charcoalBorder });
    expect(onBackPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('Titles shows its action only with isAction', () => {
    const onActionPress = jest.fn();
    // The action's name alone must draw nothing.
    const { rerender } = render(<Titles title="Education" actionName="Add" />);
    expect(screen.queryByText('Add')).toBeNull();
    rerender(<Titles title="Education" actionName="Add" isAction onActionPress={onActionPress} />);
    fireEvent.press(screen.getByText('Add'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  it('SizeBox sets only the given layout values', () => {
    const { toJSON } = render(<SizeBox height={15} />);
    // toEqual treats a key set to undefined like a missing one, so only a real width or flex would
    // fail.
    expect((toJSON() as { props: { style: object } }).props.style).toEqual({
      height: 15,
      width: undefined,
      flex: undefined,
    });
  });
});
