// Course videos: a list of courses, each with a cover picture and a video address.
import type { RequestHandler } from 'msw';
import { settings } from '../../src/settings';
import { table } from '../db';
import { loggedInElsewhere, main, ok, pageOf, params, staleToken } from '../lib';

export interface DemoCourse {
  id: number;
  createTime: string;
  title: string;
  coverUrl: string;
  videoUrl: string;
}

const TITLES = [
  '投标文件编制要点与常见废标情形',
  '政府采购法实施条例解读（上）',
  '政府采购法实施条例解读（下）',
  '电子招投标平台操作入门',
  '评标办法：综合评分法与最低价法',
  '投标报价策略与成本测算',
  '资格预审文件的准备与提交',
  '招标公告关键信息快速识别',
  '投标保证金与履约保证金',
  '质疑与投诉的流程与时限',
  '工程量清单计价基础',
  '中标后的合同签订与履约',
];

function seedCourses(): DemoCourse[] {
  return TITLES.map((title, i) => ({
    id: i + 1,
    createTime: `2026-12-${String(28 - i * 2 > 0 ? 28 - i * 2 : 1).padStart(2, '0')}`,
    title,
    coverUrl: `${settings.fileHost}/study/cover-${i + 1}.png`,
    // Query characters in the address reach the player whole.
    videoUrl: `${settings.fileHost}/study/video-${i + 1}.mp4?from=app&part=${i + 1}`,
  }));
}

/** The courses; a test may empty or change the list. */
export const courses = () => table('study.courses', seedCourses);

export const handlers: RequestHandler[] = [
  main('post', '/front/study/getHomePage', async ({ request }) => {
    if (staleToken(request)) return loggedInElsewhere();
    return ok(pageOf(courses(), await params(request)));
  }),
];
