/*
 * Checks that the native view shows its HTML with scripts off and lets no link replace it.
 * `decideLoad` is called directly with made-up requests, and its answer is read together with the
 * calls to `Linking.openURL`. A false answer alone does not tell an opened link from a refused
 * one.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { HtmlView, decideLoad } from './htmlView';

const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'click' }) as ShouldStartLoadRequest;

beforeEach(() => {
  // `decideLoad` chains `.catch` on the result, so the mock has to return a promise.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

test('shows the text with JavaScript off', () => {
  render(<HtmlView html="<p>About us</p>" title="About Us" testID="page" />);
  const view = screen.getByTestId('web-view');
  expect(view.props.source).toEqual({ html: '<p>About us</p>' });
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view).toHaveAccessibleName('About Us');
  // Being the same function ties the view to the rules tested directly below.
  expect(view.props.onShouldStartLoadWithRequest).toBe(decideLoad);
});

test('loads the text itself, opens web links outside and refuses every other link', () => {
  expect(decideLoad(request('about:blank'))).toBe(true);
  expect(Linking.openURL).not.toHaveBeenCalled();

  expect(decideLoad(request('https://example.org/rules'))).toBe(false);
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/rules');

  expect(decideLoad(request('javascript:alert(1)'))).toBe(false);
  expect(decideLoad(request('intent://scan/#Intent;scheme=zxing;end'))).toBe(false);
  expect(decideLoad(request('file:///data/data/app/secret'))).toBe(false);
  // Still the one call from the https link, so none of the three refused addresses was handed on.
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
});

test('a frame inside the text loads nothing from another origin', () => {
  // For the top frame this address would open in the browser; `isTopFrame` false refuses it before
  // that.
  expect(decideLoad(request('https://maps.example.org/embed', false))).toBe(false);
  expect(Linking.openURL).not.toHaveBeenCalled();
});
