// Vitest setup: the demo backend answers every known path; any other request fails the test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../../demo/node';
import { resetDb } from '../../demo/db';
import { setChaos } from '../../demo/lib';
import { watchRequests } from './wait';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// Each test counts the backend's requests from its start (see `repliesLanded`).
beforeEach(() => watchRequests());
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
