// The page table: every page of the app in its fixed order, with its title and window flags.
// Each page's component is the file named by its path, a chunk of its own.
import type { Component } from 'vue'
import type { PageRoute, TabInfo } from './platform/navigator'

/**
 * Both pictures are full addresses, already resolved when the table is built, so whoever draws the
 * tab can use them as an image source without joining any path.
 */
export interface TabbedInfo extends TabInfo {
  icon: string
  selectedIcon: string
}

/**
 * A page without `tab` is an ordinary page. In the table five entries carry one, with indexes 0 to
 * 4 in the order they are listed.
 */
export interface AppPage extends PageRoute {
  tab?: TabbedInfo
}

/**
 * One icon name yields both pictures: 'home' gives home.svg and home-active.svg under
 * static/tabbar, so a new tab needs the two files under the same stem.
 */
function tab(index: number, label: string, icon: string): TabbedInfo {
  // Vite finds these assets by the form `new URL(template, import.meta.url)`. Keep the template
  // written in place with its fixed folder and ending: a path computed elsewhere and passed in as
  // a variable would not be picked up by the build.
  return {
    index,
    label,
    icon: new URL(`./static/tabbar/${icon}.svg`, import.meta.url).href,
    selectedIcon: new URL(`./static/tabbar/${icon}-active.svg`, import.meta.url).href,
  }
}

/**
 * Start-up hands this to the navigator as its entry, so it has to stay equal to the `path` of an
 * entry in the table below.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** Left by index.html for the page the address names: its chunk and styles, preloaded there. */
interface FirstPage {
  /**
   * Written as in the table, without a leading slash or ".vue", because it is compared with the
   * table's path by strict equality.
   */
  path: string
  /**
   * Address of a built module whose default export is the page's component.
   */
  module: string
  /**
   * Addresses of the stylesheets the page needs; an empty list is fine and holds nothing up.
   */
  styles: string[]
}

/**
 * The file is a module, so `Window` can only be extended from inside `declare global`. The field
 * is optional because it is cleared once used, and readers must cope with its absence.
 */
declare global {
  interface Window {
    __FIRST_PAGE__?: FirstPage
  }
}

/** A stylesheet in force, once it has loaded (or failed: the page still shows). */
function applyStyle(href: string): Promise<void> {
  // There is no reject path, so one stylesheet that fails cannot make the `Promise.all` over the
  // styles fail and keep the page from opening.
  return new Promise((resolve) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    // An empty string means anonymous CORS mode. A browser reuses a preloaded file only when the
    // request modes match, so this has to agree with the preload's own attribute or the stylesheet
    // is fetched a second time.
    link.crossOrigin = ''
    link.href = href
    // Set before the link joins the document, since joining is what starts the load.
    link.onload = link.onerror = () => resolve()
    // Links are added synchronously in list order, and the cascade follows their order in the
    // document, so a later stylesheet overrides an earlier one whichever finishes loading first.
    document.head.appendChild(link)
  })
}

/**
 * The page's component: the first page from the files index.html has preloaded, any other
 * through the map of every page's chunks, which thus stays out of the first load.
 */
function pageFile(path: string): () => Promise<Component> {
  // Calling `pageFile` only makes this loader; nothing is fetched until the loader runs. The
  // first-page record is therefore read at that moment, not while the table is being built.
  return async () => {
    // The `typeof` test lets the loader run where no `window` exists; it then goes straight to the
    // map.
    const first = typeof window === 'undefined' ? undefined : window.__FIRST_PAGE__
    // With no record the left side is undefined and never equals a path. If the record names
    // 'pages/user/index', the loader of any other page leaves it untouched and uses the map.
    if (first?.path === path) {
      // Cleared before the first await, so the record serves one call only. A second call made
      // while the styles load, or a retry after the import has failed, takes the map instead of
      // the same address again.
      window.__FIRST_PAGE__ = undefined
      // The styles come before the component so that the page is not drawn bare. Vite cannot
      // analyse the import below, so it attaches no stylesheets to it by itself.
      await Promise.all(first.styles.map(applyStyle))
      // The address is known only at run time, and the marker silences Vite's warning about that.
      // This import gives the whole module, hence the step to `default`; the map's loaders already
      // return the component itself.
      const page = (await import(/* @vite-ignore */ first.module)) as { default: Component }
      return page.default
    }
    // Imported dynamically on purpose: a static import would pull the map into the first load. A
    // path with no matching .vue file rejects here, when the page is opened, not at start-up.
    return (await import('./pageFiles')).loadPageFile(path)
  }
}

/**
 * Each `path` doubles as the file name: 'pages/user/index' loads ./pages/user/index.vue. Some
 * paths are also written out elsewhere, such as those of the topic and control-sale zones, so
 * renaming a page means changing the file, this entry and those constants together.
 */
const table: Omit<AppPage, 'component'>[] = [
  {
    path: 'pages/index/index',
    titleBar: false,
    tab: tab(0, '首页', 'home'),
    enablePullDownRefresh: true,
    onReachBottomDistance: 100,
  },
  {
    path: 'pages/goods_cate/index',
    titleBar: false,
    tab: tab(1, '分类', 'cate'),
  },
  {
    path: 'pages/supplier/index',
    titleBar: false,
    tab: tab(2, '供应商', 'supplier'),
    enablePullDownRefresh: true,
  },
  {
    path: 'pages/order_addcart/index',
    title: '购物车',
    titleBar: true,
    tab: tab(3, '购物车', 'cart'),
  },
  {
    path: 'pages/user/index',
    titleBar: false,
    tab: tab(4, '我的', 'me'),
  },
  {
    path: 'pages/user/accountCheck/index',
    title: '选择账户',
    titleBar: true,
  },
  {
    path: 'pages/middles/findProduct/index',
    title: '寻药列表',
    titleBar: true,
  },
  {
    path: 'pages/middles/findProductAdd/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/seckillList/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/cancelAccount/index',
    title: '账户注销',
    titleBar: true,
  },
  {
    path: 'pages/middles/session/index',
    titleBar: true,
  },
  {
    path: 'pages/middles/everyBuyList/index',
    title: '常购清单',
    // The page draws its own bar: it holds the cart button.
    titleBar: false,
  },
  {
    path: 'pages/middles/activity/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/kongxiao/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/serch/serchIndex/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/serch/serchResult/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/chat/index',
    title: '小沃客服',
    titleBar: true,
  },
  {
    path: 'pages/middles/goodsCateList/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/singleProduct/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/order_confirm/index',
    title: '提交订单',
    titleBar: true,
  },
  {
    path: 'pages/middles/certification/companyInfo/index',
    title: ' 首营资质',
    titleBar: true,
  },
  {
    path: 'pages/middles/certification/limits/index',
    title: ' 选择经营范围',
    titleBar: true,
  },
  {
    path: 'pages/middles/certification/member/index',
    title: '资料补充',
    titleBar: true,
  },
  {
    path: 'pages/middles/certification/supplementaryMember/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/certification/uploadInfo/index',
    title: '录入资质信息',
    titleBar: true,
  },
  {
    path: 'pages/middles/details/index',
    titleBar: false,
  },
  {
    path: 'pages/middles/orderData/index',
    title: '随货资质要求',
    titleBar: true,
  },
  {
    path: 'pages/middles/remarks/index',
    title: '请选择留言备注',
    // The page draws its own head: the title bar has no room for "完成".
    titleBar: false,
  },
  {
    path: 'pages/middles/drugsList/index',
    title: '药品清单',
    titleBar: true,
  },
  {
    path: 'pages/middles/purchaseList/index',
    title: '采购计划',
    titleBar: true,
  },
  {
    path: 'pages/middles/purchaseDetail/index',
    title: '计划详情',
    titleBar: true,
  },
  {
    path: 'pages/middles/submitPlan/index',
    title: '采购计划',
    titleBar: true,
  },
  {
    path: 'pages/middles/web/web',
    title: '',
    titleBar: true,
  },
  {
    path: 'pages/users/login/index',
    titleBar: false,
    holdsBrowserBack: true,
  },
  {
    path: 'pages/users/forgetPassword/index',
    title: '验证身份',
    titleBar: true,
  },
  {
    path: 'pages/users/integral/index',
    title: '积分中心',
    // The page draws its own bar, clear over the header band.
    titleBar: false,
  },
  {
    path: 'pages/users/integralDetail/index',
    title: '积分明细',
    titleBar: true,
  },
  {
    path: 'pages/users/integralRule/index',
    title: '积分规则',
    titleBar: true,
  },
  {
    path: 'pages/users/register/index',
    title: '注册',
    titleBar: true,
  },
  {
    path: 'pages/users/register/index2',
    title: '注册',
    titleBar: true,
  },
  {
    path: 'pages/users/register/index3',
    title: '注册',
    titleBar: true,
  },
  {
    path: 'pages/users/phoneLogin/index',
    titleBar: false,
  },
  {
    path: 'pages/users/order_list/index',
    title: '我的订单',
    titleBar: true,
  },
  {
    path: 'pages/users/zelvoAgreement/index',
    titleBar: false,
  },
  {
    path: 'pages/users/zelvoUserAgreement/index',
    titleBar: false,
  },
  {
    path: 'pages/users/resetHandle/index',
    title: '重置操作',
    titleBar: true,
  },
  {
    path: 'pages/users/selectCustomer/index',
    title: '选择账户',
    titleBar: true,
  },
  {
    path: 'pages/users/myCoupon/index',
    title: '我的优惠券',
    titleBar: true,
  },
  {
    path: 'pages/users/qualifications/index',
    title: '资质证明',
    titleBar: true,
  },
  {
    path: 'pages/users/enterpriseInfo/index',
    title: '企业信息',
    titleBar: true,
  },
  {
    path: 'pages/users/setupSecondPage/index',
    title: '设置',
    titleBar: true,
  },
  {
    path: 'pages/users/basicInfo/index',
    title: '基本信息',
    titleBar: true,
  },
  {
    path: 'pages/users/aboutOur/index',
    title: '关于我们',
    titleBar: true,
  },
  {
    path: 'pages/users/resivePassword/index',
    title: '修改密码',
    titleBar: true,
  },
  {
    path: 'pages/users/invoice/invoiceInfo',
    title: '发票信息',
    titleBar: true,
  },
  {
    path: 'pages/users/invoice/invoiceDetail',
    title: '发票详情',
    titleBar: true,
  },
  {
    path: 'pages/users/coupon/index',
    titleBar: false,
  },
  {
    path: 'pages/users/payment/index',
    title: '支付订单',
    titleBar: true,
  },
  {
    path: 'pages/users/paymentNew/index',
    title: '收银台',
    titleBar: true,
  },
  {
    path: 'pages/users/transPay/index',
    title: '对公转账支付',
    titleBar: true,
  },
  {
    path: 'pages/users/uploadVoucher/index',
    title: '上传支付凭证',
    titleBar: true,
  },
  {
    path: 'pages/users/transPayStatus/index',
    // The page draws its own bar: it has no back arrow.
    titleBar: false,
  },
  {
    path: 'pages/users/paymentStatus/index',
    title: '支付结果',
    titleBar: true,
  },
  {
    path: 'pages/users/order_detail/index',
    title: '订单详情',
    titleBar: true,
  },
  {
    path: 'pages/users/order_detail_list/order_detail_list',
    title: '药品清单',
    titleBar: true,
  },
  {
    path: 'pages/users/afterSale/index',
    title: '退款/售后',
    titleBar: true,
  },
  {
    path: 'pages/users/afterDetails/index',
    title: '退款详情',
    titleBar: true,
  },
  {
    path: 'pages/users/order_shipper/index',
    title: '',
    titleBar: true,
  },
  {
    path: 'pages/users/logistics/index',
    title: '物流信息',
    titleBar: true,
  },
  {
    path: 'pages/users/cer_detail/cer_detail',
    title: '随货资质要求',
    titleBar: true,
  },
  {
    path: 'pages/users/remark/remark',
    title: '留言',
    titleBar: true,
  },
  {
    path: 'pages/users/applyService/index',
    title: '申请售后',
    titleBar: true,
  },
  {
    path: 'pages/suppliers/notice',
    title: '消息中心',
    titleBar: true,
  },
  {
    path: 'pages/suppliers/noticeList',
    titleBar: false,
  },
  {
    path: 'pages/suppliers/noticeDetail',
    title: '公告详情',
    titleBar: true,
  },
  {
    path: 'pages/suppliers/supplierDetail',
    titleBar: false,
  },
  {
    path: 'pages/suppliers/serch/serchIndex/index',
    titleBar: false,
  },
  {
    path: 'pages/suppliers/serch/serchResult/index',
    titleBar: false,
  },
  {
    path: 'pages/IM/index',
    title: '专属顾问',
    titleBar: true,
  },
]

/**
 * Every entry is copied with its own loader added, which keeps the table plain data. This runs as
 * the module loads and fetches no page code.
 */
export const pages: AppPage[] = table.map((page) => ({ ...page, component: pageFile(page.path) }))
