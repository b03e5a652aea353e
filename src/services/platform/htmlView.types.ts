import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type HtmlViewProps = {
  /** A whole HTML document or a fragment, shown with scripts off. */
  html: string;
  /** What the view shows, as its name for screen readers. */
  title: string;
  /** Language of the text, e.g. "gu", unless the document gives its own. */
  lang?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows an HTML text; a followed http or https link opens outside the view, others do nothing. */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;

/** Whether a link may be handed to the system browser. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
