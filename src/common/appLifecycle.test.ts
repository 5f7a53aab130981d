import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { MAIN } from '../../demo/lib';
import { db } from '../../demo/db';

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>();
  return { ...kit, navigateTo: vi.fn(async () => ({ errMsg: 'ok' })) };
});

import { getStorageSync, navigateTo, setAppConfig, setStorageSync } from '@/kit';
import { appConfig } from '@/pages.config';
import { checkVersion, init, inviterId, versionNumber } from './appLifecycle';

beforeEach(() => {
  setAppConfig(appConfig);
  vi.mocked(navigateTo).mockClear();
});

describe('inviter id of the launch options', () => {
  it.each([
    ['goldcard keeps the whole scene', { scene: 'goldcard=5&x=1' }, 'goldcard=5&x=1'],
    ['qrcode alone', { scene: 'qrcode' }, 'qrcode'],
    ['qrcode with a value keeps everything', { scene: 'qrcode=3&y=2' }, 'qrcode=3&y=2'],
    ['a key that only starts like goldcard', { scene: 'goldcard2_8' }, '8'],
    ['second "_" field of the first piece', { scene: 'a_123_b&c=1' }, '123'],
    ['a percent-encoded "_"', { scene: 'a%5F77' }, '77'],
    ['no "_" gives the empty text', { scene: 'abc' }, ''],
    ['uid wins over scene', { scene: 'a_1', uid: '9' }, '9'],
    ['uid is taken as it arrives', { uid: 'x%20y' }, 'x%20y'],
    ['a malformed escape skips uid too', { scene: '%E0%A4%A', uid: '9' }, ''],
    ['no options', {}, ''],
  ])('%s', (_name, query, pid) => {
    expect(inviterId({ query: query as Record<string, string> })).toBe(pid);
  });

  it.each([null, undefined, { path: '' }])('launch options %j give the empty text', (opts) => {
    expect(inviterId(opts as never)).toBe('');
  });

  it('init writes pid at every launch, replacing an earlier inviter with the empty text', () => {
    init({ path: '', query: { scene: 'a_42' } });
    expect(getStorageSync('pid')).toBe('42');
    setStorageSync('pid', '42');
    init({ path: '', query: {} });
    expect(localStorage.getItem('pid')).toBe('');
  });
});

describe('version check', () => {
  it.each([
    ['1.0.5', 105],
    ['2.10.1', 2101],
    ['1.x', null],
    ['', null],
  ])('version name %j gives number %j', (name, n) => {
    expect(versionNumber(name)).toBe(n);
  });

  it('sends the version and opens the update page on a text "200"', async () => {
    let body: unknown;
    server.use(
      http.post(`${MAIN}/manage/apkVersion/hasNewApkVersion`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ code: '200', msg: 'ok' });
      }),
    );
    await checkVersion();
    expect(body).toEqual({ versionName: '1.0.5', versionNumber: 105 });
    expect(navigateTo).toHaveBeenCalledWith('/pages/update/AppUpdatePage?aa=1.0.5&bb=105');
  });

  it('each show with a newer version opens another update page', async () => {
    db.flags.newVersion = true;
    await checkVersion();
    await checkVersion();
    expect(navigateTo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the demo default ("no newer version")', null],
    ['a text body', () => HttpResponse.text('<html>200</html>')],
    ['a null body', () => HttpResponse.json(null)],
    ['a network failure', () => HttpResponse.error()],
  ])('%s opens nothing', async (_name, reply) => {
    if (reply) server.use(http.post(`${MAIN}/manage/apkVersion/hasNewApkVersion`, reply));
    await expect(checkVersion()).resolves.toBeUndefined();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
