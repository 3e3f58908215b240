// The remark and the accompanying documents of one block of the pre-order. The server stores the
// three values of a block together, so each save sends all of them.
import type { Id } from '@/types/common'
import type { OrderConfirm, ProductCertificate } from '@/types/cart'
import type { ConfirmSupplier } from '@/features/checkout/confirm'

export const REMARK_LIMIT = 200
export const REMARK_TAGS = ['请带纸质发票随货同行', '急用，请尽快发货'] as const
export const TOO_LONG = '字数超过限制'
export const COMPANY_DOCUMENTS = ['企业首营资料', '购销合同', '企业年度报告'] as const
/** `ProductCertType` codes: first-sale documents and the drug test report. */
export const FIRST_SALE = '1'
export const TEST_REPORT = '2'

/** The remark with the tag appended, or null when the result would pass the limit. */
export function appendTag(remark: string, tag: string): string | null {
  const next = remark + tag
  return next.length <= REMARK_LIMIT ? next : null
}

/** The documents stored with one block, as the remarks page sends them back. */
export interface BlockDocuments {
  supplierCertificates: string
  orderProductCertificates: ProductCertificate[]
}

/** The stored documents of the block of `supplierId` in a pre-order answer. */
export function documentsOf(answer: OrderConfirm | null | undefined, supplierId: string) {
  const entry = (answer?.suppliers ?? []).find(
    (block) => String(block.supplier?.supplierId) === supplierId,
  )
  return {
    supplierCertificates: entry?.supplierCertificates ?? '',
    orderProductCertificates: entry?.orderProductCertificates ?? [],
  }
}

/** The marks of the three company tags for a stored ","-joined text. */
export function companyMarks(supplierCertificates: string | undefined): boolean[] {
  const stored = new Set((supplierCertificates ?? '').split(','))
  return COMPANY_DOCUMENTS.map((name) => stored.has(name))
}

/** The marked company documents, in tag order, joined by ",". */
export function joinCompany(marks: readonly boolean[]): string {
  return COMPANY_DOCUMENTS.filter((_, n) => marks[n]).join(',')
}

/** The two boxes of one product: first-sale documents and the drug test report. */
export interface ProductBoxes {
  productName: string
  imagePath?: string
  firstSale: boolean
  testReport: boolean
}

/** The boxes of every product of a block, ticked by the stored entries with its name. */
export function productBoxes(block: ConfirmSupplier): ProductBoxes[] {
  const stored = Array.isArray(block.orderProductCertificatesList)
    ? block.orderProductCertificatesList
    : []
  return block.products.map((product) => {
    const name = String(product.productName ?? '')
    const codes = stored
      .filter((entry) => entry && entry.productName === name)
      .flatMap((entry) => String(entry.certificatesType ?? '').split(','))
    return {
      productName: name,
      imagePath: product.imagePath,
      firstSale: codes.includes(FIRST_SALE),
      testReport: codes.includes(TEST_REPORT),
    }
  })
}

/** "1", "2", "1,2" or "" for the ticked boxes. */
export function certificatesType(boxes: Pick<ProductBoxes, 'firstSale' | 'testReport'>): string {
  return [boxes.firstSale && FIRST_SALE, boxes.testReport && TEST_REPORT].filter(Boolean).join(',')
}

/** What "保存" of the certificates page sends; empty remark and company text are left out. */
export function certificatesChoice(
  orderId: Id,
  block: Pick<ConfirmSupplier, 'supplierId' | 'remark'>,
  marks: readonly boolean[],
  boxes: readonly ProductBoxes[],
) {
  const supplierCertificates = joinCompany(marks)
  return {
    orderId,
    supplierId: block.supplierId,
    ...(block.remark ? { remark: block.remark } : {}),
    ...(supplierCertificates ? { supplierCertificates } : {}),
    orderProductCertificates: boxes.map((box) => ({
      productName: box.productName,
      certificatesType: certificatesType(box),
    })),
  }
}

/** What "完成" of the remarks page sends: the remark with the block's stored documents. */
export function remarkChoice(
  orderId: string,
  supplierId: string,
  remark: string,
  documents: BlockDocuments,
) {
  return { remark, orderId, supplierId, ...documents }
}
