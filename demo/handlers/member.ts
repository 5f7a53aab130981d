// Demo backend: the version check and the member record.
import type { RequestHandler } from 'msw';
import { db, favouritesOf } from '../db';
import { historyOf } from './detail';
import { publicRecord } from '../fixtures/members';
import { fail, loggedInElsewhere, main, memberOf, needLogin, ok, staleToken } from '../lib';

export const handlers: RequestHandler[] = [
  // "No newer version" unless the demo is told otherwise (?newVersion=1, db.flags.newVersion).
  main('post', '/manage/apkVersion/hasNewApkVersion', () =>
    db.flags.newVersion ? ok({ versionName: '1.0.6', versionNumber: 106 }, '发现新版本') : fail(201, '当前已是最新版本'),
  ),
  main('get', '/front/member/getMemberInfo1', ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const m = memberOf(request);
    if (!m) return needLogin();
    // The counters follow the member's data, as the service counts them.
    return ok({ ...publicRecord(m), collectNum: favouritesOf(m.id).length, browsingHistoryNum: historyOf(m.id).length });
  }),
];
