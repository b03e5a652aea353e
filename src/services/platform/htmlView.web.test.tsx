/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView, frameDocument } from './htmlView.web';

/**
 * Parses the produced document again, so the checks look at elements and attributes instead of the
 * exact text.
 */
const parse = (html: string) => new DOMParser().parseFromString(frameDocument(html), 'text/html');

test('drops scripts and handlers and keeps the text', () => {
  const doc = parse(
    '<html><head><script>steal()</script></head><body><p onclick="steal()">Hello</p><img src="x" onerror="steal()"></body></html>',
  );
  // The script element is removed with its content, while the paragraph and image stay and lose
  // only their `on...` attributes.
  expect(doc.querySelectorAll('script')).toHaveLength(0);
  expect(doc.querySelector('p')?.getAttribute('onclick')).toBeNull();
  expect(doc.querySelector('img')?.getAttribute('onerror')).toBeNull();
  expect(doc.body.textContent).toBe('Hello');
});

test('web links open in a new tab; other links lose their address', () => {
  const doc = parse(
    '<a href="https://example.org">web</a><a href="HTTP://example.org/a">upper</a><a href="javascript:steal()">js</a><a href="mailto:x@example.org">mail</a>',
  );
  const links = Array.from(doc.querySelectorAll('a'));
  expect(links.map((a) => a.getAttribute('href'))).toEqual([
    'https://example.org',
    'HTTP://example.org/a',
    null,
    null,
  ]);
  expect(links[0].getAttribute('target')).toBe('_blank');
  expect(links[0].getAttribute('rel')).toBe('noopener noreferrer');
});

test('the frame is sandboxed without scripts and shows the cleaned document', () => {
  render(
    <HtmlView html="<p>Terms</p><script>x()</script>" title="Terms" lang="gu" testID="page" />,
  );
  // The frame is a plain DOM element without a React Native role or text to query, so it is found
  // by its type.
  const frame = screen.UNSAFE_getByType('iframe' as never);
  // Named for screen readers, and its document in the app's language.
  expect(frame.props.title).toBe('Terms');
  // The given fragment names no language, so the parsed document takes `lang`; one of its own
  // would be kept.
  expect(frame.props.srcDoc).toContain('<html lang="gu">');
  // Popups must be allowed for links with target "_blank" to open, and the second token frees the
  // new tab from the frame's restrictions.
  expect(frame.props.sandbox).toBe('allow-popups allow-popups-to-escape-sandbox');
  expect(frame.props.sandbox).not.toContain('allow-scripts');
  expect(frame.props.sandbox).not.toContain('allow-same-origin');
  expect(frame.props.srcDoc).toContain('<p>Terms</p>');
  // The missing ">" lets this also catch a script tag with attributes.
  expect(frame.props.srcDoc).not.toContain('<script');
});
