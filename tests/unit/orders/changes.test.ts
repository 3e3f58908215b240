/*
 * Checks that a list page reloads on its next showing after an order change was told on the bus,
 * and that the function returned by the hook marks such a change as already handled.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useReloadOnChange } from '@/features/orders/changes'
import eventBus from '@/utils/eventBus'
import { mountPage, returnTo } from '../support/mount'

async function listPage() {
  const reload = vi.fn()
  // The hook has to run inside setup, so its return value is carried out through this variable,
  // which is filled during mounting.
  let taken = () => undefined as unknown
  const Page = defineComponent({
    setup() {
      taken = useReloadOnChange(reload)
      return () => null
    },
  })
  const { page } = await mountPage(Page)
  return { page, reload, taken: () => taken() }
}

describe('reloading a list after a change', () => {
  it('reloads once when shown after a change told on the bus, not when nothing changed', async () => {
    const { page, reload } = await listPage()
    await returnTo(page)
    expect(reload).not.toHaveBeenCalled()
    eventBus.emit('ordersChanged', {})
    await returnTo(page)
    // The second return finds the change already used up, so the count stays at one.
    await returnTo(page)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('takes in a change the page reloaded for by itself', async () => {
    const { page, reload, taken } = await listPage()
    eventBus.emit('ordersChanged', {})
    taken()
    await returnTo(page)
    expect(reload).not.toHaveBeenCalled()
  })
})
