/*
 * Checks the flying dot in two parts: the pure functions for its path and the tap position, then
 * the component that draws and animates the dot. The animate method is mocked and records
 * keyframes, so no time passes and a flight ends when the test calls its onfinish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopCarAnimation from '@/components/shopCarAnimation/index.vue'
import { flightPath, tapPoint } from '@/features/cart/flight'

describe('flight path', () => {
  it.each([
    [
      { x: 100, y: 600 },
      { x: 350, y: 40 },
    ],
    [
      { x: 300, y: 500 },
      { x: 20, y: 500 },
    ],
  ])('runs from %o to %o, rising above both ends', (start, end) => {
    const path = flightPath(start, end, 10)
    expect(path[0]).toEqual(start)
    expect(path.at(-1)!.x).toBeCloseTo(end.x)
    expect(path.at(-1)!.y).toBeCloseTo(end.y)
    // Screen y grows downwards, so rising above both ends means a y smaller than either.
    expect(Math.min(...path.map((p) => p.y))).toBeLessThan(Math.min(start.y, end.y))
  })

  it('finds the tap from a touch, a pointer, or the tapped element', () => {
    const touch = new Event('touchend') as TouchEvent
    // A touchend carries its point in changedTouches, as the lifted finger is no longer in
    // touches.
    Object.defineProperty(touch, 'changedTouches', { value: [{ clientX: 5, clientY: 6 }] })
    expect(tapPoint(touch)).toEqual({ x: 5, y: 6 })
    expect(tapPoint(new MouseEvent('click', { clientX: 7, clientY: 8 }))).toEqual({ x: 7, y: 8 })
    const button = document.createElement('button')
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({
      left: 10,
      top: 20,
      width: 30,
      height: 40,
    } as DOMRect)
    // A click made without a pointer has the coordinates 0, 0, so the centre of the element is
    // used: 10 + 30 / 2 = 25 and 20 + 40 / 2 = 40.
    const keyboard = new MouseEvent('click')
    Object.defineProperty(keyboard, 'target', { value: button })
    expect(tapPoint(keyboard)).toEqual({ x: 25, y: 40 })
  })
})

describe('shopCarAnimation', () => {
  type Flight = { onfinish: (() => void) | null; oncancel: (() => void) | null }
  let flights: Flight[]
  let frames: Keyframe[][]

  beforeEach(() => {
    flights = []
    frames = []
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((k) => {
      frames.push(k as Keyframe[])
      const f: Flight = { onfinish: null, oncancel: null }
      flights.push(f)
      return f as unknown as Animation
    })
  })
  // The dots are placed in the document, outside the wrapper, so leftovers are removed by hand.
  afterEach(() => document.querySelectorAll('.shop-car-dot').forEach((d) => d.remove()))

  const fly = (image?: string) => {
    // The cart position is given as fractions of the window's width and height, in text form.
    const w = mount(ShopCarAnimation, { props: { cartx: '0.9', carty: '0.05' } })
    const vm = w.vm as unknown as { touchOnGoods(e: Event, image?: string): void }
    vm.touchOnGoods(new MouseEvent('click', { clientX: 100, clientY: 600 }), image)
    return w
  }

  it('flies a dot of the product picture from the tap to the cart and removes it at the end', () => {
    fly('https://img/p.png')
    const dot = document.querySelector<HTMLImageElement>('.shop-car-dot')!
    expect(dot.src).toBe('https://img/p.png')
    const last = String(frames[0]!.at(-1)!.transform)
    expect(last).toContain(
      `translate(${window.innerWidth * 0.9 - 15}px, ${window.innerHeight * 0.05 - 15}px)`,
    )
    // The dot is shifted by 15 on both axes, here and at the cart, so the tap at 100, 600 starts
    // it at 85, 585.
    expect(String(frames[0]![0]!.transform)).toContain('translate(85px, 585px)')
    flights[0]!.onfinish!()
    expect(document.querySelector('.shop-car-dot')).toBeNull()
  })

  it('uses the placeholder without a picture, and takes its dots along when it unmounts', () => {
    const w = fly('')
    expect(document.querySelector<HTMLImageElement>('.shop-car-dot')!.src).toMatch(
      /mall-uni-img\/empty_img\.png$/,
    )
    // The flight has not finished, so removing the dot is up to the unmounting.
    w.unmount()
    expect(document.querySelector('.shop-car-dot')).toBeNull()
  })
})
