/*
 * Checks how the two visitor holders fill, empty and hand over their state, using in-memory
 * platform fakes for files. The add holder is followed through card reads, card photo writes and
 * resets, including a write that a reset overtakes and one that fails. The get holder is followed
 * through its two ways of being emptied, the photos kept after a save, and its rows of items taken
 * out. Photo files matter as much as fields here: a holder that lets go of a picture is also
 * expected to delete its file.
 */
import { ThaiIdCardModel } from '../models/tr_model/thai_id_card_model';
import { fakeFileStore, hasFakeFile, resetPlatformFakes } from '../platform/fakes';
import { configureLogForTests } from '../utils/logger';
import { GatrixAddVisitorProvider } from './gatrix_add_visitor_provider';
import { visit } from '../viewmodels/testing/visit_fixtures';
import { GatrixGetVisitorProvider } from './gatrix_get_visitor_provider';

const CARD = ThaiIdCardModel.fromJson({
  citizen_id: '1103700012346',
  title_name_th: 'นาง',
  first_name_th: 'วันดี',
  last_name_th: 'มีสุข',
  title_name_en: 'Mrs.',
  first_name_en: 'Wandee',
  last_name_en: 'Meesuk',
  rawPhoto: '00',
});

/**
 * Names rather than controllers, because a reset swaps the controller objects; looking each one up
 * by name on the holder finds the current one.
 */
const TEXT_CONTROLLERS = [
  'visitorCodeController',
  'nameController',
  'identificationTypeController',
  'cardNumberController',
  'visitorTypeController',
  'visitorTypeCodeController',
  'contactTypeController',
  'venderNameController',
  'numberOfVisitorController',
  'vehicleTypeController',
  'licensePlateController',
  'empCompanyController',
  'empDepartmentController',
  'empNameController',
  'remarkController',
] as const;

/**
 * Resolves on a zero-delay timer, so promise callbacks already queued run first. Needed where a
 * file is removed in the background and the test has no promise of that removal to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The file store is shared by the tests, and one below expects an exact list of deletions, which
  // holds only if nothing is left over from an earlier test.
  resetPlatformFakes();
  configureLogForTests({ enabled: false });
});

/** An add holder as the last opened visit and a guard's entries leave it. */
async function filledAddHolder(): Promise<GatrixAddVisitorProvider> {
  const holder = new GatrixAddVisitorProvider();
  // A different text per controller, so no field is empty by chance when a reset is checked.
  for (const name of TEXT_CONTROLLERS) holder[name].text = `${name} text`;
  Object.assign(holder, {
    plantCode: 'PL01',
    venderId: 7,
    userLogin: 'somchai.j',
    depaertmentCode: 'D100',
    acceptPDPA: true,
    isConfirmCardNumber: true,
    checkedCardNumber: '1103700012346',
    pickedImage1: 'file:///p1',
    pickedImage2: 'file:///p2',
    pickedImage3: 'file:///p3',
    thaiIdCardData: CARD,
    visitorItemList: [
      { itemId: null, visitorCode: 'VS', itemName: 'x', numberOfItem: '1', typeOfItem: 0 },
    ],
  });
  // Goes through the holder instead of assigning a path, so that a file really exists in the fake
  // store for reset to remove.
  await holder.saveThaiIdCardImage(new Uint8Array([1, 2, 3]));
  // Leaves the form already validated, so the isAsked check after a reset starts from a form that
  // has been used.
  holder.formKeyAdd.validate();
  return holder;
}

describe('GatrixAddVisitorProvider', () => {
  test('a new holder is empty', () => {
    const holder = new GatrixAddVisitorProvider();
    for (const name of TEXT_CONTROLLERS) expect(holder[name].text).toBe('');
    expect(holder).toMatchObject({
      plantCode: null,
      venderId: null,
      userLogin: null,
      depaertmentCode: null,
      acceptPDPA: false,
      isConfirmCardNumber: false,
      thaiIdCardImageFile: null,
      pickedImage1: null,
      thaiIdCardData: null,
      visitorItemList: [],
    });
  });

  test('reset empties everything (the visitor-type code too), removes the card photo, notifies', async () => {
    const holder = await filledAddHolder();
    // Read before the reset, which sets the field to null; the path is needed afterwards to look
    // for the file.
    const cardFile = holder.thaiIdCardImageFile!;
    // The controller objects themselves are kept, to tell a swap for new ones from a mere clearing
    // of their texts.
    const before = TEXT_CONTROLLERS.map((name) => holder[name]);
    const notified = jest.fn();
    holder.addListener(notified);

    // No form is mounted: reset still works.
    holder.reset();
    // Reset is not awaited, so the removal of the card photo may still be under way when it
    // returns.
    await flush();

    for (const name of TEXT_CONTROLLERS) expect(holder[name].text).toBe('');
    TEXT_CONTROLLERS.forEach((name, i) => expect(holder[name]).not.toBe(before[i]));
    expect(holder).toMatchObject({
      plantCode: null,
      venderId: null,
      userLogin: null,
      depaertmentCode: null,
      acceptPDPA: false,
      isConfirmCardNumber: false,
      checkedCardNumber: null,
      thaiIdCardImageFile: null,
      pickedImage1: null,
      pickedImage2: null,
      pickedImage3: null,
      thaiIdCardData: null,
      visitorItemList: [],
    });
    // After a reset the form no longer counts as asked, so the emptied page does not open with the
    // errors of the last attempt.
    expect(holder.formKeyAdd.isAsked({ check: () => null })).toBe(false);
    expect(hasFakeFile(cardFile)).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 'วันดี มีสุข'],
    [false, 'Wandee Meesuk'],
  ])('setThaiIdCardData in Thai %s fills %j and the card number', (thai, name) => {
    const holder = new GatrixAddVisitorProvider();
    const notified = jest.fn();
    holder.addListener(notified);
    holder.setThaiIdCardData(CARD, thai);
    // The name is first and last name joined by a space; the title on the card (นาง or Mrs.) is
    // left out.
    expect(holder.nameController.text).toBe(name);
    expect(holder.cardNumberController.text).toBe('1103700012346');
    expect(holder.thaiIdCardData).toBe(CARD);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a card with another number takes back a confirmation given for the old one', () => {
    const holder = new GatrixAddVisitorProvider();
    // Differs from the number on CARD in the last digit only, 5 against 6, which is enough to make
    // it another card.
    holder.cardNumberController.text = '1103700012345';
    holder.isConfirmCardNumber = true;
    holder.setThaiIdCardData(CARD, true);
    expect(holder.isConfirmCardNumber).toBe(false);
    holder.isConfirmCardNumber = true;
    // The field now holds the card's own number, so reading the same card again leaves the
    // confirmation in place.
    holder.setThaiIdCardData(CARD, true);
    expect(holder.isConfirmCardNumber).toBe(true);
  });

  test('each card read writes a fresh file and removes the one before', async () => {
    const holder = new GatrixAddVisitorProvider();
    await holder.saveThaiIdCardImage(new Uint8Array([1]));
    const first = holder.thaiIdCardImageFile!;
    await holder.saveThaiIdCardImage(new Uint8Array([2]));
    const second = holder.thaiIdCardImageFile!;
    await flush();
    // The path has to change with each read; with one fixed path, removing the earlier photo would
    // remove the new one too.
    expect(second).not.toBe(first);
    expect(first).toContain('/cache/');
    expect(hasFakeFile(first)).toBe(false);
    expect(hasFakeFile(second)).toBe(true);
  });

  test('a write overtaken by a reset is removed and not kept', async () => {
    const holder = new GatrixAddVisitorProvider();
    // Deliberately not awaited: the reset below runs while this write is still pending, and only
    // then is the write allowed to finish.
    const saving = holder.saveThaiIdCardImage(new Uint8Array([1]));
    holder.reset();
    await saving;
    await flush();
    expect(holder.thaiIdCardImageFile).toBeNull();
    // The late write may well have produced a file, so it is not enough that the field is null; no
    // written path may still exist.
    expect(fakeFileStore.written.every((uri) => !hasFakeFile(uri))).toBe(true);
  });

  test('a failed write leaves no card photo and tells nobody', async () => {
    const holder = new GatrixAddVisitorProvider();
    const notified = jest.fn();
    holder.addListener(notified);
    fakeFileStore.failNextWrite();
    // The failure reaches the caller as a rejection, so whoever saves the photo has to handle it.
    await expect(holder.saveThaiIdCardImage(new Uint8Array([1]))).rejects.toThrow('ENOSPC');
    expect(holder.thaiIdCardImageFile).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('GatrixGetVisitorProvider', () => {
  test('initailValue empties the visit but keeps qrData and the visitor-type code', () => {
    const holder = new GatrixGetVisitorProvider();
    const formKey = holder.formKey;
    // Both values differ from what a new holder would show, so their survival below is not
    // mistaken for a default.
    holder.qrData = true;
    holder.visitorTypeCodeController.text = '2';
    holder.nameController.text = 'A###';
    Object.assign(holder, {
      plantCode: 'PL01',
      venderId: 3,
      userLogin: 'u',
      depaertmentCode: 'd',
      haveExportObject: true,
      pickedImage2: 'file:///x',
      thaiIdCardImageFilePath: 'http://x/card',
      pickedImage1Path: 'http://x/1',
      signatureImageFilePath: 'http://x/s',
      timeIn: '01/03/2024, 24:05',
      timeOut: 'x',
    });
    // Puts one entry row in the list, so the empty list expected below shows that rows are dropped
    // and not replaced by a fresh entry row.
    holder.initialVisitorItemExportObject();

    holder.initailValue();

    // The form key is replaced as well, so code that keeps a key across this call would be holding
    // the old form.
    expect(holder.formKey).not.toBe(formKey);
    expect(holder.qrData).toBe(true);
    expect(holder.visitorTypeCodeController.text).toBe('2');
    expect(holder.nameController.text).toBe('');
    expect(holder).toMatchObject({
      plantCode: null,
      venderId: null,
      userLogin: null,
      depaertmentCode: null,
      haveExportObject: false,
      pickedImage2: null,
      thaiIdCardImageFilePath: null,
      pickedImage1Path: null,
      signatureImageFilePath: null,
      timeIn: null,
      timeOut: null,
      visitorItemImportObjectList: [],
      visitorItemExportObjectList: [],
    });
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the codes of the visit',
      { PlantCode: 'PL01', VenderId: 7, UserLogin: 'somchai.j', DepartmentCode: 'D01' },
      { plantCode: 'PL01', venderId: 7, userLogin: 'somchai.j', depaertmentCode: 'D01' },
    ],
    [
      "none where the visit has none, not the earlier visit's",
      { PlantCode: null, VenderId: null, UserLogin: null, DepartmentCode: null },
      { plantCode: null, venderId: null, userLogin: null, depaertmentCode: null },
    ],
    [
      'no login read from a value of another kind',
      { UserLogin: 12, DepartmentCode: { code: 'D' } },
      { userLogin: null, depaertmentCode: null },
    ],
  ])('a newly arrived visit resets the holder and gives back %s', (_name, list, expected) => {
    const holder = new GatrixGetVisitorProvider();
    holder.qrData = true;
    holder.visitorTypeCodeController.text = '3';
    // Leftovers of an earlier visit. Where the record has null or a value of another kind, such as
    // the login 12, the result must be null and not one of these.
    Object.assign(holder, {
      plantCode: 'OLD',
      venderId: 1,
      userLogin: 'old',
      depaertmentCode: 'old',
      pickedImage1: 'file:///camera/shot-1.jpg',
    });
    const record = visit(list);

    holder.resetForVisit(record);

    expect(holder).toMatchObject({ ...expected, pickedImage1: null, qrData: true });
    expect(holder.nameController.text).toBe('');
    // Contact types follow this visit's own type, not a code an earlier page left.
    expect(holder.visitorTypeCodeController.text).toBe('');
    // Dropping the reference alone would leave the picture on the device, so its file is deleted
    // too.
    expect(fakeFileStore.deleted).toContain('file:///camera/shot-1.jpg');
  });

  test('saved replacement photos become stored pictures and their files are deleted', () => {
    const holder = new GatrixGetVisitorProvider();
    Object.assign(holder, {
      pickedImage1Path: 'http://x/one.png',
      pickedImage2: 'file:///camera/shot-2.jpg',
      pickedImage2Path: null,
      pickedImage3: 'file:///camera/shot-3.jpg',
    });
    // Entries go by position, the first for slot 1. Slot 1 saved nothing and keeps its stored
    // path. Slot 2 still holds the saved file, so its path now ends in new-2.png and the pick is
    // cleared. Slot 3 holds shot-3 while older-3 was saved, so both its pick and its path stay as
    // they were.
    holder.keepSavedPhotos([
      { file: null, name: null },
      { file: 'file:///camera/shot-2.jpg', name: 'new-2.png' },
      // A photo taken again after the save began is not the one saved.
      { file: 'file:///camera/older-3.jpg', name: 'new-3.png' },
    ]);
    expect(holder.pickedImage1Path).toBe('http://x/one.png');
    expect(holder.pickedImage2Path).toMatch(/\/new-2\.png$/);
    expect(holder.pickedImage3Path).toBeNull();
    expect([holder.pickedImage1, holder.pickedImage2, holder.pickedImage3]).toEqual([
      null,
      null,
      'file:///camera/shot-3.jpg',
    ]);
    // The exact list matters: shot-3 is still waiting to be saved and must not be deleted.
    expect(fakeFileStore.deleted).toEqual(['file:///camera/shot-2.jpg']);
  });

  test('rows of items taken out: add confirms a row and appends an entry row, delete moves rows up', () => {
    const holder = new GatrixGetVisitorProvider();
    holder.initialVisitorItemExportObject();
    expect(holder.visitorItemExportObjectList.map((r) => r.isAdded)).toEqual([false]);
    holder.visitorItemExportObjectList[0]!.nameObject.text = 'box';
    // Row 0 turns from entry row into added row, and a new unconfirmed row follows it, so the list
    // goes from [false] to [true, false].
    holder.addVisitorItemExportObject(0);
    expect(holder.visitorItemExportObjectList.map((r) => r.isAdded)).toEqual([true, false]);
    // Held on to so the check after the delete can show that the remaining row is the former row
    // 1, now at index 0.
    const second = holder.visitorItemExportObjectList[1];
    holder.deleteVisitorItemExportObject(0);
    expect(holder.visitorItemExportObjectList).toEqual([second]);
    // An index outside the list changes nothing.
    holder.deleteVisitorItemExportObject(5);
    holder.addVisitorItemExportObject(5);
    expect(holder.visitorItemExportObjectList).toHaveLength(1);
  });
});
