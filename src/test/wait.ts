// Waiting in tests by conditions, never by a fixed pause: a check polled until it passes, a reply
// held until the test lets it go, and "every request answered and taken in" read off the demo
// backend's own events.
import { expect, vi } from 'vitest';
import { server } from '../../demo/node';

// Taken when the set-up loads, before any test fakes the clock: the waits below poll in real
// time whatever a test does with its timers.
const realTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);
const task = () => new Promise<void>((r) => realTimeout(r, 0));

export interface WaitOptions {
  /** Gives up after this many ms (5 s: a page's first replies on a machine busy with a build). */
  timeout?: number;
  /** Looks again after this many ms (10: a page's reply lands within a few). */
  interval?: number;
}

/**
 * Polls `check` until it passes (returns without throwing) and returns its result. It ends as
 * soon as the check passes, so the long time-out slows nothing that works. Like `vi.waitFor`,
 * with a fake clock installed it moves that clock on by `interval` at each look: under a fake
 * clock, wait with `repliesLanded` instead.
 */
export function waitUntil<T>(check: () => T | Promise<T>, { timeout = 5000, interval = 10 }: WaitOptions = {}): Promise<T> {
  return vi.waitFor(check, { timeout, interval });
}

/** A reply held back: the handler awaits `shut`, the test calls `open` when it should arrive. */
export interface Gate {
  shut: Promise<void>;
  open: () => void;
}

export function gate(): Gate {
  let open!: () => void;
  const shut = new Promise<void>((r) => (open = r));
  return { shut, open };
}

// Requests the demo backend has begun and not yet answered (by id), and how many it has begun.
const unanswered = new Set<string>();
let begun = 0;
const onStart = ({ requestId }: { requestId: string }) => {
  begun++;
  unanswered.add(requestId);
};
const onEnd = ({ requestId }: { requestId: string }) => void unanswered.delete(requestId);

/** Counts the demo backend's requests from now on (the shared set-up calls it before each test). */
export function watchRequests(): void {
  unanswered.clear();
  begun = 0;
  // Test files empty the backend's listeners after their tests: these are added again each time.
  server.events.removeListener('request:start', onStart);
  server.events.removeListener('request:end', onEnd);
  server.events.on('request:start', onStart);
  server.events.on('request:end', onEnd);
}

export interface LandedOptions {
  timeout?: number;
  /** Requests the test holds back on purpose: this many may stay unanswered. */
  held?: number;
}

/**
 * Resolves once the demo backend has answered every request it has begun (but `held`) and the
 * code that sent them has taken the replies in: one task with nothing else on its way and no new
 * request begun, then a second such task (a reply's follow-up request begins within the task that
 * handles the reply). A request still unanswered past `timeout` fails the test.
 */
export async function repliesLanded({ timeout = 5000, held = 0 }: LandedOptions = {}): Promise<void> {
  const until = realNow() + timeout;
  let seen = -1;
  for (;;) {
    await task();
    const quiet = unanswered.size <= held;
    if (quiet && begun === seen) return;
    seen = quiet ? begun : -1;
    if (realNow() > until) expect.fail(`${unanswered.size - held} request(s) to the demo backend still unanswered after ${timeout} ms`);
  }
}
