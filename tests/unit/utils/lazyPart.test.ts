/*
 * Checks when a lazily loaded component is fetched and mounted: after the first view and an idle
 * moment, at a first touch, or when it is asked to show. The first view and the idle callback are
 * both replaced by handles the tests pull, so each trigger can be fired alone and in a chosen
 * order. A small host component mounts the part as a page would, and the text of the sheet in the
 * document tells whether it is absent, closed or open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component, type FunctionalComponent } from 'vue'
import { firstViewIn } from '@/utils/firstView'
import { lazyPart } from '@/utils/lazyPart'

vi.mock('@/utils/firstView', () => ({ firstViewIn: vi.fn() }))

// Hosts are attached to the document, so one left mounted would leave its sheet for the next test
// to find.
enableAutoUnmount(afterEach)

const Sheet: FunctionalComponent<{ open: boolean }> = (props) =>
  h('div', { class: 'sheet' }, props.open ? 'open' : 'closed')
Sheet.props = ['open']

let viewIn: () => void
let idle: (() => void)[]

beforeEach(() => {
  // A fresh promise for each test, since one already resolved would let the next host fetch
  // without viewIn being called.
  vi.mocked(firstViewIn).mockReturnValue(new Promise<void>((done) => (viewIn = done)))
  idle = []
  // Queues the work instead of running it. The new length that push returns stands in for the
  // callback's numeric handle.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
})

/** A host of the part, opened by `open`, with the fetch of the part's code counted. */
function host(load = vi.fn(() => Promise.resolve({ default: Sheet as Component }))) {
  const part = lazyPart(load)
  const open = ref(false)
  const Host = defineComponent({
    setup() {
      const mounted = part.useMounted(() => open.value)
      return () => (mounted.value ? h(part.component, { open: open.value }) : null)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, load, open }
}

/**
 * Null means not mounted, which is different from mounted and reading 'closed'.
 */
const sheet = () => document.querySelector('.sheet')?.textContent ?? null

describe('a part shown after a tap', () => {
  it('is fetched once the first view is in and the browser idle, then mounted closed', async () => {
    const { load, open } = host()
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    viewIn()
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    idle.forEach((work) => work())
    await flushPromises()
    expect(load).toHaveBeenCalledOnce()
    expect(sheet()).toBe('closed')
    open.value = true
    await flushPromises()
    expect(sheet()).toBe('open')
  })

  it('is fetched at the first touch before that, and only once', async () => {
    const { load } = host()
    document.body.dispatchEvent(new Event('pointerdown'))
    document.body.dispatchEvent(new Event('pointerdown'))
    await flushPromises()
    expect(load).toHaveBeenCalledOnce()
    expect(sheet()).toBe('closed')
    // The usual trigger still comes after the touch has fetched the part, and must not fetch it a
    // second time.
    viewIn()
    await flushPromises()
    idle.forEach((work) => work())
    await flushPromises()
    expect(load).toHaveBeenCalledOnce()
  })

  it('asked to show before its code is in, shows as soon as it is', async () => {
    let arrive!: () => void
    const load = vi.fn(
      () =>
        new Promise<{ default: Component }>((done) => (arrive = () => done({ default: Sheet }))),
    )
    const { open } = host(load)
    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledOnce()
    // Asked for but not arrived: nothing is drawn in its place.
    expect(sheet()).toBeNull()
    arrive()
    await flushPromises()
    expect(sheet()).toBe('open')
  })

  it('a fetch that failed mounts nothing and is tried again when the part is asked to show', async () => {
    const load = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Sheet })
    const { open } = host(load)
    // The touch uses up the rejected answer, so the load made on opening is the second call and
    // gets the sheet.
    document.body.dispatchEvent(new Event('pointerdown'))
    await flushPromises()
    expect(sheet()).toBeNull()
    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(sheet()).toBe('open')
  })

  it('a host gone before its first view fetches nothing and leaves no work behind', async () => {
    const { wrapper, load } = host()
    // Unmounted before any trigger has fired, so both the touch and the first view below come too
    // late to act.
    wrapper.unmount()
    document.body.dispatchEvent(new Event('pointerdown'))
    viewIn()
    await flushPromises()
    // Idle work may outlive the document (a test's teardown, a closed window).
    expect(idle).toEqual([])
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
  })
})
