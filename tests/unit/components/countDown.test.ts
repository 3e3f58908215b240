/*
 * Tests the countdown from its arithmetic up to the mounted component. secondsLeft turns a
 * deadline and the current time into whole seconds, splitSeconds breaks these into parts, and
 * CountDown shows them and emits timeOut at zero. The component tests run on a fake clock fixed at
 * NOW, which has to be set before mounting, and advance it by hand. The last tests show that the
 * instances share one interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from '@/components/countDown/index.vue'
import { secondsLeft, splitSeconds } from '@/utils/countdown'

const NOW = Date.UTC(2025, 0, 1, 0, 0, 0)
/**
 * Deadlines are in seconds while the clock is in milliseconds, so NOW is divided by 1000 before
 * the offset is added.
 */
const inSeconds = (s: number) => NOW / 1000 + s

describe('time left', () => {
  // Started seconds count in full: half a second after NOW, 89.5 s remain and 90 is shown. A
  // passed deadline and one that is not a number both give 0, never a negative value or NaN.
  it.each([
    [inSeconds(90), NOW, 90],
    [inSeconds(90), NOW + 500, 90],
    [inSeconds(90), NOW + 1000, 89],
    [inSeconds(0), NOW, 0],
    [inSeconds(-30), NOW, 0],
    [inSeconds(0.5), NOW, 1],
    [Number.NaN, NOW, 0],
  ])('deadline %d at %d leaves %d s', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left)
  })

  // 93784 is 26 * 3600 + 3 * 60 + 4. Without days the hours run past 24; with days, 24 of them
  // become one day and 2 hours remain.
  it.each([
    [0, false, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [3725, false, { days: 0, hours: 1, minutes: 2, seconds: 5 }],
    [93784, false, { days: 0, hours: 26, minutes: 3, seconds: 4 }],
    [93784, true, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
  ])('%i s, days %s', (total, withDays, parts) => {
    expect(splitSeconds(total, withDays)).toEqual(parts)
  })
})

describe('countDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const digits = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text())

  it('runs down each second to zero, then stops and ends once', async () => {
    const w = mount(CountDown, { props: { datatime: inSeconds(3), hourText: ' : ' } })
    expect(digits(w)).toEqual(['00', '00', '03'])
    // The async variant also lets pending promises run, so the component has rendered again before
    // the digits are read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(digits(w)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(digits(w)).toEqual(['00', '00', '00'])
    expect(w.emitted('timeOut')).toHaveLength(1)
    // The timer is gone as soon as zero is reached, so the further 5 seconds cannot emit timeOut a
    // second time.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeOut')).toHaveLength(1)
  })

  it.each([
    ['now', 0],
    ['in the past', -3600],
  ])('a deadline %s shows zero at once and ends once', async (_, offset) => {
    const w = mount(CountDown, { props: { datatime: inSeconds(offset) } })
    expect(digits(w)).toEqual(['00', '00', '00'])
    // The end is reported on mount, without waiting for a tick, and no timer is left running for
    // it.
    expect(w.emitted('timeOut')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('timeOut')).toHaveLength(1)
  })

  it('counts again towards a new deadline', async () => {
    const w = mount(CountDown, { props: { datatime: inSeconds(-5) } })
    await w.setProps({ datatime: inSeconds(2) })
    expect(digits(w)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(2000)
    // The first event comes from the passed deadline at mount, the second from the new one, so
    // ending once applies to each deadline and not to the component's lifetime.
    expect(w.emitted('timeOut')).toHaveLength(2)
  })

  it('runs any number of countdowns on one timer, stopped when the last unmounts', async () => {
    // The spies have to be in place before the first mount, or the start of the shared interval
    // would be missed.
    const start = vi.spyOn(globalThis, 'setInterval')
    const stop = vi.spyOn(globalThis, 'clearInterval')
    const all = [10, 20, 30].map((s) => mount(CountDown, { props: { datatime: inSeconds(s) } }))
    expect(start).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(all.map((w) => digits(w)[2])).toEqual(['09', '19', '29'])
    all[0]!.unmount()
    all[1]!.unmount()
    // One countdown is still mounted here, and stopping the shared timer now would freeze it.
    expect(stop).not.toHaveBeenCalled()
    all[2]!.unmount()
    expect(stop).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the tip and the separators; the colour variant draws hours and minutes red', () => {
    const w = mount(CountDown, {
      props: {
        datatime: inSeconds(3725),
        tipText: '付款剩余',
        tipColor: '#F23020',
        hourText: ' : ',
        minuteText: ' : ',
        secondText: ' ',
        isCol: true,
        bgColor: { bgColor: '#fff', Color: '#f23020' },
      },
    })
    // The separators contain spaces, so all whitespace is removed before comparing. 3725 s reads
    // 01:02:05.
    expect(w.text().replace(/\s+/g, '')).toBe('付款剩余01:02:05')
    const colours = w
      .findAll('.count-down__text')
      .map((t) => (t.element as HTMLElement).style.color)
    // The first two texts take Color and the third takes bgColor.
    expect(colours).toEqual(['#f23020', '#f23020', '#fff'])
  })

  // The day box is not padded and shows 1, while the other boxes keep two digits. Without isDay
  // there is no day box and the hours hold 26.
  it.each([
    [false, ['26', '03', '04']],
    [true, ['1', '02', '03', '04']],
  ])('with isDay %s a count past a day shows %o', (isDay, boxes) => {
    const w = mount(CountDown, { props: { datatime: inSeconds(93784), isDay, dayText: ' : ' } })
    expect(digits(w)).toEqual(boxes)
  })
})
