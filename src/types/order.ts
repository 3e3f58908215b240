// Answers of the order, after-sales and work-order endpoints.
import type { Amount, Id } from '@/types/common'

/** One row of the main-order or sub-order list. */
export interface OrderListItem {
  /** The main order's id, or the sub-order's in the sub-order list. */
  orderId: Id
  orderNumber?: string
  /** Sub-order rows: shown and sent in place of `orderNumber`. */
  subOrderNum?: string
  /** Suppliers' names joined by ",". */
  supplierName?: string
  /** Product picture addresses joined by ",". */
  fileUrl?: string
  /** The payment deadline of an unpaid order. */
  ontime?: string
  payState?: number
  /** 1 paid by bank transfer, voucher not uploaded; 2 uploaded, waiting for the supplier. */
  offlineStatus?: number
  productClassNums?: number
  productNums?: number
  totalAmount?: Amount
  /** Sub-order rows: shown in place of `totalAmount`. */
  payAmount?: Amount
  createTime?: string
  /** 1: the supplier may be asked to ship. */
  arrival?: number
}

/** The order counts by status. */
export interface OrderCounts {
  unPaidAmount: number
  waitDelieveryAmount: number
  waitReceivceAmount: number
  /** Open after-sales work orders. */
  waitWorkOrderNums: number
}

/** One goods line of an order; refunded lines add `returnNumber` and `subtotalAmount`. */
export interface GoodsLine {
  imagePath?: string
  productName?: string
  specifications?: string
  manufacturer?: string
  expirationTime?: string
  /** 1: close to expiry. */
  nearExpiration?: number
  activityType?: number
  marketingType?: number
  onlinePrice?: Amount
  promotionPrice?: Amount
  businessDiscountPrice?: Amount
  platformDiscountPrice?: Amount
  discountPrice?: Amount
  platformSubsidyAmount?: Amount
  subsidy?: Amount
  buyNumber?: number
  returnNumber?: number
  subtotalAmount?: Amount
}

/** One supplier's block of an order. */
export interface OrderSupplierDetail {
  /** The sub-order's id. */
  orderId: Id
  orderNum?: string
  supplierName?: string
  kind?: number
  orderSums?: number
  goodsAmount?: Amount
  payAmount?: Amount
  couponName?: string
  /** Company documents asked for, joined by ",". */
  certificatesName?: string
  /** May be absent: read as empty. */
  productCerts?: { productName: string; certificatesType: number }[]
  remark?: string
  goodsDetails?: GoodsLine[]
}

/** An order with one block per supplier. */
export interface OrderDetail {
  orderId: Id
  /** Sent as `orderNumber` by cancel, buy again and the voucher pages. */
  orderNum: string
  payState?: number
  /** 1 voucher not uploaded, 2 uploaded and waiting. */
  offlineStatus?: number
  totalAmount?: Amount
  totalGoodsAmount?: Amount
  shippingFee?: Amount
  discountTotalAmount?: Amount
  platformDiscountTotalAmount?: Amount
  platformSubsidyAmount?: Amount
  receiverPerson?: string
  mobilePhone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  payDate?: string
  createTime?: string
  details: OrderSupplierDetail[]
}

/** Where buying again goes on: 0 the cart, 1 or 3 the page of one product. */
export interface BuyAgainResult {
  orderSource: number
  normalProductId?: Id
  supplierActivityProductId?: Id
  platformActivityProductId?: Id
}

/** The logistics track of a sub-order, oldest entry first. */
export interface LogisticsDetail {
  logisticsTrack?: { description: string; time: string }[]
  logisticsCompany?: { companyName?: string }
  /** Shown as the tracking number. */
  orderId?: Id
}

/** One invoice document of an order. */
export interface InvoiceFile {
  invoiceUrl: string
}

/** A refund order raised by a supplier. */
export interface AfterSalesOrder {
  afterSalesOrderId: Id
  afterSalesNumber?: string
  subOrderNum?: string
  /** "1" refund only, "2" return and refund, "3" reversed order. */
  afterType?: string
  /** "1" to "6". */
  afterSalesOrderStatus?: string
  supplierName?: string
  /** Picture addresses joined by ",". */
  productImg?: string
  kinds?: number
  amount?: Amount
  actualAmount?: Amount
  applyTime?: string
  reason?: string
  /** Refund voucher picture addresses joined by ",". */
  refundOfflineImage?: string
  /** Milliseconds; the list adds it to now. */
  ontime?: number
}

/** An after-sales work order filed by the member; `status` 1, 2 or -2 (cancelled). */
export interface WorkOrder {
  workOrderId: Id
  /** The number of the order it concerns. */
  orderId?: Id
  afterTypeName?: string
  afterResultName?: string
  status: number
  supplierName?: string
  /** Picture addresses joined by ",". */
  productImg?: string
  kinds?: number
  amount?: number
  createTime?: string
  /** Milliseconds; the list adds it to now. */
  ontime?: number
}

/** A work order's request and the supplier's answer to it. */
export interface WorkOrderDetail {
  memberRequestInfo?: {
    afterTypeName?: string
    afterCauseName?: string
    memberDesc?: string
    time?: string
    status?: number
    memberImageUrls?: string[]
  }
  supplierProcessInfo?: {
    afterResultName?: string
    supplierDesc?: string
    status?: number
    time?: string
    supplierImageUrls?: string[]
  }
}

/** A kind of after-sales request. */
export interface AfterSalesKind {
  afterTypeId: Id
  afterTypeName: string
}

/** A cause of an after-sales request. */
export interface AfterSalesCause {
  afterCauseId: Id
  afterCauseName: string
}

/** The work order just filed. */
export interface CreatedWorkOrder {
  workOrderId: Id
}
