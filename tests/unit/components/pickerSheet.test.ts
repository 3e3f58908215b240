/*
 * Drives the sheet as a host does: mounts it closed, opens it through its show prop, then taps its
 * buttons. Elements are looked up in the whole document, so the wrapper is attached to the body
 * and unmounted after each test, or a later query could find an earlier sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PickerSheet from '@/components/pickerSheet/index.vue'

enableAutoUnmount(afterEach)

const COLUMNS = [
  { text: '营业执照', value: 'a' },
  { text: '药品经营许可证', value: 'b' },
]

async function open(value?: string[]) {
  const wrapper = mount(PickerSheet, {
    props: { show: false, title: '选择资质类型', columns: COLUMNS, value },
    attachTo: document.body,
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('the picker sheet', () => {
  it('stands at the value given and emits the pick, leaving the closing to the host', async () => {
    const wrapper = await open(['b'])
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe(
      '药品经营许可证',
    )
    await tap('.van-picker__confirm')
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ selectedValues: ['b'] })
    // Confirming does not ask to be closed, so the host must set show to false itself; cancelling
    // does ask, through update:show.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('closes on "取消" without a pick', async () => {
    const wrapper = await open()
    await tap('.van-picker__cancel')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
