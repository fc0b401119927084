// The reassign-host dialog: a plant of the visit's plant node, then an employee of that plant.
// "confirm" writes the choice into the get holder; the page's submit sends it.

import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { MasterDataGatrixController } from '../../../api/master_data_gatrix';
import { MasterDataZorvaneKinfoldController } from '../../../api/master_data_zorvane_kinfold';
import { requireOk } from '../../../app/page_operation';
import { MsEmployeeModel, type MsEmployee } from '../../../models/ms_model/ms_employee_model';
import { MsPlantNodeModel, type MsPlantNode } from '../../../models/ms_model/ms_plant_node_model';
import { readBody } from '../../../models/record';
import type { GatrixGetVisitorProvider } from '../../../provider/gatrix_get_visitor_provider';
import { TextEditingController } from '../../../provider/text_controller';
import { secondary1 } from '../../../theme/theme';
import { useConnectivityLoad } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import type { DemoLocalization } from '../../../utils/demo_localization';
import { LocalizationContext, useIsThai, useTranslated } from '../../../utils/language_constants';
import {
  clearEmployee,
  employeeNameOf,
  initialChangeEmployee,
  pickedHostOf,
  pickEmployee,
  pickPlant,
  plantNameOf,
  typeEmployee,
  typePlant,
  validateChangeEmployee,
  type ChangeEmployeeState,
} from '../../../viewmodels/gatrix_change_employee_view_model';
import type { PickedHost } from '../../../viewmodels/gatrix_visitor_update_view_model';
import { showDialog } from '../../widgets/dialog_host';
import { ActionButton, ButtonRow } from '../detail_controls';
import { runStep } from '../detail_operation';

/** Completes when the dialog closes; a tap outside does not close it. */
export function changeEmployeeDialogForm(
  plantNodeCode: string | null,
  holder: GatrixGetVisitorProvider,
  onConfirm: (host: PickedHost) => void,
  localization: DemoLocalization | null,
): Promise<void> {
  // Dialogs are drawn above the pages, outside their language: the page hands its own on.
  return showDialog({
    dismissable: false,
    testID: 'change-employee-dialog',
    // The dialog host hands in `close`, and it travels on as a prop: the cancel button calls it
    // directly, and confirm calls it after a valid choice has been saved.
    render: (close) => (
      <LocalizationContext.Provider value={localization}>
        <ChangeEmployee
          plantNodeCode={plantNodeCode}
          holder={holder}
          onConfirm={onConfirm}
          close={close}
        />
      </LocalizationContext.Provider>
    ),
  });
}

/**
 * Takes a snapshot of the holder's host as the dialog's own state. Typing and picking then change
 * that snapshot alone, so cancel leaves the holder as it was; `saveValue` is the way back.
 */
function hostOf(holder: GatrixGetVisitorProvider) {
  return initialChangeEmployee({
    plantText: holder.empCompanyController.text,
    employeeText: holder.empNameController.text,
    departmentText: holder.empDepartmentController.text,
    plantCode: holder.plantCode,
    userLogin: holder.userLogin,
    departmentCode: holder.depaertmentCode,
  });
}

/** The choice becomes the holder's host; its listeners hear of it once. */
function saveValue(holder: GatrixGetVisitorProvider, state: ChangeEmployeeState): void {
  // The controllers are replaced, not edited, so code that kept a reference to an old one goes on
  // seeing the old text until it reads the holder again.
  holder.empCompanyController = new TextEditingController(state.plantText);
  holder.empNameController = new TextEditingController(state.employeeText);
  holder.empDepartmentController = new TextEditingController(state.departmentText);
  // The three codes come from the picked entries, not from the typed text. They have to be written
  // together with the texts above, or the holder would show one host and carry the codes of
  // another.
  holder.userLogin = state.pickedUserLogin;
  holder.depaertmentCode = state.pickedDepartmentCode;
  holder.plantCode = state.pickedPlantCode;
  // Stays last: a listener that reads the holder during this call must find all six values of the
  // new host, not a mixture of old and new.
  holder.notifyListeners();
}

/**
 * Case is ignored on both sides, and blanks around the query are dropped: ' north ' becomes
 * 'north' and matches 'Plant North'. An empty or blank query matches every name, so a cleared
 * field offers the whole list.
 */
const includes = (name: string, query: string) =>
  name.toLowerCase().includes(query.trim().toLowerCase());

/**
 * Works on a local copy of the host. Picking a plant loads that plant's employees, picking an
 * employee completes the choice, and confirm validates it before anything reaches the holder. The
 * state changes themselves are functions of the view model; this component adds the loading, the
 * open list and the display of errors.
 */
export function ChangeEmployee(props: {
  plantNodeCode: string | null;
  holder: GatrixGetVisitorProvider;
  onConfirm(host: PickedHost): void;
  close(): void;
}) {
  const t = useTranslated();
  const thai = useIsThai();
  const mounted = useMounted();
  // The initializer function runs for the first render alone. Later readings of the holder go
  // through `initialize`.
  const [state, setState] = useState<ChangeEmployeeState>(() => hostOf(props.holder));
  // For both lists null means nothing is loaded, while an empty array means the answer held no
  // entries. The option lists treat the two alike, but validation is handed the employee value as
  // it is.
  const [plants, setPlants] = useState<MsPlantNode[] | null>(null);
  const [employees, setEmployees] = useState<MsEmployee[] | null>(null);
  // Keeps the error texts hidden until confirm is first pressed. It is not set back, so from then
  // on the errors follow each change of the fields.
  const [validated, setValidated] = useState(false);
  // One value for both fields, so opening one list closes the other.
  const [open, setOpen] = useState<'plant' | 'employee' | null>(null);
  // Number of the latest employee load. It is a ref because an answer arriving later must compare
  // itself with the current number, not with the one its render saw.
  const employeeLoad = useRef(0);
  const active = useCallback(() => mounted.current, [mounted]);

  // Without a node code nothing is requested and the plant list stays null, so the plant field
  // offers no options. A failed load likewise leaves the list as it was.
  const loadPlants = useCallback(() => {
    const node = props.plantNodeCode;
    if (!node) return;
    void runStep(
      'getMsPlantNodeByPlantNodeCode',
      async () => {
        const answer = requireOk(
          await new MasterDataGatrixController().getMsPlantNodeByPlantNodeCode(node),
          'Failed to load data',
        );
        // A body without data counts as a loaded list with no plants.
        return readBody(MsPlantNodeModel, answer.body).data ?? [];
      },
      active,
    ).then((result) => {
      if (result.ok && mounted.current) setPlants(result.value);
    });
  }, [props.plantNodeCode, active, mounted]);

  // No plant, no employees: a load without a plant code would name nothing.
  const loadEmployees = useCallback(
    (plantCode: string | null) => {
      // Raised before the check for a missing plant code, so a call without a plant also
      // invalidates a load still under way. Example: plant A gets ticket 1 and plant B ticket 2;
      // if A's answer arrives last, 1 differs from 2 and it is dropped.
      const ticket = ++employeeLoad.current;
      // Emptied at once, so that the former plant's employees cannot be offered while the new ones
      // load.
      setEmployees(null);
      if (!plantCode) return;
      void runStep(
        'getMsEmployeeByPlantCode',
        async () => {
          const answer = requireOk(
            await new MasterDataZorvaneKinfoldController().getMsEmployeeByPlantCode(plantCode),
            'Failed to load data',
          );
          // The employees sit one level deeper than the plants, under `rows`; if either level is
          // absent, the list is empty.
          return readBody(MsEmployeeModel, answer.body).data?.rows ?? [];
        },
        active,
      ).then((result) => {
        if (result.ok && mounted.current && ticket === employeeLoad.current) {
          setEmployees(result.value);
        }
      });
    },
    [active, mounted],
  );

  // Starts again from the holder, replacing what the local state held. `start` is passed on
  // directly because `setState` does not change `state` until the next render. The callback is
  // memoized so that its identity changes only with its dependencies.
  const initialize = useCallback(() => {
    const start = hostOf(props.holder);
    setState(start);
    loadPlants();
    loadEmployees(start.pickedPlantCode);
  }, [props.holder, loadPlants, loadEmployees]);
  useConnectivityLoad(initialize);

  // Worked out anew in each render, so confirm judges the same state and employee list that the
  // user sees.
  const errors = validateChangeEmployee(state, employees);

  // The flag is set first, so that a refused confirm makes its errors visible. After that the
  // order counts: the holder is saved before `onConfirm` runs, so the page's callback finds the
  // new host there, and the dialog closes last.
  const confirm = () => {
    setValidated(true);
    if (errors.plant || errors.employee) return;
    saveValue(props.holder, state);
    props.onConfirm(pickedHostOf(state));
    props.close();
  };

  // Entries without a plant, or without a name in the current language, are left out because their
  // row would be blank. The field's text is the filter, so a prefilled plant narrows the list on
  // focus until the field is cleared.
  const plantOptions =
    open === 'plant' && plants
      ? plants.filter(
          (n) =>
            n.msPlant &&
            plantNameOf(n, thai) !== '' &&
            includes(plantNameOf(n, thai), state.plantText),
        )
      : [];
  const employeeOptions =
    open === 'employee' && employees
      ? employees.filter(
          (e) =>
            employeeNameOf(e, thai) !== '' && includes(employeeNameOf(e, thai), state.employeeText),
        )
      : [];

  // With taps persisted, a press on an option reaches it while the keyboard is up; otherwise the
  // first tap would merely dismiss the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.form}>
      <Text style={styles.title}>{t('assign_employee') ?? ''}</Text>

      <Label
        title={t('plant')}
        onClear={() => setState((s) => typePlant(s, ''))}
        testID="change-employee-plant-clear"
      />
      <TextInput
        mode="outlined"
        value={state.plantText}
        placeholder={t('plant_hint')}
        onFocus={() => setOpen('plant')}
        onChangeText={(text) => {
          // The field keeps its focus after a pick has closed the list, so `onFocus` may not fire
          // again; typing has to reopen it.
          setOpen('plant');
          setState((s) => typePlant(s, text));
        }}
        error={validated && errors.plant !== null}
        outlineColor="#E8E9E9"
        activeOutlineColor="#95D600"
        testID="change-employee-plant"
      />
      {plantOptions.map((node) => (
        <Pressable
          key={`${node.id ?? ''}-${node.msPlant?.plantCode ?? ''}`}
          onPress={() => {
            setOpen(null);
            // Computed outside an updater because the new plant code is needed right away for the
            // load. Starting the load inside an updater would be a side effect, and React may run
            // updaters twice.
            const next = pickPlant(state, node, thai);
            setState(next);
            loadEmployees(next.pickedPlantCode);
          }}
          style={styles.option}
          testID={`change-employee-plant-option-${node.msPlant?.plantCode ?? ''}`}
        >
          <Text style={styles.optionText}>{plantNameOf(node, thai)}</Text>
        </Pressable>
      ))}
      <HelperText
        type="error"
        visible={validated && errors.plant !== null}
        testID="change-employee-plant-error"
      >
        {errors.plant ? (t(errors.plant) ?? '') : ''}
      </HelperText>

      <Label
        title={t('employee_name')}
        onClear={() => setState(clearEmployee)}
        testID="change-employee-employee-clear"
      />
      <TextInput
        mode="outlined"
        value={state.employeeText}
        placeholder={t('employee_name_hint')}
        disabled={state.isEmployeeLocked}
        onFocus={() => setOpen('employee')}
        onChangeText={(text) => {
          setOpen('employee');
          setState((s) => typeEmployee(s, text));
        }}
        error={validated && errors.employee !== null}
        outlineColor="#E8E9E9"
        activeOutlineColor="#95D600"
        style={state.isEmployeeLocked ? styles.disabled : undefined}
        testID="change-employee-employee"
      />
      {employeeOptions.map((employee) => (
        <Pressable
          key={employee.userLogin ?? employeeNameOf(employee, thai)}
          onPress={() => {
            setOpen(null);
            // An updater is enough here, since nothing else needs the resulting state.
            setState((s) => pickEmployee(s, employee, thai));
          }}
          style={styles.option}
          testID={`change-employee-employee-option-${employee.userLogin ?? ''}`}
        >
          <Text style={styles.optionText}>{employeeNameOf(employee, thai)}</Text>
        </Pressable>
      ))}
      <HelperText
        type="error"
        visible={validated && errors.employee !== null}
        testID="change-employee-employee-error"
      >
        {errors.employee ? (t(errors.employee) ?? '') : ''}
      </HelperText>

      <Label title={t('department')} />
      <TextInput
        mode="outlined"
        value={state.departmentText}
        placeholder={t('department_hint')}
        disabled
        style={styles.disabled}
        testID="change-employee-department"
      />

      <View style={styles.gap} />
      <ButtonRow>
        <ActionButton
          label={t('cancel')}
          kind="outlined"
          onPress={props.close}
          testID="change-employee-cancel"
        />
        <ActionButton
          label={t('confirm')}
          kind="filled"
          onPress={confirm}
          testID="change-employee-confirm"
        />
      </ButtonRow>
    </ScrollView>
  );
}

/**
 * The clear link appears when a handler is given. Department passes none: its field is disabled
 * and gets its text from the state alone.
 */
function Label(props: { title: string | undefined; onClear?: () => void; testID?: string }) {
  const t = useTranslated();
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>
        {props.title ?? ''}
        <Text style={styles.required}> *</Text>
      </Text>
      {props.onClear ? (
        <Pressable onPress={props.onClear} accessibilityRole="button" testID={props.testID}>
          <Text style={styles.clear}>{t('clear') ?? ''}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  title: { color: secondary1, fontSize: 22, marginBottom: 8 },
  label: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  labelText: { color: '#000000', fontSize: 22 },
  required: { color: 'red', fontSize: 22 },
  clear: { color: 'red', fontSize: 22, textDecorationLine: 'underline' },
  option: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: '#E8E9E9',
  },
  optionText: { fontSize: 20, color: '#000000' },
  disabled: { backgroundColor: '#E8E9E9' },
  gap: { height: 16 },
});
