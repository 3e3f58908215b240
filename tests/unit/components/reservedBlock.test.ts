/*
 * Checks which slot the block renders in its three states and when an empty block gives up its
 * place. The browser's IntersectionObserver is replaced by one the test operates, so the stub has
 * to be installed before mounting; visibility is then reported by hand and the DOM read after a
 * flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import ReservedBlock from '@/components/reservedBlock/index.vue'

enableAutoUnmount(afterEach)

/** An observer that reports what the test tells it. */
function stubObserver() {
  const observers: { report(inView: boolean): void; disconnect: () => void }[] = []
  class Observer {
    disconnect = vi.fn()
    constructor(private readonly callback: IntersectionObserverCallback) {
      observers.push(this)
    }
    /**
     * Reports nothing by itself, whereas a real observer makes a first report soon after observing
     * starts.
     */
    observe() {}
    report(inView: boolean) {
      this.callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as never)
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  // The array is still empty here and fills as components create observers.
  return observers
}

const mountBlock = (state: 'loading' | 'shown' | 'empty') =>
  mount(ReservedBlock, {
    props: { state },
    slots: {
      default: () => h('section', { class: 'content' }),
      placeholder: () => h('div', { class: 'ghost' }),
    },
  })

describe('a block that holds its place', () => {
  // An empty block goes on rendering the placeholder to keep its size, with a class on top that
  // marks it as blank.
  it.each([
    ['loading', false, true, false],
    ['shown', true, false, false],
    ['empty', false, true, true],
  ] as const)('%s: content %s, placeholder %s, blank %s', async (state, content, ghost, blank) => {
    stubObserver()
    const w = mountBlock(state)
    await flushPromises()
    expect(w.find('.content').exists()).toBe(content)
    expect(w.find('.ghost').exists()).toBe(ghost)
    expect(w.find('.reserved-block--empty').exists()).toBe(blank)
  })

  it('an empty block leaves only once out of view, and no longer watches', async () => {
    const observers = stubObserver()
    const w = mountBlock('loading')
    await w.setProps({ state: 'empty' })
    await flushPromises()
    const [observer] = observers
    // While in view the block must stay, since taking it out would move what follows it on the
    // screen.
    observer!.report(true)
    await flushPromises()
    expect(w.find('.reserved-block').exists()).toBe(true)
    observer!.report(false)
    await flushPromises()
    expect(w.find('.reserved-block').exists()).toBe(false)
    expect(observer!.disconnect).toHaveBeenCalled()
  })
})
