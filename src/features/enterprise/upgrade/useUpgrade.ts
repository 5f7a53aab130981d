// The two upgrade pages' shared state: the routing rule when the page opens, the company form of
// the shared registration-form store with its two uploaders, the photo prompt and the camera note.
import { computed, ref } from 'vue';
import { onLoad, onUnload, reLaunch, showModal, switchTab } from '@/kit';
import { redirectIfLoggedIn } from '@/common/helpers';
import { companyPictures } from '@/features/account/companyForm';
import { routeAtMount, routeOnState, type UpgradePage } from './upgradeRouting';
import { upgradeState } from '@/api/upgrade';
import { LOGIN, ME, pageUrl, tabUrl } from '@/routes';
import { useMainStore } from '@/store';
import { initialMoreInfoForm, registerFormStore, type MoreInfoForm } from '@/store/registerForm';
import { usePhotoPermission } from '@/components/PhotoPermissionPrompt/usePhotoPermission';

const PAGES = { free: 'subpage/member/update', paid: 'subpage/member/vipupdate' } as const;
/** How long the camera note stands after a tap on an uploader. */
export const CAMERA_NOTE_MS = 3500;

/** Empties the company form (after an upgrade went through). */
export function clearCompanyForm(): void {
  registerFormStore.commit('updateMoreInfoForm', initialMoreInfoForm());
}

export function useUpgrade(page: UpgradePage, opts: { kept?: () => void } = {}) {
  const store = useMainStore();
  const info = computed(() => store.state.UserInfo);
  // The store replaces the record on every update: follow it.
  const form = computed(() => registerFormStore.getters.getMoreInfoForm as MoreInfoForm);
  const { licence, qualification: aptitude } = companyPictures();
  const prompt = usePhotoPermission();
  /** The upgrade price named by the server (paid page). */
  const price = ref<unknown>(0);

  const cameraNote = ref(false);
  let noteTimer: ReturnType<typeof setTimeout> | undefined;
  function tapUploader() {
    cameraNote.value = true;
    clearTimeout(noteTimer);
    noteTimer = setTimeout(() => (cameraNote.value = false), CAMERA_NOTE_MS);
  }
  onUnload(() => clearTimeout(noteTimer));

  const other = page === 'free' ? PAGES.paid : PAGES.free;

  onLoad(async (q) => {
    const decided = q?.decided === '1';
    const first = routeAtMount(page, info.value, decided);
    if (first === 'login') {
      await reLaunch(pageUrl(LOGIN));
      return;
    }
    if (first === 'other') {
      redirectIfLoggedIn(pageUrl(other));
      return;
    }
    licence.restore();
    aptitude.restore();
    opts.kept?.();
    const res = await upgradeState();
    const route = routeOnState(page, res.ok || res.refused ? res : null, decided);
    if (route.to === 'me') await switchTab(tabUrl(ME));
    else if (route.to === 'refused') {
      await showModal({ title: '提示', content: route.msg, showCancel: false });
      await switchTab(tabUrl(ME));
    } else if (route.to === 'other') {
      // The server's word: the record is refreshed first, and the other page does not send the member back.
      await store.dispatch('UpdateUserInfo');
      redirectIfLoggedIn(pageUrl(other, { decided: 1 }));
    } else price.value = route.price;
  });

  return { info, form, licence, aptitude, prompt, price, cameraNote, tapUploader };
}

export type Upgrade = ReturnType<typeof useUpgrade>;
