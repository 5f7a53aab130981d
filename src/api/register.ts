// Registration of members on the main backend, and the reset of the registration forms.
import type { Store } from 'vuex';
import { call, type ApiResult } from './call';
import { initialMoreInfoForm, initialRegisterForm, type MoreInfoForm, type RegisterForm, type RegisterFormState } from '@/store/registerForm';

/** The chosen classification ids as a list (the empty text of an untouched form is none). */
const classesOf = (m: MoreInfoForm) => (Array.isArray(m.memberClassify) ? [...m.memberClassify] : []);

/**
 * The body of the registration of the form's type: a person's carries the identity and the
 * inviter id, an enterprise's the company fields and neither of those.
 */
export function registerBody(f: RegisterForm, m: MoreInfoForm, inviterId: string): Record<string, unknown> {
  if (f.registerType === 2) {
    return {
      registerType: 2,
      account: f.account,
      societyCode: f.societyCode,
      phone: f.phone,
      phoneCode: f.phoneCode,
      password: f.password,
      companyName: m.companyName,
      businessLicenseUrl: m.businessLicenseUrl,
      memberClassify: classesOf(m),
      aptitude: m.aptitude,
    };
  }
  return {
    registerType: 1,
    identity: f.identity,
    account: f.account,
    phone: f.phone,
    phoneCode: f.phoneCode,
    password: f.password,
    memberClassify: classesOf(m),
    parentId: inviterId,
  };
}

export function registerMember(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return call('/front/member/register', body, 'POST');
}

/** Both forms back to their first values (the password leaves memory with them). */
export function resetRegisterForms(forms: Store<RegisterFormState>): void {
  forms.commit('updateRegisterForm', initialRegisterForm());
  forms.commit('updateMoreInfoForm', initialMoreInfoForm());
}
