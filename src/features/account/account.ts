// Pieces shared by the SMS log-in, the password reset and the enterprise pages.
import { ref } from 'vue';
import { getCurrentPages, navigateBack, redirectTo } from '@/kit';
import { store } from '@/store';
import { LOGIN, pageUrl } from '@/routes';
import type { MemberInfo } from '@/api/types';
import type { PhoneAccountsReply } from '@/api/auth';

/** Empty or only white space. */
export const isBlank = (v: string): boolean => v.trim() === '';

/** Six or more ASCII letters and digits. */
export const PASSWORD_PATTERN = /^[a-zA-Z0-9]{6,}$/;
export const PASSWORD_RULE = '密码必须6位及以上，只能包含数字和字母';

/** Writes the log-in state: the member record, the token, the login status, in that order. */
export function saveLogin(person: MemberInfo, token: string): void {
  store.commit('saveUserInfo', person);
  store.commit('saveToken', token);
  store.commit('saveLoginStatus', 1);
}

/** Back to the page below; a page opened on its own (a deep link) gives way to the log-in page. */
export function leavePage(): void {
  if (getCurrentPages().length > 1) void navigateBack();
  else void redirectTo(pageUrl(LOGIN));
}

/** The account chooser's state on a page. New data always starts without a chosen account. */
export function useAccountChooser() {
  const open = ref(false);
  const data = ref<PhoneAccountsReply | null>(null);
  const chosenId = ref<unknown>(null);
  function show(reply: PhoneAccountsReply) {
    data.value = reply;
    chosenId.value = null;
    open.value = true;
  }
  return { open, data, chosenId, show };
}
