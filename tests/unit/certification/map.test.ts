/*
 * Checks how a typed draft becomes a place, which map service is chosen, how the browser's
 * location sheet answers, and how the entrust template is downloaded and shared. The picker cases
 * mount nothing themselves: they call the map service and then work the sheet it puts in the
 * document, by typing, clicking and ending its animation by hand. A case that awaits the pick does
 * so only after those steps, since the answer depends on them. The template cases run on a fake
 * clock, because the download waits before it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  browserMap,
  MapPickCancelled,
  PLACE_MESSAGES,
  placeFromDraft,
  selectMapService,
  type MapService,
} from '@/platform/map'
import * as ui from '@/platform/ui'
import { shareEntrustTemplate, TEMPLATE_NAME } from '@/features/certification/shareTemplate'

// The clock and the body are shared between cases. Fake timers left on would stall later waits,
// and a sheet left open by one picker case would be the first one found by the next case's
// selectors.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('place draft', () => {
  // The spaces around name and address are deliberate input: the expected places hold both without
  // them.
  const draft = {
    name: ' 康宁大药房 ',
    address: ' 繁华路18号 ',
    latitude: '22.9377',
    longitude: '113.3842',
  }

  // An expected value is either a place or one message, and toEqual handles both. An empty name is
  // accepted, while an address of blanks counts as missing. Latitude 91 and longitude -181 fall
  // just outside their ranges. The pair 0, 0 is refused although each number alone is in range.
  it.each([
    [
      'a complete draft',
      draft,
      { name: '康宁大药房', address: '繁华路18号', latitude: 22.9377, longitude: 113.3842 },
    ],
    [
      'no name',
      { ...draft, name: '' },
      { name: '', address: '繁华路18号', latitude: 22.9377, longitude: 113.3842 },
    ],
    ['no address', { ...draft, address: '  ' }, PLACE_MESSAGES.address],
    ['no latitude', { ...draft, latitude: '' }, PLACE_MESSAGES.position],
    ['a latitude past 90', { ...draft, latitude: '91' }, PLACE_MESSAGES.position],
    ['a longitude past 180', { ...draft, longitude: '-181' }, PLACE_MESSAGES.position],
    ['text for a longitude', { ...draft, longitude: 'abc' }, PLACE_MESSAGES.position],
    ['0, 0', { ...draft, latitude: '0', longitude: '0' }, PLACE_MESSAGES.position],
  ])('%s', (_, input, expected) => {
    expect(placeFromDraft(input)).toEqual(expected)
  })
})

describe('choosing the map', () => {
  it.each([
    ['', true, 'browser'],
    ['key', false, 'browser'],
    ['key', true, 'sdk'],
  ])('key %j with an SDK given %s: the %s map', (key, withSdk, which) => {
    // The spread gives a new object, so toBe can tell it from browserMap even though both carry
    // the same functions.
    const sdkMap = { ...browserMap } as MapService
    const sdk = vi.fn(() => sdkMap)
    const chosen = selectMapService(key, withSdk ? sdk : undefined)
    expect(chosen).toBe(which === 'sdk' ? sdkMap : browserMap)
    if (which === 'sdk') expect(sdk).toHaveBeenCalledWith(key)
  })
})

describe('browser location picker', () => {
  const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  const type = async (name: string, value: string) => {
    input(name).value = value
    // Setting value from script fires no event, so the input event is sent by hand for the sheet
    // to take the text over.
    input(name).dispatchEvent(new Event('input'))
    await nextTick()
  }
  const tap = async (text: string) => {
    const found = [...document.querySelectorAll('button')].find((b) => b.textContent === text)
    // The label must match exactly. With no such button the click throws and the case fails here.
    found!.click()
    await flushPromises()
  }
  const closeSheet = async () => {
    // Ends the sheet's closing by hand instead of waiting for CSS to run. Both kinds of end event
    // are sent, so the helper does not depend on which one the pop-up listens for.
    document.querySelector<HTMLElement>('.zv-place-sheet')!.dispatchEvent(new Event('animationend'))
    document
      .querySelector<HTMLElement>('.zv-place-sheet')!
      .dispatchEvent(new Event('transitionend'))
    await flushPromises()
  }

  it('opens at the given position and answers with the confirmed place', async () => {
    // The promise is held, not awaited: it can settle only after the taps below, so awaiting it
    // here would hang the case.
    const picked = browserMap.chooseLocation({ latitude: 22.9, longitude: 113.3 })
    await flushPromises()
    // The fields show six decimals, so 22.9 reads '22.900000', but the answer below holds the
    // plain number 22.9 again.
    expect(input('latitude').value).toBe('22.900000')
    expect(input('longitude').value).toBe('113.300000')
    await type('name', '康宁大药房')
    await type('address', '广东省广州市番禺区繁华路18号')
    await tap('确定')
    await closeSheet()
    await expect(picked).resolves.toEqual({
      name: '康宁大药房',
      address: '广东省广州市番禺区繁华路18号',
      latitude: 22.9,
      longitude: 113.3,
    })
  })

  it('keeps the sheet open and says what is missing', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    // The pick is never finished in this case, so its promise is dropped with void. Only an
    // address is typed, which leaves the position as the missing part.
    void browserMap.chooseLocation(null)
    await flushPromises()
    await type('address', '繁华路18号')
    await tap('确定')
    expect(toast).toHaveBeenCalledWith({ title: PLACE_MESSAGES.position })
    expect(document.querySelector('.zv-place-sheet')).not.toBeNull()
  })

  it('fills the device position when asked', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        // Calls back at once, so one flush after the tap is enough. 23.12911 gains a zero to reach
        // six decimals; 113.264385 already has them.
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 23.12911, longitude: 113.264385 } } as GeolocationPosition),
      },
    })
    void browserMap.chooseLocation(null)
    await flushPromises()
    await tap('获取当前位置')
    expect(input('latitude').value).toBe('23.129110')
    expect(input('longitude').value).toBe('113.264385')
  })

  it('rejects the device position where the browser has none', async () => {
    vi.stubGlobal('navigator', {})
    await expect(browserMap.getLocation()).rejects.toThrow()
  })

  it('rejects with MapPickCancelled when closed without a pick', async () => {
    const picked = browserMap.chooseLocation(null)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    await closeSheet()
    // The error class lets a caller tell a closed sheet from a real failure.
    await expect(picked).rejects.toBeInstanceOf(MapPickCancelled)
  })
})

describe('entrust template', () => {
  it.each([
    [404, 'Download failed: 404'],
    [500, 'Download failed: 500'],
  ])('a download answered %i is only logged', async (status, line) => {
    // The fake clock must be in place before the call below, or the one-second wait would run on
    // the real clock.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const fetch = vi.fn().mockResolvedValue(new Response('', { status }))
    const share = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // canShare says yes, so a refusal to share cannot come from the browser; the failed download
    // is the only thing left to stop it.
    vi.stubGlobal('navigator', { canShare: () => true, share })
    const done = shareEntrustTemplate('https://static/entrust.doc')
    expect(fetch).not.toHaveBeenCalled()
    // The async form also lets promises settle between timers, which the fetch started by the
    // timer needs.
    await vi.advanceTimersByTimeAsync(1000)
    // A rejection would fail the case here, so this also shows that a 404 or 500 does not reach
    // the caller as an error.
    await done
    expect(log).toHaveBeenCalledWith(line)
    expect(share).not.toHaveBeenCalled()
  })

  it('shares the downloaded document under its name a second after the tap', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('doc', { status: 200 })))
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { canShare: () => true, share })
    const done = shareEntrustTemplate('https://static/entrust.doc')
    await vi.advanceTimersByTimeAsync(1000)
    await done
    const file = share.mock.calls[0]![0].files[0] as File
    expect(file.name).toBe(TEMPLATE_NAME)
  })
})
