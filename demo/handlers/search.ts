// Demo backend: the member's reading history as a page (the search page shows its newest five).
// The history itself is written by the notice detail's "/front/browsingHistory/add".
import type { RequestHandler } from 'msw';
import { noticeById } from '../db';
import { memberMain, ok, pageOf, params } from '../lib';
import { listRecord } from './collection';
import { historyOf } from './detail';

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/browsingHistory/getPage', async (m, { request }) => {
    const body = await params(request);
    const rows = historyOf(m.id).flatMap((e) => {
      const n = noticeById(e.acquisitionInfoId);
      return n ? [{ ...listRecord(n), acquisitionInfoId: n.id, createTime: e.createTime }] : [];
    });
    return ok(pageOf(rows, body, 10));
  }),
];
