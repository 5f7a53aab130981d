// Favourite add and remove of a notice (the list is served by the favourites tab's family).
import type { RequestHandler } from 'msw';
import { favouritesOf, noticeById } from '../db';
import { fail, memberMain, ok, params } from '../lib';

export const handlers: RequestHandler[] = [
  memberMain('post', '/front/biddingAcquisitionCollect/add', async (m, { request }) => {
    const id = Number((await params(request)).acquisitionInfoId);
    if (!Number.isInteger(id) || !noticeById(id)) return fail(400, '讯息不存在');
    const list = favouritesOf(m.id);
    // Adding twice keeps one entry, moved to the front.
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    list.unshift(id);
    return ok(null, '收藏成功');
  }),
  memberMain('delete', '/front/biddingAcquisitionCollect/deleteByInfoId/:id', (m, { params: p }) => {
    // Ids are numbers: anything else names no favourite.
    if (!/^\d+$/.test(String(p.id))) return fail(400, '讯息不存在');
    const id = Number(p.id);
    const list = favouritesOf(m.id);
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    return ok(null, '取消收藏');
  }),
];
