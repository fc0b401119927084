// The sections in the existing-visit mode, on the form kit alone.

import { act, fireEvent, screen } from '@testing-library/react-native';

import { storedImageUrl } from '../../../config/settings';
import { fakePreferences, resetPlatformFakes } from '../../../platform/fakes';
import { configureLogForTests } from '../../../utils/logger';
import { masterDataBackEnd, renderSection, settle, visitRecord } from '../testing/render_section';
import {
  ContactImage,
  ContactInfomation,
  EmployeeInformation,
  ExportObjects,
  ImportObjects,
  MoreDetails,
  Signature,
  TimeInOut,
  TimeInOutContact,
} from './index';

/** Validates the section's form as a page would, inside act. */
function validate(holder: { form: { validate(): boolean } }): boolean {
  // The result is carried out through this variable because act does not hand back what its
  // callback returns. Running inside act lets the renders caused by validation finish before the
  // caller looks at the screen.
  let valid = false;
  act(() => {
    valid = holder.form.validate();
  });
  return valid;
}

// Every test starts with reset platform fakes and a default back end. A test that needs other
// preferences must seed them after this and before it renders; one that counts requests installs
// its own back end over the default.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
  masterDataBackEnd().install();
});

describe('visitor section, existing visit', () => {
  // Only the masked name differs between the two languages; the remaining expectations are the
  // same for both rows.
  test.each([
    ['th', 'วั### มี###'],
    ['en', 'Wan### Mee###'],
  ] as const)(
    'fills the get holder only, with the masked card number and %s name',
    async (lang, name) => {
      const { holders } = await renderSection(
        <ContactInfomation formMode={0} visitorRecord={visitRecord()} />,
        { lang },
      );
      const get = holders.gatrixGetVisitorProvider;
      expect(get.visitorCodeController.text).toBe('VS-PN01-20240303-240509');
      // Ten digits stay readable and three marks follow, which keeps the thirteen characters of
      // the full number.
      expect(get.cardNumberController.text).toBe('1103700012###');
      expect(get.nameController.text).toBe(name);
      expect(get.numberOfVisitorController.text).toBe('3');
      expect(get.venderId).toBe(5);
      expect(get.licensePlateController.text).toBe('กข 1234');
      // Nothing of the opened visit reaches the add holder.
      const add = holders.gatrixAddVisitorProvider;
      // Both holders exist at the same time, so filling the wrong one would go unnoticed if only
      // the get holder were checked.
      expect(add.contactTypeController.text).toBe('');
      expect(add.venderId).toBeNull();
      expect(add.licensePlateController.text).toBe('');
      // The name stays closed to typing although this visit is not locked.
      expect(screen.getByTestId('visitor-name').props.editable).toBe(false);
    },
  );

  test('a visit without a card name still validates: locked fields run no rule', async () => {
    const { holders } = await renderSection(
      <ContactInfomation formMode={0} visitorRecord={visitRecord({ thaiIdCard: null })} />,
    );
    const get = holders.gatrixGetVisitorProvider;
    // The name is really empty here, so the passing validation below shows that the rule was
    // skipped and not that it was satisfied.
    expect(get.nameController.text).toBe('');
    expect(validate(get)).toBe(true);
  });

  // Its own back end is installed so that the request count can be read from it. Exactly one
  // request is expected, which would catch a second load caused by a further render.
  test('the held visitor type selects its button and loads its contact types once', async () => {
    const backEnd = masterDataBackEnd();
    backEnd.install();
    await renderSection(<ContactInfomation formMode={0} visitorRecord={visitRecord()} />);
    await settle();
    expect(screen.getByTestId('visitor-type-1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(backEnd.sent('GET', '/mscontacttype')).toHaveLength(1);
    // The number in a test ID is not the type's ID: the button ending in 1 is checked while the
    // request asks for type 2.
    expect(backEnd.sent('GET', '/mscontacttype')[0]!.url).toContain('VisitorTypeId=2');
    expect(screen.getByTestId('contact-type-0').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // Follows isLockedFor. On the handheld only the gate exit counts, so the second row, with just
  // the employee's exit stamp, stays open; on the mobile the same stamp locks. The last row shows
  // that the record carries neither stamp by default.
  test.each([
    ['handheld', { ExitAt: '2024-03-01T10:00:00' }, true],
    ['handheld', { EmployeeStampExitAt: '2024-03-01T10:00:00' }, false],
    ['mobile', { EmployeeStampExitAt: '2024-03-01T10:00:00' }, true],
    ['mobile', {}, false],
  ])('on a %s, a visit with %j is locked: %s', async (device, stamps, locked) => {
    // Seeded before the render, because the section reads the device type itself and takes no prop
    // for it.
    fakePreferences.seed({ device_type: device });
    await renderSection(
      <ContactInfomation formMode={0} visitorRecord={visitRecord({ visitorList: stamps })} />,
    );
    expect(screen.getByTestId('vendor').props.editable).toBe(!locked);
    expect(screen.getByTestId('number-of-visitor').props.editable).toBe(!locked);
  });
});

describe('host section, existing visit', () => {
  // The record gives the login and department code, and the names come out in the chosen language.
  // The plant code stays null until a host is picked, as the typing test below shows with PL02.
  test('names the visit host from the list but never sets the plant code', async () => {
    const { holders } = await renderSection(
      <EmployeeInformation formMode={0} visitorRecord={visitRecord()} />,
      { lang: 'en' },
    );
    const get = holders.gatrixGetVisitorProvider;
    expect(get.userLogin).toBe('somchai.j');
    expect(get.depaertmentCode).toBe('D100');
    expect(get.empNameController.text).toBe('Somchai Jaidee');
    expect(get.empDepartmentController.text).toBe('Engineering');
    expect(get.plantCode).toBeNull();
  });

  // Of these rows only the handheld without an entry stamp may change the host. The mobile row has
  // no stamp at all, so there the device alone closes the field.
  test.each([
    ['mobile', {}, false],
    ['handheld', { EmployeeStampEntryAt: '2024-03-01T09:00:00' }, false],
    ['handheld', {}, true],
  ])('on a %s with %j the host can be changed: %s', async (device, stamps, editable) => {
    fakePreferences.seed({ device_type: device });
    await renderSection(
      <EmployeeInformation formMode={0} visitorRecord={visitRecord({ visitorList: stamps })} />,
    );
    expect(screen.getByTestId('employee-name').props.editable).toBe(editable);
    // The clear link must be absent, not just inactive, when the host is fixed; the comparison
    // turns its presence into the same true or false as the row.
    expect(screen.queryByTestId('employee-clear') !== null).toBe(editable);
  });

  // A name left in the field is not enough. The shortened text drops the login and department code
  // and validation fails with text still showing; picking the first suggestion for the second text
  // sets all three codes together, and validation passes again.
  test('typing away from the pick clears the codes, so the host rule fails', async () => {
    fakePreferences.seed({ device_type: 'handheld' });
    const { holders } = await renderSection(
      <EmployeeInformation formMode={0} visitorRecord={visitRecord()} />,
    );
    const get = holders.gatrixGetVisitorProvider;
    fireEvent.changeText(screen.getByTestId('employee-name'), 'สมชาย ใจ');
    await settle(1);
    expect(get.userLogin).toBeNull();
    expect(get.depaertmentCode).toBeNull();
    expect(validate(get)).toBe(false);
    fireEvent.changeText(screen.getByTestId('employee-name'), 'สุดา');
    await settle(1);
    fireEvent.press(screen.getByTestId('employee-name-suggestion-0'));
    await settle(1);
    expect(get).toMatchObject({ userLogin: 'suda.k', depaertmentCode: 'D200', plantCode: 'PL02' });
    expect(validate(get)).toBe(true);
  });
});

describe('photo, item, remark, consent and time sections, existing visit', () => {
  test('stored pictures become addresses; a new photo replaces the stored one of its slot only', async () => {
    const { holders } = await renderSection(
      <ContactImage formMode={0} visitorRecord={visitRecord()} />,
    );
    const get = holders.gatrixGetVisitorProvider;
    // The expected address is built with the same function the app uses, so the test does not
    // depend on the configured base.
    expect(get.thaiIdCardImageFilePath).toBe(storedImageUrl('card.png'));
    // Slot 1 has no stored picture and must stay null rather than become an address without a file
    // name; the placeholder and photo checks below show the same difference on screen.
    expect(get.pickedImage1Path).toBeNull();
    expect(get.pickedImage2Path).toBe(storedImageUrl('two.png'));
    expect(screen.getByTestId('photo-slot-1-placeholder')).toBeTruthy();
    expect(screen.getByTestId('photo-slot-2-photo')).toBeTruthy();
    expect(screen.queryByTestId('insert-the-card')).toBeNull();
  });

  // Type 0 goes to the import list and type 1 to the export list. Items 2 and 3 therefore become
  // two export rows: the first counts as added and has a delete button, the last is still the
  // entry row and has an add button.
  test('items: brought in kept, taken out as rows with the last one the entry row', async () => {
    const items = [
      { ItemId: 1, VisitorCode: 'V', ItemName: 'laptop', NumberOfItem: 1, typeOfItem: 0 },
      { ItemId: 2, VisitorCode: 'V', ItemName: 'box', NumberOfItem: 2, typeOfItem: 1 },
      { ItemId: 3, VisitorCode: 'V', ItemName: null, NumberOfItem: 4, typeOfItem: 1 },
    ];
    // Both sections share one record and one holder, so this also checks that neither takes the
    // other's items.
    const record = visitRecord({ visitorItem: items });
    const { holders } = await renderSection(
      <>
        <ImportObjects formMode={0} visitorRecord={record} />
        <ExportObjects visitorRecord={record} />
      </>,
    );
    const get = holders.gatrixGetVisitorProvider;
    expect(
      get.visitorItemImportObjectList.map((r) => [r.id, r.nameObject.text, r.amountObject.text]),
    ).toEqual([[1, 'laptop', '1']]);
    expect(get.haveExportObject).toBe(true);
    // The missing name of item 3 becomes an empty text, not the word null.
    expect(
      get.visitorItemExportObjectList.map((r) => [r.id, r.nameObject.text, r.isAdded]),
    ).toEqual([
      [2, 'box', true],
      [3, '', false],
    ]);
    expect(screen.getByTestId('export-delete-0')).toBeTruthy();
    expect(screen.getByTestId('export-add-1')).toBeTruthy();
    // Answering no empties the list for good: going back to yes gives one new entry row, not the
    // two rows that were there before.
    fireEvent.press(screen.getByTestId('export-no'));
    await settle(1);
    expect(get.visitorItemExportObjectList).toEqual([]);
    fireEvent.press(screen.getByTestId('export-yes'));
    await settle(1);
    expect(get.visitorItemExportObjectList).toHaveLength(1);
    // The empty entry row keeps the page from saving.
    expect(validate(get)).toBe(false);
  });

  // Five past midnight is expected as 24:05 on the same day, not as 00:05 and not moved to the day
  // before. A time that is not set stays null in the holder and shows as a dash.
  test('remark, signature address and the four times', async () => {
    const record = visitRecord({ visitorList: { EmployeeStampEntryAt: '2024-03-01T00:05:00' } });
    const { holders } = await renderSection(
      <>
        <MoreDetails formMode={0} visitorRecord={record} />
        <TimeInOut visitorRecord={record} />
        <Signature formMode={0} visitorRecord={record} />
        <TimeInOutContact visitorRecord={record} />
      </>,
    );
    const get = holders.gatrixGetVisitorProvider;
    expect(get.remarkController.text).toBe('note');
    expect(get.signatureImageFilePath).toBe(storedImageUrl('sig.png'));
    expect(get.timeIn).toBe('01/03/2024, 24:05');
    expect(get.timeOut).toBeNull();
    // Exact matching is asked for because a plain string would also match as part of a longer
    // text.
    expect(screen.getByTestId('gate-time-in')).toHaveTextContent('01/03/2024, 24:05', {
      exact: true,
    });
    expect(screen.getByTestId('gate-time-out')).toHaveTextContent('-', { exact: true });
    expect(screen.getByTestId('visit-time-in')).toHaveTextContent('01/03/2024, 24:05', {
      exact: true,
    });
    // The consent section is drawn here in mode 0, where the tick must not appear.
    expect(screen.queryByTestId('consent-tick')).toBeNull();
  });
});
