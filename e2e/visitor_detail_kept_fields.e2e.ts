// A correction changes only what the user changed: a visit another client stored, with the card's
// fields this app never fills and values of kinds the app cannot read, keeps every one of them
// through a remark-only save, on the handheld and on the phone.
import { type APIRequestContext, expect, resetAndCheckEachTest, test } from './test';

import { SEEDED_VISIT } from '../simulator/visit_fixture';
import { employeeAtHome, requestLog } from './support';
import { openVisit, signInToVisit, storedVisit, TEXT } from './visitor_detail_support';

resetAndCheckEachTest();

const UPDATE = '/visitor/v1/trvisitor';

/** Card fields this app never fills, and three it cannot read (a birth date, a sex, a name as numbers). */
const CARD = {
  ...SEEDED_VISIT.thaiIdCard,
  VisitorFirstName: 42,
  VisitorDateOfBirth: 19800101,
  VisitorDateOfBirth_Alt: '1980-01-01',
  VisitorSex: 1,
  VisitorSex_Alt: 'Male',
  VisitorAge: '44',
  VisitorNationality: 'ไทย',
  VisitorEthnicity: 'ไทย',
  VisitorReligion: 'พุทธ',
  VisitorAddress: '99 หมู่ 1 ถนนบางนา',
};

/** Form fields whose values the app cannot read; the count is kept as text or as a number. */
const LIST = {
  VehicleType: 3,
  LicensePlate: 1234,
  VisitorType: 5,
};

async function seedOddVisit(request: APIRequestContext, count: string | number) {
  const answer = await request.post('/__sim/state/visits', {
    data: {
      ...SEEDED_VISIT,
      thaiIdCard: CARD,
      visitorList: { ...SEEDED_VISIT.visitorList, ...LIST, NumberOfVisitor: count },
    },
  });
  expect(answer.ok()).toBeTruthy();
}

/** A stored value as the back end takes it in an update, which is text for all of these. */
const asText = (value: unknown) => (value === null ? null : String(value));

/** Every stored field as text, the item audit fields left out (the back end rewrites them). */
function fieldsOf(visit: {
  thaiIdCard: Record<string, unknown>;
  visitorList: Record<string, unknown>;
  visitorItem: Record<string, unknown>[];
}) {
  const texts = (part: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(part).map(([key, value]) => [key, asText(value)]));
  return {
    thaiIdCard: texts(visit.thaiIdCard),
    visitorList: texts(visit.visitorList),
    visitorItem: visit.visitorItem.map((item) =>
      texts({
        ItemId: item.ItemId,
        ItemName: item.ItemName,
        NumberOfItem: item.NumberOfItem,
        typeOfItem: item.typeOfItem,
      }),
    ),
  };
}

const DEVICES = [
  ['the handheld correction', null],
  ['the phone', 'somchai.j'],
] as const;

// A count stored as text, or as the number the app itself would store.
const COUNTS = ['2', 2] as const;

for (const [device, userLogin] of DEVICES)
  for (const count of COUNTS) {
    test(`${device}, count ${JSON.stringify(count)}: a remark-only save of a visit with odd and card-only fields changes only "Remark"`, async ({
      page,
      request,
    }) => {
      await seedOddVisit(request, count);
      const before = await storedVisit(request);
      if (userLogin) {
        await employeeAtHome(page, userLogin, 'if asked');
        await openVisit(page);
      } else {
        await signInToVisit(page);
      }
      await expect(page.getByTestId('visitor-detail-read-only')).toHaveCount(0);
      // A count kept as text is shown as the number it is.
      await expect(page.getByTestId('number-of-visitor')).toHaveValue('2');

      await page.getByTestId('remark').fill('only the remark');
      await page.getByTestId('visitor-detail-submit').click();
      await expect(page.getByTestId('result-dialog-success-text')).toHaveText(TEXT.saved);

      const after = await storedVisit(request);
      const expected = fieldsOf(before);
      expected.visitorList.Remark = 'only the remark';
      expect(fieldsOf(after)).toEqual(expected);
      // Sent as the back end takes them: every card field and form field as text.
      const [update] = (await requestLog(request)).filter(
        (r) => r.method === 'POST' && r.path === UPDATE,
      );
      const sent = JSON.parse(update.body ?? '{}').data;
      expect(sent.thaiIdCard).toMatchObject({
        VisitorFirstName: '42',
        VisitorDateOfBirth: '19800101',
        VisitorSex: '1',
        VisitorAge: '44',
        VisitorAddress: CARD.VisitorAddress,
      });
      expect(sent.visitorList).toMatchObject({
        NumberOfVisitor: String(count),
        VehicleType: '3',
        LicensePlate: '1234',
        VisitorType: '5',
        Remark: 'only the remark',
      });
    });
  }
