// The reassign-host dialog: a plant of the visit's plant node, then an employee of that plant.
// "confirm" writes the choice into the get holder; the page's submit sends it.

import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readEmployeesOfPlant, readPlantsOfNode } from '../../../app/actions/visits';
import type { MsEmployee } from '../../../models/ms_model/ms_employee_model';
import type { MsPlantNode } from '../../../models/ms_model/ms_plant_node_model';
import type { GatrixGetVisitorProvider } from '../../../provider/gatrix_get_visitor_provider';
import { FormKey } from '../../../provider/form_key';
import { TextEditingController } from '../../../provider/text_controller';
import { secondary1 } from '../../../theme/theme';
import { MIN_TOUCH_DP } from '../../../theme/touch_margin';
import { useConnectivityLoad } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import type { DemoLocalization } from '../../../utils/demo_localization';
import {
  getTranslated,
  LocalizationContext,
  useIsThai,
  useTranslated,
} from '../../../utils/language_constants';
import {
  clearEmployee,
  employeeNameOf,
  initialReassign,
  pickedHostOf,
  pickEmployee,
  pickPlant,
  plantNameOf,
  typeEmployee,
  typePlant,
  validateReassign,
  type PickedHost,
  type ReassignState,
} from '../../../viewmodels/gatrix_reassign_view_model';

import { openDialog, type OpenDialog } from '../../widgets/dialog_host';
import { FormTextField } from '../../widgets/form_text_field';
import { TypeAheadField } from '../../widgets/type_ahead_field';
import { Decorations } from '../decorations/decorations';
import { LABEL_ROW_TOUCH, titleTextField } from '../text_style/title_textfield';
import { GatrixVisitorsViewDropdown } from '../../../viewmodels/gatrix_visitors_view_dropdown';
import { ActionButton, ButtonRow } from '../detail_controls';

/** The dialog's handle; the page closes it when it goes, so it never stands over another page. */
export type ReassignDialog = OpenDialog;

/** A tap outside does not close it; the system back does, as for any dialog route. */
export function openReassignDialog(
  plantNodeCode: string | null,
  holder: GatrixGetVisitorProvider,
  onConfirm: (host: PickedHost) => void,
  localization: DemoLocalization | null,
): ReassignDialog {
  // Dialogs are drawn above the pages, outside their language: the page hands its own on.
  return openDialog({
    dismissable: false,
    closesOnBack: true,
    label: getTranslated(localization, 'assign_employee'),
    testID: 'reassign-dialog',
    // The dialog host supplies close; ReassignHost calls it from the cancel button and as the last
    // step of a confirm that passed its checks.
    render: (close) => (
      <LocalizationContext.Provider value={localization}>
        <ReassignHost
          plantNodeCode={plantNodeCode}
          holder={holder}
          onConfirm={onConfirm}
          close={close}
        />
      </LocalizationContext.Provider>
    ),
  });
}

/** Writes a confirmed host into the holder; its listeners hear of it once. */
export function applyPickedHost(holder: GatrixGetVisitorProvider, host: PickedHost): void {
  // Texts and codes are written together before the one notification at the end, so a listener
  // never reads the new name beside the old codes. The three controllers are replaced rather than
  // retyped: code that kept a reference to an earlier controller does not see the new host and
  // must read it from the holder again.
  holder.empCompanyController = new TextEditingController(host.plantText);
  holder.empNameController = new TextEditingController(host.employeeText);
  holder.empDepartmentController = new TextEditingController(host.departmentText);
  holder.userLogin = host.userLogin;
  holder.depaertmentCode = host.departmentCode;
  holder.plantCode = host.plantCode;
  holder.notifyListeners();
}

/**
 * Reads the holder's current texts and codes into a fresh dialog state without changing the
 * holder. It gives the first render its state and is called again by each run of initialize.
 */
function hostOf(holder: GatrixGetVisitorProvider) {
  return initialReassign({
    plantText: holder.empCompanyController.text,
    employeeText: holder.empNameController.text,
    departmentText: holder.empDepartmentController.text,
    plantCode: holder.plantCode,
    userLogin: holder.userLogin,
    departmentCode: holder.depaertmentCode,
  });
}

/**
 * Edits a private copy of the host. Typing, picking and clearing go through the imported pick
 * rules to a new state, an effect copies the texts of that state into the field controllers, and
 * the holder stays untouched until confirm. Cancelling therefore needs no undo. Plants are loaded
 * for the visit's node, employees for the picked plant, and the two lists fail and retry
 * separately.
 */
export function ReassignHost(props: {
  plantNodeCode: string | null;
  holder: GatrixGetVisitorProvider;
  onConfirm(host: PickedHost): void;
  close(): void;
}) {
  const t = useTranslated();
  const thai = useIsThai();
  const mounted = useMounted();
  const [state, setState] = useState<ReassignState>(() => hostOf(props.holder));
  // Null means not loaded; the suggestion lists treat it as empty. The employees value is also
  // handed to validateReassign as it is, so the rules can tell a list that has not arrived from
  // one that came back empty.
  const [plants, setPlants] = useState<MsPlantNode[] | null>(null);
  const [employees, setEmployees] = useState<MsEmployee[] | null>(null);
  // Number of the latest employee load. It is a ref because a pending answer must compare itself
  // with the current number, not with the one its render saw, and because raising it needs no
  // render.
  const employeeLoad = useRef(0);
  const [failed, setFailed] = useState({ plants: false, employees: false });
  // Keeps one identity between renders, as do the loaders built on it. A new function each time
  // would give initialize a new identity on every render too.
  const active = useCallback(() => mounted.current, [mounted]);

  const loadPlants = useCallback(() => {
    const node = props.plantNodeCode;
    // Without a node nothing is requested and no failure is flagged, so the plant field simply has
    // no suggestions.
    if (!node) return;
    void readPlantsOfNode(node, active).then((read) => {
      if (!mounted.current) return;
      if (read.kind === 'ok') setPlants(read.value);
      // Only the plants flag is replaced, through the updater form, because the employee load may
      // finish at about the same time and its flag must survive. A good answer also clears an
      // earlier failure.
      setFailed((f) => ({ ...f, plants: read.kind !== 'ok' }));
    });
  }, [props.plantNodeCode, active, mounted]);

  // No plant, no employees: a load without a plant code would name nothing.
  const loadEmployees = useCallback(
    (plantCode: string | null) => {
      // Raised before the check for a missing plant, so a call with null also outdates a load
      // still under way. For example, plant A takes ticket 1 and plant B ticket 2; if A answers
      // last, 1 differs from 2 and its employees are dropped.
      const ticket = ++employeeLoad.current;
      // The old list goes at once, so employees of the previous plant are not suggested while the
      // new ones load or after that load fails.
      setEmployees(null);
      setFailed((f) => ({ ...f, employees: false }));
      if (!plantCode) return;
      void readEmployeesOfPlant(plantCode, active).then((read) => {
        // A late answer may touch neither the list nor the failure flag: an old failure would
        // otherwise show the retry row over a newer load that went well.
        if (!mounted.current || ticket !== employeeLoad.current) return;
        if (read.kind === 'ok') setEmployees(read.value);
        setFailed((f) => ({ ...f, employees: read.kind !== 'ok' }));
      });
    },
    [active, mounted],
  );

  // Starts over from the holder, so a choice made in the dialog but not confirmed is lost whenever
  // this runs. Its dependencies change only with the holder or the node code.
  const initialize = useCallback(() => {
    // The plant code is taken from this local value because the state set on the next line can be
    // read only after another render.
    const start = hostOf(props.holder);
    setState(start);
    loadPlants();
    loadEmployees(start.pickedPlantCode);
  }, [props.holder, loadPlants, loadEmployees]);
  useConnectivityLoad(initialize);

  // The fields show the dialog's texts; the pick rules decide what they become.
  const [form] = useState(() => new FormKey());
  // Made once and kept for the life of the dialog, so the fields hold on to the same controllers.
  // The state given here is that of the first render; later changes arrive through the effect
  // below.
  const [controllers] = useState(() => ({
    plant: new TextEditingController(state.plantText),
    employee: new TextEditingController(state.employeeText),
    department: new TextEditingController(state.departmentText),
  }));
  // State leads and the controllers follow. When a rule changes a text other than the one being
  // typed, such as the department after an employee is picked, this is what brings it into its
  // field.
  useEffect(() => {
    controllers.plant.setText(state.plantText);
    controllers.employee.setText(state.employeeText);
    controllers.department.setText(state.departmentText);
  }, [controllers, state.plantText, state.employeeText, state.departmentText]);

  // Worked out on every render from the same state that confirm reads, so the check and the
  // written host cannot disagree.
  const errors = validateReassign(state, employees);
  // The text handed in replaces the one in state for this check, so a field can be judged on what
  // it holds now even if the state has not caught up. The other values still come from state,
  // which is why the rule is rebuilt when state or the employee list changes.
  const plantRule = useCallback(
    (text: string) => validateReassign({ ...state, plantText: text }, employees).plant,
    [state, employees],
  );
  // Depends on the employee list as well as the text, so the same name can be judged differently
  // once the list arrives.
  const employeeRule = useCallback(
    (text: string) => validateReassign({ ...state, employeeText: text }, employees).employee,
    [state, employees],
  );

  // Leaves the dialog open and the holder unchanged while the plant or the employee has an error.
  // The department has no check here, as its field cannot be edited.
  const confirm = () => {
    // The result is not used: this call is for the form's fields, while the decision to go on
    // rests on the errors of the current render.
    form.validate();
    if (errors.plant || errors.employee) return;
    const host = pickedHostOf(state);
    // The holder is filled before onConfirm runs, so the callback can read the new host from
    // either place. Closing comes last.
    applyPickedHost(props.holder, host);
    props.onConfirm(host);
    props.close();
  };

  // Shared by the plant and employee label rows. The visible word is the same in both, so the
  // label key tells a screen reader which field is cleared.
  const clearLink = (onPress: () => void, labelKey: string, testID: string) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(labelKey)}
      style={[styles.touch, LABEL_ROW_TOUCH]}
      testID={testID}
    >
      <Text style={styles.clear}>{t('clear') ?? ''}</Text>
    </Pressable>
  );

  // Taps must reach their target while the keyboard is up; otherwise the first press on a
  // suggestion or button could be spent on closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {t('assign_employee') ?? ''}
      </Text>

      {titleTextField(
        t('plant'),
        ' *',
        clearLink(
          () => setState((s) => typePlant(s, '')),
          'a11y_clear_plant',
          'reassign-plant-clear',
        ),
      )}
      <TypeAheadField<MsPlantNode>
        form={form}
        controller={controllers.plant}
        decoration={Decorations.getInputDecorationTypeahead(t('plant_hint') ?? '')}
        rule={plantRule}
        onChangeText={(text) => setState((s) => typePlant(s, text))}
        suggestionsOf={(query) =>
          GatrixVisitorsViewDropdown.getSuggestionsMsPlantNode(query, plants ?? [], thai)
        }
        labelOf={(node) => plantNameOf(node, thai)}
        keyOf={(node) => `${node.id ?? ''}-${node.msPlant?.plantCode ?? ''}`}
        onPick={(node) => {
          // Computed from the rendered state rather than inside an updater, because the plant code
          // of the result is needed straight away for the employee load. Starting that load inside
          // an updater would be a side effect in a function React may run twice.
          const next = pickPlant(state, node, thai);
          setState(next);
          loadEmployees(next.pickedPlantCode);
        }}
        label={t('plant')}
        testID="reassign-plant"
      />

      {titleTextField(
        t('employee_name'),
        ' *',
        clearLink(
          () => setState(clearEmployee),
          'a11y_clear_employee_name',
          'reassign-employee-clear',
        ),
      )}
      <TypeAheadField<MsEmployee>
        form={form}
        controller={controllers.employee}
        decoration={
          state.isEmployeeLocked
            ? Decorations.getInputDecorationDisable(t('employee_name_hint') ?? '')
            : Decorations.getInputDecorationTypeahead(t('employee_name_hint') ?? '')
        }
        editable={!state.isEmployeeLocked}
        rule={employeeRule}
        onChangeText={(text) => setState((s) => typeEmployee(s, text))}
        suggestionsOf={(query) =>
          GatrixVisitorsViewDropdown.getSuggestionsMsEmployee(query, employees ?? [], thai)
        }
        labelOf={(employee) => employeeNameOf(employee, thai)}
        keyOf={(employee) => employee.userLogin ?? employeeNameOf(employee, thai)}
        onPick={(employee) => setState((s) => pickEmployee(s, employee, thai))}
        label={t('employee_name')}
        testID="reassign-employee"
      />

      {failed.plants || failed.employees ? (
        <View style={styles.failed} testID="reassign-load-error">
          <Text style={styles.failedText}>{t('load_data_fail') ?? ''}</Text>
          <Pressable
            onPress={() => {
              // Only the list that failed is read again. Employees are requested for the plant
              // picked now, which need not be the one the dialog opened with.
              if (failed.plants) loadPlants();
              if (failed.employees) loadEmployees(state.pickedPlantCode);
            }}
            accessibilityRole="button"
            style={styles.touch}
            testID="reassign-retry"
          >
            <Text style={styles.clear}>{t('retry') ?? ''}</Text>
          </Pressable>
        </View>
      ) : null}

      {titleTextField(t('department'), ' *')}
      <FormTextField
        form={form}
        controller={controllers.department}
        decoration={Decorations.getInputDecorationDisable(t('department_hint') ?? '')}
        editable={false}
        label={t('department')}
        testID="reassign-department"
      />

      <View style={styles.gap} />
      <ButtonRow>
        <ActionButton
          label={t('cancel')}
          kind="outlined"
          onPress={props.close}
          testID="reassign-cancel"
        />
        <ActionButton
          label={t('confirm')}
          kind="filled"
          onPress={confirm}
          testID="reassign-confirm"
        />
      </ButtonRow>
    </ScrollView>
  );
}

/**
 * The failure text may shrink and wrap, which leaves room for the retry link beside it in the row.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  title: { color: secondary1, fontSize: 22, marginBottom: 8 },
  touch: {
    minWidth: MIN_TOUCH_DP,
    minHeight: MIN_TOUCH_DP,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  clear: { color: 'red', fontSize: 22, textDecorationLine: 'underline' },
  gap: { height: 16 },
  failed: { flexDirection: 'row', gap: 12, alignItems: 'center', marginVertical: 8 },
  failedText: { color: 'red', fontSize: 18, flexShrink: 1 },
});
