// Card records that lack a value are taken: the rest fills the form and the visit is stored.
import { expect, resetAndCheckEachTest, test } from './test';

import {
  closeSuccessAndExpectHome,
  fillVisitor,
  next,
  openWizard,
  pickHost,
  readCard,
  takePhotos,
  visits,
} from './registration_steps';

const NUMBER = '1103700012346';

resetAndCheckEachTest();

const CASES: {
  lacks: string;
  key: string;
  /**
   * What the card-number field holds right after the read, before the guard types anything; empty
   * when the card brought no number.
   */
  shownNumber: string;
  stored: Record<string, unknown>;
}[] = [
  {
    lacks: 'a birth date',
    key: 'date_of_birth',
    shownNumber: NUMBER,
    stored: { VisitorIDCard: NUMBER, VisitorDateOfBirth: null, VisitorDateOfBirth_Alt: null },
  },
  {
    lacks: 'a card number',
    key: 'citizen_id',
    shownNumber: '',
    stored: { VisitorIDCard: NUMBER, VisitorDateOfBirth: '25300415' },
  },
];

for (const { lacks, key, shownNumber, stored } of CASES) {
  test(`a card without ${lacks} fills the other fields and registers the visitor`, async ({
    page,
    request,
  }) => {
    // The reader's usual card, less one key.
    const card = (await (await request.get('/__sim/card/read')).json()) as Record<string, unknown>;
    // Guards the case itself: if the simulator's card did not carry this key, the delete would
    // remove nothing and the test would pass on a complete card.
    expect(card[key]).toBeTruthy();
    delete card[key];

    await openWizard(page);
    await readCard(page, card);
    await expect(page.getByTestId('visitor-name')).toHaveValue('วันดี มีสุข');
    await expect(page.getByTestId('visitor-card-number')).toHaveValue(shownNumber);
    // A card without a number leaves it to the guard.
    if (shownNumber === '') await page.getByTestId('visitor-card-number').fill(NUMBER);
    await takePhotos(page);
    await fillVisitor(page);
    await next(page);
    await pickHost(page);
    await next(page);
    await page.getByTestId('consent-tick').click();
    await next(page);
    await closeSuccessAndExpectHome(page);

    const all = await visits(request);
    expect(all).toHaveLength(1);
    // Only the listed keys are compared, and a null here must be stored as null, not left out.
    // Both cases expect the same VisitorIDCard: in the first it comes from the card, in the second
    // from the number typed by hand above.
    expect(all[0].thaiIdCard).toMatchObject({
      ...stored,
      VisitorFirstName: 'วันดี',
      VisitorLastName: 'มีสุข',
    });
    // Checks only that an image value was stored as text, not what it contains.
    expect(typeof all[0].visitorList.ImageIdCard).toBe('string');
  });
}
