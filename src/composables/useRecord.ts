// Pages that show one record named by a query id: the id is checked before anything is sent,
// and the page reads one state (missing id, loading, refused, loaded) instead of loose flags.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { isRecord } from '@/api/types';
import type { ApiResult } from '@/api/call';

export type RecordState = 'missing' | 'loading' | 'refused' | 'loaded';

export interface RecordLoader<T> {
  state: Ref<RecordState>;
  /** The loaded record; null before it arrives and after a refusal. */
  record: ShallowRef<T | null>;
  /** The id the record was asked for; null when the query had none that counts. */
  id: Ref<string | null>;
  /** The refusal's message ('' when it gave none, or the call got no answer). */
  error: Ref<string>;
  /** Reads the id from a query and loads (onLoad); a bad id ends in 'missing', sending nothing. */
  load: (query: Record<string, unknown> | null | undefined) => Promise<void>;
  /** Loads the same id again (pull-down, after an edit). */
  reload: () => Promise<void>;
}

export interface RecordOptions<T> {
  /** The query option that names the record (default "id"). */
  key?: string;
  /** Which ids count (default: all digits). */
  accept?: (id: string) => boolean;
  fetch: (id: string) => Promise<ApiResult<unknown>>;
  /** Turns the accepted `data` into the record; null when it has another shape (default: a record). */
  read?: (data: unknown) => T | null;
}

const digits = (id: string) => /^\d{1,18}$/.test(id);

export function useRecord<T = Record<string, unknown>>(opts: RecordOptions<T>): RecordLoader<T> {
  const state = ref<RecordState>('loading');
  const record = shallowRef<T | null>(null);
  const id = ref<string | null>(null);
  const error = ref('');
  const read = opts.read ?? ((d: unknown) => (isRecord(d) ? (d as T) : null));
  let generation = 0;

  async function fetchNow(): Promise<void> {
    // Also a missing id ends whatever load was still on its way.
    const gen = ++generation;
    if (id.value === null) {
      record.value = null;
      state.value = 'missing';
      return;
    }
    state.value = 'loading';
    const res = await opts.fetch(id.value);
    // A later load (another id, a reload) owns the page now.
    if (gen !== generation) return;
    const rec = res.ok ? read(res.data) : null;
    if (rec === null) {
      record.value = null;
      error.value = res.ok ? '' : res.msg;
      state.value = 'refused';
      return;
    }
    record.value = rec;
    error.value = '';
    state.value = 'loaded';
  }

  async function load(query: Record<string, unknown> | null | undefined): Promise<void> {
    const raw = query?.[opts.key ?? 'id'];
    id.value = typeof raw === 'string' && (opts.accept ?? digits)(raw) ? raw : null;
    await fetchNow();
  }

  return { state, record, id, error, load, reload: fetchNow };
}
