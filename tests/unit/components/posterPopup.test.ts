/*
 * Opens the pop-up through its exposed show() method and checks what taps on its layer, close mark
 * and picture do. Whether it is open is read from the presence of its panel in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PosterPopup from '@/components/posterPopup/index.vue'

async function shown(props: Record<string, unknown>) {
  const w = mount(PosterPopup, { props: { image: 'https://img/poster.png', ...props } })
  ;(w.vm as unknown as { show(): void }).show()
  // The panel is rendered on the next tick, so a query made right after show() would still find it
  // closed.
  await w.vm.$nextTick()
  return w
}

const open = (w: ReturnType<typeof mount>) => w.find('.poster-popup__panel').exists()

describe('posterPopup', () => {
  it('stays hidden until show()', () => {
    const w = mount(PosterPopup, { props: { mask: true, image: 'https://img/poster.png' } })
    expect(open(w)).toBe(false)
  })

  it.each([
    [false, true],
    [true, false],
  ])('a tap on the layer with maskTapClose %s leaves it open: %s', async (maskTapClose, stays) => {
    const w = await shown({ mask: true, maskTapClose })
    await w.find('.poster-popup__mask').trigger('click')
    expect(open(w)).toBe(stays)
  })

  it('closes on its close mark', async () => {
    const w = await shown({ mask: true, maskTapClose: false })
    await w.find('.poster-popup__close').trigger('click')
    expect(open(w)).toBe(false)
    // Closing emits no callback, so a host can take that event to mean a tap on the picture.
    expect(w.emitted('callback')).toBeUndefined()
  })

  it('reports a tap on the picture as callback', async () => {
    const w = await shown({ mask: true })
    expect(w.find('.poster-popup__image').attributes('src')).toBe('https://img/poster.png')
    await w.find('.poster-popup__image').trigger('click')
    expect(w.emitted('callback')).toHaveLength(1)
  })

  it('has no layer without mask', async () => {
    const w = await shown({ mask: false })
    expect(w.find('.poster-popup__mask').exists()).toBe(false)
    // Without a mask the panel still opens, but there is no layer to tap for closing.
    expect(open(w)).toBe(true)
  })
})
