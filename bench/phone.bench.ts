// The employee's roads on the phone: the requests each sends against the fewest it needs.
import {
  employeeAtHome,
  openHomeTab,
  openNotifications,
  seedVisits,
  visitorCards,
} from '../e2e/support';
import { CODE, pickSudaAsHost, seedVisit } from '../e2e/visitor_detail_support';
import { countRoad, openPage, type BenchContext } from './context';

export async function run(ctx: BenchContext) {
  const { context, page, request } = await openPage(ctx);
  try {
    await seedVisits(request, {
      plantNodeCode: 'PN01',
      userLogin: 'somchai.j',
      count: 3,
      notified: 2,
    });
    await seedVisit(request);
    // The pre-login home's four, the sign-on, the plant, the push token, the terms, the unread
    // count and the waiting list.
    await countRoad(ctx, 'phone: start, sign-on, terms and phone home', 10, () =>
      employeeAtHome(page),
    );
    await countRoad(ctx, 'phone: waiting list (15 days)', 1, async () => {
      await openHomeTab(page, 2);
      await visitorCards(page).first().waitFor();
    });
    // The visit and the four lists its form picks from.
    await countRoad(ctx, 'phone: detail page', 5, async () => {
      await visitorCards(page).filter({ hasText: CODE }).click();
      await page.getByTestId('visitor-detail-mobile').waitFor();
    });
    // The plant's lookup and its employees, the check that no one else saved, the update, the new
    // host's notice, the home's list.
    await countRoad(ctx, 'phone: hand-over to another host', 6, async () => {
      await pickSudaAsHost(page);
      await page.getByTestId('visitor-detail-submit').click();
      await page.getByTestId('result-dialog-success-text').waitFor({ timeout: 30_000 });
      await page.mouse.click(5, 5);
      await page.getByTestId('gatrix-home-page-mobile').waitFor();
    });
    // The entries and the unread count.
    await countRoad(ctx, 'phone: notification list', 2, () => openNotifications(page));
  } finally {
    await context.close();
  }
}
