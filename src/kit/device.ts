// Clipboard, phone calls, opening addresses.
import { showToast } from './ui';

/** Copies a text; shows the kit's "内容已复制" toast like the platform does. */
export async function setClipboardData(args: { data: string; showToast?: boolean }): Promise<boolean> {
  const text = String(args.data ?? '');
  let ok: boolean;
  try {
    await navigator.clipboard.writeText(text);
    ok = true;
  } catch {
    try {
      const ta = document.createElement('textarea');
      ta.value = text;
      ta.setAttribute('readonly', '');
      ta.style.cssText = 'position:fixed;opacity:0';
      document.body.appendChild(ta);
      ta.select();
      ok = document.execCommand('copy');
      ta.remove();
    } catch {
      ok = false;
    }
  }
  if (ok && args.showToast !== false) showToast({ title: '内容已复制', icon: 'none' });
  return ok;
}

export function makePhoneCall(args: { phoneNumber: string }): void {
  const n = String(args.phoneNumber ?? '').replace(/[^\d+\-#*]/g, '');
  if (n) location.href = `tel:${n}`;
}

/** Whether a text is an http(s) address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an http(s) address in the system browser; anything else is refused. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
