// Feedback services: toasts, the one loading overlay, modals, action sheets, the text toast and top bar.
import { reactive } from 'vue';
import type { ToastOptions } from 'vant';
import { pushBackCloser } from './router';

export interface ToastArgs {
  title?: string;
  icon?: 'success' | 'error' | 'none' | 'loading' | string;
  duration?: number;
  mask?: boolean;
}

// The toast (its code, which brings the pop-up and icon, and its stylesheet) stays out of the first
// load: it is fetched when the app is idle after launch, or by the first toast, which waits for it.
type ToastApi = typeof import('./toastService');
let toastStyle: Promise<unknown> | null = null;
let toastApi: ToastApi | null = null;
export function preloadToastStyle(): Promise<unknown> {
  toastStyle ??= import('./toastService').then(
    (api) => (toastApi = api),
    (e) => {
      // A later toast tries again.
      toastStyle = null;
      console.warn('toast failed to load', e);
    },
  );
  return toastStyle;
}

function withToastStyle(show: (api: ToastApi) => void): void {
  if (toastApi) show(toastApi);
  else void preloadToastStyle().then(() => toastApi && show(toastApi));
}

/** The platform toast: success tick, error cross or text only; 1500 ms unless told. */
export function showToast(args: ToastArgs): void {
  withToastStyle((api) => platformToast(api, args));
}

function platformToast({ showToast: vantToast }: ToastApi, args: ToastArgs): void {
  const icon = args.icon ?? 'success';
  const type: ToastOptions['type'] = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
  vantToast({
    type,
    message: String(args.title ?? ''),
    duration: Number.isFinite(args.duration) ? Number(args.duration) : 1500,
    forbidClick: !!args.mask,
    className: `kit-toast kit-toast--${icon}`,
  });
}

export function hideToast(): void {
  toastApi?.closeToast();
}

/** The controls kit's text toast, without icon; the kit's own duration and place unless told. */
export function textToast(message: string, opts: { position?: 'top' | 'middle' | 'bottom'; duration?: number; className?: string } = {}): void {
  withToastStyle(({ showToast: vantToast }) =>
    vantToast({
      type: 'text',
      message: String(message ?? ''),
      position: opts.position,
      duration: opts.duration,
      className: `kit-toast ${opts.className ?? 'kit-toast--text'}`,
    }),
  );
}

/** The controls kit's toast bar at the top of the page (the kit's 3 s), over the title bar. */
export async function topToast(message: string, type: 'primary' | 'success' | 'warning' | 'danger' = 'danger'): Promise<void> {
  try {
    const { showNotify } = await import('./notifyService');
    showNotify({ type, message: String(message ?? ''), className: 'kit-top-toast' });
  } catch (e) {
    console.warn('top toast failed', e);
  }
}

/** The one loading overlay of the app. */
export const loadingState = reactive({ visible: false, title: '', mask: false });

export function showLoading(args: { title?: string; mask?: boolean } = {}): void {
  loadingState.title = args.title ?? '';
  loadingState.mask = !!args.mask;
  loadingState.visible = true;
}

export function hideLoading(): void {
  loadingState.visible = false;
}

export interface ModalArgs {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** The confirm button's colour: any CSS colour, a token's `var()` included. */
  confirmColor?: string;
}

/** A modal confirmation; resolves with which button closed it (a back action counts as cancel). */
export async function showModal(args: ModalArgs): Promise<{ confirm: boolean; cancel: boolean }> {
  let showDialog: (typeof import('vant'))['showDialog'];
  try {
    // The dialog loads on first use, keeping it out of the first page load.
    [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]);
  } catch {
    return { confirm: false, cancel: true };
  }
  let off = () => {};
  const p = showDialog({
    title: args.title || undefined,
    message: args.content ?? '',
    showCancelButton: args.showCancel !== false,
    cancelButtonText: args.cancelText ?? '取消',
    confirmButtonText: args.confirmText ?? '确定',
    confirmButtonColor: args.confirmColor ?? 'var(--kit-dialog-confirm-text)',
    closeOnPopstate: false,
    className: 'kit-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
  off = pushBackCloser(() => {
    closeDialogSafe();
    return true;
  });
  return p.finally(() => off());
}

function closeDialogSafe() {
  const btn = document.querySelector<HTMLButtonElement>('.kit-modal .van-dialog__cancel');
  if (btn) btn.click();
  else document.querySelector<HTMLButtonElement>('.kit-modal .van-dialog__confirm')?.click();
}

export const actionSheetState = reactive({
  visible: false,
  items: [] as string[],
  title: '',
  resolve: null as null | ((i: number) => void),
});

/** An action sheet of texts; resolves with the tapped index, or -1 when dismissed. */
export function showActionSheet(args: { itemList: string[]; title?: string }): Promise<{ tapIndex: number; cancel: boolean }> {
  actionSheetState.resolve?.(-1);
  return new Promise((resolve) => {
    const off = pushBackCloser(() => {
      settle(-1);
      return true;
    });
    const settle = (i: number) => {
      if (actionSheetState.resolve !== settle) return;
      off();
      actionSheetState.visible = false;
      actionSheetState.resolve = null;
      resolve({ tapIndex: i, cancel: i < 0 });
    };
    actionSheetState.items = [...(args.itemList ?? [])];
    actionSheetState.title = args.title ?? '';
    actionSheetState.resolve = settle;
    actionSheetState.visible = true;
  });
}
