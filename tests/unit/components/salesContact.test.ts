/*
 * Mounts the dialog already open with a stub contact and checks its line: name, full-width colon
 * and phone number, or the number alone when the name is empty or just spaces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SalesContact from '@/components/salesContact/index.vue'

const contact = (name: string) => ({
  show: true,
  busy: false,
  name,
  phone: '13912345678',
  open: async () => undefined,
  setShow: () => undefined,
})

describe('the sales-contact dialog', () => {
  it.each([
    ['李文', '李文：13912345678'],
    ['', '13912345678'],
    ['  ', '13912345678'],
  ])('shows the contact named %j as %j', async (name, line) => {
    const w = mount(SalesContact, { props: { contact: contact(name) } })
    await w.vm.$nextTick()
    expect(w.find('.sales-contact__line').text()).toBe(line)
  })
})
