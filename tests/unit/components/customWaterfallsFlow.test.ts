/*
 * Tests the waterfall layout: WaterfallColumns chooses a column from picture proportions, and the
 * component waits for pictures before it places items. A fake Image replaces the global one and
 * holds each load until a test finishes it, which makes loading order and failures controllable.
 * Tests mount a list, finish its pictures, flush promises and then read the column contents from
 * the data-index attributes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import Waterfall from '@/components/customWaterfallsFlow/index.vue'
import { WaterfallColumns } from '@/utils/waterfall'

interface Product {
  id: number
  fileUrl: string
}

/** Pictures that load when the test says, with the proportions it gives (height / width). */
class FakeImage {
  /**
   * Static, so tests can reach images that the component created itself. Both fields outlive a
   * test and are reset before each one.
   */
  static waiting = new Map<string, FakeImage>()
  static ratios: Record<string, number> = {}
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  /**
   * Setting the address only registers the image. Nothing loads until finish is called with that
   * address.
   */
  set src(value: string) {
    FakeImage.waiting.set(value, this)
  }
  static finish(src: string, ok = true) {
    const img = FakeImage.waiting.get(src)!
    FakeImage.waiting.delete(src)
    img.naturalWidth = 100
    // The width is fixed at 100, so a ratio of 2 gives a height of 200; an address without a ratio
    // is square.
    img.naturalHeight = 100 * (FakeImage.ratios[src] ?? 1)
    if (ok) img.onload?.()
    else img.onerror?.()
  }
  static finishAll() {
    // The keys are copied first because finish removes entries during the loop. Images requested
    // by a load handler meanwhile are left waiting.
    for (const src of [...FakeImage.waiting.keys()]) FakeImage.finish(src)
  }
}

const product = (id: number): Product => ({ id, fileUrl: `https://img/${id}.png` })
/**
 * Both ends are included, so products(5, 8) gives four items.
 */
const products = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => product(from + i))

function list(value: Product[]) {
  return mount(Waterfall, {
    props: { value, column: 2, columnSpace: 1, seat: 2, imageKey: 'fileUrl' },
    slots: {
      default: (p: { item: object }) => h('p', { class: 'name' }, `#${(p.item as Product).id}`),
    },
  })
}

const columnsOf = (w: ReturnType<typeof list>) =>
  w
    .findAll('.custom-waterfalls-flow__column')
    .map((c) =>
      c.findAll('.custom-waterfalls-flow__item').map((i) => Number(i.attributes('data-index'))),
    )

describe('waterfall columns', () => {
  // The shortest column gets the next item, and on a tie the leftmost. In the second row the tall
  // first picture fills column 0, so the next three all go to column 1.
  it.each([
    ['equal pictures alternate', [1, 1, 1, 1], [0, 1, 0, 1]],
    ['a tall picture lets the other column catch up', [3, 1, 1, 1], [0, 1, 1, 1]],
    ['three columns fill left to right', [1, 1, 1, 1], [0, 1, 2, 0]],
  ])('%s', (title, ratios, expected) => {
    const layout = new WaterfallColumns(title.startsWith('three') ? 3 : 2)
    expect(ratios.map((r) => layout.place(r))).toEqual(expected)
  })

  it('trusts measured column heights over its estimate', () => {
    const layout = new WaterfallColumns(2)
    layout.place(1)
    layout.place(1)
    // At a column width of 100, the heights become 4 and 1.5. Each column holds one square
    // picture, so the rest of an item is 3 and 0.5, on average the 1.75 used below.
    layout.measured([400, 150], 100)
    expect(layout.place(1)).toBe(1)
    // 1.5 + 1 + the learned rest of an item (1.75) passes column 0's 4
    expect(layout.place(1)).toBe(0)
  })
})

describe('customWaterfallsFlow', () => {
  beforeEach(() => {
    FakeImage.waiting.clear()
    FakeImage.ratios = {}
    // The global has to be replaced before mounting, since the component creates its images from
    // then on.
    vi.stubGlobal('Image', FakeImage)
  })

  it('puts every item in one column, in list order, once its picture is ready', async () => {
    FakeImage.ratios = { 'https://img/1.png': 2 }
    const w = list(products(1, 5))
    FakeImage.finish('https://img/2.png')
    await flushPromises()
    // The second picture is ready but the first is not. Placing it now would break the list order,
    // so both columns stay empty.
    expect(columnsOf(w)).toEqual([[], []])
    FakeImage.finish('https://img/1.png')
    FakeImage.finishAll()
    await flushPromises()
    // Item 0 is twice as tall as the others, so items 1 and 2 both go to column 1 before item 3
    // returns to column 0.
    expect(columnsOf(w)).toEqual([
      [0, 3],
      [1, 2, 4],
    ])
    // Without a compare function the sort works on text, which gives the right order for single
    // digits.
    expect(columnsOf(w).flat().sort()).toEqual([0, 1, 2, 3, 4])
    expect(w.findAll('.name').map((n) => n.text())).toContain('#5')
    expect(w.emitted('loaded')).toHaveLength(1)
  })

  it('places appended items after those shown without laying them out again', async () => {
    const value = products(1, 4)
    const w = list(value)
    FakeImage.finishAll()
    await flushPromises()
    const before = columnsOf(w)
    const elementOf = (index: number) => w.find(`[data-index="${index}"]`).element
    const shown = [0, 1, 2, 3].map(elementOf)
    await w.setProps({ value: [...value, ...products(5, 8)] })
    // Only the four appended pictures are requested; those already shown are not loaded again.
    expect(FakeImage.waiting.size).toBe(4)
    FakeImage.finishAll()
    await flushPromises()
    const after = columnsOf(w)
    // Each earlier column has to remain the beginning of the new one, so no shown item moves.
    after.forEach((col, c) => expect(col.slice(0, before[c]!.length)).toEqual(before[c]))
    expect(after.flat()).toHaveLength(8)
    // Comparing the elements themselves shows that they were kept and not rebuilt with equal
    // content.
    shown.forEach((el, i) => expect(elementOf(i)).toBe(el))
    expect(w.emitted('loaded')).toHaveLength(2)
  })

  it('lays the list out anew on refresh', async () => {
    const w = list(products(1, 4))
    FakeImage.finishAll()
    await flushPromises()
    // The new list goes in first, because refresh lays out whatever value holds when it is called.
    await w.setProps({ value: products(11, 12) })
    ;(w.vm as unknown as { refresh(): void }).refresh()
    FakeImage.finishAll()
    await flushPromises()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['#11', '#12'])
  })

  it('drops pictures of a list that was refreshed before they loaded', async () => {
    const w = list(products(1, 2))
    const stale = [...FakeImage.waiting.keys()]
    await w.setProps({ value: products(3, 3) })
    ;(w.vm as unknown as { refresh(): void }).refresh()
    // The old pictures report their load after the refresh. Their items must not enter the new
    // layout, so only #3 may appear.
    stale.forEach((src) => FakeImage.finish(src))
    FakeImage.finishAll()
    await flushPromises()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['#3'])
  })

  // The first item has no address, so no load is awaited for it; the second gets an error event.
  // Both have to end up placed, or the items after them would never show.
  it.each([
    ['without a picture address', { id: 1, fileUrl: '' }, false],
    ['whose picture fails', product(1), true],
  ])('shows the placeholder for an item %s and still reports taps', async (_, item, fails) => {
    const w = list([item])
    if (fails) FakeImage.finish(item.fileUrl, false)
    FakeImage.finishAll()
    await flushPromises()
    const img = w.find('.custom-waterfalls-flow__image')
    expect(img.attributes('src')).toMatch(/mall-uni-img\/empty_img\.png$/)
    await img.trigger('click')
    await w.find('.name').trigger('click')
    // Each event appears once: a tap on the picture does not also count as a tap on the item, and
    // a tap on the text does not count as one on the picture.
    expect(w.emitted('imageClick')).toEqual([[item]])
    expect(w.emitted('wapperClick')).toEqual([[item]])
  })

  // Seat 1 puts the slot content above the picture and seat 2 below it. Tag names read in upper
  // case for HTML elements.
  it.each([
    [1, ['P', 'IMG']],
    [2, ['IMG', 'P']],
  ])('seat %i orders an item as %o', async (seat, order) => {
    const w = mount(Waterfall, {
      props: { value: [product(1)], seat, imageKey: 'fileUrl' },
      slots: { default: () => h('p', 'info') },
    })
    FakeImage.finishAll()
    await flushPromises()
    const item = w.find('.custom-waterfalls-flow__item').element
    expect(Array.from(item.children).map((c) => c.tagName)).toEqual(order)
  })
})
