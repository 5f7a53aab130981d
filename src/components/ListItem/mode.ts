// The mode of a notice card or list, from the route of the page it lives on.
export type CardMode = 'push' | 'collection' | 'plain';

export function cardMode(route: string): CardMode {
  if (route.includes('InfoPush')) return 'push';
  if (route.includes('collection')) return 'collection';
  return 'plain';
}
