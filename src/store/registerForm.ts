// The registration and company form state, filled in over several screens. Memory only.
// One definition, two stores: the one shared by the registration, upgrade and add-employee
// pages, and a separate one for the push settings page.
import { createStore, type ActionContext, type Store } from 'vuex';

export interface RegisterForm {
  registerType: number;
  identity: number;
  account: string;
  phone: string;
  phoneCode: string;
  password: string;
  position: string;
  idCard: string;
  societyCode: string;
  [k: string]: unknown;
}

export interface MoreInfoForm {
  companyName: string;
  societyCode: string;
  companyAddress: string;
  contactPerson: string;
  contactPhone: string;
  businessLicenseUrl: string;
  businessScope: string;
  industry: string;
  /** The empty text until a page writes the chosen classification ids. */
  memberClassify: string | Array<number | string>;
  aptitude: string;
  selectedclassifyNameArr: string[];
  [k: string]: unknown;
}

export interface RegisterFormState {
  registerForm: RegisterForm;
  moreInfoForm: MoreInfoForm;
}

export function initialRegisterForm(): RegisterForm {
  return { registerType: 1, identity: 1, account: '', phone: '', phoneCode: '', password: '', position: '', idCard: '', societyCode: '' };
}

export function initialMoreInfoForm(): MoreInfoForm {
  return {
    companyName: '',
    societyCode: '',
    companyAddress: '',
    contactPerson: '',
    contactPhone: '',
    businessLicenseUrl: '',
    businessScope: '',
    industry: '',
    memberClassify: '',
    aptitude: '',
    selectedclassifyNameArr: [],
  };
}

export function state(): RegisterFormState {
  return { registerForm: initialRegisterForm(), moreInfoForm: initialMoreInfoForm() };
}

export const mutations = {
  /** Replaces the form by the old fields with the payload's over them (a record taken before keeps the old values). */
  updateRegisterForm(s: RegisterFormState, patch: Partial<RegisterForm>) {
    s.registerForm = { ...s.registerForm, ...(patch ?? {}) };
  },
  updateMoreInfoForm(s: RegisterFormState, patch: Partial<MoreInfoForm>) {
    s.moreInfoForm = { ...s.moreInfoForm, ...(patch ?? {}) };
  },
  /** Set in place, so a record taken from the getter follows. */
  updateRegisterType(s: RegisterFormState, type: number) {
    s.registerForm.registerType = type;
  },
  updateIdentity(s: RegisterFormState, identity: number) {
    s.registerForm.identity = identity;
  },
};

type Ctx = ActionContext<RegisterFormState, RegisterFormState>;

export const actions = {
  updateRegisterForm({ commit }: Ctx, patch: Partial<RegisterForm>) {
    commit('updateRegisterForm', patch);
  },
  updateMoreInfoForm({ commit }: Ctx, patch: Partial<MoreInfoForm>) {
    commit('updateMoreInfoForm', patch);
  },
};

export const getters = {
  /** The form record itself, not a copy: inputs bound to it change the store. */
  getRegisterForm: (s: RegisterFormState): RegisterForm => s.registerForm,
  getMoreInfoForm: (s: RegisterFormState): MoreInfoForm => s.moreInfoForm,
};

export function createRegisterFormStore(): Store<RegisterFormState> {
  return createStore<RegisterFormState>({ state, mutations, actions, getters });
}

/** The instance of the registration, enterprise-upgrade and add-employee pages. */
export const registerFormStore = createRegisterFormStore();

/** The push settings page's own instance, independent of the one above. */
export const pushSettingsFormStore = createRegisterFormStore();

export default registerFormStore;
