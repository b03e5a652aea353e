import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { baseUrl } from '../../api/config';
import type { ServerReply } from '../../api/records';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { currentLanguage, useSection } from '../../localisation';
import { HtmlView } from '../../services/platform/htmlView';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { describeFailure } from '../../api/failures';

// The page may hold its own text and styles, and pictures: inline ones, the server's own and any
// from an https address. Nothing else is fetched inside the view, and no script runs.
function contentPolicy(serverOrigin: string | null): string {
  const pictures = ['data:', 'https:', serverOrigin].filter(Boolean).join(' ');
  return `default-src 'none'; style-src 'unsafe-inline'; img-src ${pictures}`;
}

/** The origin of the server's HTTP interface, or null when it has no usable address. */
function serverOrigin(): string | null {
  try {
    return new URL(baseUrl()).origin;
  } catch {
    return null;
  }
}

/** The whole document shown around a page fragment from the server. */
function pageDocument(content: string, origin: string | null = serverOrigin()): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(origin)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>body{font-family:${Fonts.Regular},Lato,sans-serif;font-size:16px;color:#333;margin:0;padding:10px;}img{max-width:100%;height:auto;}</style>`,
    `</head><body>${content}</body></html>`,
  ].join('');
}

export interface InfoPageProps {
  navigation: NavigationProp<ParamListBase>;
  /** Key of the header title in the "cms_screen" section. */
  titleKey: string;
  load: () => Promise<ServerReply>;
  loading: boolean;
  testID: string;
}

/** One information page: fetched once when the screen opens and shown in a web view. */
export function InfoPage({ navigation, titleKey, load, loading, testID }: InfoPageProps) {
  const { t } = useSection('cms_screen');
  const insets = useSafeAreaInsets();
  const [content, setContent] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    load()
      .then((reply) => {
        const page = (reply?.data as { content?: unknown } | undefined)?.content;
        if (reply?.success && typeof page === 'string' && page !== '') {
          if (alive) setContent(page);
        } else {
          console.log(`${testID}: no page content`);
        }
      })
      .catch((e: unknown) =>
        console.log(`${testID}: loading the page failed:`, describeFailure(e).logged),
      );
    return () => {
      alive = false;
    };
    // The page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID={testID}>
      <SizeBox height={insets.top} />
      <CustomHeader title={t(titleKey)} onBackPress={() => navigation.goBack()} />
      <SizeBox height={10} />
      <View style={styles.page} testID={`${testID}-page`}>
        {content !== null ? (
          <HtmlView html={pageDocument(content)} title={t(titleKey)} lang={currentLanguage()} />
        ) : null}
      </View>
      <Loader loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  page: { flex: 1, marginHorizontal: 10 },
});
