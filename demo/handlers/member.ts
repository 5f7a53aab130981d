// Demo backend: the version check and the member record.
import type { RequestHandler } from 'msw';
import { db, favouritesOf } from '../db';
import { historyOf } from './detail';
import { publicRecord } from '../fixtures/members';
import { fail, main, memberMain, ok } from '../lib';

export const handlers: RequestHandler[] = [
  // "No newer version" unless the demo is told otherwise (?newVersion=1, db.flags.newVersion).
  main('post', '/manage/apkVersion/hasNewApkVersion', () =>
    db.flags.newVersion ? ok({ versionName: '1.0.6', versionNumber: 106 }, '发现新版本') : fail(201, '当前已是最新版本'),
  ),
  memberMain('get', '/front/member/getMemberInfo1', (m) => {
    // The counters follow the member's data, as the service counts them.
    return ok({ ...publicRecord(m), collectNum: favouritesOf(m.id).length, browsingHistoryNum: historyOf(m.id).length });
  }),
];
