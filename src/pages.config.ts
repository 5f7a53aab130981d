// The route table with each route's lazy page, the tab bar and the app configuration.
import type { AppConfig, RouteDef } from './kit';
import { placeholderFor } from './components/Placeholder/placeholder';
import { routeRows } from './routeTable';
import HomePage from '@/features/notices/home/HomePage.vue';
// In the first load already (the home tab holds them): their routes need no chunk of their own.
import StatusBar from './components/StatusNav/StatusBar.vue';
import Model from './components/Model/Model.vue';

export { routeRows, APP_UPDATE_PAGE } from './routeTable';

// Every page is its own lazy chunk. A route whose page is not written yet shows a placeholder.
const modules = {
  ...import.meta.glob(['./pages/**/*.vue', './subpage/**/*.vue', '!./**/*.test.vue', '!./pages/index/index.vue']),
  ...import.meta.glob(['./components/popup/popup.vue', './components/Dialog/Dialog.vue', './components/ListPlus/ListPlus.vue']),
};

const eager: Record<string, RouteDef['load']> = {
  'components/NavBar/NavBar': () => import('./components/NavBar/NavBar.vue'),
  'components/StatusNav/StatusBar': () => Promise.resolve(StatusBar),
  'components/Model/Model': () => Promise.resolve(Model),
};

function fileFor(path: string): string {
  return `./${path}.vue`;
}

// The entry page is part of the first load: no extra round trip before the first screen.
const entryPage = Promise.resolve(HomePage);

export const routes: RouteDef[] = routeRows.map((row) => {
  if (row.path === 'pages/index/index') return { ...row, load: () => entryPage };
  const loader = (eager[row.path] ?? modules[fileFor(row.path)]) as RouteDef['load'] | undefined;
  return { ...row, load: loader ?? (() => Promise.resolve(placeholderFor(row.path, row.title ?? ''))) };
});

// The tab icons are packaged pictures; the table names them by their path under /static.
const icons = import.meta.glob<string>('./static/tabbar/*.png', { eager: true, query: '?url', import: 'default' });
const icon = (p: string): string => icons['.' + p] ?? p;

export const appConfig: AppConfig = {
  appName: 'Bidlume',
  versionName: '1.0.5',
  versionCode: 215,
  entry: 'pages/index/index',
  pageBackground: '#F8F8F8',
  titleBarBackground: '#F8F8F8',
  titleBarTextColor: '#000000',
  routes,
  tabBar: {
    color: '#BDBDBD',
    selectedColor: '#009CFF',
    backgroundColor: '#fff',
    borderColor: 'rgba(0, 0, 0, 0.4)',
    items: [
      { path: 'pages/index/index', text: '首页', icon: icon('/static/tabbar/Index1.png'), selectedIcon: icon('/static/tabbar/Index1-selected.png') },
      {
        path: 'pages/collection/collection',
        text: '我的收藏',
        icon: icon('/static/tabbar/collect.png'),
        selectedIcon: icon('/static/tabbar/collect-selected.png'),
      },
      { path: 'pages/InfoPush/InfoPush', text: '自动推送', icon: icon('/static/tabbar/push.png'), selectedIcon: icon('/static/tabbar/push-selected.png') },
      { path: 'pages/my/my', text: '我', icon: icon('/static/tabbar/my.png'), selectedIcon: icon('/static/tabbar/my-selected.png') },
    ],
  },
};
