// Vitest setup: the demo backend answers every known path; any other request fails the test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../demo/node';
import { resetDb } from '../../demo/db';
import { setChaos } from '../../demo/lib';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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
