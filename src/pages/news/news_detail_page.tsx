// One news item in full: title, date line, picture and the HTML body, always the Thai texts.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, Text as Span, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readNewsDetail } from '../../app/actions/portal';
import { safePop } from '../../app/navigation';
import type { RootStackParamList } from '../../app/route_names';
import { storedImageUrl } from '../../config/settings';
import { HtmlView } from '../../platform/html_view';
import { primary1 } from '../../theme/theme';
import { wholeText } from '../../theme/whole_text';
import { useConnectivity, isOnline } from '../../utils/hooks/use_connectivity';
import { useLatestValue } from '../../utils/hooks/use_latest_value';
import { useTranslated } from '../../utils/language_constants';
import { debugLog } from '../../utils/logger';
import { NetworkPicture } from '../widgets/network_picture';
import { PageAppBar } from '../widgets/page_app_bar';
import { publishDateText, updateTimeText } from './news_dates';

/**
 * Loads the news item named by the route's id and turns each row of the answer into ready-to-show
 * text, so the drawing code below handles no dates or image names. Connectivity reports start the
 * loading: each online report runs the load again, and its result replaces the news held in state.
 * The page then draws one of three views from that state: loading, empty, or the first item of the
 * list.
 */
export interface NewsModel {
  imageUrl: string | null;
  title: string | null;
  body: string | null;
  publishDate: string;
  updateTime: string;
}

export function NewsDetailPage() {
  const t = useTranslated();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NewsDetailPage'>>();
  const newsId = params?.newsId;
  const [news, publish] = useLatestValue<NewsModel[]>();

  // Resolves without publishing when the outcome is not ok, so whatever the page showed before
  // stays. Its identity changes only with the id or the publisher.
  const load = useCallback(async () => {
    // The route's params may be absent; this rejects before any request, and the connectivity
    // handler logs it.
    if (typeof newsId !== 'number') throw new Error('no news id');
    const header = await readNewsDetail(newsId);
    if (header.kind !== 'ok') return;
    const list = header.value.map((row) => {
      // One row lacking either date rejects the whole load, so a partly converted list is never
      // published.
      if (!row.publishAt || !row.updatedAt) throw new Error('news without its dates');
      return {
        imageUrl: row.newsImageName ? storedImageUrl(row.newsImageName) : null,
        title: row.newsTitleName,
        body: row.newsDescription,
        publishDate: publishDateText(row.publishAt),
        updateTime: updateTimeText(row.updatedAt),
      };
    });
    publish(list);
  }, [newsId, publish]);

  // Going offline only writes a log line; news already shown is kept.
  useConnectivity((kind) => {
    if (isOnline(kind)) {
      load().catch((error: unknown) => debugLog('news not loaded', error));
    } else {
      debugLog('news page connectivity', String(kind));
    }
  });

  // An empty list gives undefined here, which lands on the same "no data" text as a first item
  // whose title is null or ''. Only a missing list counts as still loading.
  const first = news?.[0];
  return (
    <View style={styles.page} testID="news-detail-page">
      <PageAppBar title={t('news')} onBack={() => safePop()} />
      {!news ? (
        <Text style={styles.centre} testID="news-loading">
          Loading...
        </Text>
      ) : !first?.title ? (
        <Text style={styles.centre} testID="news-empty">
          No Data News!!
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.column} alwaysBounceVertical>
          <Text style={styles.title} accessibilityRole="header" testID="news-title">
            {first.title}
          </Text>
          <Text style={styles.dates} testID="news-dates">
            {/* Wraps only at the dot, never inside a date or time. */}
            <Span style={wholeText}>{`เผยแพร่: ${first.publishDate} •`}</Span>{' '}
            <Span style={wholeText}>{`อัพเดตเมื่อ: ${first.updateTime}`}</Span>
          </Text>
          <View style={styles.pictureBox}>
            <NetworkPicture
              url={first.imageUrl}
              style={styles.picture}
              fallbackStyle={styles.picture}
              testID="news-picture"
            />
          </View>
          <HtmlView
            html={`${first.body ?? ''}\n`}
            baseFontSize={18}
            style={styles.body}
            accessibilityLabel={t('a11y_news_body')}
            testID="news-body"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The picture and its box share the height of 300, so the body below keeps its place whether or
 * not a picture is drawn. The HTML body gets a fixed 400 inside the scrolling column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { fontSize: 24, textAlign: 'center', marginTop: 48 },
  column: { padding: 16, flexGrow: 1, alignItems: 'stretch' },
  title: { color: primary1, fontSize: 28, fontWeight: 'bold' },
  dates: { color: 'grey', fontSize: 18, fontWeight: 'normal', marginVertical: 8 },
  pictureBox: { width: '100%', height: 300, backgroundColor: '#EEEEEE' },
  picture: { width: '100%', height: 300 },
  body: { minHeight: 400, height: 400, marginTop: 8 },
});
