import { render } from '@testing-library/react-native';

import type { PlainButtonProps } from './PlainBox.types';

// The browser's plain button as the page's events reach it: a press by pointer, by key or by an
// assistive tool's click is answered once.

// The browser's own style sheet resolves the button's style.
jest.mock('react-native', () => require('react-native-web'));

// The page's own listeners (the pointer that went down last), kept to be fired by hand.
const pageListeners: Record<string, (e: object) => void> = {};
Object.assign(window, {
  addEventListener: (name: string, listener: (e: object) => void) => {
    pageListeners[name] = listener;
  },
});
const { PlainButton } = require('./PlainBox.web') as {
  PlainButton: (props: PlainButtonProps) => React.JSX.Element;
};

function drawButton(disabled = false) {
  const onPress = jest.fn();
  const { UNSAFE_root } = render(
    <PlainButton feedback="pointer" onPress={onPress} disabled={disabled} label="Like" />,
  );
  const [button] = UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'div');
  return { onPress, handlers: button.props as Record<string, (e: object) => void> };
}

const BUTTON = {};
const click = (detail: number) => () => ({ name: 'onClick', e: { detail } });
/** A finger put down and lifted on the button at one spot, and the click the browser follows with. */
const tap = () => {
  const at = { pointerId: 1, pageX: 5, pageY: 5, currentTarget: BUTTON };
  pageListeners.pointerdown({ ...at, button: 0 });
  return [
    { name: 'onPointerDown', e: at },
    { name: 'onPointerUp', e: at },
    { name: 'onClick', e: { detail: 1 } },
  ];
};

it.each([
  ['a click that no pointer made (a screen reader, a switch)', [click(0)], 1],
  ['a pointer lifted where it went down, and its click', [tap], 1],
  ['two assistive activations', [click(0), click(0)], 2],
  ['a tap, then an assistive activation', [tap, click(0)], 2],
])('%s presses once each', (_name, steps, presses) => {
  const { onPress, handlers } = drawButton();
  for (const step of steps) {
    const events = [step()].flat();
    for (const { name, e } of events) handlers[name]?.(e);
  }
  expect(onPress).toHaveBeenCalledTimes(presses);
});

it('takes no assistive click while disabled', () => {
  const { onPress, handlers } = drawButton(true);
  handlers.onClick?.({ detail: 0 });
  expect(onPress).not.toHaveBeenCalled();
});
