// The supplier classification tree, open to guests (registration needs it).
import type { RequestHandler } from 'msw';
import { seedClassifyTree } from '../fixtures/classify';
import { main, ok } from '../lib';

export const handlers: RequestHandler[] = [main('post', '/manage/biddingAcquisitionClassify/queryList2', () => ok(seedClassifyTree()))];
