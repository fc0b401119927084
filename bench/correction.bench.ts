// The guard's correction of a visit in the browser: the requests it makes against the fewest it
// needs (an upload only when a picture was taken again, one update, no reload while saving).
import type { BenchContext } from './context';

const CODE = 'VS-PN01-BENCH-0001';

type Logged = { method: string; path: string; seq: number };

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
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${ctx.simUrl}/?serial=HH-SIM-0001`);
    await page.getByTestId('notice-close').click();
    await page.getByTestId('main-menu-tile-gatrix_app').click();
    for (const digit of '1234') await page.getByTestId(`pin-key-${digit}`).click();
    await page.getByTestId('terms-consent').click();
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('dashboard-count-in').click();
    await page.getByTestId('visitor-card-visitor_id').filter({ hasText: CODE }).click();
    await page.getByTestId('vendor').fill('New Co');
    await fetch(`${ctx.simUrl}/__sim/requests`, { method: 'DELETE' });
    // A network switch while the save runs must not reload the visit.
    await page.getByTestId('visitor-detail-submit').click();
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByTestId('result-dialog-success').waitFor({ timeout: 30_000 });

    const log = (
      (await (await fetch(`${ctx.simUrl}/__sim/requests`)).json()) as {
        requests: Logged[];
      }
    ).requests;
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
      'visit reloads while saving',
      count(
        (r) =>
          r.method === 'GET' &&
          r.path.startsWith('/visitor/v1/trvisitor/') &&
          r.seq < (update?.seq ?? Infinity),
      ),
      '0',
    );
    ctx.print('correction requests', log.map((r) => `${r.method} ${r.path}`).join(', '));
    ctx.print('correction requests in all', log.length, 'minimum 1');
  } finally {
    await context.close();
  }
}
