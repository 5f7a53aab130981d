/*
 * Drives two agent endpoints through demoCall: the team list, refused with 403 to a guest and 400
 * to a member who is no agent, and the QR code maker, whose reply is an address that must itself
 * serve an SVG.
 */
import { describe, expect, it } from 'vitest';
import { MINI } from '../../lib';
import { DEMO, demoCall } from '../../test/call';

describe('agent handlers', () => {
  it('give the team only to an agent, and nothing to a guest', async () => {
    expect((await demoCall('/front/agent/getChildList')).code).toBe(403);
    expect((await demoCall('/front/agent/getChildList', { member: DEMO.free })).code).toBe(400);
    const team = await demoCall<Array<Record<string, unknown>>>('/front/agent/getChildList', { member: DEMO.vip });
    expect(team.data).toHaveLength(4);
    // Sorting makes the check independent of key order, while the exact match fails if a row gains
    // a further field, such as a password.
    expect(Object.keys(team.data[0]).sort()).toEqual(['avatarUrl', 'companyName', 'createTime', 'id', 'phone']);
  });

  it('make a QR picture address for a numeric user id and serve the picture', async () => {
    const res = await demoCall<string>('/index/wechat_pay/makeqrcode', { base: MINI, body: { userid: '57' } });
    expect(res.code).toBe(200);
    const pic = await fetch(res.data);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect(await pic.text()).toMatch(/^<svg/);
    // The user id must be numeric as a whole, so '1/../2' is refused although it starts with a
    // digit.
    for (const userid of ['', 'abc', '1/../2']) expect((await demoCall('/index/wechat_pay/makeqrcode', { base: MINI, body: { userid } })).code).toBe(400);
  });
});
