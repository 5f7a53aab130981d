// The agent's team (members who registered through the agent's invite) and the invite QR
// picture made by the mini-program service.
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import { settings } from '../../src/settings';
import { table } from '../db';
import { fail, MINI, memberMain, ok, on, params } from '../lib';

/**
 * One row of an agent's team. `parentId` is the member id of the agent: getChildList filters on it
 * and strips it from the reply.
 */
export interface DemoInvitee {
  id: number;
  parentId: number;
  phone: string;
  companyName: string;
  avatarUrl: string;
  createTime: string;
}

function seedInvitees(): DemoInvitee[] {
  const rows: Array<[string, string, string]> = [
    ['13912345678', '上海申城建设有限公司', '2026-12-28T09:15:02'],
    ['13698765432', '', '2026-12-20T14:03:45'],
    ['18800001111', '杭州数联科技有限公司', '2026-11-30T18:40:10'],
    ['15522223333', '南京宁远设备工程有限公司', '2026-11-02T08:05:59'],
  ];
  return rows.map(([phone, companyName, createTime], i) => ({
    id: 90 + i,
    parentId: 57,
    phone,
    companyName,
    // One invitee without a picture shows the app's logo.
    avatarUrl: i === 1 ? '' : `${settings.fileHost}/avatar/${90 + i}.png`,
    createTime,
  }));
}

export const invitees = () => table('agent.invitees', seedInvitees);

/** A QR-like picture for the member: a fixed pattern seeded by the id (the demo encodes nothing). */
export function qrSvg(seed: string): string {
  // The seed is hashed into `h`, which then drives the cells, so the same file name gives the same
  // picture. `>>> 0` keeps `h` an unsigned 32-bit number after each step.
  let h = 7;
  for (const c of seed) h = (h * 131 + c.charCodeAt(0)) >>> 0;
  const cells: string[] = [];
  const n = 21;
  // True inside the three 7×7 corner squares (0 to 6 and 14 to 20 with n = 21). Cells there are
  // skipped because `eye` draws them; the bottom right corner gets ordinary cells.
  const finder = (x: number, y: number) => (x < 7 && y < 7 ? true : x >= n - 7 && y < 7 ? true : x < 7 && y >= n - 7);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (finder(x, y)) continue;
      h = (h * 1103515245 + 12345) >>> 0;
      if (h & 0x10000) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  const eye = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The view box starts at -2 and is 25 wide: 21 cells plus a blank margin of 2 on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#111">${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}${cells.join('')}</g></svg>`;
}

export const handlers: RequestHandler[] = [
  memberMain('get', '/front/agent/getChildList', (m) => {
    if (m.isAgent !== 1) return fail(400, '您还不是代理，暂无团队');
    return ok(
      invitees()
        .filter((r) => r.parentId === m.id)
        .map(({ parentId: _p, ...r }) => r),
    );
  }),

  on('get', `${MINI}/index/wechat_pay/makeqrcode`, async ({ request }) => {
    // A missing userid becomes an empty string and fails the digits test. As only digits pass, the
    // id can go into the picture's address unescaped. That name, such as `invite-57.svg`, is later
    // the seed of `qrSvg`.
    const userid = String((await params(request)).userid ?? '');
    if (!/^\d{1,18}$/.test(userid)) return HttpResponse.json({ code: 400, msg: '用户不存在', data: null });
    return HttpResponse.json({ code: 200, msg: 'ok', data: `${MINI}/qrcode/invite-${userid}.svg` });
  }),

  on(
    'get',
    `${MINI}/qrcode/:name`,
    ({ params: path }) => new HttpResponse(qrSvg(String(path.name)), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
  ),
];
