/** A phone number with its middle hidden: "138****0057"; short texts keep only their last digit. */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : '';
  if (p === '') return '';
  if (p.length >= 7) return p.slice(0, 3) + '****' + p.slice(-4);
  return '*'.repeat(p.length - 1) + p.slice(-1);
}
