/** The `value` the member demo page's settings icon opens the sub-account settings with. */
export function settingsValue(member: boolean, account: 0 | 1): 0 | 1 | 2 {
  if (!member) return 0;
  return account === 0 ? 1 : 2;
}
