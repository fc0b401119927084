// The host-employee section: the host is picked by name from every employee; the pick fills the
// plant and department and the codes the visit request sends.

import { useMemo, useState } from 'react';

import { masterData } from '../../../app/actions/visits';
import type { MsEmployee } from '../../../models/ms_model/ms_employee_model';
import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import type { FieldRule } from '../../../provider/form_key';
import type { VisitorFormHolder } from '../../../provider/visitor_form_holder';
import { useConnectivityLoad } from '../../../utils/hooks/use_connectivity';
import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useIsThai, useTranslated } from '../../../utils/language_constants';
import { GatrixVisitorsViewDropdown } from '../../../viewmodels/gatrix_visitors_view_dropdown';
import { FormTextField } from '../../widgets/form_text_field';
import { TypeAheadField } from '../../widgets/type_ahead_field';
import { Decorations, lookOf } from '../decorations/decorations';
import { titleTextField } from '../text_style/title_textfield';
import { readDeviceType, useViewOnlyVisit } from './lock_rule';
import { ClearLink, SectionFrame } from './section_frame';
import { useBoundHolder, type SectionProps } from './section_props';
import { loadMasterData } from './section_loads';

const REQUIRED = ' *';

export function employeeName(row: MsEmployee, thai: boolean): string {
  // The pick, the suggestions and the check in `pickedName` share this text. They must stay
  // identical, or a freshly picked host would look edited and be cleared.
  return (thai ? row.employeeName : row.employeeNameAlt) ?? '';
}

/** Writes a picked employee into the holder, names in the language of the screen. */
export function pickEmployee(holder: VisitorFormHolder, row: MsEmployee, thai: boolean): void {
  holder.empNameController.setText(employeeName(row, thai));
  holder.empDepartmentController.setText((thai ? row.departmentName : row.departmentNameAlt) ?? '');
  holder.empCompanyController.setText((thai ? row.plantName : row.plantNameAlt) ?? '');
  // These codes have no field on the screen. A missing one is stored as null, so nothing from an
  // earlier pick survives, and a row without `userLogin` does not satisfy `hostRule`.
  holder.plantCode = row.plantCode ?? null;
  holder.userLogin = row.userLogin ?? null;
  holder.depaertmentCode = row.departmentCode ?? null;
}

/** Forgets the pick: the codes and the texts that describe it. */
export function clearEmployee(holder: VisitorFormHolder, keepName: boolean): void {
  // `keepName` is true while the user is typing, so the letters entered so far stay, and false for
  // the clear link, which empties the whole pick.
  if (!keepName) holder.empNameController.setText('');
  holder.empDepartmentController.setText('');
  holder.empCompanyController.setText('');
  holder.userLogin = null;
  holder.depaertmentCode = null;
  holder.plantCode = null;
}

/** The existing visit's host, as the list names it; the plant code is not the visit's to set. */
export function fillHostFromVisit(
  holder: VisitorFormHolder,
  record: TrVisitor,
  rows: readonly MsEmployee[],
  thai: boolean,
): void {
  const visit = record.visitorList;
  // A value that is not a string counts as missing, so the comparisons below deal only with a
  // string or null.
  const login = typeof visit?.userLogin === 'string' ? visit.userLogin : null;
  const department = typeof visit?.departmentCode === 'string' ? visit.departmentCode : null;
  // A host picked since the visit was shown stays: a late or retried list never undoes it.
  if (holder.userLogin !== null && holder.userLogin !== login) return;
  // The codes are written before the list is searched. A host who is not in the list keeps the
  // visit's codes, while the three text fields are left as they were.
  holder.userLogin = login;
  holder.depaertmentCode = department;
  if (login === null || department === null) return;
  // Login and department must both match, as in `keyOf`: a login listed under two departments
  // would otherwise show whichever row comes first.
  const row = rows.find((r) => r.userLogin === login && r.departmentCode === department);
  if (!row) return;
  holder.empNameController.setText(employeeName(row, thai));
  holder.empDepartmentController.setText((thai ? row.departmentName : row.departmentNameAlt) ?? '');
  holder.empCompanyController.setText((thai ? row.plantName : row.plantNameAlt) ?? '');
}

/** Passes only for a picked host whose name is still the text. */
export function hostRule(holder: () => VisitorFormHolder): FieldRule {
  return (value) => {
    // A rule returns a message key on failure and null on success. An empty text is reported
    // before the length and the pick are looked at.
    if (value === '') return 'employee_name_validate';
    // Exactly 50 characters pass; 51 fail.
    if (value.length > 50) return 'long_character50_validate';
    // Only the login is tested here. That the text still belongs to it is ensured by
    // `onChangeText`, which clears the login as soon as the text differs from the picked name.
    return holder().userLogin ? null : 'employee_name_validate';
  };
}

/**
 * The loaded list feeds the suggestions, the fill of an opened visit and the comparison with the
 * typed name. Picking writes texts and codes to the holder; typing something else removes the
 * codes and the plant and department texts, so the form cannot pass with a name that was merely
 * typed.
 */
export function EmployeeInformation(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const t = useTranslated();
  const thai = useIsThai();
  const holder = useBoundHolder(formMode);
  const mounted = useMounted();
  const [employees, setEmployees] = useState<MsEmployee[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [isLocked, setReadOnly] = useState(false);
  const isReadOnly = useViewOnlyVisit() || isLocked;
  // The rule keeps its identity until the holder changes, instead of being a new function on each
  // render.
  const rule = useMemo(() => hostRule(() => holder), [holder]);

  const load = () => {
    // Hides the retry link while the new attempt is running; it returns only if that attempt fails
    // too.
    setFailed(false);
    void loadMasterData(masterData.allEmployees, t('load_data_fail')).then((answer) => {
      if (!mounted.current) return;
      if (!answer) {
        setFailed(true);
        return;
      }
      const rows = answer.data?.rows?.filter((r) => r !== null) ?? [];
      setEmployees(rows);
      if (formMode === 0 && visitorRecord) {
        // Takes `rows` directly, because the state set just above is not visible in this closure
        // until a later render.
        fillHostFromVisit(holder, visitorRecord, rows, thai);
        holder.notifyListeners();
      }
    });
    // Runs beside the list request, so the lock is decided even when the employees fail to load.
    if (formMode === 0 && visitorRecord) {
      void readDeviceType().then((deviceType) => {
        const visit = visitorRecord.visitorList;
        // The host is locked on a mobile device, once the employee's stamp exists, or once the
        // visitor has left. The loose comparison treats undefined like null, so an absent time
        // does not lock.
        const locked =
          deviceType === 'mobile' || visit?.employeeStampEntryAt != null || visit?.exitAt != null;
        if (mounted.current && locked) setReadOnly(true);
      });
    }
  };
  useConnectivityLoad(load);

  const pickedName = () => {
    const h = holder;
    // Gives null when the list is not loaded or the held pair is not in it. Any typed text then
    // differs from it, so editing the name of such a host clears the pick.
    const row = employees?.find(
      (r) => r.userLogin === h.userLogin && r.departmentCode === h.depaertmentCode,
    );
    return row ? employeeName(row, thai) : null;
  };

  return (
    <SectionFrame title={t('employee')} testID={`employee-information-${formMode}`}>
      {titleTextField(
        t('employee_name'),
        REQUIRED,
        isReadOnly ? null : (
          <ClearLink
            label={t('clear')}
            accessibilityLabel={t('a11y_clear_employee_name')}
            onPress={() => {
              clearEmployee(holder, false);
              holder.notifyListeners();
            }}
            testID="employee-clear"
          />
        ),
      )}
      <TypeAheadField<MsEmployee>
        form={holder.form}
        controller={holder.empNameController}
        decoration={lookOf(isReadOnly, t('employee_name_hint'), 'typeahead')}
        editable={!isReadOnly}
        rule={isReadOnly ? undefined : rule}
        suggestionsOf={(query) =>
          employees
            ? GatrixVisitorsViewDropdown.getSuggestionsMsEmployee(query, employees, thai)
            : []
        }
        labelOf={(row) => employeeName(row, thai)}
        keyOf={(row) => `${row.userLogin}|${row.departmentCode}`}
        onPick={(row) => {
          pickEmployee(holder, row, thai);
          holder.notifyListeners();
        }}
        onChangeText={(text) => {
          // An empty text clears even without a pick. Otherwise a pick is needed: with "Anna"
          // picked, "Ann" clears the codes but stays in the field, while "Anna" itself changes
          // nothing.
          if (text === '' || (holder.userLogin !== null && text !== pickedName())) {
            clearEmployee(holder, true);
            holder.notifyListeners();
          }
        }}
        label={t('employee_name')}
        testID="employee-name"
      />
      {failed ? (
        <ClearLink
          label={t('retry') ?? 'Retry'}
          onPress={load}
          standalone
          testID="employee-retry"
        />
      ) : null}
      {titleTextField(t('plant'), REQUIRED)}
      <FormTextField
        form={holder.form}
        controller={holder.empCompanyController}
        decoration={Decorations.getInputDecorationDisable(t('plant') ?? '')}
        editable={false}
        label={t('plant')}
        testID="employee-company"
      />
      {titleTextField(t('department'), REQUIRED)}
      <FormTextField
        form={holder.form}
        controller={holder.empDepartmentController}
        decoration={Decorations.getInputDecorationDisable(t('department_hint') ?? '')}
        editable={false}
        label={t('department')}
        testID="employee-department"
      />
    </SectionFrame>
  );
}
