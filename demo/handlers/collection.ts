// Demo backend: the member's favourites list, page by page.
import type { RequestHandler } from 'msw';
import { favouritesOf, noticeById } from '../db';
import type { DemoNotice } from '../fixtures/notices';
import { memberMain, ok, pageOf, params } from '../lib';

/** A notice as the list calls return it: the card fields, without the detail's content. */
export function listRecord(n: DemoNotice): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    type: n.type,
    noticeType: n.noticeType,
    needType: n.needType,
    sourceBelong: n.sourceBelong,
    infoNumber: n.infoNumber,
    province: n.province,
    provinceName: n.provinceName,
    city: n.city,
    cityName: n.cityName,
    companyName: n.companyName,
    publishTime: n.publishTime,
    ...(n.winner ? { winner: n.winner.map((w) => ({ ...w })) } : {}),
  };
}

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/biddingAcquisitionCollect/getPage', async (m, { request }) => {
    const rows = favouritesOf(m.id)
      .map((id) => noticeById(id))
      .filter((n): n is DemoNotice => !!n)
      .map(listRecord);
    return ok(pageOf(rows, await params(request)));
  }),
];
