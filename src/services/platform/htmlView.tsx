import { Linking } from 'react-native';
import WebView from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress, type HtmlViewComponent } from './htmlView.types';

// The view itself only ever shows the given text: the first load of that text (about:blank)
// goes ahead, a followed http or https link opens in the system browser, anything else is
// refused, frames inside the text included, so nothing from another origin loads in the view.
export function decideLoad(request: ShouldStartLoadRequest): boolean {
  const { url } = request;
  if (/^about:/i.test(url) || /^data:text\/html/i.test(url)) return true;
  if (!isWebAddress(url) || request.isTopFrame === false) return false;
  Linking.openURL(url).catch((e: unknown) =>
    console.log('Opening link failed:', e instanceof Error ? e.message : String(e)),
  );
  return false;
}

export const HtmlView: HtmlViewComponent = ({ html, title, style, testID }) => (
  <WebView
    testID={testID}
    accessibilityLabel={title}
    style={style}
    source={{ html }}
    originWhitelist={['*']}
    javaScriptEnabled={false}
    setSupportMultipleWindows={false}
    allowFileAccess={false}
    onShouldStartLoadWithRequest={decideLoad}
  />
);
