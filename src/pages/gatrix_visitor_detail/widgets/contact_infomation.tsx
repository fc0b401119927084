// The visitor information section: visitor code, name, card number, visitor type, contact type,
// company and number of visitors, bound to the holder of its mode.

import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { masterData } from '../../../app/actions/visits';
import type { MsContactType } from '../../../models/ms_model/ms_contact_type_model';
import type { MsVender } from '../../../models/ms_model/ms_vender_model';
import type { MsVisitorType } from '../../../models/ms_model/ms_visitor_type_model';
import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { storedPreferences } from '../../../platform/stored_preferences';
import { useAppHolders } from '../../../provider/app_holders';
import { assign, type VisitorFormHolder } from '../../../provider/visitor_form_holder';
import { useConnectivityLoad } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useIsThai, useTranslated } from '../../../utils/language_constants';
import { GatrixVisitorsViewDropdown } from '../../../viewmodels/gatrix_visitors_view_dropdown';
import { FormTextField } from '../../widgets/form_text_field';
import { TypeAheadField } from '../../widgets/type_ahead_field';
import { Decorations, lookOf } from '../decorations/decorations';
import { titleTextField } from '../text_style/title_textfield';
import { generateVisitorCode } from '../../../app/flows/visit_write_layouts';
import { maskName, maskText } from '../visitor_texts';
import { ChoiceButtons } from './choice_buttons';
import {
  cardNumberRule,
  contactTypeRule,
  nameRule,
  numberOfVisitorRule,
  vendorRule,
} from '../../../provider/visitor_field_rules';
import { isLockedFor, readDeviceType, useViewOnlyVisit } from './lock_rule';
import { ClearLink, SectionFrame } from './section_frame';
import { useBoundHolder, type SectionProps } from './section_props';
import { loadMasterData } from './section_loads';

/**
 * Appended to the field titles as a visual mark only. Whether a field is really checked is decided
 * by the `rule` passed to it, so the mark and the rule have to be changed together.
 */
const REQUIRED = ' *';

/** Writes an opened visit into the get holder: plain values, the masked card number and name. */
export function fillFromVisit(holder: VisitorFormHolder, record: TrVisitor, thai: boolean): void {
  // The visit part of the record may be absent. Most reads below then fall back to an empty text
  // or null, which overwrites whatever the holder had instead of leaving it beside the new visit.
  const visit = record.visitorList;
  holder.visitorCodeController.setText(visit?.visitorCode ?? '');
  holder.visitorTypeController.setText(visit?.visitorType ?? '');
  holder.contactTypeController.setText(visit?.contactType ?? '');
  // The id travels with the name set on the next line. `venderMatches` later uses it to tell
  // whether the text is still that company.
  holder.venderId = visit?.venderId ?? null;
  holder.venderNameController.setText(visit?.venderName ?? '');
  // The loose comparison catches both null and undefined but lets 0 through: 3 becomes "3", 0
  // becomes "0", and a missing number becomes an empty field.
  holder.numberOfVisitorController.text =
    visit?.numberOfVisitor == null ? '' : String(visit.numberOfVisitor);
  holder.vehicleTypeController.setText(visit?.vehicleType ?? '');
  holder.licensePlateController.setText(visit?.licensePlate ?? '');
  const cardNumber = visit?.visitorIdCard ?? '';
  // The masked text goes into the controller itself, not just onto the screen. That is why the
  // component makes this field non-editable and drops its rule when `formMode` is 0.
  if (cardNumber !== '') holder.cardNumberController.setText(maskText(cardNumber));
  const card = record.thaiIdCard;
  // Without card data the name is left untouched. Anything that must be filled for every visit has
  // to be written above this return.
  if (!card) return;
  holder.nameController.setText(
    thai
      ? maskName(card.visitorFirstName, card.visitorLastName)
      : maskName(card.visitorFirstNameAlt, card.visitorLastNameAlt),
  );
}

function visitorTypeLabel(row: MsVisitorType, thai: boolean): string {
  // This label is also the stored value: a press writes it into the holder, and the selected
  // button is found by comparing it with the held text. A missing name in the current language
  // gives an empty label, with no fallback to the other language.
  return (thai ? row.visitorTypeName : row.visitorTypeNameAlt) ?? '';
}

function contactTypeLabel(row: MsContactType, thai: boolean): string {
  // The label is what the holder keeps for the contact type, so the selected button is found again
  // by text and not by id.
  return (thai ? row.contactTypeName : row.contactTypeNameAlt) ?? '';
}

function venderLabel(row: MsVender, thai: boolean): string {
  // The suggestion list, the pick and `venderMatches` all use this one label. If one of them built
  // the text differently, a company just picked would no longer match its own id.
  return (thai ? row.venderName : row.venderNameAlt) ?? '';
}

/**
 * The fields write straight into the holder, while the lists for the buttons and suggestions live
 * in local state. A visitor type gives a code, the code loads the contact types, and those rows
 * decide whether the contact type is a set of buttons or a text field. Handlers change the holder
 * first and then call `notifyListeners`, so one redraw sees all the values together.
 */
export function ContactInfomation(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const t = useTranslated();
  const thai = useIsThai();
  const holders = useAppHolders();
  const holder = useBoundHolder(formMode);
  const mounted = useMounted();
  // Starts unlocked and is only ever set to true, once the device type has been read and
  // `isLockedFor` agrees.
  const [isLocked, setReadOnly] = useState(false);
  const viewOnly = useViewOnlyVisit();
  const isReadOnly = viewOnly || isLocked;
  const [visitorTypes, setVisitorTypes] = useState<MsVisitorType[] | undefined>(undefined);
  // The rows are kept with the code they were requested for. After a switch from code 1 to code 2,
  // rows stored under 1 are no longer used, so the old choices do not appear under the new type.
  const [contactTypes, setContactTypes] = useState<{ code: string; rows: MsContactType[] }>();
  // Undefined means not loaded yet; the company field then offers no suggestions but still takes
  // free text.
  const [venders, setVenders] = useState<MsVender[] | undefined>(undefined);

  // One visitor code per opening of the wizard (the holder is emptied whenever it is left): back,
  // next and every retry keep it, so a retried registration names the same visit.
  useEffect(() => {
    if (formMode !== 1) return;
    void storedPreferences.plantNodeCode.get().then((plantNodeCode) => {
      const add = holders.gatrixAddVisitorProvider;
      // Checked after the stored value arrives, not before the read, because the section may have
      // gone or a code may have been set in the meantime. A code already present is kept.
      if (!mounted.current || add.visitorCodeController.text !== '') return;
      add.visitorCodeController.setText(generateVisitorCode(plantNodeCode, new Date()));
    });
  }, [formMode, holders, mounted]);

  // Each request stands alone: an answer that is missing leaves its own state as it was, and the
  // other lists still load. The state setters and holder writes wait for the `mounted` check
  // because the answers can arrive after the section has been left.
  useConnectivityLoad(() => {
    const failText = t('load_data_fail');
    if (formMode === 1) {
      void loadMasterData(masterData.identificationTypes, failText).then((answer) => {
        // The row is found by its Thai name whatever the screen language; only the text stored
        // below follows the language. If no row has exactly this name, the identification type
        // stays as it is.
        const row = answer?.data?.find((r) => r?.identificationTypeName === 'บัตรประชาชน');
        if (!row || !mounted.current) return;
        const add = holders.gatrixAddVisitorProvider;
        add.identificationTypeController.text =
          (thai ? row.identificationTypeName : row.identificationTypeNameAlt) ?? '';
        add.notifyListeners();
      });
    }
    void loadMasterData(masterData.visitorTypes, failText).then((answer) => {
      // A successful answer without data becomes an empty list, which is different from undefined:
      // the button group is drawn without choices instead of being left out. Null rows are removed
      // because the label functions read fields directly.
      if (answer && mounted.current) setVisitorTypes(answer.data?.filter((r) => r !== null) ?? []);
    });
    // The company list is requested per plant, so the stored plant code has to be read before the
    // request can be built.
    void storedPreferences.plantNodeCode.get().then((plantNodeCode) =>
      loadMasterData(() => masterData.vendors(plantNodeCode ?? ''), failText).then((answer) => {
        if (answer && mounted.current) {
          setVenders(answer.data?.rows?.filter((r) => r !== null) ?? []);
        }
      }),
    );
    if (formMode === 0 && visitorRecord) {
      void readDeviceType().then((deviceType) => {
        if (!mounted.current) return;
        // The fill comes before the single notification at the end, so listeners see the complete
        // visit. The visitor type text written here is also what `heldCode` uses to find the
        // contact types of an opened visit.
        fillFromVisit(holder, visitorRecord, thai);
        if (isLockedFor(visitorRecord, deviceType)) setReadOnly(true);
        holder.notifyListeners();
      });
    }
  });

  // Contact types follow the visitor-type code: one load per code, not per render.
  const typeLabels = (visitorTypes ?? []).map((row) => visitorTypeLabel(row, thai));
  // The labels keep the order of `visitorTypes`, so one index serves both arrays. It is -1 while
  // the list is loading or when the held text matches no label.
  const selectedType = typeLabels.indexOf(holder.visitorTypeController.text);
  // A code set by a press wins; otherwise the code is derived from the held label. With types A
  // (id 3) and B (id 7), text "B" and no code, the index is 1 and the result is "7". Opened visits
  // need this second route, because `fillFromVisit` writes the label but no code.
  const heldCode =
    holder.visitorTypeCodeController.text !== ''
      ? holder.visitorTypeCodeController.text
      : selectedType >= 0
        ? String(visitorTypes?.[selectedType]?.visitorTypeId ?? '')
        : '';
  useEffect(() => {
    // No type is known yet, so there is nothing to ask for. `contactRows` stays undefined and the
    // contact type part is not drawn.
    if (heldCode === '') return;
    void loadMasterData(() => masterData.contactTypes(heldCode), t('load_data_fail')).then(
      (answer) => {
        if (answer && mounted.current) {
          setContactTypes({ code: heldCode, rows: answer.data?.filter((r) => r !== null) ?? [] });
        }
      },
    );
  }, [heldCode, mounted, t]);

  const form = holder.form;
  // Name and card number are fixed for every opened visit, even one where the other fields can
  // still be edited. Their rules are dropped as well, since the fields hold masked text the user
  // cannot correct.
  const locked = formMode === 0;
  // The type buttons of a closed visit stay selectable on their grey areas; the page offers no
  // save for it, so nothing is written. A visit the user may only look at takes no press.
  const pressVisitorType = (index: number) => {
    const row = visitorTypes?.[index];
    if (!row || viewOnly) return;
    // The contact type belongs to the previous visitor type, so it is emptied on every press,
    // including a press on the type already selected.
    holder.contactTypeController.setText('');
    // Code and label are set together before the notification. With only the label changed,
    // `heldCode` would still return the earlier code and keep the earlier contact types.
    holder.visitorTypeCodeController.setText(String(row.visitorTypeId ?? ''));
    holder.visitorTypeController.setText(visitorTypeLabel(row, thai));
    holder.notifyListeners();
  };
  // Three outcomes follow from this value: undefined draws nothing, an empty list draws a free
  // text field, and a filled list draws buttons.
  const contactRows =
    contactTypes && contactTypes.code === heldCode ? contactTypes.rows : undefined;
  const contactLabels = (contactRows ?? []).map((row) => contactTypeLabel(row, thai));
  const heldContact = holder.contactTypeController.text;
  const venderMatches = (text: string) => {
    // False when no company is picked from the list or when the list has not loaded. With "ABC"
    // picked, typing "ABCD" gives false, and `onChangeText` then drops the id.
    const picked = venders?.find((v) => v.venderId === holder.venderId);
    return picked !== undefined && venderLabel(picked, thai) === text;
  };

  return (
    <SectionFrame title={t('visitor_information')} testID={`contact-infomation-${formMode}`}>
      {titleTextField(t('visitor_id'), REQUIRED)}
      <FormTextField
        form={form}
        controller={holder.visitorCodeController}
        decoration={Decorations.getInputDecorationDisable('')}
        editable={false}
        label={t('visitor_id')}
        testID="visitor-code"
      />
      {titleTextField(t('name'), REQUIRED)}
      <FormTextField
        form={form}
        controller={holder.nameController}
        decoration={lookOf(locked, t('name_hint'))}
        editable={!locked}
        rule={locked ? undefined : nameRule}
        label={t('name')}
        testID="visitor-name"
      />
      {titleTextField(t('card_number'), REQUIRED)}
      <FormTextField
        form={form}
        controller={holder.cardNumberController}
        decoration={lookOf(locked, t('card_number_hint'))}
        editable={!locked}
        rule={locked ? undefined : cardNumberRule}
        onChangeText={() => {
          // Editing the number withdraws an earlier confirmation, because that confirmation was
          // for the previous digits. It concerns the add form only.
          if (formMode !== 1) return;
          const add = holders.gatrixAddVisitorProvider;
          assign(add, { isConfirmCardNumber: false });
          add.notifyListeners();
        }}
        label={t('card_number')}
        testID="visitor-card-number"
      />
      {titleTextField(t('visitor_type'), REQUIRED)}
      {visitorTypes ? (
        <ChoiceButtons
          labels={typeLabels}
          selectedIndex={selectedType}
          onPress={pressVisitorType}
          locked={isReadOnly}
          groupLabel={t('visitor_type')}
          testID="visitor-type"
        />
      ) : null}
      {contactRows === undefined ? null : contactRows.length === 0 ? (
        <View>
          {titleTextField(t('contact_type'), REQUIRED)}
          <FormTextField
            form={form}
            controller={holder.contactTypeController}
            decoration={lookOf(isReadOnly, t('contact_type'))}
            editable={!isReadOnly}
            rule={contactTypeRule}
            label={t('contact_type')}
            testID="contact-type-text"
          />
        </View>
      ) : (
        <View>
          {titleTextField(t('contact_type'), REQUIRED)}
          <ChoiceButtons
            labels={contactLabels}
            selectedIndex={heldContact === '' ? -1 : contactLabels.indexOf(heldContact)}
            onPress={(index) => {
              // Tests `viewOnly` and not `isReadOnly`, the same as `pressVisitorType`; the locked
              // state is handed to the buttons separately.
              if (viewOnly) return;
              holder.contactTypeController.setText(contactLabels[index] ?? '');
              holder.notifyListeners();
            }}
            locked={isReadOnly}
            groupLabel={t('contact_type')}
            testID="contact-type"
          />
        </View>
      )}
      {titleTextField(
        t('vendor'),
        REQUIRED,
        isReadOnly ? null : (
          <ClearLink
            label={t('clear')}
            accessibilityLabel={t('a11y_clear_vendor')}
            onPress={() => {
              // Name and id are emptied together, otherwise the id of the old company would remain
              // behind an empty field.
              holder.venderNameController.setText('');
              assign(holder, { venderId: null });
              holder.notifyListeners();
            }}
            testID="vendor-clear"
          />
        ),
      )}
      <TypeAheadField<MsVender>
        form={form}
        controller={holder.venderNameController}
        decoration={lookOf(isReadOnly, t('vendor_hint'), 'typeahead')}
        editable={!isReadOnly}
        rule={vendorRule}
        suggestionsOf={(query) =>
          venders ? GatrixVisitorsViewDropdown.getSuggestionsMsVender(query, venders, thai) : []
        }
        labelOf={(row) => venderLabel(row, thai)}
        keyOf={(row) => String(row.venderId)}
        onPick={(row) => {
          // Both values come from the same row, so `venderMatches` accepts this text as the picked
          // company.
          holder.venderNameController.setText(venderLabel(row, thai));
          assign(holder, { venderId: row.venderId ?? null });
          holder.notifyListeners();
        }}
        onChangeText={(text) => {
          // Free text is a company of its own, not the one picked before.
          if (holder.venderId !== null && !venderMatches(text)) assign(holder, { venderId: null });
        }}
        label={t('vendor')}
        testID="vendor"
      />
      {titleTextField(t('quantity'), REQUIRED)}
      <FormTextField
        form={form}
        controller={holder.numberOfVisitorController}
        decoration={lookOf(isReadOnly, t('quantity_hint'))}
        editable={!isReadOnly}
        keyboardType="number-pad"
        digitsOnly
        rule={numberOfVisitorRule}
        label={t('quantity')}
        testID="number-of-visitor"
      />
    </SectionFrame>
  );
}
