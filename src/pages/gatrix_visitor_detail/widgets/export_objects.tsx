// Items taken out of an opened visit: "no" / "yes", then one row per item, the last one the
// entry row with the add control.

import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { tickKeys } from '../../../platform/tick_keys';
import { useAppHolders } from '../../../provider/app_holders';
import { useListenable } from '../../../provider/change_notifier';
import type { GatrixGetVisitorProvider } from '../../../provider/gatrix_get_visitor_provider';
import { assign } from '../../../provider/visitor_form_holder';
import { storedItemsOf, VisitorItemExportObjectModel } from '../../../provider/visitor_item_rows';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useOnMount } from '../../../utils/hooks/use_on_mount';
import { useTranslated } from '../../../utils/language_constants';
import { primary1 } from '../../../theme/theme';
import { MIN_TOUCH_DP } from '../../../theme/touch_margin';
import { FormTextField } from '../../widgets/form_text_field';
import { lookOf } from '../decorations/decorations';
import { itemNameRule, itemQuantityRule } from '../../../provider/visitor_field_rules';
import { isLockedFor, readDeviceType, useViewOnlyVisit } from './lock_rule';
import { SectionFrame } from './section_frame';
import type { RecordSectionProps } from './section_props';
import { TickBox } from './tick_box';

const addObjectImage = require('../../../../assets/images/add_object.png');

/** The visit's items taken out as rows; the last one becomes the entry row. */
export function fillExportRows(holder: GatrixGetVisitorProvider, record: TrVisitor): void {
  // The second argument selects the direction: 1 here for items taken out, while `importRows`
  // passes 0 for items brought in. The final `true` marks a row as added, which gives it the
  // delete control.
  const rows = storedItemsOf(record, 1).map(
    (item) => new VisitorItemExportObjectModel(item.id, item.name, item.amount, true),
  );
  // Without stored items the holder keeps its present answer and rows. The return also guarantees
  // that a last row exists for the index below.
  if (rows.length === 0) return;
  holder.haveExportObject = true;
  // Three stored items become two rows with a delete control and a third with the add control. The
  // third is still a real item of the visit, not a blank row.
  rows[rows.length - 1]!.isAdded = false;
  holder.visitorItemExportObjectList = rows;
}

/**
 * The answer and the rows live in the get holder, and this component draws them and passes presses
 * on. On mount it reads the device type, then sets the lock and copies the stored items into the
 * holder. After that the yes/no choice replaces the list, and the row controls add or delete by
 * index.
 */
export function ExportObjects(props: RecordSectionProps) {
  const t = useTranslated();
  const holders = useAppHolders();
  const holder = useListenable(holders.gatrixGetVisitorProvider);
  const mounted = useMounted();
  const [isLocked, setReadOnly] = useState(false);
  const isReadOnly = useViewOnlyVisit() || isLocked;
  // The number itself is never read. Raising it forces a render after holder fields were written
  // here without a call to `notifyListeners`.
  const [, redraw] = useState(0);

  useOnMount(() => {
    void readDeviceType().then((deviceType) => {
      // Leaving the section before the device type is known skips the whole fill, so the holder is
      // not written on behalf of a section that is gone.
      if (!mounted.current) return;
      // The lock only blocks changes; the stored items are still filled in below, so a locked
      // visit shows what was taken out.
      if (isLockedFor(props.visitorRecord, deviceType)) setReadOnly(true);
      if (props.visitorRecord)
        fillExportRows(holders.gatrixGetVisitorProvider, props.visitorRecord);
      // `fillExportRows` writes to the holder without notifying, so the rows would not appear
      // until something else caused a render.
      redraw((n) => n + 1);
    });
  });

  const choose = (yes: boolean) => {
    // Pressing the answer already given does nothing. Without this test a second "yes" would run
    // the initialisation again over rows already entered.
    if (isReadOnly || holder.haveExportObject === yes) return;
    // The answer is stored before the list is changed, since the render uses it to decide whether
    // rows are drawn at all.
    assign(holder, { haveExportObject: yes });
    if (yes) {
      holder.initialVisitorItemExportObject();
    } else {
      // Choosing "no" discards the rows instead of hiding them, so a later "yes" starts from the
      // initial list and not from the earlier entries.
      assign(holder, { visitorItemExportObjectList: [] });
      redraw((n) => n + 1);
    }
  };

  return (
    <SectionFrame title={t('items_out')} testID="export-objects">
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('items_out')}
      >
        {([false, true] as const).map((yes) => (
          <Pressable
            key={String(yes)}
            onPress={() => choose(yes)}
            {...tickKeys(() => choose(yes))}
            style={styles.choice}
            accessibilityRole="radio"
            // The device reads the state; the browser build reads only the ARIA prop.
            accessibilityState={{ checked: holder.haveExportObject === yes }}
            aria-checked={holder.haveExportObject === yes}
            testID={yes ? 'export-yes' : 'export-no'}
          >
            <TickBox checked={holder.haveExportObject === yes} />
            <Text style={styles.choiceLabel}>{t(yes ? 'yes' : 'no') ?? ''}</Text>
          </Pressable>
        ))}
      </View>
      {holder.haveExportObject
        ? holder.visitorItemExportObjectList.map((row, index) => (
            <View key={`${index}-${row.id ?? 'new'}`} style={styles.row}>
              <View style={styles.name}>
                <FormTextField
                  form={holder.formKey}
                  controller={row.nameObject}
                  decoration={lookOf(isReadOnly, t('item'), 'object')}
                  editable={!isReadOnly}
                  rule={isReadOnly ? undefined : itemNameRule}
                  label={t('item')}
                  testID={`export-name-${index}`}
                />
              </View>
              <View style={styles.amount}>
                <FormTextField
                  form={holder.formKey}
                  controller={row.amountObject}
                  decoration={lookOf(isReadOnly, t('quantity_item'), 'object')}
                  editable={!isReadOnly}
                  keyboardType="number-pad"
                  digitsOnly
                  rule={isReadOnly ? undefined : itemQuantityRule}
                  label={t('quantity_item')}
                  testID={`export-amount-${index}`}
                />
              </View>
              {row.isAdded ? (
                <Pressable
                  onPress={() => {
                    // The position in the list identifies the row, because an entry not yet stored
                    // may have no id. The test is repeated in the handler since the control is
                    // still drawn when the section is read-only.
                    if (!isReadOnly) holder.deleteVisitorItemExportObject(index);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y_export_delete_item')}
                  style={[styles.rowTouch, styles.deleteTouch]}
                  testID={`export-delete-${index}`}
                >
                  <Text style={styles.delete}>✕</Text>
                </Pressable>
              ) : (
                <Pressable
                  onPress={() => {
                    // Only a row whose `isAdded` is false has this control. The holder receives
                    // its index and does the adding, so the component keeps no copy of the list.
                    if (!isReadOnly) holder.addVisitorItemExportObject(index);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y_export_add_item')}
                  style={[styles.rowTouch, styles.addTouch]}
                  testID={`export-add-${index}`}
                >
                  <Image source={addObjectImage} style={styles.add} />
                </Pressable>
              )}
            </View>
          ))
        : null}
    </SectionFrame>
  );
}

/**
 * The offsets work in pairs. In the row controls, a 48 wide area with a margin of -8 on both sides
 * takes up 32. The picture sits 2 + 8 = 10 below the row's top and the cross 4 + 4 = 8, so a
 * change to `marginTop` needs the opposite change to `paddingTop` to keep the drawing in place.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 24 },
  // 40 drawn (the tick and its margin), 48 to touch: the extra reaches into the block's padding
  // above and the gap below, so the row stays where it is drawn.
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_DP,
    marginVertical: -4,
  },
  choiceLabel: { fontSize: 20, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 8 },
  name: { flex: 2 },
  amount: { flex: 1 },
  // The add picture and the delete cross are 32 wide; their touch areas are 48 square and reach
  // 8 into the gap and the block's padding on either side, the picture and the cross staying
  // where they are drawn (10 and 8 below the row's top).
  rowTouch: {
    width: MIN_TOUCH_DP,
    minHeight: MIN_TOUCH_DP,
    marginHorizontal: -8,
    alignItems: 'center',
  },
  addTouch: { marginTop: 2, paddingTop: 8 },
  deleteTouch: { marginTop: 4, paddingTop: 4 },
  add: { width: 32, height: 32 },
  delete: { color: primary1, fontSize: 26, width: 32, textAlign: 'center' },
});
