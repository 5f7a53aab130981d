// MainStore: the log-in state (member record, login status, token mirror), the guests' local
// reading history, the status-bar height, the refresh guard and the count of the app's own writes
// of the member record (which a member refresh sent before the latest one must not undo).
import { createStore, type ActionContext, type Store } from 'vuex';
import type { InjectionKey } from 'vue';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit';
import { isRecord, type HistoryEntry, type MemberInfo } from '@/api/types';
import { endSession } from '@/api/session';
import { memberInfo } from '@/api/member';

export interface MainState {
  UserInfo: MemberInfo | null;
  LoginStatus: number;
  Token: string;
  LocalHistory: HistoryEntry[];
  statusHeight: number;
  going: boolean;
  RegisterData: unknown;
  /**
   * How many times the app has written the member record itself (a log-in, an accepted change, a
   * log-out). A member refresh notes it when sent; a reply that finds it moved on was answered
   * from the record as it was before that write, and is dropped.
   */
  recordWrites: number;
}

function readJson<T>(key: string, fallback: T, valid: (v: unknown) => boolean): T {
  const text = getStorageSync(key);
  if (text === '') return fallback;
  try {
    const v = JSON.parse(text);
    return valid(v) ? (v as T) : fallback;
  } catch {
    // A value the app did not write: start as if it were absent.
    return fallback;
  }
}

/** The initial state, read from storage. */
export function state(): MainState {
  const token = getStorageSync('token');
  return {
    UserInfo: readJson<MemberInfo | null>('userinfo', {}, (v) => v === null || isRecord(v)),
    LoginStatus: readJson<number>('loginStatus', 0, (v) => typeof v === 'number'),
    Token: token !== '' ? token : '{}',
    LocalHistory: readJson<HistoryEntry[]>('LocalHistory', [], Array.isArray),
    statusHeight: 0,
    going: false,
    RegisterData: '',
    recordWrites: 0,
  };
}

export const getters = {
  localHistoryLength: (s: MainState): number => s.LocalHistory.length,
};

function writeUserInfo(s: MainState, info: MemberInfo | null) {
  s.UserInfo = info;
  setStorageSync('userinfo', JSON.stringify(info ?? null));
}

export const mutations = {
  /** The app's own write of the member record: a member refresh sent before it no longer lands. */
  saveUserInfo(s: MainState, info: MemberInfo | null) {
    s.recordWrites++;
    writeUserInfo(s, info);
  },
  /**
   * The record a member refresh brought, committed by `UpdateUserInfo` once it has checked that no
   * write of the app's own came after the refresh was sent. It is not such a write itself: another
   * refresh on its way is no older for it.
   */
  saveRefreshedUserInfo(s: MainState, info: MemberInfo | null) {
    writeUserInfo(s, info);
  },
  saveLoginStatus(s: MainState, status: number) {
    s.LoginStatus = status;
    setStorageSync('loginStatus', JSON.stringify(status));
  },
  saveToken(s: MainState, token: string) {
    s.Token = token;
    setStorageSync('token', token);
  },
  logout(s: MainState) {
    // Replies still on their way to the ended session write nothing back.
    endSession();
    s.recordWrites++;
    s.Token = '';
    s.UserInfo = {};
    s.LoginStatus = 0;
    clearStorageSync();
  },
  SaveLocalHistory(s: MainState, entry: HistoryEntry) {
    const list = [...s.LocalHistory];
    if (list.length >= 100) list.splice(100 - 1);
    const i = list.findIndex((e) => e && e.id == entry.id);
    if (i >= 0) list.splice(i, 1);
    list.unshift(entry);
    s.LocalHistory = list;
    setStorageSync('LocalHistory', JSON.stringify(list));
  },
  saveStatusHeight(s: MainState, h: number) {
    s.statusHeight = h;
  },
  addRegisterData(s: MainState, data: unknown) {
    s.RegisterData = data;
  },
  setGoing(s: MainState, v: boolean) {
    s.going = v;
  },
};

type Ctx = ActionContext<MainState, MainState>;

let refreshHold: () => Promise<unknown> = () => Promise.resolve();
/**
 * What a running refresh waits for, after its own reply, before another may start (the request
 * layer: the calls sent along with it, so that their follow-up calls start none of their own).
 */
export function setRefreshHold(hold: () => Promise<unknown>): void {
  refreshHold = hold;
}

/** Why a refresh's accepted reply was dropped: the app wrote the record itself while it was on its way. */
export const OVERTAKEN = 'overtaken';

/** How a member refresh ended. It never rejects, so pages may dispatch it without waiting. */
export type RefreshResult = { ok: true; info: MemberInfo | null } | { ok: false; reason: unknown };

export const actions = {
  /**
   * Refreshes the member record from the main backend; on failure the state stays as it was, and so
   * it does when the app has written the record itself since the refresh was sent.
   */
  UpdateUserInfo({ state: s, commit }: Ctx): Promise<RefreshResult> {
    const sentAt = s.recordWrites;
    return memberInfo().then((res): RefreshResult => {
      if (!res.ok) return { ok: false, reason: res };
      // The server may have read the record before the write it accepted later: the write is newer
      // than anything this reply can hold. The next refresh brings the rest.
      if (s.recordWrites !== sentAt) return { ok: false, reason: OVERTAKEN };
      // The whole record replaces the old one; a reply without a record leaves none.
      const info = isRecord(res.data) ? (res.data as MemberInfo) : null;
      commit('saveRefreshedUserInfo', info);
      commit('saveLoginStatus', info && info.id ? 1 : 0);
      return { ok: true, info };
    });
  },
  /** Starts a refresh unless one it started is still running. */
  UpdateInfo({ state: s, commit, dispatch }: Ctx): void {
    if (s.going) return;
    commit('setGoing', true);
    const done = () => commit('setGoing', false);
    (dispatch('UpdateUserInfo') as Promise<unknown>).then(() => refreshHold()).then(done, done);
  },
};

export function createMainStore(): Store<MainState> {
  return createStore<MainState>({ state, getters, mutations, actions });
}

export const key: InjectionKey<Store<MainState>> = Symbol('MainStore');

/** The one MainStore of the app, created when the script loads. */
export const store = createMainStore();

export function useMainStore(): Store<MainState> {
  return store;
}

/** Membership: `isVip` 1 (loosely) and `vipDate` in the future. */
export function isVipActive(info: MemberInfo | null | undefined): boolean {
  return !!info && info.isVip == 1 && vipDateInFuture(info);
}

/** The date half of membership: `vipDate`, read as a local date-time, after now. */
export function vipDateInFuture(info: MemberInfo | null | undefined): boolean {
  if (!info || typeof info.vipDate !== 'string' || info.vipDate === '') return false;
  // A date alone would be read as UTC midnight; the record's dates are local.
  const text = /^\d{4}-\d{2}-\d{2}$/.test(info.vipDate) ? info.vipDate + 'T00:00:00' : info.vipDate;
  const t = new Date(text).getTime();
  return Number.isFinite(t) && t > Date.now();
}

/** "1000" followed by the member id, joined as texts. */
export function formatMemberId(id: unknown): string {
  return '1000' + String(id ?? '');
}
