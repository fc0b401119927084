// The terms as the member back end holds them: the last row, in the language of the screen.

import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MasterDataZorvaneKinfoldController } from '../../api/master_data_zorvane_kinfold';
import { requireOk, runPageOperation } from '../../app/page_operation';
import { readBody } from '../../models/record';
import { MsTermAndConditionModel } from '../../models/ms_model/ms_term_and_condition_model';
import { secondary1 } from '../../theme/theme';
import { useConnectivityLoad } from '../../utils/hooks/use_connectivity';
import { useLatestValue, useMounted } from '../../utils/hooks/use_latest_value';
import { useIsThai } from '../../utils/language_constants';
import { HtmlView } from '../../platform/html_view';

/** Loads the terms when the page opens online and at every change to online. */
export function useTermsLoader(): MsTermAndConditionModel | undefined {
  const [latest, publish] = useLatestValue<MsTermAndConditionModel>();
  const mounted = useMounted();
  const load = useCallback(() => {
    const controller = new MasterDataZorvaneKinfoldController();
    void runPageOperation(
      'getMsTermAndConditionByType',
      async () => {
        const answer = await controller.getMsTermAndConditionByType();
        publish(readBody(MsTermAndConditionModel, requireOk(answer, 'Failed to load data').body));
      },
      { isActive: () => mounted.current },
    );
  }, [mounted, publish]);
  useConnectivityLoad(load);
  return latest;
}

/** The description to show; undefined until an answer with a row has arrived. */
export function termsDescription(
  model: MsTermAndConditionModel | undefined,
  thai: boolean,
): string | undefined {
  const rows = model?.data?.rows ?? [];
  const last = rows[rows.length - 1];
  if (!last) return undefined;
  const text = thai ? last.termAndConditionDescription : last.termAndConditionDescriptionAlt;
  return `${text ?? ''}\n`;
}

export function TermsBox(props: { model: MsTermAndConditionModel | undefined; height: number }) {
  const thai = useIsThai();
  const description = termsDescription(props.model, thai);
  return (
    <View style={[styles.box, { height: props.height }]} testID="terms-box">
      {description === undefined ? (
        <Text style={styles.empty} testID="terms-empty">
          {''}
        </Text>
      ) : (
        <HtmlView html={description} baseFontSize={22} testID="terms-html" />
      )}
    </View>
  );
}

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
});
