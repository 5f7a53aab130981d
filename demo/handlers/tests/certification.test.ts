/*
 * Walks the certification catalogue from the top types to the groups of one type and on to the
 * requirements of one scope, then checks that malformed parent ids are refused.
 */
import { describe, expect, it } from 'vitest';
import { demoCall } from '../../test/call';

type Node = { id: number; typeName: string; image?: string; childList?: Node[] };

describe('demo certification catalogue', () => {
  it('types, then the groups of a type with their scopes, then the requirements of a scope', async () => {
    const types = await demoCall<Node[]>('/front/caType/getList', { method: 'POST', body: { parentId: 0 } });
    expect(types.data.map((t) => t.typeName)).toEqual(['管理体系认证', '产品认证', '服务认证']);
    expect(types.data[2].image).toBeUndefined();
    const groups = await demoCall<Node[]>('/front/caType/getChildList', { method: 'POST', body: { parentId: '1' } });
    // Pairs a group with its number of scopes. The last group must answer an empty childList, not
    // leave it out, or reading length would throw.
    expect(groups.data.map((g) => [g.typeName, g.childList!.length])).toEqual([
      ['质量管理体系', 2],
      ['环境与安全', 2],
      ['信息安全', 0],
    ]);
    const tips = await demoCall<Array<{ tipName: string }>>('/front/caTypeTip/getList', { method: 'POST', body: { caTypeId: '111' } });
    expect(tips.data.map((t) => t.tipName)).toEqual(['营业执照', '组织机构图', '体系运行记录']);
  });

  it('an id that is not a number is refused, not matched', async () => {
    // A lenient conversion would let these through: parseInt reads the first as 1, and Number
    // turns both '' and null into 0.
    for (const parentId of ['1 OR 1=1', '', null]) {
      const r = await demoCall('/front/caType/getChildList', { method: 'POST', body: { parentId } });
      expect(r.code).toBe(400);
    }
  });
});
