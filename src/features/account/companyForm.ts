// The company form of the registration-form store as the registration, company-information and
// upgrade pages edit it: its two picture fields and its product/service classifications.
import { computed, ref } from 'vue';
import { useUploaderField } from '@/api/pictureUpload';
import { registerFormStore as forms } from '@/store/registerForm';
import { fetchClassifyTree } from '@/api/classify';
import { choiceOf, markChosen, type ChosenNode, type PickerNode } from '@/api/classifyTree';

/** The licence and qualification uploaders, keeping their addresses in the company form. */
export function companyPictures() {
  const kept = (key: 'businessLicenseUrl' | 'aptitude') => ({
    get: () => String(forms.getters.getMoreInfoForm[key] ?? ''),
    set: (text: string) => forms.commit('updateMoreInfoForm', { [key]: text }),
  });
  return { licence: useUploaderField(kept('businessLicenseUrl')), qualification: useUploaderField(kept('aptitude')) };
}

/**
 * The classifications chosen on the classify tree. The tree is asked for at once (as the page is
 * created, not after its first drawing).
 */
export function useCompanyClassify() {
  const tree = ref<PickerNode[]>([]);
  const showTree = ref(false);
  const labels = computed<string[]>(() => forms.getters.getMoreInfoForm.selectedclassifyNameArr ?? []);
  function openTree() {
    markChosen(tree.value, forms.getters.getMoreInfoForm.memberClassify);
    showTree.value = true;
  }
  function choose(nodes: ChosenNode[]) {
    const { ids, labels: names } = choiceOf(nodes);
    void forms.dispatch('updateMoreInfoForm', { memberClassify: ids, selectedclassifyNameArr: names });
  }
  /** Drops the choice, in the tree and in the form. */
  function clear() {
    markChosen(tree.value, []);
    void forms.dispatch('updateMoreInfoForm', { memberClassify: [], selectedclassifyNameArr: [] });
  }
  void fetchClassifyTree().then((t) => (tree.value = t));
  return { tree, showTree, labels, openTree, choose, clear };
}
