// Demo backend: the setting groups (texts, record number, benefits, payee) and the help questions.
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { seedHelp, seedSystemConfig } from '../fixtures/systemTexts';
import { fail, main, ok, pageOf, params } from '../lib';

/** The groups by name; tests may change a group's fields. */
export const systemConfig = () => table('systemConfig', seedSystemConfig);
/** The help questions; tests may replace them. */
export const helpList = () => table('help', seedHelp);

export const handlers: RequestHandler[] = [
  main('post', '/manage/systemConfig/getInfo', async ({ request }) => {
    const { setGroup } = await params(request);
    const groups = systemConfig();
    // Only the groups the service has: a name is looked up as data, never as a path.
    if (typeof setGroup !== 'string' || !Object.prototype.hasOwnProperty.call(groups, setGroup)) return fail(400, '配置不存在');
    return ok(groups[setGroup]);
  }),
  main('post', '/manage/systemConfig/getHelpPage', async ({ request }) => ok(pageOf(helpList(), await params(request)))),
];
