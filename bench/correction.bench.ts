// The guard's correction of a visit in the browser: the requests it makes against the fewest it
// needs (an upload only when a picture was taken again, one update, one check before it).
import { guardAtHome, openCountList, visitorCards } from '../e2e/support';
import { clearRequestLog, openPage, requestLog, type BenchContext, type Logged } from './context';

const CODE = 'VS-PN01-BENCH-0001';

async function post(url: string, body: unknown) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
}

export async function run(ctx: BenchContext) {
  await post(`${ctx.simUrl}/__sim/state/visits`, {
    thaiIdCard: { VisitorIDCard: '1101700230706', VisitorFirstName: 'สมศักดิ์' },
    visitorList: {
      VisitorCode: CODE,
      PlantNodeCode: 'PN01',
      PlantCode: 'PL01',
      ImageIdCard: 'bench-card.png',
      ImageFileCode1: 'bench-1.png',
      VisitorType: 'ผู้มาติดต่อทั่วไป',
      VenderName: 'Old Co',
      NumberOfVisitor: 1,
      VehicleType: '',
      LicensePlate: '',
      UserLogin: 'somchai.j',
      DepartmentCode: 'D100',
      ContactType: 'ติดต่องาน',
      Remark: '',
      ConfirmPDPAStatus: 1,
    },
    visitorItem: [],
  });
  const { context, page } = await openPage(ctx);
  try {
    await guardAtHome(page);
    await openCountList(page, 'in');
    await visitorCards(page).filter({ hasText: CODE }).click();
    await page.getByTestId('vendor').fill('New Co');
    await clearRequestLog(ctx);
    // A network switch while the save runs must not reload the visit.
    await page.getByTestId('visitor-detail-submit').click();
    // The browser's reports only: a real drop would fail the save's own requests.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
    });
    await page.getByTestId('result-dialog-success').waitFor({ timeout: 30_000 });

    const log = await requestLog(ctx);
    const count = (test: (r: Logged) => boolean) => log.filter(test).length;
    ctx.print(
      'correction uploads (no picture taken again)',
      count((r) => r.path.includes('/syattachfile/uploadfilebase64')),
      'minimum 0; the upload is still sent with five empty slots',
    );
    ctx.print(
      'correction updates',
      count((r) => r.method === 'POST' && r.path === '/visitor/v1/trvisitor'),
      '1',
    );
    const update = log.find((r) => r.method === 'POST' && r.path === '/visitor/v1/trvisitor');
    ctx.print(
      'visit reads while saving',
      count(
        (r) =>
          r.method === 'GET' &&
          r.path.startsWith('/visitor/v1/trvisitor/') &&
          (r.seq ?? 0) < (update?.seq ?? Infinity),
      ),
      "1: the check that no one else saved meanwhile; none for the network's reports",
    );
    ctx.print('correction requests', log.map((r) => `${r.method} ${r.path}`).join(', '));
    ctx.print('correction requests in all', log.length, 'minimum 1');
  } finally {
    await context.close();
  }
}
