/*
 * Mounts the shop row component and checks its cart badge and the events it emits. Each test
 * builds a reactive product, mounts it at list position 3 for a certified viewer, then clicks or
 * changes the product and reads the badge or the emitted buy and detail events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { ShopProduct } from '@/features/suppliers/shopProducts'
import ShopRow from '@/pages/suppliers/components/ShopRow.vue'

const certified = { isLogin: true, isVerified: true }
/**
 * The product is reactive so that a later write to it redraws the mounted row; writing to a plain
 * object would go unnoticed.
 */
const product = (fields: Partial<ShopProduct> = {}) =>
  reactive({
    productName: '阿莫西林胶囊',
    stock: 10,
    mediumPackage: 1,
    limitNumber: -1,
    priceSplit: ['12', '50'],
    ...fields,
  }) as ShopProduct

const mountRow = (row: ShopProduct, viewer = certified) =>
  mount(ShopRow, { props: { row, index: 3, viewer } })

describe('a shop row', () => {
  // Zero draws no badge at all, and amounts above 99 are capped: 99 stays '99' while 120 reads
  // '99+'.
  it.each([
    [0, null],
    [10, '10'],
    [99, '99'],
    [120, '99+'],
  ])('an amount of %i in the cart reads %s on the cart button', (amount, shown) => {
    const badge = mountRow(product({ amount })).find('.shop-row__cart .van-badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('follows the amount an add writes into its product', async () => {
    const row = product()
    const wrapper = mountRow(row)
    row.amount = 20
    // Vue batches its updates, so the badge text changes only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-badge').text()).toBe('20')
  })

  // Cart and flash-sale buttons report the row's position, 3, but free shipping reports -1.
  it.each([
    ['the cart button', product(), '.shop-row__cart', 3],
    ['a flash sale', product({ activityType: 1 }), '.shop-row__cart', 3],
    ['free shipping', product({ activityType: 2 }), '.shop-row__go', -1],
  ])(
    '%s buys with its place in the list, and the tap opens no product',
    async (_, row, button, index) => {
      const wrapper = mountRow(row)
      await wrapper.find(button).trigger('click')
      const [[bought, event, at]] = wrapper.emitted('buy') as [[ShopProduct, Event, number]]
      expect([bought, at]).toEqual([row, index])
      expect(event).toBeInstanceOf(Event)
      // The buttons sit inside the row, so a click that kept bubbling could also open the product.
      expect(wrapper.emitted('detail')).toBeUndefined()
    },
  )

  it('a tap elsewhere opens the product; a sold-out row offers no buying', async () => {
    const row = product({ stock: 0 })
    const wrapper = mountRow(row)
    expect(wrapper.find('button').exists()).toBe(false)
    // The sold-out mark swallows its tap, while the name in the same row still opens the product.
    await wrapper.find('.shop-row__out').trigger('click')
    expect(wrapper.emitted('detail')).toBeUndefined()
    await wrapper.find('.shop-row__name').trigger('click')
    expect(wrapper.emitted('detail')).toEqual([[row]])
  })
})
