// The notice pop-up of the pre-login home: each published notice with a picture and a title in
// the current language is one page of a self-advancing carousel.

import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readNotices } from '../../../app/actions/portal';
import { storedImageUrl } from '../../../config/settings';
import type { MsNotice } from '../../../models/ms_model/ms_notice_model';
import { GradientBox } from '../../../theme/gradient_box';
import {
  first_gradient_color,
  gradient_background_color_reverse,
  primary1,
} from '../../../theme/theme';
import { useConnectivityLoad } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import type { DemoLocalization } from '../../../utils/demo_localization';
import {
  getTranslated,
  LocalizationContext,
  useIsThai,
  useTranslated,
} from '../../../utils/language_constants';
import { debugLog } from '../../../utils/logger';
import { Carousel, CarouselDots } from '../../widgets/carousel';
import { openDialog, type OpenDialog } from '../../widgets/dialog_host';
import { NetworkPicture } from '../../widgets/network_picture';

/**
 * Parallel lists: `titles[i]` and `images[i]` belong to the same notice. Add to both or to
 * neither, or the carousel would pair a title with another notice's picture.
 */
export interface NoticePages {
  titles: string[];
  images: string[];
}

/** Published notices with a picture and a title in the language shown, in the answer's order. */
export function noticePages(notices: readonly MsNotice[], thai: boolean): NoticePages {
  const pages: NoticePages = { titles: [], images: [] };
  for (const notice of notices) {
    // The status is compared letter for letter, so a different spelling or a missing status leaves
    // the notice out.
    if (notice.statusPublish !== 'Publish') continue;
    // There is no fallback to the other language. A notice with `noticeName` 'A' and an empty
    // `noticeNameAlt` is a page in Thai and is left out otherwise.
    const title = thai ? notice.noticeName : notice.noticeNameAlt;
    if (!notice.imageFile || !title) continue;
    pages.titles.push(title);
    pages.images.push(notice.imageFile);
  }
  return pages;
}

export function NewsDialogPage(props: { onClose(): void }) {
  const thai = useIsThai();
  const t = useTranslated();
  // The panel and the carousel both take 0.7 of this height, 560 in a window of 800. Change the
  // two together, or the carousel no longer fills the panel exactly.
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  // Undefined means no answer has been taken yet and leaves the panel blank. Two empty lists mean
  // the notices were read but none qualified, which draws the `notice-none` view instead.
  const [pages, setPages] = useState<NoticePages | undefined>(undefined);
  const [current, setCurrent] = useState(0);

  // An outcome other than 'ok' leaves `pages` as it was, so a failed reload keeps the notices
  // already on show. `mounted` is checked after the await because the dialog may be closed while
  // the read is running. `thai` is a dependency because it picks the title while the pages are
  // built, not while they are drawn.
  const load = useCallback(async () => {
    const notices = await readNotices();
    // Both lists are replaced together, so they always have the same length.
    if (notices.kind === 'ok' && mounted.current) setPages(noticePages(notices.value, thai));
  }, [mounted, thai]);

  // `load` turns an unsuccessful outcome into no change; this catch is for a thrown error, which
  // is logged and leaves the dialog open.
  useConnectivityLoad(() => {
    load().catch((error: unknown) => debugLog('notices not loaded', error));
  });

  // Zero stands both for "not loaded" and for "nothing to show", which is why the markup tests
  // `pages` before it tests `count`.
  const count = pages?.titles.length ?? 0;
  return (
    <View style={styles.frame} testID="notice-dialog">
      <View style={[styles.panel, { height: height * 0.7 }]} testID="notice-panel">
        {pages ? (
          count > 0 ? (
            <GradientBox gradient={gradient_background_color_reverse} style={styles.carouselBox}>
              <Carousel
                count={count}
                aspectRatio={0.9}
                height={height * 0.7}
                onPageChanged={setCurrent}
                testID="notice-carousel"
                renderPage={(i) => (
                  <View style={styles.page}>
                    <Text
                      style={styles.title}
                      accessibilityRole="header"
                      testID={`notice-title-${i}`}
                    >
                      {pages.titles[i]}
                    </Text>
                    <NetworkPicture
                      url={storedImageUrl(pages.images[i] ?? '')}
                      style={styles.picture}
                      testID={`notice-picture-${i}`}
                    />
                  </View>
                )}
              />
              <CarouselDots count={count} current={current} testID="notice-dot" />
            </GradientBox>
          ) : (
            <View style={styles.none} testID="notice-none" />
          )
        ) : null}
      </View>
      <View style={styles.closeRow}>
        <Pressable
          style={styles.close}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={t('a11y_notice_close') ?? ''}
          testID="notice-close"
        >
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the notice dialog; a tap outside, the system back and its button close it. Dialogs are
 * drawn above the root's providers, so the language in force is handed in.
 */
export function showNewsDialog(localization: DemoLocalization | null): OpenDialog {
  // `getTranslated` takes the localization as an argument because this is a plain function called
  // outside rendering, where the `useTranslated` hook cannot be used.
  return openDialog({
    testID: 'notice-dialog-host',
    label: getTranslated(localization, 'a11y_notice_dialog'),
    // The host's `close` becomes the page's `onClose`, so the round button ends the dialog through
    // the host that opened it. The provider has to wrap the page, since `useIsThai` and
    // `useTranslated` inside it depend on the language.
    render: (close) => (
      <LocalizationContext.Provider value={localization}>
        <NewsDialogPage onClose={close} />
      </LocalizationContext.Provider>
    ),
  });
}

/**
 * The close button's radius of 26 is half its side of 52, which makes it a circle; change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'stretch' },
  panel: { backgroundColor: first_gradient_color, borderRadius: 8, overflow: 'hidden' },
  carouselBox: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', padding: 12 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
  picture: { flex: 1, width: '100%' },
  none: { flex: 1 },
  closeRow: { alignItems: 'center', marginTop: 8 },
  close: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#D3D3D3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: 22, color: primary1 },
});
