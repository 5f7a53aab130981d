// The demo backend's in-memory data set. Handler families keep their own tables here.
import { seedMembers, type DemoMember } from './fixtures/members';
import { seedNotices, type DemoNotice } from './fixtures/notices';

export interface DemoDb {
  members: DemoMember[];
  notices: DemoNotice[];
  /** token → member id */
  tokens: Map<string, number>;
  /** Members whose tokens were revoked. */
  revoked: Set<number>;
  /** member id → favourite notice ids, newest first. */
  favourites: Map<number, number[]>;
  /** Free-form tables of handler families, keyed by family name. */
  tables: Record<string, unknown>;
  /** Switches tests and the demo can flip. */
  /** `longLists`: every list in a reply is grown to `LONG_LIST_ROWS` rows (see lib.ts). */
  flags: { newVersion: boolean; chaos: boolean; longLists: boolean };
}

function seedFavourites(): Map<number, number[]> {
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i * 2);
  return new Map([
    [57, ids(1000, 23)],
    [58, ids(1010, 4)],
    [60, ids(1100, 12)],
    [61, []],
  ]);
}

/** The favourite notice ids of a member (created empty on first use). */
export function favouritesOf(memberId: number): number[] {
  let list = db.favourites.get(memberId);
  if (!list) db.favourites.set(memberId, (list = []));
  return list;
}

function seed(): DemoDb {
  return {
    members: seedMembers(),
    notices: seedNotices(),
    tokens: new Map(),
    revoked: new Set(),
    favourites: seedFavourites(),
    tables: {},
    flags: { newVersion: false, chaos: false, longLists: false },
  };
}

export let db: DemoDb = seed();

/** Starts the data set afresh (tests). */
export function resetDb(): void {
  db = seed();
}

/** A family's own table, created by `init` on first use and after every reset. */
export function table<T>(name: string, init: () => T): T {
  if (!(name in db.tables)) db.tables[name] = init();
  return db.tables[name] as T;
}

export function memberById(id: number): DemoMember | undefined {
  return db.members.find((m) => m.id === id);
}

export function noticeById(id: number): DemoNotice | undefined {
  return db.notices.find((n) => n.id === id);
}

/**
 * Issues a token for a member. Tokens name their member, so a reload of the demo app (which
 * starts the data set afresh) keeps the member logged in; a revoked token is refused.
 */
export function issueToken(member: DemoMember): string {
  const token = `demo-token-${member.id}`;
  db.tokens.set(token, member.id);
  return token;
}

/** Logs a member out everywhere: their token is refused from now on (answered with 401). */
export function revokeTokens(memberId: number): void {
  db.revoked.add(memberId);
}
