// State and requests of the home tab: quick entries, hot words, project strip, banners and the
// system notice. The two notice sections keep their own state (HomeSection).
import { onUnmounted, reactive, ref } from 'vue';
import type { BiddingAcquisitionInfo, RelatedNotice } from '@/components/ListItem/notice';
import * as api from '@/api/home';

export type { QuickEntry } from '@/api/home';

export type ProjectCategory = api.NamedEntry;

export interface StripNotice extends BiddingAcquisitionInfo {
  open: boolean;
  chil: RelatedNotice[];
}

export const HOT_GROUP = 5;

/** The hot words shown for an offset: at most five from the offset on. */
export function hotGroup(words: readonly string[], offset: number): string[] {
  return words.slice(offset, offset + HOT_GROUP);
}

/** The offset after a refresh: five further, back to 0 once it reaches the count. */
export function nextHotOffset(offset: number, count: number): number {
  const next = offset + HOT_GROUP;
  return next >= count ? 0 : next;
}

/** The home's state and loaders; `calls` are the page's shared calls (also read by its sections). */
export function useHome(calls: api.HomeCalls = api.homeCalls()) {
  const quickEntries = ref<api.QuickEntry[]>([]);
  const selectedEntry = ref(0);
  const hotWords = ref<string[]>([]);
  const hotOffset = ref(0);
  const turning = ref(false);
  const categories = ref<ProjectCategory[]>([]);
  const strip = ref<StripNotice[]>([]);
  /** The strip's requests have ended (with notices or without). */
  const stripSettled = ref(false);
  const banners = ref<string[]>([]);
  const bannersSettled = ref(false);
  const noticeShown = ref(false);
  const noticeText = ref('');

  let turnTimer: ReturnType<typeof setTimeout> | null = null;
  onUnmounted(() => {
    if (turnTimer) clearTimeout(turnTimer);
  });

  async function loadSystemNotice() {
    const res = await api.systemNotices();
    const first = res.ok ? res.rows[0] : undefined;
    if (!first) return;
    noticeText.value = first.content;
    noticeShown.value = true;
  }

  async function loadProjects() {
    try {
      await fillStrip();
    } finally {
      stripSettled.value = true;
    }
  }

  async function fillStrip() {
    const res = await calls.indexTypes();
    if (!res.ok) return;
    const cats = res.groups.type3;
    categories.value = cats;
    // Without a project category there is nothing to ask for: the strip shows its empty state.
    if (cats.length === 0) return;
    const list = await api.indexPage({ noticeTypeId: 3, noticeType1Id: cats[0].id });
    if (!list.ok) return;
    strip.value = (list.page?.records ?? []).slice(0, 2).map((r) => ({ ...r, open: false, chil: [] }));
  }

  async function loadHotWords() {
    const res = await api.hotWords();
    if (!res.ok && !res.refused) return;
    // Taken from any reply; one without a list leaves the row empty.
    hotWords.value = res.rows;
    if (hotOffset.value >= hotWords.value.length) hotOffset.value = 0;
  }

  async function loadBanners() {
    const res = await api.banners();
    // Without an answer the banner shows nothing more than it did; its place stays.
    if (!res.ok && !res.refused) return;
    bannersSettled.value = true;
    // Taken from any reply.
    banners.value = (res.page?.records ?? []).map((b) => b.bannerUrl).filter((u) => u !== '');
  }

  async function loadQuickEntries() {
    const res = await api.quickEntries();
    if (!res.ok && !res.refused) return;
    quickEntries.value = res.rows;
  }

  function refreshHotWords() {
    turning.value = true;
    hotOffset.value = nextHotOffset(hotOffset.value, hotWords.value.length);
    if (turnTimer) clearTimeout(turnTimer);
    turnTimer = setTimeout(() => {
      turning.value = false;
      turnTimer = null;
    }, 200);
  }

  // Per strip notice, only the latest timeline request fills it, and only while it is open.
  const stripGen = reactive(new Map<unknown, number>());

  async function toggleStrip(n: StripNotice) {
    n.open = !n.open;
    const gen = (stripGen.get(n.id) ?? 0) + 1;
    stripGen.set(n.id, gen);
    if (!n.open) {
      n.chil = [];
      return;
    }
    const res = await api.relatedNotices(n.infoNumber, n.id);
    if (stripGen.get(n.id) !== gen || !n.open) return;
    if (!res.ok || res.data == null) return;
    n.chil = res.rows;
  }

  return {
    quickEntries,
    selectedEntry,
    hotWords,
    hotOffset,
    turning,
    categories,
    strip,
    stripSettled,
    banners,
    bannersSettled,
    noticeShown,
    noticeText,
    loadSystemNotice,
    loadProjects,
    loadHotWords,
    loadBanners,
    loadQuickEntries,
    refreshHotWords,
    toggleStrip,
  };
}
