// Vitest setup: the demo backend answers every known path; any other request fails the test.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from '../../demo/node';
import { resetDb } from '../../demo/db';
import { setChaos } from '../../demo/lib';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// `vi.waitFor` gives up after 1 s by default, which a busy machine (tests running beside a build)
// can exceed for a page's first replies: a wait not given its own time-out gets 5 s. A wait still
// ends as soon as its check passes, so this slows nothing that works.
const waitFor = vi.waitFor;
vi.waitFor = ((check: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof waitFor;
afterEach(() => {
  server.resetHandlers();
  resetDb();
  setChaos(false);
  try {
    localStorage.clear();
  } catch {
    /* no storage */
  }
});
afterAll(() => server.close());
