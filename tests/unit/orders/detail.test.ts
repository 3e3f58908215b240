/*
 * Checks how the order page turns a raw order into what it shows. prepareOrder splits the total
 * and builds the supplier blocks; the text and address helpers then work on those blocks, while
 * amounts, the postal address and the invoice type are read from plain fields. The addresses are
 * parsed back with the navigator's own parseQuery, so the tests cover the full trip of a value to
 * the next page.
 */
import { describe, expect, it } from 'vitest'
import {
  addressText,
  amountLines,
  certificatesUrl,
  certificateText,
  detailActions,
  invoiceText,
  invoiceTypeOf,
  prepareOrder,
  remarkUrl,
  type OrderBlock,
} from '@/features/orders/detail'
import { parseQuery } from '@/platform/navigator'
import type { OrderDetail, OrderSupplierDetail } from '@/types/order'

const order = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  orderId: 1,
  orderNum: 'ZV1',
  details: [],
  ...fields,
})

/**
 * Going through prepareOrder gives the helpers a block with its derived fields, such as preview
 * and productCerts, rather than a bare supplier detail.
 */
const block = (fields: Partial<OrderSupplierDetail>): OrderBlock =>
  prepareOrder(order({ details: [{ orderId: 11, orderNum: 'ZV101', ...fields }] })).blocks[0]!

describe('the order as shown', () => {
  it('splits the amount and previews the first three pictures of the lines that have one', () => {
    const view = prepareOrder(
      order({
        totalAmount: 88.5,
        details: [
          {
            orderId: 11,
            goodsDetails: [
              { imagePath: '' },
              { imagePath: 'b' },
              {},
              { imagePath: 'c' },
              { imagePath: 'd' },
              { imagePath: 'e' },
            ],
          },
        ],
      }),
    )
    // 88.5 is split at the point and padded to two decimals, giving '88' and '50'.
    expect(view.amount).toEqual(['88', '50'])
    // Of the six lines, four have a picture: b, c, d and e. The empty and missing paths are
    // skipped before the limit of three applies, so they use up no place.
    expect(view.blocks[0]!.preview).toEqual(['b', 'c', 'd'])
    expect(view.blocks[0]!.productCerts).toEqual([])
  })

  it('reads the address once per part, leaving out what is missing', () => {
    expect(
      addressText({ province: '广东省', city: '广州市', area: '', address: '繁华路18号' }),
    ).toBe('广东省广州市繁华路18号')
  })

  it.each([
    [
      'every amount',
      {
        totalGoodsAmount: '100.00',
        discountTotalAmount: '5.00',
        platformDiscountTotalAmount: '2.00',
        platformSubsidyAmount: '1.50',
        shippingFee: '8.00',
      },
      [
        '商品总金额 ￥100.00',
        '商家优惠 -￥5.00',
        '平台优惠 -￥2.00',
        '平台补贴 -￥1.50',
        '运费 ￥8.00',
      ],
    ],
    [
      'amounts of 0',
      {
        totalGoodsAmount: '100.00',
        discountTotalAmount: 0,
        platformDiscountTotalAmount: '0.00',
        platformSubsidyAmount: '0',
        shippingFee: 0,
      },
      ['商品总金额 ￥100.00'],
    ],
    ['a goods total of 0', { totalGoodsAmount: 0 }, ['商品总金额 ']],
  ])('lists %s', (_, fields, expected) => {
    // A zero drops its line whether it comes as 0, '0' or '0.00'. The goods total is the
    // exception: its line stays with an empty value, hence the trailing space in '商品总金额 '.
    expect(amountLines(fields).map((line) => `${line.label} ${line.value}`)).toEqual(expected)
  })

  // Product certificates add ', 药品资质' whatever their type here, and the leading comma stays even
  // when no certificate name precedes it. With neither, the text is '暂无' and there is no page to
  // open.
  it.each([
    [
      {
        certificatesName: '企业首营资料,购销合同',
        productCerts: [{ productName: 'a', certificatesType: 1 }],
      },
      '企业首营资料,购销合同, 药品资质',
      true,
    ],
    [{ productCerts: [{ productName: 'a', certificatesType: 2 }] }, ', 药品资质', true],
    [{ certificatesName: '购销合同' }, '购销合同', true],
    [{ certificatesName: '' }, '暂无', false],
  ])('shows the certificates of %j as "%s"', (fields, text, opens) => {
    const shown = block(fields)
    expect(certificateText(shown)).toBe(text)
    expect(certificatesUrl(shown) !== null).toBe(opens)
  })

  it('hands a block and a remark with "&=?#" to the next page whole', () => {
    const shown = block({
      supplierName: 'A&B=C?D#E',
      remark: '周末&=?#',
      certificatesName: '购销合同',
    })
    // Splitting at '?' and taking the second part works only if the '?' inside the values was
    // encoded; a raw one would cut the JSON short.
    const info = parseQuery(certificatesUrl(shown)!.split('?')[1]!).info!
    expect(JSON.parse(info)).toMatchObject({ supplierName: 'A&B=C?D#E', orderId: 11 })
    // The preview pictures are left out of what is handed over, so the next page can't rely on
    // them.
    expect(JSON.parse(info)).not.toHaveProperty('preview')
    expect(parseQuery(remarkUrl(shown)!.split('?')[1]!).remark).toBe('周末&=?#')
    expect(remarkUrl(block({ remark: '' }))).toBeNull()
  })

  // The type may come as the string '2' or as a number and leaves as a number. A missing profile
  // or an empty one falls back to 1.
  it.each([
    [{ invoiceType: '2' as const }, 2, '专票(电子发票)'],
    [{ invoiceType: 1 as const }, 1, '普票(电子发票)'],
    [null, 1, '普票(电子发票)'],
    [{}, 1, '普票(电子发票)'],
  ])('takes the invoice type of %j', (profile, type, text) => {
    expect(invoiceTypeOf(profile)).toBe(type)
    expect(invoiceText(type)).toBe(text)
  })

  // A sub-order is recognisable here by its own orderId matching that of its single detail, 11 in
  // both places. Receipt is offered for either shape.
  it.each([
    [
      'a main order of two blocks',
      order({
        payState: 2003,
        details: [
          { orderId: 11, orderNum: 'ZV101' },
          { orderId: 12, orderNum: 'ZV102' },
        ],
      }),
    ],
    [
      'a sub-order',
      order({ orderId: 11, orderNum: 'ZV101', payState: 2003, details: [{ orderId: 11 }] }),
    ],
  ])('offers receipt on %s waiting for it', (_, shown) => {
    expect(detailActions(shown)).toEqual(['afterSale', 'logistics', 'receipt'])
  })
})
