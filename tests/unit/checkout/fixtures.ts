// Pre-order answers and a page mount for the order confirmation's tests.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance, type PageQuery } from '@/platform/navigator'
import type { CartLine, OrderConfirm, OrderConfirmSupplier } from '@/types/cart'
import type { MemberCard } from '@/types/coupon'

/**
 * The extra fields are spread last, so they can add to the answer or replace code and data.
 */
export const ok = <T>(data: T, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data,
  ...extra,
})

/**
 * The extra fields replace whole top-level parts: passing itemPrice or detail drops the default
 * object instead of merging into it. With picture false the line still has one image, but none
 * with defaultFlag 1.
 */
export function line(name: string, extra: Partial<CartLine> = {}, picture = true): CartLine {
  return {
    product: {
      productName: name,
      packageSpecifications: '0.25g*24粒',
      manufacturerName: '珠海联邦制药',
      price: 7.8,
      onlinePrice: 7.8,
      discountPrice: 7.8,
      stock: 100,
      mediumPackage: 10,
      limitNumber: -1,
      imageFiles: picture
        ? [
            { fileUrl: `http://pic/${name}-1.png`, defaultFlag: 1 },
            { fileUrl: `http://pic/${name}-2.png`, defaultFlag: 0 },
          ]
        : [{ fileUrl: `http://pic/${name}-x.png`, defaultFlag: 0 }],
    },
    itemPrice: { onlinePrice: 7.8 },
    activity: null,
    detail: { detailId: `d-${name}`, normalProductId: 10021, buyNumber: 20, checked: 1 },
    ...extra,
  }
}

/**
 * Overrides come last, and the cast lets a card leave out MemberCard fields that a test does not
 * need.
 */
export const card = (cardId: number, useCondition: string, extra: Partial<MemberCard> = {}) =>
  ({
    cardId,
    faceValue: '¥30',
    useCondition,
    cardStartTime: '2025-03-01 00:00:00',
    cardEndTime: '2025-04-30 23:59:59',
    ...extra,
  }) as MemberCard

export function block(
  supplierId: number,
  extra: Partial<OrderConfirmSupplier> = {},
): OrderConfirmSupplier {
  // The supplier id also shapes the name and logo, so blocks with different ids can be told apart.
  // An override such as details replaces the default single line entirely.
  return {
    supplier: {
      supplierId,
      supplierName: `供应商${supplierId}`,
      enterpriseLogo: `http://pic/logo-${supplierId}.png`,
      freeFreightAmount: 800,
    },
    cardList: [],
    coupon: null,
    subtotal: {
      goodsAmount: '333.60',
      discountAmount: '0.00',
      platformDiscountAmount: '0.00',
      platformSubsidyAmount: '0.00',
      freightAmount: '0.00',
      subtotalAmount: '333.60',
      varieties: 1,
      buyNumbers: 24,
    },
    remark: '',
    details: [line('阿莫西林胶囊')],
    ...extra,
  }
}

/**
 * Gives a complete answer with one block, 101, and no platform coupons. The amounts are fixed
 * texts and are not recalculated when suppliers or details are overridden.
 */
export function preOrder(extra: Partial<OrderConfirm> = {}): OrderConfirm {
  return {
    orderId: 7001,
    member: {
      memberName: '陈建华',
      memberPhone: '13800138001',
      province: '广东省',
      city: '广州市',
      area: '番禺区',
      address: '市桥街繁华路18号',
    },
    amount: {
      totalGoodsAmount: '333.60',
      discountAmount: '0.00',
      platformDiscountAmount: '0.00',
      platformSubsidyAmount: '0.00',
      freight: '0.00',
      totalAmount: '333.60',
    },
    suppliers: [block(101)],
    platformCouponList: [],
    cardIds: [],
    ...extra,
  }
}

/**
 * Shared by all tests of a file: mountPage adds to it and unmountPages empties it, so a test file
 * that mounts pages has to call unmountPages after each test.
 */
const mounted: VueWrapper[] = []

/** Mounts a page inside a page instance, as the page host does, and fires load and show. */
export async function mountPage(component: Component, query: PageQuery = {}) {
  // The component finds its page through PAGE_KEY, so the instance must exist before mounting and
  // be provided to it.
  const page = new PageInstance({ path: 'page', titleBar: true }, query, '/', null, 0)
  // Attaching to the document lets tests check visibility and read text from document.body.
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  mounted.push(wrapper)
  // Visibility is set before the page is told it has mounted, and the flush lets promises that
  // settle at once finish, so the caller gets a page that has already taken its first answers.
  page.setVisible(true)
  page.mounted()
  await flushPromises()
  return { wrapper, page }
}

/** Unmounts every page of the test. */
export function unmountPages() {
  // splice(0) empties the list while handing over its wrappers, so a second call does not unmount
  // them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
}

/** Covers the page with another and shows it again, as coming back to it does. */
export async function returnTo(page: PageInstance) {
  // After mountPage the page is already visible, so it has to be hidden first for showing it to be
  // a change.
  page.setVisible(false)
  page.setVisible(true)
  await flushPromises()
}
