// The region and detail line of an address row.
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Province, city, district and the detail line, separated by single blanks. */
export function addressLine(a: { provincename?: unknown; cityname?: unknown; districtname?: unknown; address?: unknown }): string {
  return [a.provincename, a.cityname, a.districtname, a.address].map(text).join(' ');
}
