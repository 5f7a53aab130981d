/*
 * Checks how the two kinds of update treat the form objects: merging updates put a new object in
 * place, while the type and identity setters change the current one. That difference decides
 * whether a record taken from a getter keeps following the store.
 */
import { describe, expect, it } from 'vitest';
import { createRegisterFormStore, pushSettingsFormStore, registerFormStore } from './registerForm';

describe('RegisterFormStore', () => {
  it('updateMoreInfoForm with one field keeps the other ten', () => {
    const s = createRegisterFormStore();
    s.commit('updateMoreInfoForm', { societyCode: 'S1', industry: 'IT' });
    s.commit('updateMoreInfoForm', { companyName: '华信' });
    const f = s.getters.getMoreInfoForm;
    // Eleven is the number of fields in the initial form, so the two partial updates neither
    // dropped nor added one.
    expect(Object.keys(f)).toHaveLength(11);
    expect(f).toMatchObject({ companyName: '华信', societyCode: 'S1', industry: 'IT', memberClassify: '', selectedclassifyNameArr: [] });
  });

  it('updateRegisterForm adds a field the form lacks', () => {
    const s = createRegisterFormStore();
    s.dispatch('updateRegisterForm', { inviter: '9', phone: '13800000000' });
    // The initial form has nine fields and inviter is not among them, which makes ten; phone only
    // overwrites.
    expect(Object.keys(s.getters.getRegisterForm)).toHaveLength(10);
    expect(s.state.registerForm).toMatchObject({ inviter: '9', phone: '13800000000', registerType: 1, identity: 1 });
  });

  it('a taken record follows the in-place setters until a merging update replaces it', () => {
    const s = createRegisterFormStore();
    const taken = s.getters.getRegisterForm;
    s.commit('updateRegisterType', 2);
    s.commit('updateIdentity', 2);
    expect(taken).toMatchObject({ registerType: 2, identity: 2 });
    // The merge builds a new object, so from here on taken is detached and keeps registerType 2
    // when the store goes back to 1.
    s.commit('updateRegisterForm', { account: 'a' });
    s.commit('updateRegisterType', 1);
    expect(taken.registerType).toBe(2);
    expect(taken.account).toBe('');
    expect(s.getters.getRegisterForm).toMatchObject({ registerType: 1, account: 'a' });
  });

  it('the getter gives the record itself: typing into it changes the store', () => {
    const s = createRegisterFormStore();
    // Writing without a commit works because the store is created without Vuex's strict mode;
    // inputs bound to the record depend on this.
    s.getters.getMoreInfoForm.companyName = '甲公司';
    expect(s.state.moreInfoForm.companyName).toBe('甲公司');
  });

  it('the push settings instance is independent of the shared one', () => {
    pushSettingsFormStore.dispatch('updateMoreInfoForm', { memberClassify: [1, 2], selectedclassifyNameArr: ['a', 'b'] });
    // State is given as a function, so each store builds its own form objects and this one still
    // holds the initial empty text.
    expect(registerFormStore.getters.getMoreInfoForm.memberClassify).toBe('');
    expect(pushSettingsFormStore.getters.getMoreInfoForm.memberClassify).toEqual([1, 2]);
  });
});
