// The route table (93 routes), the tab bar and the app configuration.
import type { AppConfig, RouteDef } from './kit';
import { placeholderFor } from './components/Placeholder/placeholder';

type Row = Omit<RouteDef, 'load'>;
const own = (path: string, extra: Partial<Row> = {}): Row => ({ path, ownTitleBar: true, ...extra });
const titled = (path: string, title = '', extra: Partial<Row> = {}): Row => ({ path, title, ...extra });

/** Route index → settings, in table order. Entries 69 and later form the sub-package. */
export const routeRows: Row[] = [
  own('pages/index/index', { tab: 0 }),
  own('pages/member/member'),
  own('pages/my/my', { tab: 3 }),
  own('pages/ProjectInfo/ProjectInfo'),
  own('pages/my/MyInfo'),
  titled('pages/my/myinfoCopy'),
  titled('pages/my/AccountSafe'),
  titled('pages/my/Notice', '通知设置'),
  titled('pages/my/Abouting', '关于'),
  titled('pages/my/PrivacyPolicy', '隐私政策'),
  titled('pages/my/VIPProtocol', '会员服务协议'),
  titled('pages/member/memberSetting', '子账号设置'),
  own('pages/login/login'),
  titled('pages/member/ActivateVIP', '信息提交审查'),
  titled('pages/login/register', '账号注册'),
  titled('pages/login/otherInfo', '更多信息'),
  own('pages/pay/pay'),
  titled('pages/member/EmployeeAccountManage/index', '员工号管理'),
  titled('pages/member/EmployeeAccountManage/bindedAccount', '已绑定子账号'),
  titled('pages/member/EmployeeAccountManage/ApplyList'),
  titled('pages/member/EmployeeAccountManage/BindAccount'),
  own('pages/collection/collection', { tab: 1, pullDown: true }),
  own('pages/InfoPush/InfoPush', { tab: 2, pullDown: true }),
  titled('pages/Search/Search', '讯息搜索'),
  titled('pages/SearchResult/SearchResult', '讯息搜索'),
  titled('pages/my/Study', '投标课程', { pullDown: true }),
  titled('pages/my/Hudong', '互动社区', { pullDown: true }),
  titled('pages/SearchResult/SearchResultxm'),
  titled('pages/ProjectInfo/projectInfo1'),
  titled('pages/my/ReadHistory', '我的足迹', { titleBarBackground: '#FFFFFF' }),
  titled('pages/my/MyPayid', '我的订单', {
    titleBarBackground: '#FFFFFF',
    pullDown: true,
    reachBottomDistance: 100,
    button: { text: '开票    ', color: 'rgb(25, 137, 250)', fontSize: '14px' },
  }),
  own('pages/my/ApplyInvoice'),
  titled('components/NavBar/NavBar'),
  titled('components/StatusNav/StatusBar'),
  own('pages/my/invoice/SubmitInvoice'),
  titled('pages/my/readHistory/bioaxun'),
  titled('pages/my/readHistory/NJ'),
  titled('pages/my/readHistory/yuce'),
  titled('pages/my/readHistory/company'),
  own('pages/my/Suggest/Suggest'),
  own('pages/my/BuySubAccount/BuySubAccount'),
  titled('components/popup/popup'),
  own('pages/login/enterpriseLogin'),
  titled('pages/login/accountAppeal', '企业账号申诉'),
  titled('pages/login/quickLogin', '手机号登录'),
  titled('pages/login/resetPassword', '重置密码'),
  titled('pages/login/chooseAnAccount'),
  own('pages/index/moreTendering'),
  own('pages/member/SupplyInfo/SupplyInfo'),
  titled('components/Dialog/Dialog'),
  titled('pages/my/myPaid/myPaid'),
  titled('pages/my/myPaid/List'),
  titled('pages/my/invoice/InvoiceList'),
  own('pages/my/Setting/Setting'),
  own('pages/my/Setting/DestoryAccout'),
  own('pages/my/Setting/UpdatePassword'),
  own('pages/my/invoice/InoviceDetail'),
  titled('pages/my/Setting/UserAgreement', '用户协议'),
  own('pages/my/Setting/HelpingCenter/HelpingCenter'),
  own('pages/member/ApplyList/ApplyList'),
  titled('components/Model/Model'),
  titled('components/ListPlus/ListPlus'),
  titled('pages/my/exportRecords', '导出记录', { pullDown: true }),
  titled('pages/my/myPaid/exportList'),
  { path: 'pages/update/AppUpdatePage', transparent: true, ownTitleBar: true },
  titled('pages/pay/corporateTransfer'),
  titled('pages/member/EmployeeAccountManage/RegisterAndAdd/RegisterAndAdd', '添加员工'),
  titled('pages/my/video/video'),
  titled('pages/my/hudongInfo', '详情'),
  titled('subpage/member/update', '升级企业账号'),
  titled('subpage/member/vipupdate', '升级企业账号'),
  titled('subpage/ClassifyUpdate/ClassifyUpdate', '推送设置', { pullDown: true }),
  own('subpage/ShopIndex/ShopIndex'),
  own('subpage/goods_detail/goods_detail'),
  own('subpage/search_page/search_page'),
  own('subpage/search_result/search_result'),
  titled('subpage/page2/page2'),
  titled('subpage/order_manage/order_list', '我的订单'),
  titled('subpage/order_manage/order_detail', '订单详情'),
  titled('subpage/shopCar/shopCar', '购物车'),
  titled('subpage/pay/pay', '确认订单'),
  titled('subpage/address/add_address', '收货地址'),
  titled('subpage/address/address_manage', '我的收货地址'),
  titled('subpage/address/address_modify'),
  titled('subpage/tools/score/score', '投标模拟打分'),
  titled('subpage/agent/myTeam', '我的团队'),
  titled('subpage/agent/promoteQRCode', '我的邀请码'),
  titled('subpage/certification/businessscope', '认证范围'),
  titled('subpage/certification/businesstype', '认证类型'),
  titled('subpage/certification/certificationapply', '认证申请'),
  titled('subpage/certification/certificationapplylist', '申请列表'),
  titled('subpage/certification/certificationtip', '认证提示'),
  titled('subpage/certification/certificationview', '查看认证'),
];

/** The update page's route (the version check opens it with `aa` and `bb`). */
export const APP_UPDATE_PAGE = 'pages/update/AppUpdatePage';

// Every page is its own lazy chunk. A route whose page is not written yet shows a placeholder.
const modules = {
  ...import.meta.glob(['./pages/**/*.vue', './subpage/**/*.vue', '!./**/*.test.vue']),
  ...import.meta.glob(['./components/NavBar/NavBar.vue', './components/StatusNav/StatusBar.vue', './components/popup/popup.vue', './components/Dialog/Dialog.vue', './components/Model/Model.vue', './components/ListPlus/ListPlus.vue']),
};

function fileFor(path: string): string {
  return `./${path}.vue`;
}

export const routes: RouteDef[] = routeRows.map((row) => {
  const loader = modules[fileFor(row.path)] as RouteDef['load'] | undefined;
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
      { path: 'pages/collection/collection', text: '我的收藏', icon: icon('/static/tabbar/collect.png'), selectedIcon: icon('/static/tabbar/collect-selected.png') },
      { path: 'pages/InfoPush/InfoPush', text: '自动推送', icon: icon('/static/tabbar/push.png'), selectedIcon: icon('/static/tabbar/push-selected.png') },
      { path: 'pages/my/my', text: '我', icon: icon('/static/tabbar/my.png'), selectedIcon: icon('/static/tabbar/my-selected.png') },
    ],
  },
};
