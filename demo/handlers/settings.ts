// Demo backend: the member's notification channels (SMS, notification bar, e-mail).
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { fail, memberMain, ok, params } from '../lib';

export interface DemoPushSet {
  sms: 0 | 1;
  app: 0 | 1;
  email: 0 | 1;
}

/** Stored channels by member id; a member without a row has all channels off. */
export const pushSets = () =>
  table(
    'memberPushSet',
    () =>
      new Map<number, DemoPushSet>([
        [57, { sms: 1, app: 0, email: 1 }],
        [60, { sms: 0, app: 1, email: 0 }],
      ]),
  );

const CHANNELS = ['sms', 'app', 'email'] as const;

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/memberPushSet/info', (m) => {
    const set = pushSets().get(m.id) ?? { sms: 0, app: 0, email: 0 };
    return ok({ id: 9000 + m.id, memberId: m.id, ...set });
  }),
  memberMain('post', '/front/memberPushSet/edit', async (m, { request }) => {
    const body = await params(request);
    const next = {} as DemoPushSet;
    for (const k of CHANNELS) {
      const v = Number(body[k]);
      if (body[k] === null || body[k] === '' || (v !== 0 && v !== 1)) return fail(400, '参数错误');
      next[k] = v as 0 | 1;
    }
    pushSets().set(m.id, next);
    return ok(null, '设置成功');
  }),
];
