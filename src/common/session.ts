// The member's session as the request layer sees it: a number that moves on at every log-out, so
// a reply to a request sent in an earlier session can be told apart and dropped.
let epoch = 0;

/** The session now running. */
export function currentSession(): number {
  return epoch;
}

/** Ends the session: replies still on their way to requests sent in it are dropped. */
export function endSession(): void {
  epoch++;
}
