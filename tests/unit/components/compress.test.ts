/*
 * Checks when and how far photos are reduced, first as pure rules and then through the Compress
 * component. The rules take a byte size or pixel dimensions and give a decision or a target size.
 * The component tests replace imagePicker.compressImage, so no real image is decoded; what they
 * observe is which rule each exposed method passes on, how it orders its work, and which failures
 * it reports to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Compress from '@/components/compress/index.vue'
import {
  ImageCompressError,
  ImageReadError,
  LIGHT_RULE,
  PICK_RULE,
  STRONG_RULE,
  imagePicker,
  shouldCompress,
  targetSize,
  type CompressRule,
} from '@/platform/imagePicker'
import * as util from '@/utils/util'

describe('compression decisions', () => {
  // The limit itself still passes untouched: the light rule leaves 1,024,000 bytes alone and acts
  // from 1,024,001. At 600,000 bytes light and strong disagree, which the component tests below
  // rely on.
  it.each<[string, CompressRule, number, boolean]>([
    ['light', LIGHT_RULE, 1_024_000, false],
    ['light', LIGHT_RULE, 1_024_001, true],
    ['light', LIGHT_RULE, 600_000, false],
    ['strong', STRONG_RULE, 504_800, false],
    ['strong', STRONG_RULE, 600_000, true],
    ['pick', PICK_RULE, 1_024_000, false],
    ['pick', PICK_RULE, 3_000_000, true],
  ])('%s rule, %i bytes: compress %s', (_, rule, size, expected) => {
    expect(shouldCompress(size, rule)).toBe(expected)
  })

  // The pick rule scales by the longest side: 1920 / 4000 = 0.48, and 3000 * 0.48 = 1440. It never
  // enlarges, as the 1200 by 900 row shows. Under the strong rule a 1 pixel side would become 0.4,
  // so the result is held at 1.
  it.each<[string, CompressRule, number, number, number, number]>([
    ['light keeps the size', LIGHT_RULE, 4000, 3000, 4000, 3000],
    ['strong keeps 40 %', STRONG_RULE, 1000, 750, 400, 300],
    ['pick fits the longest side into 1920', PICK_RULE, 4000, 3000, 1920, 1440],
    ['pick fits a portrait photo too', PICK_RULE, 3000, 4000, 1440, 1920],
    ['pick leaves a small photo alone', PICK_RULE, 1200, 900, 1200, 900],
    ['never below one pixel', STRONG_RULE, 1, 1, 1, 1],
  ])('%s', (_, rule, w, h, width, height) => {
    expect(targetSize(w, h, rule)).toEqual({ width, height })
  })
})

describe('image-compress', () => {
  let tips: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    tips = vi.spyOn(util, 'Tips').mockImplementation(() => {})
  })

  /** A compressor whose reductions shrink files by the real rules. */
  function sized(sizes: Record<string, number>) {
    // A path missing from sizes acts as an unreadable file. The others go through the real
    // shouldCompress with the rule the component passed, so a changed path ending in .small
    // reveals which rule was used.
    vi.spyOn(imagePicker, 'compressImage').mockImplementation(async (path, rule) => {
      if (!(path in sizes)) throw new ImageReadError()
      const file = new File([], path)
      if (!shouldCompress(sizes[path]!, rule)) return { path, size: sizes[path]!, file }
      return { path: `${path}.small`, size: 1, file }
    })
    // The methods are reached through the instance, whose type does not declare them, hence the
    // cast.
    return mount(Compress).vm as unknown as {
      yasuo(p: string): Promise<string>
      yasuoImg(p: string[]): Promise<string[]>
      compress(p: string): Promise<string>
    }
  }

  it('reduces a 600,000-byte photo with compress, while yasuo keeps its path', async () => {
    const c = sized({ 'blob:a': 600_000 })
    // 600,000 bytes lies above the strong limit and below the light one, so the differing results
    // show that compress uses the stronger rule.
    expect(await c.compress('blob:a')).toBe('blob:a.small')
    expect(await c.yasuo('blob:a')).toBe('blob:a')
  })

  it('yasuoImg reduces one photo after another and reports the results in list order', async () => {
    const wrapper = mount(Compress)
    const log: string[] = []
    vi.spyOn(imagePicker, 'compressImage').mockImplementation(async (path) => {
      log.push(`start ${path}`)
      // The first photo takes longer on purpose. If both ran at once, blob:b would finish first
      // and the log would show it.
      await new Promise((r) => setTimeout(r, path === 'blob:a' ? 20 : 1))
      log.push(`end ${path}`)
      return { path: `${path}.small`, size: 1, file: new File([], path) }
    })
    const vm = wrapper.vm as unknown as { yasuoImg(p: string[]): Promise<string[]> }
    expect(await vm.yasuoImg(['blob:a', 'blob:b'])).toEqual(['blob:a.small', 'blob:b.small'])
    expect(log).toEqual(['start blob:a', 'end blob:a', 'start blob:b', 'end blob:b'])
    // One event carries the whole list as its single argument; there is no event for each photo.
    expect(wrapper.emitted('changes')).toEqual([[['blob:a.small', 'blob:b.small']]])
  })

  it('yasuo tells when the file cannot be opened; compress stays silent', async () => {
    const c = sized({})
    await expect(c.yasuo('blob:gone')).rejects.toBeInstanceOf(ImageReadError)
    expect(tips).toHaveBeenCalledWith({ title: '图片读取失败' })
    // Without clearing, the message from yasuo would still be on record and the check for silence
    // would fail.
    tips.mockClear()
    await expect(c.compress('blob:gone')).rejects.toBeInstanceOf(ImageReadError)
    expect(tips).not.toHaveBeenCalled()
  })

  it('yasuo gives no path and no message when the photo cannot be compressed', async () => {
    vi.spyOn(imagePicker, 'compressImage').mockRejectedValue(new ImageCompressError())
    const vm = mount(Compress).vm as unknown as { yasuo(p: string): Promise<string> }
    // The message depends on the kind of error: a read failure is announced, while a failed
    // compression only rejects.
    await expect(vm.yasuo('blob:a')).rejects.toBeInstanceOf(ImageCompressError)
    expect(tips).not.toHaveBeenCalled()
  })
})
