// Image picking, preview and saving.
import { pushBackCloser } from './router';

export interface ChosenImages {
  tempFilePaths: string[];
  tempFiles: File[];
}

/** Opens the picker (album or camera); resolves with the chosen pictures, or rejects when dismissed. */
export function chooseImage(args: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if ((args.count ?? 1) > 1) input.multiple = true;
    if (args.sourceType && args.sourceType.length === 1 && args.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, args.count ?? 9);
      input.remove();
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' });
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) });
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject({ errMsg: 'chooseImage:fail cancel' });
    });
    document.body.appendChild(input);
    input.click();
  });
}

let offPreviewBack = () => {};

/** Full-screen preview of pictures (the viewer loads on first use); a back action closes it first. */
export async function previewImage(args: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = (args.urls ?? []).filter((u) => typeof u === 'string' && u);
  if (!urls.length) return;
  const start = typeof args.current === 'number' ? args.current : Math.max(0, urls.indexOf(String(args.current ?? '')));
  try {
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]);
    // The viewer is one for the app: a new preview takes over the back action of the one before.
    // Its own history listener stays off: it would close while the same back also left the page.
    offPreviewBack();
    const viewer = showImagePreview({ images: urls, startPosition: start, closeOnPopstate: false, onClose: () => offPreviewBack() });
    offPreviewBack = pushBackCloser(() => {
      viewer?.close();
      return true;
    });
  } catch (e) {
    console.warn('image preview failed', e);
  }
}

/** Saves a picture: in the web view, a download of the file. */
export function saveImageToPhotosAlbum(args: { filePath: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!args.filePath) return reject({ errMsg: 'saveImageToPhotosAlbum:fail no file' });
    const a = document.createElement('a');
    a.href = args.filePath;
    a.download = 'image.png';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    resolve();
  });
}

/** Photo permission: the web view asks at the picker itself, so this always grants. */
export function authorizePhotos(): Promise<boolean> {
  return Promise.resolve(true);
}
