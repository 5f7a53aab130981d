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

// Replies the request layer has taken as a forced log-out ("logged in elsewhere"): it has told
// the member itself, so the call helper reports them apart and no page adds its own message.
const logOutReplies = new WeakSet<object>();

/** Marks a reply as one that forced a log-out (or arrived during its pause). */
export function markLogOutReply(reply: object): void {
  logOutReplies.add(reply);
}

/** Whether the request layer took this reply as a forced log-out. */
export function isLogOutReply(reply: object): boolean {
  return logOutReplies.has(reply);
}
