/*
 * Checks how two numeric flags turn into one carrier label, or into no element at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LogisticsTag from '@/components/logistics-tag/index.vue'

describe('logistics-tag', () => {
  // The flags work as on or off: 2 reads the same as 1, and the slash appears only when both are
  // set.
  it.each([
    [1, 1, '京东/顺丰'],
    [1, 0, '京东'],
    [0, 1, '顺丰'],
    [2, 0, '京东'],
  ])('jdFlag %i, sfFlag %i reads %s on one line', (jdFlag, sfFlag, text) => {
    const w = mount(LogisticsTag, { props: { jdFlag, sfFlag } })
    expect(w.find('.logistics-tag').text()).toBe(text)
  })

  it('shows no box at all when both flags are 0', () => {
    expect(
      mount(LogisticsTag, { props: { jdFlag: 0, sfFlag: 0 } })
        .find('.logistics-tag')
        .exists(),
    ).toBe(false)
    // Flags left out act like 0.
    expect(mount(LogisticsTag).find('.logistics-tag').exists()).toBe(false)
  })
})
