// The app kit: navigation, lifecycle, shell, storage, HTTP, feedback and device services.
export * from './config';
export * from './storage';
export * from './http';
export * from './ui';
export * from './tabbar';
export * from './system';
export * from './device';
export * from './media';
export * from './payment';
export * from './bus';
export * from './shell';
export * from './log';
export { onLaunch, onAppShow, onAppHide, launchOptions, type LaunchOptions } from './app';
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  onNavigationBarButtonTap,
  usePageContext,
  PageContext,
} from './lifecycle';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pushBackCloser,
  parseUrl,
  buildUrl,
  prefetchRoutes,
  whenIdle,
} from './router';
export { startKit, type KitLaunchSettings } from './start';
export { useAfterFirstFrame } from './view/afterFirstFrame';
export { useBackClose, usePageActive, onPageEvent } from './composables';
