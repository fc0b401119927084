// The top news of both home pages as a self-advancing banner. Which news counts as published is
// the back end's choice: the fixed-data row 3 names the status.

import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readNews, readPublishStatus } from '../../../app/actions/portal';
import { pushPage } from '../../../app/navigation';
import { storedImageUrl } from '../../../config/settings';
import type { MsFixdata } from '../../../models/ms_model/ms_fixdata_model';
import type { TrNews } from '../../../models/tr_model/tr_news_model';
import { connectivity } from '../../../platform/connectivity';
import type { ConnectivityKind } from '../../../platform/types';
import { primary2 } from '../../../theme/theme';
import { isOnline } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useTranslated } from '../../../utils/language_constants';
import { debugLog } from '../../../utils/logger';
import { Carousel, CarouselDots } from '../../widgets/carousel';
import { raiseLoadingOverlay } from '../../widgets/loading_overlay';
import { logoPicture, NetworkPicture } from '../../widgets/network_picture';

export const BANNER_LIMIT = 10;
const PUBLISH_DATA_ID = 3;

/**
 * An entry without a newsId still shows its picture, but pressing it opens nothing.
 */
export interface ImageListModel {
  newsId: number | null;
  url: string;
}

/** The first 10 top news with a picture whose status is the published one, in the given order. */
export function bannerImages(fixdata: readonly MsFixdata[], news: readonly TrNews[]) {
  const publish = fixdata.find((row) => row.dataId === PUBLISH_DATA_ID);
  const images: ImageListModel[] = [];
  // Without a published status nothing can match, and the empty list makes the section show the
  // logo. The null test matters: a news item with a null status would otherwise equal a null
  // dataValue and pass.
  if (!publish || publish.dataValue === null) return images;
  for (const row of news) {
    // Counts accepted pictures, not rows read: of 25 rows with 12 that qualify, the first 10 of
    // those 12 are kept.
    if (images.length >= BANNER_LIMIT) break;
    if (row.statusPublish !== publish.dataValue || row.topNews !== 1) continue;
    if (row.newsImageName === null || row.newsImageName === '') continue;
    images.push({ newsId: row.newsId, url: storedImageUrl(row.newsImageName) });
  }
  return images;
}

/** The name a screen reader gives banner page `index` (from 0) of `count`. */
export function bannerLabel(t: (key: string) => string | undefined, index: number, count: number) {
  return (t('a11y_banner_news') ?? '')
    .replace('{n}', String(index + 1))
    .replace('{count}', String(count));
}

/**
 * `generation`: a new value restarts the section: back to the first page, connectivity checked
 * again, loaded again when online, the old subscription replaced.
 */
export function BannerSlider(props: {
  generation?: number;
  /** The first load of a start or restart failed (the section keeps what it showed). */
  onFirstLoadFailed?(generation: number): void;
}) {
  const t = useTranslated();
  const generation = props.generation ?? 0;
  const firstLoadFailed = useEffectEvent((g: number) => props.onFirstLoadFailed?.(g));
  const [images, setImages] = useState<ImageListModel[] | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  const [shownGeneration, setShownGeneration] = useState(generation);
  if (shownGeneration !== generation) {
    setShownGeneration(generation);
    setCurrent(0);
  }
  const fixdata = useRef<MsFixdata[]>([]);
  const open = useMounted();

  /** False when the load ended without the news: what the section shows stays. */
  const load = useCallback(async (): Promise<boolean> => {
    // Fixed data first; an answer that does not read keeps the list we had.
    const publish = await readPublishStatus();
    if (publish.kind !== 'ok') return false;
    if (publish.value) fixdata.current = publish.value;
    if (!open.current) return true;
    // Counted: this lowers only its own raise, never another page's overlay.
    const lower = raiseLoadingOverlay();
    try {
      const news = await readNews();
      if (news.kind !== 'ok') return false;
      const next = bannerImages(fixdata.current, news.value);
      if (open.current) setImages(next);
      return true;
    } finally {
      lower();
    }
  }, [open]);

  useEffect(() => {
    let active = true;
    let first = true;
    const report = (kind: ConnectivityKind) => {
      if (active && isOnline(kind)) {
        const told = first;
        first = false;
        const failed = (error?: unknown) => {
          debugLog('banner not loaded', error);
          if (told && active) firstLoadFailed(generation);
        };
        load().then((loaded) => loaded || failed(), failed);
      }
    };
    const unsubscribe = connectivity.subscribe(report);
    connectivity
      .check()
      .then(report, (error: unknown) => debugLog("Couldn't check connectivity status", error));
    return () => {
      active = false;
      unsubscribe();
    };
  }, [generation, load]);

  if (!images || images.length === 0) {
    return (
      <View style={styles.logoCard} testID="banner-logo">
        <Image source={logoPicture} style={styles.logo} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View testID="banner">
      <Carousel
        count={images.length}
        aspectRatio={1.7}
        viewportFraction={0.8}
        enlargeCenterPage
        onPageChanged={setCurrent}
        testID="banner-carousel"
        renderPage={(i) => (
          <Pressable
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={bannerLabel(t, i, images.length)}
            onPress={() => {
              const id = images[i]?.newsId;
              if (id !== null && id !== undefined) pushPage('NewsDetailPage', { newsId: id });
            }}
            testID={`banner-item-${i}`}
          >
            <NetworkPicture
              url={images[i]?.url ?? null}
              style={styles.picture}
              resizeMode="cover"
              testID={`banner-picture-${i}`}
            />
          </Pressable>
        )}
      />
      <CarouselDots count={images.length} current={current} testID="banner-dot" />
    </View>
  );
}

const styles = StyleSheet.create({
  logoCard: {
    height: 200,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: primary2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
  card: {
    flex: 1,
    height: 200,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: primary2,
    borderRadius: 24,
    overflow: 'hidden',
    marginHorizontal: 4,
  },
  picture: { width: '100%', height: '100%' },
});
