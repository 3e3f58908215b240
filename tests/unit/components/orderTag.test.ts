/*
 * Mounts the tag per type and checks that 1, 2, 3, 5 and 7 give a box with its type class, with
 * text for 1 and 2 alone, while 0, undefined and NaN give no box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderTag from '@/components/orderTag/index.vue'

describe('orderTag', () => {
  it.each([
    [1, '秒杀'],
    [2, '包邮'],
    [3, ''],
    [5, ''],
    [7, ''],
  ])('type %i shows a box of its type with %j', (tagType, text) => {
    const tag = mount(OrderTag, { props: { tagType } }).find('.order-tag')
    expect(tag.exists()).toBe(true)
    expect(tag.classes()).toContain(`order-tag--${tagType}`)
    expect(tag.text()).toBe(text)
  })

  it.each([0, undefined, Number.NaN])('type %s shows nothing', (tagType) => {
    expect(mount(OrderTag, { props: { tagType } }).find('.order-tag').exists()).toBe(false)
  })
})
