// The top news of both home pages as a self-advancing banner. Which news counts as published is
// the back end's choice: the fixed-data row 3 names the status.

import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Answer } from '../../../api/frame';
import { MasterDataZorvaneKinfoldController } from '../../../api/master_data_zorvane_kinfold';
import { pushPage } from '../../../app/navigation';
import { storedImageUrl } from '../../../config/settings';
import { MsFixdataModel, type MsFixdata } from '../../../models/ms_model/ms_fixdata_model';
import type { JsonObject } from '../../../models/json';
import { TrNewsModel, type TrNews } from '../../../models/tr_model/tr_news_model';
import { connectivity } from '../../../platform/connectivity';
import type { ConnectivityKind } from '../../../platform/types';
import { primary2 } from '../../../theme/theme';
import { isOnline } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useTranslated } from '../../../utils/language_constants';
import { debugLog } from '../../../utils/logger';
import { Carousel, CarouselDots } from '../../widgets/carousel';
import { raiseLoadingOverlay } from '../../widgets/loading_overlay';
import { publicData, publicEnvelope } from '../portal_answers';
import { logoPicture, NetworkPicture } from '../../widgets/network_picture';

export const BANNER_LIMIT = 10;
const PUBLISH_DATA_ID = 3;

export interface ImageListModel {
  newsId: number | null;
  url: string;
}

/** The first 10 top news with a picture whose status is the published one, in the given order. */
export function bannerImages(fixdata: readonly MsFixdata[], news: readonly TrNews[]) {
  const publish = fixdata.find((row) => row.dataId === PUBLISH_DATA_ID);
  const images: ImageListModel[] = [];
  if (!publish || publish.dataValue === null) return images;
  for (const row of news) {
    if (images.length >= BANNER_LIMIT) break;
    if (row.statusPublish !== publish.dataValue || row.topNews !== 1) continue;
    if (row.newsImageName === null || row.newsImageName === '') continue;
    images.push({ newsId: row.newsId, url: storedImageUrl(row.newsImageName) });
  }
  return images;
}

/** The fixed data's envelope; a failed read is ignored, so it answers null. */
function fixedDataEnvelope(answer: Answer): JsonObject | null {
  try {
    return publicEnvelope(answer);
  } catch (error) {
    debugLog('fixed data not read; the list we had stays', error);
    return null;
  }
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
  const [client] = useState(() => new MasterDataZorvaneKinfoldController());
  const fixdata = useRef<MsFixdata[]>([]);
  const open = useMounted();

  const load = useCallback(async () => {
    // Fixed data first; a failed read keeps the list we had, no answer ends the load.
    const fixAnswer = await client.getMsFixdataById();
    if (fixAnswer === undefined) throw new Error('fixed data: no answer');
    const fixEnvelope = fixedDataEnvelope(fixAnswer);
    if (fixEnvelope) {
      const rows = MsFixdataModel.fromJson(fixEnvelope).data?.rows;
      if (!rows) throw new Error('fixed data without data');
      fixdata.current = rows;
    }
    if (!open.current) return;
    // Counted: this lowers only its own raise, never another page's overlay.
    const lower = raiseLoadingOverlay();
    try {
      const news = TrNewsModel.fromJson(publicData(await client.getAllTrNews())).data;
      if (!news) throw new Error('news without data');
      const next = bannerImages(fixdata.current, news);
      if (open.current) setImages(next);
    } finally {
      lower();
    }
  }, [client, open]);

  useEffect(() => {
    let active = true;
    let first = true;
    const report = (kind: ConnectivityKind) => {
      if (active && isOnline(kind)) {
        const told = first;
        first = false;
        load().catch((error: unknown) => {
          debugLog('banner not loaded', error);
          if (told && active) firstLoadFailed(generation);
        });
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
