// The home tab's log-in guard: a member record with an id, or a login status other than 0.
import type { MemberInfo } from '@/api/types';
import { isRecord } from '@/api/types';

export function passesHomeGuard(info: MemberInfo | null | undefined, loginStatus: unknown): boolean {
  const id: unknown = isRecord(info) ? info.id : undefined;
  if (id !== undefined && id !== null && id !== '' && id !== 0) return true;
  // Compared loosely, as a number or its text; a missing status counts as logged out.
  return loginStatus !== undefined && loginStatus !== null && loginStatus !== '' && Number(loginStatus) !== 0;
}
