/**
 * @jest-environment jsdom
 */
import { focusScreenStart } from './screenFocus.web';

// jsdom lays nothing out: an element is drawn in the window unless it is marked off screen.
beforeAll(() => {
  // Boxes start 10 pixels past the window's right edge for anything inside `data-off` and at the
  // top left corner for the rest. Left alone, jsdom gives each element a box of zeros, which would
  // not tell the two apart.
  Element.prototype.getBoundingClientRect = function box(this: Element) {
    const off = this.closest('[data-off]') !== null;
    const left = off ? window.innerWidth + 10 : 0;
    return { left, right: left + 100, top: 0, bottom: 40, width: 100, height: 40 } as DOMRect;
  };
});

// Fake timers go in first, because `focusScreenStart` puts even its first attempt behind
// `setTimeout`. Emptying the body does not reset the module's remembered key and places, so a test
// that passes a state must begin with a key other than the one shown last, or the call returns
// early.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

function page(html: string) {
  document.body.innerHTML = `<div role="main">${html}</div>`;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id || 'body';

describe('focus after the screen changed', () => {
  it.each([
    ['the title of the screen shown', '<div role="heading" id="title">Help</div>', 'title'],
    [
      'past a pane that is inert or off to the side',
      '<div inert><div role="heading" id="a">Account</div></div>' +
        '<div data-off><div role="heading" id="b">Directory</div></div>' +
        '<div role="heading" id="c">Home</div>',
      'c',
    ],
    [
      'the first control when there is no title, never a text field',
      '<input id="search" /><button id="go">Go</button>',
      'go',
    ],
  ])('goes to %s', (_, html, expected) => {
    page(html);
    // With no state there is no route key: the same-screen early return does not apply and no
    // remembered place is looked up, so the attempt goes straight to the start of the main region.
    focusScreenStart(undefined);
    jest.runAllTimers();
    expect(focusedId()).toBe(expected);
  });

  it('makes a title focusable without making it a Tab stop', () => {
    page('<div role="heading" id="title">Help</div>');
    focusScreenStart(undefined);
    jest.runAllTimers();
    // A plain `div` takes no focus from script without a `tabindex`; -1 allows that while Tab
    // still skips it.
    expect(document.getElementById('title')?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus where the member put it', () => {
    page('<div role="heading" id="title">Help</div><input id="field" />');
    document.getElementById('field')?.focus();
    focusScreenStart(undefined);
    jest.runAllTimers();
    expect(focusedId()).toBe('field');
  });

  it('waits for a screen whose code is still on its way', () => {
    page('<div id="placeholder"></div>');
    focusScreenStart(undefined);
    // Attempts run at 0, 50, and so on up to 300 ms, seven in all, and find nothing to focus. The
    // next one, at 350 ms, falls within the 100 ms advanced below and finds the title added in
    // between.
    jest.advanceTimersByTime(300);
    expect(focusedId()).toBe('body');
    document
      .getElementById('placeholder')
      ?.insertAdjacentHTML('beforeend', '<div role="heading" id="title">Chat</div>');
    jest.advanceTimersByTime(100);
    expect(focusedId()).toBe('title');
  });
});

describe('focus when a screen comes back', () => {
  // The last key is the screen shown: `stack('home', 'messages')` gives index 1, so `messages` is
  // on top and `home` stays beneath it.
  const stack = (...keys: string[]) => ({
    index: keys.length - 1,
    routes: keys.map((key) => ({ key })),
  });

  it('returns to the control that opened the next screen, also through nested navigators', () => {
    page(
      '<div id="list"><div role="heading" id="title">Matrimony</div><button id="card">A</button></div>',
    );
    // The key that counts is the innermost one, here `matrimony` and not `tabs`.
    const tabs = { index: 0, routes: [{ key: 'tabs', state: stack('matrimony') }] };
    focusScreenStart(tabs);
    jest.runAllTimers();
    // This focus replaces the title as the place remembered for the list's screen.
    document.getElementById('card')?.focus();
    // The profile opens over the list, which is hidden, and the focus goes to its title.
    document.getElementById('list')?.setAttribute('inert', '');
    document
      .querySelector('[role="main"]')
      ?.insertAdjacentHTML(
        'beforeend',
        '<div id="details"><div role="heading" id="d">Profile</div></div>',
      );
    // Puts the active element back on the body, so that the focus counts as lost and the attempt
    // looks for the new title.
    document.getElementById('card')?.blur();
    // The `tabs` route stays in the state with its nested routes. Places whose key is no longer in
    // the state are deleted, so without it the card would be forgotten.
    focusScreenStart({ index: 1, routes: [...tabs.routes, { key: 'details' }] });
    jest.runAllTimers();
    expect(focusedId()).toBe('d');
    // Back: the profile goes, the list shows again with the focus on the card.
    document.getElementById('details')?.remove();
    document.getElementById('list')?.removeAttribute('inert');
    focusScreenStart(tabs);
    jest.runAllTimers();
    expect(focusedId()).toBe('card');
  });

  it('finds the control by its test id when its list drew it again, else starts at the title', () => {
    page(
      '<div id="s"><div role="heading" id="title">Home</div><button data-testid="chat" id="old">Chat</button></div>',
    );
    focusScreenStart(stack('home'));
    jest.runAllTimers();
    document.getElementById('old')?.focus();
    // The button still has the focus and is shown, so this attempt leaves it there; the call only
    // makes `messages` the current key. The blur afterwards loses the focus without touching the
    // place kept for `home`.
    focusScreenStart(stack('home', 'messages'));
    jest.runAllTimers();
    (document.activeElement as HTMLElement).blur();
    document
      .getElementById('old')
      ?.replaceWith(Object.assign(document.createElement('button'), { id: 'new' }));
    document.getElementById('new')?.setAttribute('data-testid', 'chat');
    focusScreenStart(stack('home'));
    jest.runAllTimers();
    expect(focusedId()).toBe('new');

    // A control that is gone for good: the screen's title.
    document.getElementById('new')?.focus();
    focusScreenStart(stack('home', 'messages'));
    jest.runAllTimers();
    (document.activeElement as HTMLElement).blur();
    document.getElementById('new')?.remove();
    // Neither the element nor its test id can be found now. The first 20 attempts wait for the
    // control, and the one at 1000 ms settles for the title.
    focusScreenStart(stack('home'));
    jest.runAllTimers();
    expect(focusedId()).toBe('title');
  });

  it('takes a title out of the Tab order once the focus has left it', () => {
    page('<div role="heading" id="title">Help</div><button id="next">Send</button>');
    focusScreenStart(stack('help'));
    jest.runAllTimers();
    expect(focusedId()).toBe('title');
    document.getElementById('next')?.focus();
    // No timer runs between the focus moving and this check, so the attribute has to go as the
    // focus leaves.
    expect(document.getElementById('title')?.hasAttribute('tabindex')).toBe(false);
  });
});
