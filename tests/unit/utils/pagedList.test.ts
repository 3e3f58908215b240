/*
 * Checks the paged list state and the view that draws it, with the end line, the loading line and
 * the failure line found by their Vant class names. Pages come from a scripted queue in which
 * 'fail' stands for a rejected fetch. The last test uses the state without a view, to follow a
 * reload that fails after the list had ended.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import PagedList from '@/components/pagedList/index.vue'
import { usePagedList } from '@/utils/pagedList'

async function mountList(pages: (number[] | 'fail')[], finishedText?: string) {
  const fetchPage = vi.fn(async () => {
    // Each fetch uses up one entry, a failure included, so a retry gets the entry after it. Past
    // the end of the queue the pages are empty.
    const page = pages.shift() ?? []
    if (page === 'fail') throw new Error('请求失败')
    return page
  })
  const list = usePagedList<number>(fetchPage)
  const wrapper = mount(PagedList<number>, {
    props: { list, finishedText },
    slots: { default: () => list.items.value.map((n) => h('p', { class: 'row' }, String(n))) },
  })
  await list.reload()
  await flushPromises()
  return { wrapper, list, fetchPage }
}

describe('the paged list view', () => {
  // The blank text in the last row reads as empty because text() trims it, so a caller can silence
  // the end line this way.
  it.each<[string, number[], string | undefined, string]>([
    ['a short page', [1, 2], undefined, '没有更多了'],
    ['an empty list', [], undefined, ''],
    ['a text of its own', [1], ' ', ''],
  ])('%s ends with "%s"', async (_, rows, finishedText, text) => {
    const { wrapper } = await mountList([rows], finishedText)
    expect(wrapper.findAll('.row')).toHaveLength(rows.length)
    const finished = wrapper.find('.van-list__finished-text')
    expect(finished.exists() ? finished.text() : '').toBe(text)
  })

  it('draws the end line as an element of its own, not the loading line moved down', async () => {
    let answer!: (rows: number[]) => void
    const list = usePagedList<number>(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(PagedList<number>, {
      props: { list },
      slots: { default: () => list.items.value.map((n) => h('p', { class: 'row' }, String(n))) },
    })
    void list.reload()
    // The answer is held back, so after this tick the loading line is in the document and its
    // element can be kept for comparison.
    await nextTick()
    const loading = wrapper.get('.van-list__loading').element
    answer([1, 2])
    await flushPromises()
    // Compares identity, not content: if Vue had patched the loading element into the end line,
    // both would be the same node.
    expect(wrapper.get('.van-list__finished-text').element).not.toBe(loading)
  })

  it('asks for the failed page again on a tap of the failure line', async () => {
    const { wrapper, list, fetchPage } = await mountList(['fail', [7]])
    expect(list.state.failed).toBe(true)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // One fetch from the reload in mountList and one from the tap.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['7'])
  })
})

describe('usePagedList', () => {
  it('asks again after a failed reload of a list that had ended', async () => {
    const pages: (number[] | 'fail')[] = [[1, 2], 'fail', [3]]
    const list = usePagedList<number>(async () => {
      const page = pages.shift() ?? []
      if (page === 'fail') throw new Error('请求失败')
      return page
    })
    await list.reload()
    expect(list.state.finished).toBe(true)
    // The failure follows a finished list. If the earlier end still counted, the retry below would
    // fetch nothing and [3] would not arrive.
    await list.reload()
    expect(list.state.failed).toBe(true)
    await list.retry()
    expect(list.items.value).toEqual([3])
  })
})
