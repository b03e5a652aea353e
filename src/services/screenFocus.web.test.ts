/**
 * @jest-environment jsdom
 */
import { focusScreenStart } from './screenFocus.web';

// jsdom lays nothing out: an element is drawn in the window unless it is marked off screen.
beforeAll(() => {
  Element.prototype.getBoundingClientRect = function box(this: Element) {
    const off = this.closest('[data-off]') !== null;
    const left = off ? window.innerWidth + 10 : 0;
    return { left, right: left + 100, top: 0, bottom: 40, width: 100, height: 40 } as DOMRect;
  };
});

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
    focusScreenStart();
    jest.runAllTimers();
    expect(focusedId()).toBe(expected);
  });

  it('makes a title focusable without making it a Tab stop', () => {
    page('<div role="heading" id="title">Help</div>');
    focusScreenStart();
    jest.runAllTimers();
    expect(document.getElementById('title')?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus where the member put it', () => {
    page('<div role="heading" id="title">Help</div><input id="field" />');
    document.getElementById('field')?.focus();
    focusScreenStart();
    jest.runAllTimers();
    expect(focusedId()).toBe('field');
  });

  it('waits for a screen whose code is still on its way', () => {
    page('<div id="placeholder"></div>');
    focusScreenStart();
    jest.advanceTimersByTime(300);
    expect(focusedId()).toBe('body');
    document
      .getElementById('placeholder')
      ?.insertAdjacentHTML('beforeend', '<div role="heading" id="title">Chat</div>');
    jest.advanceTimersByTime(100);
    expect(focusedId()).toBe('title');
  });
});
