/*
 * Mounts the notice bar under fake timers and checks it through its DOM and through the props it
 * hands to the inner van-swipe. No test advances the clock: turning is read from the autoplay
 * prop, where 0 means standing still. Cases that depend on a fixed look spread the shared props
 * and override what they vary, while the joined-line and closing cases pass their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticeBar from '@/components/noticeBar/index.vue'

/**
 * The const assertion keeps `type` as the literal 'vert' instead of widening it to string.
 */
const shop = {
  type: 'vert',
  bgColor: '#fff',
  color: '#666',
  fontSize: 22,
  time: 2000,
  duration: 300,
  height: 30,
  width: 220,
  showIcon: false,
  showMore: false,
} as const

describe('notice bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shown = (w: ReturnType<typeof mount>) => w.findAll('.notice-bar__item').map((i) => i.text())

  it('shows a single "vert" text and does not turn', async () => {
    const w = mount(NoticeBar, { props: { ...shop, text: ['暂无公告'] } })
    expect(shown(w)).toEqual(['暂无公告'])
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
  })

  it.each([
    ['vert', true],
    ['hori-break', false],
  ] as const)('turns a "%s" carousel of several texts by itself', (type, vertical) => {
    const w = mount(NoticeBar, { props: { ...shop, type, text: ['一', '二'] } })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(shown(w)).toEqual(['一', '二'])
    expect(swipe.props()).toMatchObject({
      vertical,
      autoplay: 2000,
      duration: 300,
      touchable: false,
    })
  })

  it('stands still when scroll is off', () => {
    const w = mount(NoticeBar, { props: { ...shop, text: ['一', '二'], scroll: false } })
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
  })

  it('writes "hori-connect" texts joined, twice in a row', () => {
    const w = mount(NoticeBar, { props: { type: 'hori-connect', text: ['甲', '乙'], join: '|' } })
    expect(w.findAll('.notice-bar__copy').map((c) => c.text())).toEqual(['甲|乙', '甲|乙'])
  })

  it('takes its look from its properties', () => {
    const w = mount(NoticeBar, { props: { ...shop, text: ['一'], hasBorder: true } })
    const style = (w.element as HTMLElement).style
    expect(style.color).toBe('#666')
    expect(style.border).toContain('#666')
    // Sizes scale with the viewport on a base of 750, so 30 comes out as 30 / 750 of its width,
    // that is 4vw.
    expect(style.height).toBe('calc(30 * 100vw / 750)')
    expect(w.find('.notice-bar__icon').exists()).toBe(false)
    expect(w.find('.notice-bar__more').exists()).toBe(false)
  })

  it('hides for good on its close mark', async () => {
    const w = mount(NoticeBar, { props: { text: ['一'], showClose: true } })
    await w.find('.notice-bar__close').trigger('click')
    expect(w.find('.notice-bar').exists()).toBe(false)
    // New text after closing must not bring the bar back, so the closed state may not be derived
    // from the text.
    await w.setProps({ text: ['二'] })
    expect(w.find('.notice-bar').exists()).toBe(false)
  })
})
