/*
 * Reads the demo backend's system settings the way a guest does: demoCall gets no member id here,
 * so no token is sent. One case walks a table of setting groups and the texts each must carry, one
 * sends group names that must be refused, and one compares pages of the help questions.
 */
import { describe, expect, it } from 'vitest';
import { demoCall } from '../../test/call';

describe('system config handlers', () => {
  it('answer every group the app reads, for guests too', async () => {
    const fields: Record<string, string[]> = {
      about: ['content'],
      PPolicy: ['content'],
      VIPProtocol: ['content'],
      uProtocol: ['content'],
      basic: ['recordNumber'],
      quanyi: ['vip', 'sub'],
      CorporateAccount: ['payeeUnit', 'account', 'bank', 'bankCode'],
    };
    for (const [group, names] of Object.entries(fields)) {
      const r = await demoCall<Record<string, unknown>>('/manage/systemConfig/getInfo', { method: 'POST', body: { setGroup: group } });
      expect(r.code, group).toBe(200);
      // The second argument names group and field, so a failure inside the loop reads like
      // basic.recordNumber.
      for (const f of names) expect(typeof r.data[f] === 'string' && r.data[f] !== '', `${group}.${f}`).toBe(true);
    }
  });

  it('refuse an unknown group, also one named like an object property', async () => {
    // A plain object answers '__proto__' and 'constructor' through its prototype, so a bare lookup
    // by key would find a value for them.
    for (const setGroup of ['nope', '__proto__', 'constructor', 42]) {
      expect((await demoCall('/manage/systemConfig/getInfo', { method: 'POST', body: { setGroup } })).code).toBe(400);
    }
  });

  it('page the help questions', async () => {
    const all = await demoCall<{ records: unknown[]; total: number }>('/manage/systemConfig/getHelpPage', {
      method: 'POST',
      body: { pageNum: 1, pageSize: 100 },
    });
    // Holds while there are at most 100 questions, since one page must contain them all.
    expect(all.data.records.length).toBe(all.data.total);
    const second = await demoCall<{ records: Array<{ title: string }> }>('/manage/systemConfig/getHelpPage', {
      method: 'POST',
      body: { pageNum: 2, pageSize: 3 },
    });
    expect(second.data.records.map((r) => r.title)).toHaveLength(3);
    expect(second.data.records[0].title).not.toBe((all.data.records[0] as { title: string }).title);
  });
});
