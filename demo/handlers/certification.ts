// Demo backend: the certification catalogue (types, groups with their scopes, requirements).
// Ids in the bodies are data: they are compared as numbers, never put into a query.
import type { RequestHandler } from 'msw';
import { CA_TIPS, CA_TYPES, type DemoCaType } from '../fixtures/certification';
import { fail, loggedInElsewhere, main, ok, params, staleToken } from '../lib';

/**
 * Accepts whole numbers and strings of one to nine digits: '12' gives 12, while '', '1.5' and
 * 'abc' give null.
 */
const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

/**
 * The `image` key is left out altogether when a type has no picture.
 */
const node = (t: DemoCaType) => ({ id: t.id, typeName: t.typeName, parentId: t.parentId, ...(t.image ? { image: t.image } : {}) });
const childrenOf = (id: number) => CA_TYPES.filter((t) => t.parentId === id);

export const handlers: RequestHandler[] = [
  main('post', '/front/caType/getList', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    // A missing or malformed parent falls back to 0 and lists the entries whose `parentId` is 0,
    // whereas the two calls below refuse such an id.
    const parent = idOf((await params(request)).parentId) ?? 0;
    return ok(childrenOf(parent).map(node));
  }),

  main('post', '/front/caType/getChildList', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const parent = idOf((await params(request)).parentId);
    if (parent === null) return fail(400, '参数错误');
    // Two levels in one reply: each child of the parent carries its own children in `childList`,
    // which is empty when there are none.
    return ok(childrenOf(parent).map((g) => ({ ...node(g), childList: childrenOf(g.id).map(node) })));
  }),

  main('post', '/front/caTypeTip/getList', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    const scope = idOf((await params(request)).caTypeId);
    if (scope === null) return fail(400, '参数错误');
    return ok(CA_TIPS.filter((t) => t.caTypeId === scope).map((t) => ({ id: t.id, tipName: t.tipName, tipContent: t.tipContent })));
  }),
];
