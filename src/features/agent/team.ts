// How an invitee card shows its record.
import { formatMemberId } from '@/store';
import { dateTimeText } from '@/common/util1';
import type { Invitee } from '@/api/agent';

/** The first three characters, "****", then the characters from the eighth on. */
export function maskInviteePhone(phone: unknown): string {
  // Null, undefined and objects give an empty text, so no stars appear for a missing phone.
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const p = String(phone);
  // Short input still gets the stars: "12" becomes "12****".
  return p === '' ? '' : p.slice(0, 3) + '****' + p.slice(7);
}

export interface InviteeCard {
  key: string;
  avatar: string;
  line: string;
  idText: string;
  joined: string;
}

/**
 * Zero is kept as "0"; values of other types become empty.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The index keeps keys distinct when ids repeat or are missing: id 7 in row 0 gives "7-0", no id
 * gives "-0".
 */
export function inviteeCard(r: Invitee, i: number, logo: string): InviteeCard {
  return {
    key: `${text(r.id)}-${i}`,
    avatar: text(r.avatarUrl) || logo,
    line: maskInviteePhone(r.phone) + text(r.companyName),
    idText: '(ID:' + formatMemberId(text(r.id)) + ')',
    joined: '关注时间：' + dateTimeText(r.createTime),
  };
}
