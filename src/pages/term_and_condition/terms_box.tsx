// The terms as the member back end holds them: the last row, in the language of the screen.

import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readTerms } from '../../app/actions/portal';
import {
  loadedValue,
  useLatestLoad,
  type LoadRun,
  type LoadTrigger,
} from '../../app/use_latest_load';
import type { MsTermAndConditionModel } from '../../models/ms_model/ms_term_and_condition_model';
import { primary1, secondary1 } from '../../theme/theme';
import { TouchButton } from '../../theme/touch_button';
import { useMounted } from '../../utils/hooks/use_latest_value';
import { useIsThai, useTranslated } from '../../utils/language_constants';
import { HtmlView } from '../../platform/html_view';
import { LoadStates } from '../widgets/load_states';

export interface TermsLoad {
  /**
   * Stays undefined until an answer with at least one row has been published.
   */
  model: MsTermAndConditionModel | undefined;
  /** The last load ended without terms to show (and none were shown before). */
  failed: boolean;
  /** A load is on its way. */
  loading: boolean;
  /**
   * Starts the same load as a connectivity change does; "try again" calls it.
   */
  reload(): void;
}

// The terms load when the page opens online and at every change to online.
const ONLINE_ONLY: readonly LoadTrigger[] = ['online'];

/** Loads the terms when the page opens online and at every change to online. */
export function useTermsLoader(): TermsLoad {
  const mounted = useMounted();
  const begin = useCallback(
    (): LoadRun<MsTermAndConditionModel> => async () =>
      loadedValue(await readTerms({ isActive: () => mounted.current })),
    [mounted],
  );
  const load = useLatestLoad('getMsTermAndConditionByType', begin, { triggers: ONLINE_ONLY });
  const { reload } = load;
  const again = useCallback(() => {
    void reload();
  }, [reload]);
  return { model: load.value, failed: load.failed, loading: load.loading, reload: again };
}

/** The description to show; undefined until an answer with a row has arrived. */
export function termsDescription(
  model: MsTermAndConditionModel | undefined,
  thai: boolean,
): string | undefined {
  // An absent model, data or row list is treated as an empty list. With 3 rows the index is 2;
  // with none it is -1, which reads as undefined.
  const rows = model?.data?.rows ?? [];
  const last = rows[rows.length - 1];
  if (!last) return undefined;
  // A row without text in the chosen language gives "\n", not undefined, so undefined keeps its
  // one meaning of "no row".
  const text = thai ? last.termAndConditionDescription : last.termAndConditionDescriptionAlt;
  return `${text ?? ''}\n`;
}

export function TermsBox(props: { load: TermsLoad; height: number }) {
  const thai = useIsThai();
  const t = useTranslated();
  const description = termsDescription(props.load.model, thai);
  return (
    <View style={[styles.box, { height: props.height }]} testID="terms-box">
      <LoadStates
        load={{ value: description, failed: props.load.failed, loading: props.load.loading }}
        loading={
          <View style={styles.failed} testID="terms-loading">
            <ActivityIndicator
              color={primary1}
              size="large"
              accessibilityLabel={t('a11y_loading') ?? ''}
            />
          </View>
        }
        idle={
          <Text style={styles.empty} testID="terms-empty">
            {''}
          </Text>
        }
        failed={
          <View style={styles.failed} testID="terms-load-failed">
            <Text
              style={styles.failedText}
              accessibilityLiveRegion="polite"
              testID="terms-load-failed-text"
            >
              {t('terms_load_failed') ?? ''}
            </Text>
            <TouchButton
              mode="outlined"
              label={t('try_again') ?? ''}
              onPress={props.load.reload}
              testID="terms-reload"
            />
          </View>
        }
      >
        {(html) => (
          <HtmlView
            html={html}
            baseFontSize={22}
            accessibilityLabel={t('a11y_terms_text')}
            testID="terms-html"
          />
        )}
      </LoadStates>
    </View>
  );
}

/**
 * Hiding the overflow clips long terms to the fixed height and the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderColor: secondary1,
    borderWidth: 1,
    borderRadius: 24,
    overflow: 'hidden',
    padding: 8,
  },
  empty: { fontSize: 22 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { fontSize: 18, textAlign: 'center', color: '#000000' },
});
