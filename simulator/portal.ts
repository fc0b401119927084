// The member back end's portal data: terms, fixed data, news, notices and the application menu.

import type { NewsFixture } from './fixtures';
import { auditValues, withAudit } from './master';
import { fail, ok, pick, ProtocolError, type Answer, type JsonObject } from './protocol';
import type { Ctx } from './state';

/**
 * Terms whose Type equals the address segment exactly, case included. A segment that matches
 * nothing is no failure: it gives status 200 with count 0 and an empty rows array.
 */
export function termsByType(ctx: Ctx): Answer {
  const keys = [
    'TermAndConditionId',
    'TermAndConditionName',
    'TermAndConditionName_Alt',
    'TermAndConditionDescription',
    'TermAndConditionDescription_Alt',
    'Type',
    'Status',
  ];
  const rows = ctx.state.fixtures.terms.filter((row) => row.Type === ctx.segment);
  return ok({ count: rows.length, rows: rows.map((row) => withAudit(row, keys)) });
}

/**
 * Same count and rows envelope as the terms, filtered on DataType. An unknown type again answers
 * with an empty list, not 404.
 */
export function fixdataByType(ctx: Ctx): Answer {
  const keys = ['DataType', 'DataID', 'DataValue', 'Description'];
  const rows = ctx.state.fixtures.fixdata.filter((row) => row.DataType === ctx.segment);
  return ok({ count: rows.length, rows: rows.map((row) => withAudit(row, keys)) });
}

const NEWS_KEYS = [
  'NewsId',
  'NewsImageName',
  'NewsTitleName',
  'NewsTitleName_Alt',
  'NewsDescription',
  'NewsDescriptionAlt',
  'path',
  'Status',
  'TopNews',
  'CategoryID',
  'CategoryName',
  'StatusPublish',
];

/** The list spells its audit time keys with capitals, the detail in lower case. */
function newsRow(news: NewsFixture, capitalStamps: boolean): JsonObject {
  const audit = auditValues();
  const out = pick(news, NEWS_KEYS);
  out.CreatedBy = audit.CreatedBy;
  out.UpdatedBy = audit.UpdatedBy;
  out.DeletedBy = null;
  // pick does not cover these two dates, and a key left undefined would vanish from the JSON, so
  // null keeps the key in every row.
  out.PublishAt = news.PublishAt ?? null;
  out.ExpireAt = news.ExpireAt ?? null;
  // Only the key's spelling changes with the flag; the value is always read from the lower-case
  // audit fields.
  out[capitalStamps ? 'CreatedAt' : 'createdAt'] = audit.createdAt;
  out[capitalStamps ? 'UpdatedAt' : 'updatedAt'] = audit.updatedAt;
  out[capitalStamps ? 'DeletedAt' : 'deletedAt'] = null;
  return out;
}

export function newsAll(ctx: Ctx): Answer {
  return ok(ctx.state.fixtures.news.map((news) => newsRow(news, true)));
}

export function newsById(ctx: Ctx): Answer {
  // This must run before Number(), which also reads other notations: "0x1" would become 1 and find
  // a news item. Leading zeros pass, so "01" finds item 1.
  if (!/^\d+$/.test(ctx.segment)) {
    throw new ProtocolError(`the news id must be written in decimal, got "${ctx.segment}"`);
  }
  const news = ctx.state.fixtures.news.find((n) => n.NewsId === Number(ctx.segment));
  if (!news) return fail(404, 'news not found');
  const files = news.attachments.map((file) => ({
    NewsId: news.NewsId,
    OriginalFileName: file.OriginalFileName,
    SystemFileName: file.SystemFileName,
    ...auditValues(),
  }));
  // Header is an array even though it holds a single row, and Count is fixed at 1 because a miss
  // has already returned 404. The attachments keep their own count, which may be 0.
  return ok({
    Count: 1,
    Header: [newsRow(news, false)],
    Detail: { count: files.length, rows: files },
  });
}

export function notices(ctx: Ctx): Answer {
  const keys = [
    'NoticeId',
    'NoticeName',
    'NoticeName_Alt',
    'NoticeDescription',
    'NoticeDescription_Alt',
    'Type',
    'Status',
  ];
  // Unlike terms, notices come as a bare array with no count and no filter.
  return ok(
    ctx.state.fixtures.notices.map((row) => ({
      ...withAudit(row, keys),
      ImageFile: row.ImageFile ?? null,
      StatusPublish: row.StatusPublish ?? null,
    })),
  );
}

export function applicationMenu(ctx: Ctx): Answer {
  const keys = ['MenuId', 'MenuName', 'MenuName_Alt', 'Path'];
  return ok(ctx.state.fixtures.menu.map((row) => withAudit(row, keys)));
}
