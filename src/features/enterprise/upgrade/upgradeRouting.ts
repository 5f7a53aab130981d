// Which upgrade page a member belongs on. The free page serves members without an active VIP
// membership, the paid page personal VIP members; an enterprise has nothing to upgrade. The
// record's `vipDate` decides at first; once the server's upgrade state has answered, its word
// holds, and the page it sends the member to (marked "decided") never sends them back.
import type { ApiResult } from '@/api/call';
import { isRecord, type MemberInfo } from '@/api/types';

export type UpgradePage = 'free' | 'paid';

/** `vipDate` read as a local date-time: 'future', 'past' (a date equal to now counts as neither), or 'none'. */
export function vipDateSide(info: MemberInfo | null | undefined, now = Date.now()): 'future' | 'past' | 'none' {
  const d = info && typeof info.vipDate === 'string' ? info.vipDate : '';
  if (d === '') return 'none';
  const t = new Date(/^\d{4}-\d{2}-\d{2}$/.test(d) ? d + 'T00:00:00' : d).getTime();
  if (!Number.isFinite(t)) return 'none';
  return t > now ? 'future' : t < now ? 'past' : 'none';
}

/** At mount: the log-in page, the other upgrade page, or ask the server (stay until it answers). */
export function routeAtMount(page: UpgradePage, info: MemberInfo | null | undefined, decided: boolean, now = Date.now()): 'login' | 'other' | 'ask' {
  if (!info || !info.id) return 'login';
  if (decided) return 'ask';
  const side = vipDateSide(info, now);
  if (page === 'free' && side === 'future') return 'other';
  if (page === 'paid' && side === 'past') return 'other';
  return 'ask';
}

export type StateRoute = { to: 'me' } | { to: 'refused'; msg: string } | { to: 'other' } | { to: 'stay'; price: unknown };

/** On the upgrade state's reply (null: no answer). */
export function routeOnState(page: UpgradePage, res: ApiResult<unknown> | null, decided: boolean): StateRoute {
  if (page === 'paid' && res && !res.ok && res.refused) return { to: 'refused', msg: res.msg };
  // The free page reads the state whatever the reply's code.
  const data = res ? (res.ok ? res.data : isRecord(res.body) ? res.body.data : undefined) : undefined;
  if (!isRecord(data)) return { to: 'stay', price: 0 };
  if (data.registerType == 2) return { to: 'me' };
  if (page === 'free') return data.isVip == 1 && !decided ? { to: 'other' } : { to: 'stay', price: 0 };
  if (data.isVip != 0) return { to: 'stay', price: data.money };
  return decided ? { to: 'stay', price: 0 } : { to: 'other' };
}
