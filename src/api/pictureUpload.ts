// Pictures of the account and membership forms: one upload routine to the main backend, and
// the entries of one uploader field with the addresses that the form keeps for it.
import { ref, type Ref } from 'vue';
import { uploadFile, textToast, DEFAULT_TIMEOUT } from '@/kit';
import { mainOrigin } from '@/settings';
import { isRecord } from './types';
import { UPLOAD_PATH } from './upload';

/** The largest picture accepted, in bytes. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** The pause between an upload's reply and its result. */
export const UPLOAD_SETTLE_MS = 1000;

export const NOT_AN_IMAGE = '只能上传图片文件';
export const IMAGE_TOO_LARGE = '图片不能超过10MB';
export const UPLOAD_FAILED = '上传失败';

/** Why a file cannot be uploaded as a picture, or null when it can. */
export function imageFileProblem(file: Blob): string | null {
  if (!file.type || !file.type.startsWith('image/')) return NOT_AN_IMAGE;
  if (file.size > MAX_IMAGE_BYTES) return IMAGE_TOO_LARGE;
  return null;
}

/** An upload that did not give an address; `message` is for the member. */
export class UploadError extends Error {}

/** The first address in an upload reply body (a JSON text), or null. */
export function firstAddress(body: unknown): string | null {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.data)) return null;
  const first = parsed.data[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Uploads one picture (a picked file, or the local address of one) to the main backend and
 * gives its stored address. The upload goes past the request layer: no token, no refresh. It
 * fails with an `UploadError` for a file that is not a picture or is too large (nothing is sent),
 * and with "上传失败" when the transfer fails or the reply names no address.
 */
export async function uploadImageFile(file: string | Blob): Promise<string> {
  let blob: Blob;
  try {
    blob = typeof file === 'string' ? await (await fetch(file)).blob() : file;
  } catch {
    throw new UploadError(UPLOAD_FAILED);
  }
  const problem = imageFileProblem(blob);
  if (problem) throw new UploadError(problem);
  let reply: { statusCode: number; data: string };
  try {
    reply = await uploadFile({ url: mainOrigin + UPLOAD_PATH, filePath: blob, name: 'file', timeout: DEFAULT_TIMEOUT });
  } catch {
    throw new UploadError(UPLOAD_FAILED);
  }
  await wait(UPLOAD_SETTLE_MS);
  const address = firstAddress(reply.data);
  if (address === null) throw new UploadError(UPLOAD_FAILED);
  return address;
}

/** One shown picture of an uploader field. */
export interface UploaderEntry {
  url: string;
  status: 'uploading' | 'success' | 'failed';
  message: string;
  file?: File;
  [k: string]: unknown;
}

/** The addresses of a kept text ("a,b"); the empty text holds none. */
export function splitAddresses(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((p) => p !== '') : [];
}

/** Where a field keeps its addresses: read the current text, write a new one. */
export interface KeptAddresses {
  get: () => string;
  set: (text: string) => void;
}

export interface UploaderField {
  list: Ref<UploaderEntry[]>;
  /** Adds picked files: each shows as uploading, then as uploaded with its stored address. */
  add: (files: File | File[]) => Promise<void>;
  /** Removes the entry at `index` and keeps the addresses of the uploaded ones left. */
  remove: (index: number) => void;
  /** Shows the kept addresses as uploaded pictures (a form reopened). */
  restore: () => void;
}

let nextUid = 1;

/**
 * One uploader field over the addresses a form keeps for it. Pictures of one pick upload one
 * after another; a picture removed while it uploads is forgotten when its upload ends.
 */
export function useUploaderField(kept: KeptAddresses, upload: (file: File) => Promise<string> = uploadImageFile): UploaderField {
  const list = ref<UploaderEntry[]>([]);

  async function add(files: File | File[]): Promise<void> {
    const picked = Array.isArray(files) ? files : [files];
    const accepted: Array<{ uid: number; file: File }> = [];
    for (const file of picked) {
      const problem = imageFileProblem(file);
      if (problem) {
        textToast(problem);
        continue;
      }
      const uid = nextUid++;
      accepted.push({ uid, file });
      list.value.push({ url: localUrl(file), status: 'uploading', message: '上传中', file, uid });
    }
    for (const { uid, file } of accepted) {
      try {
        const address = await upload(file);
        const i = list.value.findIndex((e) => e.uid === uid);
        if (i < 0) continue;
        list.value.splice(i, 1, { ...list.value[i], status: 'success', message: '', url: address });
        const text = kept.get();
        kept.set(text === '' ? address : `${text},${address}`);
      } catch (e) {
        console.warn('上传失败:', e);
        const i = list.value.findIndex((x) => x.uid === uid);
        // A failed picture says so on its tile, where the member can delete it.
        if (i >= 0) list.value.splice(i, 1, { ...list.value[i], status: 'failed', message: UPLOAD_FAILED });
      }
    }
  }

  function remove(index: number): void {
    if (index < 0 || index >= list.value.length) return;
    list.value.splice(index, 1);
    // Only stored addresses are kept: a picture still uploading has a local address only.
    kept.set(
      list.value
        .filter((e) => e.status === 'success')
        .map((e) => e.url)
        .join(','),
    );
  }

  function restore(): void {
    list.value = splitAddresses(kept.get()).map((url) => ({ url, status: 'success', message: '', uid: nextUid++ }));
  }

  return { list, add, remove, restore };
}

function localUrl(file: File): string {
  try {
    return URL.createObjectURL(file);
  } catch {
    return '';
  }
}
