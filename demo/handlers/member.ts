// Demo backend: the version check and the member record.
import type { RequestHandler } from 'msw';
import { db } from '../db';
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
    return ok(publicRecord(m));
  }),
];
