// The supplier zone, the shops and their notices and coupons.
import {
  asData,
  endpoint,
  fieldsInQuery,
  idInPath,
  segment,
  send,
  WITH_LOADING,
} from '@/api/endpoint'
import type { ApiResult, PageRecords, PageRows } from '@/types/api'
import type { Id, PageQuery, Query } from '@/types/common'
import type { PushCoupon } from '@/types/coupon'
import type {
  Notice,
  Supplier,
  SupplierCategory,
  SupplierEnterpriseInfo,
  SupplierProductPage,
  SupplierProductRow,
  SupplierQualification,
} from '@/types/supplier'

/** `group`: 0 all, 1 preferred, 2 frequently bought, 3 new. */
export const getList = endpoint<PageQuery & { group: number }, PageRecords<Supplier>>(
  'GET',
  'zelvo-app-api/supplier-zone/all',
  asData,
  WITH_LOADING,
)

/** The shop header. */
export const getSupplierFreight = endpoint<Id, Supplier>(
  'GET',
  'zelvo-app-api/supplier-zone/freight/',
  idInPath,
)

export const querySupplierInfo = endpoint<Id, SupplierEnterpriseInfo>(
  'GET',
  'zelvo-app-api/supplier-zone/enterprise-info/',
  idInPath,
)

export const querySupplierQualification = endpoint<Id, SupplierQualification[]>(
  'GET',
  'zelvo-app-api/supplier-zone/enterprise-certificates/',
  idInPath,
)

export const getSupplierCategory = endpoint<Id, SupplierCategory[]>(
  'GET',
  'zelvo-app-api/supplier-zone/product-types/',
  idInPath,
)

/** The number of products the shop lists. */
export const getSupplierProductCount = endpoint<Id, number>(
  'GET',
  'zelvo-app-api/supplier-zone/puton-nums/',
  idInPath,
)

/** `activityType`: empty for all, 1 flash sale, 2 free shipping, 9 plain products. */
export const querySupplierProductList = endpoint<
  PageQuery & { supplierId: Id; parentProductTypeId?: Id; sourceType?: Id; activityType?: Id },
  SupplierProductPage
>('POST', 'zelvo-app-api/supplier-zone/supplier-product-list', asData)

/** The shop's products matching a name. */
export const getSupplierProductList = endpoint<
  PageQuery & { supplierId: Id; productName: string },
  PageRows<SupplierProductRow>
>('POST', 'api/app/supplier/getSupplierProducts', asData)

export const getPurchaseSuppliers = endpoint<Query | void, unknown>(
  'GET',
  'api/product/getPurchaseSuppliers',
  asData,
)

/** The shop's top notice, or empty when it has none. */
export const supplierNotice = endpoint<Id, Notice | null | ''>(
  'GET',
  '/zelvo-app-api/notice/supplier-top-notice/',
  idInPath,
)

/** A page of the shop's notices. */
export const supplierNoticeList = (supplierId: Id, query: PageQuery) =>
  send<PageRecords<Notice>>('GET', () => ({
    path: `/zelvo-app-api/notice/supplier-notice-list/${segment(supplierId)}`,
    data: query,
  }))

export const getSupplierCoupons = endpoint<
  { pageIndex: number; pageSize: number; supplierId: Id },
  PageRows<PushCoupon>
>('GET', 'api/coupon/getSupplierCoupons', asData)

/** Claims an offer in a shop. */
export const addCoupon = endpoint<{ couponPushId: Id }, ApiResult>(
  'POST',
  'api/member/card/addCoupon',
  fieldsInQuery(['couponPushId']),
)
