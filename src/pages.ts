// The page table: every page of the app in its fixed order, with its title and window flags.
// A page without `component` is not built yet; the navigator shows an empty state for it.
import type { PageRoute, TabInfo } from './platform/navigator'
// The home tab is the first page shown: it comes with the first load.
import HomePage from './pages/index/index.vue'

export interface TabbedInfo extends TabInfo {
  icon: string
  selectedIcon: string
}

export interface AppPage extends PageRoute {
  tab?: TabbedInfo
}

function tab(index: number, label: string, icon: string): TabbedInfo {
  return {
    index,
    label,
    icon: new URL(`./static/tabbar/${icon}.svg`, import.meta.url).href,
    selectedIcon: new URL(`./static/tabbar/${icon}-active.svg`, import.meta.url).href,
  }
}

export const ENTRY_PAGE = 'pages/index/index'

export const pages: AppPage[] = [
  {
    path: 'pages/index/index',
    titleBar: false,
    tab: tab(0, '首页', 'home'),
    enablePullDownRefresh: true,
    onReachBottomDistance: 100,
    component: async () => HomePage,
  },
  {
    path: 'pages/goods_cate/index',
    titleBar: false,
    tab: tab(1, '分类', 'cate'),
    component: () => import('./pages/goods_cate/index.vue'),
  },
  {
    path: 'pages/supplier/index',
    titleBar: false,
    tab: tab(2, '供应商', 'supplier'),
    enablePullDownRefresh: true,
    component: () => import('./pages/supplier/index.vue'),
  },
  {
    path: 'pages/order_addcart/index',
    title: '购物车',
    titleBar: true,
    tab: tab(3, '购物车', 'cart'),
    component: () => import('./pages/order_addcart/index.vue'),
  },
  {
    path: 'pages/user/index',
    titleBar: false,
    tab: tab(4, '我的', 'me'),
    component: () => import('./pages/user/index.vue'),
  },
  {
    path: 'pages/user/accountCheck/index',
    title: '选择账户',
    titleBar: true,
    component: () => import('./pages/user/accountCheck/index.vue'),
  },
  {
    path: 'pages/middles/findProduct/index',
    title: '寻药列表',
    titleBar: true,
    component: () => import('./pages/middles/findProduct/index.vue'),
  },
  {
    path: 'pages/middles/findProductAdd/index',
    titleBar: false,
    component: () => import('./pages/middles/findProductAdd/index.vue'),
  },
  {
    path: 'pages/middles/seckillList/index',
    titleBar: false,
    component: () => import('./pages/middles/seckillList/index.vue'),
  },
  {
    path: 'pages/middles/cancelAccount/index',
    title: '账户注销',
    titleBar: true,
    component: () => import('./pages/middles/cancelAccount/index.vue'),
  },
  {
    path: 'pages/middles/session/index',
    titleBar: true,
    component: () => import('./pages/middles/session/index.vue'),
  },
  {
    path: 'pages/middles/everyBuyList/index',
    title: '常购清单',
    // The page draws its own bar: it holds the cart button.
    titleBar: false,
    component: () => import('./pages/middles/everyBuyList/index.vue'),
  },
  {
    path: 'pages/middles/activity/index',
    titleBar: false,
    component: () => import('./pages/middles/activity/index.vue'),
  },
  {
    path: 'pages/middles/kongxiao/index',
    titleBar: false,
    component: () => import('./pages/middles/kongxiao/index.vue'),
  },
  {
    path: 'pages/middles/serch/serchIndex/index',
    titleBar: false,
    component: () => import('./pages/middles/serch/serchIndex/index.vue'),
  },
  {
    path: 'pages/middles/serch/serchResult/index',
    titleBar: false,
    component: () => import('./pages/middles/serch/serchResult/index.vue'),
  },
  {
    path: 'pages/middles/chat/index',
    title: '小沃客服',
    titleBar: true,
    component: () => import('./pages/middles/chat/index.vue'),
  },
  {
    path: 'pages/middles/goodsCateList/index',
    titleBar: false,
    component: () => import('./pages/middles/goodsCateList/index.vue'),
  },
  {
    path: 'pages/middles/singleProduct/index',
    titleBar: false,
    component: () => import('./pages/middles/singleProduct/index.vue'),
  },
  {
    path: 'pages/middles/order_confirm/index',
    title: '提交订单',
    titleBar: true,
    component: () => import('./pages/middles/order_confirm/index.vue'),
  },
  {
    path: 'pages/middles/certification/companyInfo/index',
    title: ' 首营资质',
    titleBar: true,
    component: () => import('./pages/middles/certification/companyInfo/index.vue'),
  },
  {
    path: 'pages/middles/certification/limits/index',
    title: ' 选择经营范围',
    titleBar: true,
    component: () => import('./pages/middles/certification/limits/index.vue'),
  },
  {
    path: 'pages/middles/certification/member/index',
    title: '资料补充',
    titleBar: true,
    component: () => import('./pages/middles/certification/member/index.vue'),
  },
  {
    path: 'pages/middles/certification/supplementaryMember/index',
    titleBar: false,
    component: () => import('./pages/middles/certification/supplementaryMember/index.vue'),
  },
  {
    path: 'pages/middles/certification/uploadInfo/index',
    title: '录入资质信息',
    titleBar: true,
    component: () => import('./pages/middles/certification/uploadInfo/index.vue'),
  },
  {
    path: 'pages/middles/details/index',
    titleBar: false,
    component: () => import('./pages/middles/details/index.vue'),
  },
  {
    path: 'pages/middles/orderData/index',
    title: '随货资质要求',
    titleBar: true,
    component: () => import('./pages/middles/orderData/index.vue'),
  },
  {
    path: 'pages/middles/remarks/index',
    title: '请选择留言备注',
    // The page draws its own head: the title bar has no room for "完成".
    titleBar: false,
    component: () => import('./pages/middles/remarks/index.vue'),
  },
  {
    path: 'pages/middles/drugsList/index',
    title: '药品清单',
    titleBar: true,
    component: () => import('./pages/middles/drugsList/index.vue'),
  },
  {
    path: 'pages/middles/purchaseList/index',
    title: '采购计划',
    titleBar: true,
    component: () => import('./pages/middles/purchaseList/index.vue'),
  },
  {
    path: 'pages/middles/purchaseDetail/index',
    title: '计划详情',
    titleBar: true,
    component: () => import('./pages/middles/purchaseDetail/index.vue'),
  },
  {
    path: 'pages/middles/submitPlan/index',
    title: '采购计划',
    titleBar: true,
    component: () => import('./pages/middles/submitPlan/index.vue'),
  },
  {
    path: 'pages/middles/web/web',
    title: '',
    titleBar: true,
    component: () => import('./pages/middles/web/web.vue'),
  },
  {
    path: 'pages/users/login/index',
    titleBar: false,
    holdsBrowserBack: true,
    component: () => import('./pages/users/login/index.vue'),
  },
  {
    path: 'pages/users/forgetPassword/index',
    title: '验证身份',
    titleBar: true,
    component: () => import('./pages/users/forgetPassword/index.vue'),
  },
  {
    path: 'pages/users/integral/index',
    title: '积分中心',
    // The page draws its own bar, clear over the header band.
    titleBar: false,
    component: () => import('./pages/users/integral/index.vue'),
  },
  {
    path: 'pages/users/integralDetail/index',
    title: '积分明细',
    titleBar: true,
    component: () => import('./pages/users/integralDetail/index.vue'),
  },
  {
    path: 'pages/users/integralRule/index',
    title: '积分规则',
    titleBar: true,
    component: () => import('./pages/users/integralRule/index.vue'),
  },
  {
    path: 'pages/users/register/index',
    title: '注册',
    titleBar: true,
    component: () => import('./pages/users/register/index.vue'),
  },
  {
    path: 'pages/users/register/index2',
    title: '注册',
    titleBar: true,
    component: () => import('./pages/users/register/index2.vue'),
  },
  {
    path: 'pages/users/register/index3',
    title: '注册',
    titleBar: true,
    component: () => import('./pages/users/register/index3.vue'),
  },
  {
    path: 'pages/users/phoneLogin/index',
    titleBar: false,
    component: () => import('./pages/users/phoneLogin/index.vue'),
  },
  {
    path: 'pages/users/order_list/index',
    title: '我的订单',
    titleBar: true,
    component: () => import('./pages/users/order_list/index.vue'),
  },
  {
    path: 'pages/users/zelvoAgreement/index',
    titleBar: false,
    component: () => import('./pages/users/zelvoAgreement/index.vue'),
  },
  {
    path: 'pages/users/zelvoUserAgreement/index',
    titleBar: false,
    component: () => import('./pages/users/zelvoUserAgreement/index.vue'),
  },
  {
    path: 'pages/users/resetHandle/index',
    title: '重置操作',
    titleBar: true,
    component: () => import('./pages/users/resetHandle/index.vue'),
  },
  {
    path: 'pages/users/selectCustomer/index',
    title: '选择账户',
    titleBar: true,
    component: () => import('./pages/users/selectCustomer/index.vue'),
  },
  {
    path: 'pages/users/myCoupon/index',
    title: '我的优惠券',
    titleBar: true,
    component: () => import('./pages/users/myCoupon/index.vue'),
  },
  {
    path: 'pages/users/qualifications/index',
    title: '资质证明',
    titleBar: true,
    component: () => import('./pages/users/qualifications/index.vue'),
  },
  {
    path: 'pages/users/enterpriseInfo/index',
    title: '企业信息',
    titleBar: true,
    component: () => import('./pages/users/enterpriseInfo/index.vue'),
  },
  {
    path: 'pages/users/setupSecondPage/index',
    title: '设置',
    titleBar: true,
    component: () => import('./pages/users/setupSecondPage/index.vue'),
  },
  {
    path: 'pages/users/basicInfo/index',
    title: '基本信息',
    titleBar: true,
    component: () => import('./pages/users/basicInfo/index.vue'),
  },
  {
    path: 'pages/users/aboutOur/index',
    title: '关于我们',
    titleBar: true,
    component: () => import('./pages/users/aboutOur/index.vue'),
  },
  {
    path: 'pages/users/resivePassword/index',
    title: '修改密码',
    titleBar: true,
    component: () => import('./pages/users/resivePassword/index.vue'),
  },
  {
    path: 'pages/users/invoice/invoiceInfo',
    title: '发票信息',
    titleBar: true,
    component: () => import('./pages/users/invoice/invoiceInfo.vue'),
  },
  {
    path: 'pages/users/invoice/invoiceDetail',
    title: '发票详情',
    titleBar: true,
    component: () => import('./pages/users/invoice/invoiceDetail.vue'),
  },
  {
    path: 'pages/users/coupon/index',
    titleBar: false,
    component: () => import('./pages/users/coupon/index.vue'),
  },
  {
    path: 'pages/users/payment/index',
    title: '支付订单',
    titleBar: true,
    component: () => import('./pages/users/payment/index.vue'),
  },
  {
    path: 'pages/users/paymentNew/index',
    title: '收银台',
    titleBar: true,
    component: () => import('./pages/users/paymentNew/index.vue'),
  },
  {
    path: 'pages/users/transPay/index',
    title: '对公转账支付',
    titleBar: true,
    component: () => import('./pages/users/transPay/index.vue'),
  },
  {
    path: 'pages/users/uploadVoucher/index',
    title: '上传支付凭证',
    titleBar: true,
    component: () => import('./pages/users/uploadVoucher/index.vue'),
  },
  {
    path: 'pages/users/transPayStatus/index',
    // The page draws its own bar: it has no back arrow.
    titleBar: false,
    component: () => import('./pages/users/transPayStatus/index.vue'),
  },
  {
    path: 'pages/users/paymentStatus/index',
    title: '支付结果',
    titleBar: true,
    component: () => import('./pages/users/paymentStatus/index.vue'),
  },
  {
    path: 'pages/users/order_detail/index',
    title: '订单详情',
    titleBar: true,
    component: () => import('./pages/users/order_detail/index.vue'),
  },
  {
    path: 'pages/users/order_detail_list/order_detail_list',
    title: '药品清单',
    titleBar: true,
    component: () => import('./pages/users/order_detail_list/order_detail_list.vue'),
  },
  {
    path: 'pages/users/afterSale/index',
    title: '退款/售后',
    titleBar: true,
    component: () => import('./pages/users/afterSale/index.vue'),
  },
  {
    path: 'pages/users/afterDetails/index',
    title: '退款详情',
    titleBar: true,
    component: () => import('./pages/users/afterDetails/index.vue'),
  },
  {
    path: 'pages/users/order_shipper/index',
    title: '',
    titleBar: true,
    component: () => import('./pages/users/order_shipper/index.vue'),
  },
  {
    path: 'pages/users/logistics/index',
    title: '物流信息',
    titleBar: true,
    component: () => import('./pages/users/logistics/index.vue'),
  },
  {
    path: 'pages/users/cer_detail/cer_detail',
    title: '随货资质要求',
    titleBar: true,
    component: () => import('./pages/users/cer_detail/cer_detail.vue'),
  },
  {
    path: 'pages/users/remark/remark',
    title: '留言',
    titleBar: true,
    component: () => import('./pages/users/remark/remark.vue'),
  },
  {
    path: 'pages/users/applyService/index',
    title: '申请售后',
    titleBar: true,
    component: () => import('./pages/users/applyService/index.vue'),
  },
  {
    path: 'pages/suppliers/notice',
    title: '消息中心',
    titleBar: true,
    component: () => import('./pages/suppliers/notice.vue'),
  },
  {
    path: 'pages/suppliers/noticeList',
    titleBar: false,
    component: () => import('./pages/suppliers/noticeList.vue'),
  },
  {
    path: 'pages/suppliers/noticeDetail',
    title: '公告详情',
    titleBar: true,
    component: () => import('./pages/suppliers/noticeDetail.vue'),
  },
  {
    path: 'pages/suppliers/supplierDetail',
    titleBar: false,
    component: () => import('./pages/suppliers/supplierDetail.vue'),
  },
  {
    path: 'pages/suppliers/serch/serchIndex/index',
    titleBar: false,
    component: () => import('./pages/suppliers/serch/serchIndex/index.vue'),
  },
  {
    path: 'pages/suppliers/serch/serchResult/index',
    titleBar: false,
    component: () => import('./pages/suppliers/serch/serchResult/index.vue'),
  },
  {
    path: 'pages/IM/index',
    title: '专属顾问',
    titleBar: true,
    component: () => import('./pages/IM/index.vue'),
  },
]
