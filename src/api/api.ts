// Home, catalogue lists, cart, checkout, payment and purchase plans.
import {
  asData,
  endpoint,
  fieldInPath,
  fieldsInQuery,
  idInPath,
  noData,
  only,
  valueInQuery,
  WITH_AUTH,
  WITH_LOADING,
} from '@/api/endpoint'
import { HTTP_REQUEST_URL_NEW } from '@/config/app'
import type { ApiResult, PageRecords, PageRows } from '@/types/api'
import type {
  AdvancePaymentInfo,
  CartInfo,
  CreatedOrder,
  OrderConfirm,
  PaymentStatus,
  PaymentTrade,
  PayMethod,
  PlacedOrder,
  ProductCertificate,
  SharePayLink,
  SupplierBank,
  UploadPolicy,
} from '@/types/cart'
import type {
  JumpItem,
  PlatformActivity,
  PlatformProduct,
  ProductType,
  TopicStrip,
  VersionInfo,
} from '@/types/catalogue'
import type { Id, PageQuery, Query } from '@/types/common'
import type { PushCoupon } from '@/types/coupon'
import type { ProductItem } from '@/types/product'
import type { Supplier } from '@/types/supplier'
import { joinUrl } from '@/utils/request'

/** The server's Alipay pay page; the payment page appends the trade number. */
export const aliPayUrl = joinUrl(HTTP_REQUEST_URL_NEW, 'zelvo-app-api/pay/doPay/')

/** The query of the home product lists and the lists built on them. */
export type ProductListQuery = PageQuery & {
  orderBy?: string
  activityType?: Id
  searchText?: string
}

/** One selected line as the settlement check sends it. */
export interface LineToVerify {
  normalProductId?: Id
  supplierActivityProductId?: Id | null
  buyNumber: number
}

export interface PayStatusQuery {
  orderNumber: string
  tradeNo: string
  payMethod: PayMethod | number
}

type Products = PageRecords<ProductItem>

/* Home */

export const getBannerList = endpoint<Query | void, JumpItem[]>(
  'GET',
  'zelvo-app-api/subject/getBanner',
  asData,
)

export const getMenus = endpoint<Query | void, JumpItem[]>(
  'GET',
  'zelvo-app-api/subject/getColumn',
  asData,
)

/** `suspensionType` 3 the floating picture, 2 the poster; an empty text when none. */
export const getSuspensionImage = endpoint<{ suspensionType: number }, JumpItem | ''>(
  'GET',
  'zelvo-app-api/subject/getSuspensionImage',
  asData,
)

export const getRecommendList = endpoint<ProductListQuery, Products>(
  'GET',
  'zelvo-app-api/home-page/recommend',
  asData,
)

export const getsuperValueList = endpoint<ProductListQuery, Products>(
  'GET',
  'zelvo-app-api/home-page/free-shipping',
  asData,
)

/** The price-drop ranking, not paged. */
export const getrankList = endpoint<void, ProductItem[]>(
  'GET',
  'zelvo-app-api/home-page/reduction-ranking',
  noData,
)

export const getOftenBuyList = endpoint<ProductListQuery, Products>(
  'GET',
  'zelvo-app-api/home-page/frequent-purchase',
  asData,
)

export const getNews = endpoint<Query | void, unknown>(
  'GET',
  'zelvo-app-api/home-page/by-activity-type',
  asData,
)

export const getSeckill = endpoint<Query | void, unknown>(
  'GET',
  'zelvo-app-api/home-page/by-activity-type',
  asData,
)

/** The running flash sale, or empty when none runs. */
export const getPlatformActivity = endpoint<{ activityType: number }, PlatformActivity | null | ''>(
  'GET',
  'zelvo-app-api/home-page/platform-activity',
  asData,
)

/** `activityId`: the sale's `marketingId`. */
export const getPlatformActivityGoods = endpoint<
  PageQuery & { activityId: Id; searchText?: string },
  Products
>('GET', 'zelvo-app-api/home-page/by-activity', asData)

export const getSuppliers = endpoint<
  { activityType: number },
  Pick<Supplier, 'supplierName' | 'supplierAbbreviation' | 'supplierId' | 'enterpriseLogo'>[]
>('GET', 'api/v14/product/getSuppliers', asData)

export const getSubjectTerminal = endpoint<void, PageRecords<TopicStrip>>(
  'GET',
  'zelvo-app-api/home-page/subject-terminal',
  noData,
  WITH_AUTH,
)

/** The category tree. */
export const getproductType = endpoint<void, ProductType[]>(
  'GET',
  'zelvo-app-api/product/product-type/product-types',
  noData,
)

/** The platform products of a second-level category; only the paging goes as the query. */
export const getCateList = endpoint<
  PageQuery & { productTypeId: Id; searchText?: string },
  PageRecords<PlatformProduct>
>(
  'GET',
  'zelvo-app-api/product/product-type/list-by-type/',
  fieldInPath('productTypeId', only('pageNo', 'pageSize')),
)

/** The suppliers' offers of one platform product, by its `platformProductId`. */
export const getCateSecond = endpoint<Id, ProductItem[]>(
  'GET',
  'zelvo-app-api/product/product-type/list-by-main/',
  idInPath,
)

/** `appType` "APK" or "IOS"; `version` the installed version code. */
export const getLastVersion = endpoint<{ appType: string; version: number }, VersionInfo>(
  'POST',
  'zelvo-app-api/app-version/check',
  fieldsInQuery(['appType', 'version']),
)

/** Records a visit; `terminalType` 2 Android, 3 iOS. */
export const requestpoint = endpoint<
  { requestPage: number; memberId: Id; terminalType: number },
  unknown
>('POST', 'zelvo-app-api/home-page/save-endpoint', asData)

/* Cart */

export const getShopCart = endpoint<void, CartInfo>(
  'GET',
  'zelvo-app-api/cart/info',
  noData,
  WITH_LOADING,
)

/** `checked` 1 selects the lines, 0 unselects them. */
export const cartSelect = endpoint<{ detailIds: Id[]; checked: number }, unknown>(
  'POST',
  'zelvo-app-api/cart/checked',
  asData,
)

/**
 * Code 200: the messages, empty when done (the typed-quantity path may get an empty text).
 * Code 400: an `ApiResult`, 5005 with its text or 5002 with the quantity in stock.
 */
export const changeNum = endpoint<
  { detailId: Id; buyNumber?: number; number?: number },
  string[] | '' | ApiResult<number | ''>
>('POST', 'zelvo-app-api/cart/addNumber', asData)

export const cartRemove = endpoint<{ detailIds: Id[] }, unknown>(
  'POST',
  'zelvo-app-api/cart/remove',
  asData,
)

/** An empty `supplierId` asks for the platform's coupons. */
export const cartCouponList = endpoint<
  { pageIndex: number; pageSize: number; supplierId: Id; couponSource: Id },
  PageRows<PushCoupon>
>('GET', 'api/coupon/getCoupons', asData)

export const getCoupons = endpoint<Query | void, unknown>('GET', 'coupons', asData)

/* Checkout */

/** The problems of the lines, as texts; empty when they may be ordered. */
export const orderVerification = endpoint<LineToVerify[], string[]>(
  'POST',
  'zelvo-app-api/product-check/confirm',
  asData,
)

/** Without `orderId` the server builds the pre-order from the selected lines. */
export const submitCart = endpoint<{ orderId?: Id } | void, OrderConfirm>(
  'GET',
  'zelvo-app-api/place-order/confirm',
  asData,
)

/** `cardId` 0 removes the supplier's coupon; none is sent while the block has none chosen. */
export const choiceCoupon = endpoint<{ cardId?: Id; supplierId: Id; orderId: Id }, unknown>(
  'POST',
  'zelvo-app-api/place-order/choiceCoupon',
  asData,
)

export const selectPlatformCoupon = endpoint<{ cardIds: Id[]; orderId: Id }, unknown>(
  'POST',
  'zelvo-app-api/place-order/choicePlatformCoupon',
  asData,
)

export const choiceCertAndRemark = endpoint<
  {
    orderId?: Id
    supplierId: Id
    /** Left out by the certificates page when the block has none. */
    remark?: string
    /** Names joined by ",". */
    supplierCertificates?: string
    orderProductCertificates?: ProductCertificate[]
  },
  unknown
>('POST', 'zelvo-app-api/place-order/choiceCertAndRemark', asData)

/** Non-empty while certification data that ordering needs is missing. */
export const checkOrderQualification = endpoint<Query | void, unknown[]>(
  'GET',
  '/zelvo-app-api/member-certificates/check-order',
  asData,
)

export const createOrder = endpoint<{ orderId: Id }, CreatedOrder>(
  'POST',
  'zelvo-app-api/place-order/create',
  asData,
)

export const createControlOrder = endpoint<Query, PlacedOrder>(
  'POST',
  'api/oauth/v14/order/createControlOrder',
  asData,
)

export const createSingeOrder = endpoint<Query, PlacedOrder>(
  'POST',
  'api/oauth/v14/order/createSingeOrder',
  asData,
)

/* Payment */

/** Called with the order number. */
export const getAdvancePaymentInfo = endpoint<Id, AdvancePaymentInfo>(
  'GET',
  'zelvo-app-api/pay/getAdvancePaymentInfo',
  valueInQuery('orderNumber'),
)

export const Payment = endpoint<{ orderNumber: string; payMethod: PayMethod }, PaymentTrade>(
  'POST',
  'zelvo-app-api/pay/initiate',
  asData,
)

/** Called with the order number. */
export const getSharePay = endpoint<Id, SharePayLink>(
  'GET',
  'api/v14/order/getOrderRandomNumber',
  valueInQuery('orderNumber'),
)

export const getNewPayStatus = endpoint<PayStatusQuery, PaymentStatus>(
  'GET',
  'zelvo/api/pay/paymentStatus',
  asData,
)

export const getPayStatus = endpoint<PayStatusQuery, PaymentStatus>(
  'GET',
  'api/order/getPayStatus',
  asData,
)

/** The member pays the order by bank transfer. */
export const addOffline = endpoint<{ orderNumber: string }, unknown>(
  'POST',
  'api/order/addOffline',
  asData,
)

/** One payee account per sub-order. */
export const getAccountInfo = endpoint<{ orderNumber: string }, SupplierBank[]>(
  'GET',
  'api/order/getSupplierBank',
  asData,
)

export const getUpAliCloud = endpoint<void, UploadPolicy>(
  'GET',
  'api/common/oss/policy',
  noData,
  WITH_LOADING,
)

/** Stores the transfer voucher; `offlineImage` holds the addresses joined by ",". */
export const addOfflineImg = endpoint<
  { orderNumber: string; subOrder: { offlineImage: string; subOrderNum: string }[] },
  unknown
>('POST', 'api/order/addOfflineVoucher', asData)

/* Purchase plans */

export const planlist = endpoint<Query | void, unknown>(
  'POST',
  'api/v14/marketing/plan/list',
  asData,
)

export const planDetail = endpoint<Query | void, unknown>(
  'GET',
  'api/v14/marketing/plan/detail',
  asData,
)

export const planSupperDetail = endpoint<Query | void, unknown>(
  'POST',
  'api/v14/marketing/plan/detail/supplier',
  asData,
)

export const submitPlan = endpoint<Query | void, unknown>(
  'POST',
  'api/v14/marketing/plan/add',
  asData,
)

export const uploadTemplate = endpoint<Query | void, unknown>(
  'POST',
  'api/v14/marketing/plan/upload',
  asData,
)

export const download = endpoint<Query | void, unknown>(
  'GET',
  'api/v14/marketing/plan/download',
  asData,
)

export const orderGrabSearch = endpoint<Query | void, unknown>(
  'GET',
  'api/v14/marketing/plan/search',
  asData,
)

export const quoteGoodsList = endpoint<Query | void, unknown>(
  'POST',
  'api/v14/marketing/plan/offer/product',
  asData,
)

export const quotePriceDetail = endpoint<Query | void, unknown>(
  'POST',
  'api/v14/marketing/plan/offer/detail',
  asData,
)
