// Work orders, search, platform notices and the push receipt.
import { asData, endpoint, fieldInPath, idInPath, NO_OPTIONS, noData } from '@/api/endpoint'
import type { PageRecords, PageRows } from '@/types/api'
import type { SearchFilters, SearchHit, SearchSuggestion } from '@/types/catalogue'
import type { Id, PageQuery, Query } from '@/types/common'
import type {
  AfterSalesCause,
  AfterSalesKind,
  CreatedWorkOrder,
  WorkOrder,
  WorkOrderDetail,
} from '@/types/order'
import type { Notice } from '@/types/supplier'

/** The search request: paging and the filter keys under `param`. */
export type SearchRequest = Partial<PageQuery> & { param?: Query } & Query

export interface WorkOrderForm {
  /** The sub-order. */
  orderId: Id
  afterTypeId: Id
  afterCauseId: Id
  memberDesc: string
  /** The uploaded photos' addresses. */
  imageUrls: string[]
}

export interface PushReceipt {
  payload: { requestId?: string; url?: string; title?: string; body?: string }
  cid: string
}

export const platformNoticeList = endpoint<PageQuery, PageRecords<Notice>>(
  'GET',
  '/zelvo-app-api/notice/platform-notice-list',
  asData,
)

/** One notice with its `content`. */
export const noticeInfo = endpoint<Id, Notice>(
  'GET',
  '/zelvo-app-api/notice/notice-detail/',
  idInPath,
)

/** Tells the server a push notification was tapped. */
export const saveMessage = endpoint<PushReceipt, unknown>('POST', 'api/common/saveMessage', asData)

export const test1 = endpoint<void, unknown>('GET', 'zelvo-app-api/auth/test', noData)

/** `supplierId` empty outside a shop. */
export const getSearchKeyword = endpoint<
  { keyword: string; supplierId?: Id } & Partial<PageQuery>,
  SearchSuggestion[]
>('GET', 'zelvo-app-api/search/getKeyword', asData)

export const searchInfo = endpoint<SearchRequest, PageRows<SearchHit>>(
  'POST',
  'zelvo-app-api/search/info',
  asData,
)

/** The filter choices for the current filter keys. */
export const searchProductBySpecs = endpoint<Query, SearchFilters>(
  'POST',
  'zelvo-app-api/search/getFilter',
  asData,
)

export const afterType = endpoint<void, AfterSalesKind[]>(
  'GET',
  'zelvo-app-api/workorder/after-type/list',
  noData,
)

export const afterReason = endpoint<{ afterTypeId: Id }, AfterSalesCause[]>(
  'GET',
  'zelvo-app-api/workorder/after-cause/',
  fieldInPath('afterTypeId'),
  NO_OPTIONS,
)

export const afterCreate = endpoint<WorkOrderForm, CreatedWorkOrder>(
  'POST',
  'zelvo-app-api/workorder/create',
  asData,
)

/** `memberId` from the cache; `source` "APP". */
export const afterList = endpoint<
  PageQuery & { memberId: Id; source: string },
  PageRecords<WorkOrder>
>('GET', 'zelvo-app-api/workorder/page', asData, NO_OPTIONS)

export const afterDetail = endpoint<{ workOrderId: Id }, WorkOrderDetail>(
  'GET',
  'zelvo-app-api/workorder/detail/',
  fieldInPath('workOrderId'),
  NO_OPTIONS,
)

/** Posts an empty body. */
export const afterCancel = endpoint<{ workOrderId: Id }, unknown>(
  'POST',
  'zelvo-app-api/workorder/cancel/',
  fieldInPath('workOrderId'),
  NO_OPTIONS,
)
