/*
 * Checks when a picture gets its src: at once in a standing list or outside a list, and in an idle
 * callback while its list is being scrolled. Idle callbacks are replaced by a map that the test
 * runs by hand, so waiting work can be counted before it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import RowPicture from '@/components/virtualRows/RowPicture.vue'
import { LIST_SCROLLING, ROW_IDLE_TIMEOUT } from '@/components/virtualRows/rowIdle'

const SRC = 'https://img/planted-1.png'

/**
 * Pending work by handle. Cancelling deletes the entry, so the size tells how many callbacks are
 * still waiting.
 */
let idle: Map<number, () => void>
let timeouts: (number | undefined)[]

beforeEach(() => {
  idle = new Map()
  timeouts = []
  let next = 0
  vi.stubGlobal('requestIdleCallback', (work: () => void, options?: { timeout?: number }) => {
    idle.set(++next, work)
    timeouts.push(options?.timeout)
    return next
  })
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
})

afterEach(() => vi.unstubAllGlobals())

/** A picture in a row of a list that stands or is being scrolled. */
function rowIn(scrolling: boolean) {
  const List = defineComponent({
    setup() {
      // The list provides a function, not a plain boolean, so a row can ask for the state at the
      // moment it needs it.
      provide(LIST_SCROLLING, () => scrolling)
      return () => h(RowPicture, { src: SRC, class: 'cart-line__picture' })
    },
  })
  return mount(List)
}

describe('a picture in a long list', () => {
  it.each([
    { list: 'standing', scrolling: false, before: SRC, waits: 0 },
    { list: 'scrolled', scrolling: true, before: undefined, waits: 1 },
  ])(
    'in a $list list is asked for when the browser allows',
    async ({ scrolling, before, waits }) => {
      const w = rowIn(scrolling)
      const img = () => w.get('img.cart-line__picture')
      expect(img().attributes('src')).toBe(before)
      expect(idle.size).toBe(waits)
      idle.forEach((work) => work())
      await w.vm.$nextTick()
      expect(img().attributes('src')).toBe(SRC)
    },
  )

  it('waits for an idle moment no longer than the timeout', () => {
    rowIn(true)
    expect(timeouts).toEqual([ROW_IDLE_TIMEOUT])
  })

  it('leaves no idle work behind when its row is gone first', () => {
    rowIn(true).unmount()
    // Unmounting has to cancel the callback, or it would run for a picture that is gone.
    expect(idle.size).toBe(0)
  })

  it('outside a list is asked for at once', () => {
    const w = mount(RowPicture, { props: { src: SRC } })
    expect(w.attributes('src')).toBe(SRC)
  })
})
