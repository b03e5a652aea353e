import { useMemo, type CSSProperties } from 'react';
import { View } from 'react-native';

import { isWebAddress, type HtmlViewComponent } from './htmlView.types';

// A sandboxed frame shows the text: without "allow-scripts" nothing in it runs, and without
// "allow-same-origin" it cannot reach the app's page. Web links open in a new tab outside the
// frame; every other link loses its address, so following it does nothing.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * The document the frame shows: scripts and handlers dropped, links made safe, the language
 * given where the document names none.
 */
export function frameDocument(html: string, lang?: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  if (lang && !doc.documentElement.getAttribute('lang'))
    doc.documentElement.setAttribute('lang', lang);
  doc.querySelectorAll('script, noscript, object, embed').forEach((node) => node.remove());
  doc.querySelectorAll('*').forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      if (/^on/i.test(attribute.name)) element.removeAttribute(attribute.name);
    }
  });
  doc.querySelectorAll('a[href], area[href]').forEach((link) => {
    const href = link.getAttribute('href') ?? '';
    if (isWebAddress(href)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  });
  doc.querySelectorAll('form').forEach((form) => form.removeAttribute('action'));
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

export const HtmlView: HtmlViewComponent = ({ html, title, lang, style, testID }) => {
  const srcDoc = useMemo(() => frameDocument(html, lang), [html, lang]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe title={title} sandbox={SANDBOX} srcDoc={srcDoc} style={frameStyle} />
    </View>
  );
};
