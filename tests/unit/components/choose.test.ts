/*
 * Exercises picture choosing at three levels: the pure count and merge helpers, the Choose
 * component, and BrowserImagePicker. The component tests mount Choose inside a small host that
 * stores every emitted list and passes it back as a prop, with the shared imagePicker stubbed, so
 * a click travels through the picker, the changes event and the host back to the tiles. The picker
 * tests use a fresh instance with a fake decoder and drive the hidden file input by hand. There a
 * pick has to be started before its input can be answered, and its promise awaited only
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Choose from '@/components/choose/index.vue'
import {
  BrowserImagePicker,
  ImagePickCancelled,
  imagePicker,
  NOT_A_PICTURE,
  type ChosenImage,
} from '@/platform/imagePicker'
import * as ui from '@/platform/ui'
import { mergePicked, pickLimit, toEntries, type PictureEntry } from '@/utils/imageEntries'

/**
 * The content is n one-byte characters, so the size equals n, and n also forms the path. photo(2)
 * is 2 bytes at blob:local/2, which lets assertions name a photo by its number alone.
 */
function photo(n: number): ChosenImage {
  const file = new File(['x'.repeat(n)], `p${n}.jpg`, { type: 'image/jpeg' })
  return { path: `blob:local/${n}`, size: file.size, file }
}

/**
 * Builds entries that carry an address but no path, the shape a plain address text gets from
 * toEntries.
 */
const held = (...names: string[]) => names.map((tempFilePaths) => ({ tempFilePaths }))

describe('count rules', () => {
  // The last row holds more pictures than the count allows: 3 - 5 would be -2, and the limit has
  // to stop at 0.
  it.each([
    [2, 0, 2],
    [2, 1, 1],
    [2, 2, 0],
    [3, 5, 0],
  ])('count %i with %i held asks for %i', (count, current, limit) => {
    expect(pickLimit(count, current)).toBe(limit)
  })

  // Room is count minus current, and what exceeds it is dropped. In the second row 2 - 1 leaves
  // room for 1, so of 3 picked photos 1 is kept and 2 are dropped.
  it.each([
    { count: 2, current: 1, picked: 1, kept: 1, dropped: 0 },
    { count: 2, current: 1, picked: 3, kept: 1, dropped: 2 },
    { count: 3, current: 0, picked: 3, kept: 3, dropped: 0 },
    { count: 3, current: 3, picked: 1, kept: 0, dropped: 1 },
  ])('count $count, $current held, $picked picked', ({ count, current, picked, kept, dropped }) => {
    const now = held(...Array.from({ length: current }, (_, i) => `old${i}`))
    const fresh = Array.from({ length: picked }, (_, i) => ({
      tempFilePaths: `new${i}`,
      path: `new${i}`,
    }))
    const out = mergePicked(now, fresh, count)
    // Held entries stay in front and new ones follow in pick order, so the overflow is cut from
    // the end of the pick and never from what was already there.
    expect(out.list).toEqual([...now, ...fresh.slice(0, kept)])
    expect(out.dropped).toHaveLength(dropped)
  })

  it('turns address texts into entries without a path', () => {
    // Callers may mix both forms in one list: a text is wrapped into an entry, while an entry
    // keeps its path and size.
    expect(
      toEntries(['https://a/1.png', { tempFilePaths: 'blob:x', path: 'blob:x', size: 3 }]),
    ).toEqual([
      { tempFilePaths: 'https://a/1.png' },
      { tempFilePaths: 'blob:x', path: 'blob:x', size: 3 },
    ])
  })
})

describe('image-choose', () => {
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    // The component tests use blob addresses that the picker never handed out, so holding and
    // letting go are only recorded here. The real counting is tested on BrowserImagePicker below.
    vi.spyOn(imagePicker, 'retain').mockImplementation(() => {})
    vi.spyOn(imagePicker, 'release').mockImplementation(() => {})
  })

  /** A form that stores every `changes` list, as the forms do. */
  function form(count: number, initial: (PictureEntry | string)[] = []) {
    const list = ref<(PictureEntry | string)[]>(initial)
    // Reading list.value inside the render function makes the host render again when a changes
    // list is stored, and that is how Choose receives its own result as a new imgList.
    const Host = defineComponent({
      setup: () => () =>
        h(Choose, {
          imgList: list.value,
          count,
          onChanges: (next: PictureEntry[]) => (list.value = next),
        }),
    })
    const wrapper = mount(Host)
    return { wrapper, list, picker: () => wrapper.findComponent(Choose) }
  }

  const tiles = (w: ReturnType<typeof form>['wrapper']) =>
    w.findAll('.image-choose__img').map((img) => img.attributes('src'))
  const addTile = (w: ReturnType<typeof form>['wrapper']) => w.find('.image-choose__add')

  it('with count 2 and one picture asks for one photo; with two hides the add tile', async () => {
    const choose = vi.spyOn(imagePicker, 'chooseImage').mockResolvedValue([photo(1)])
    const { wrapper, list } = form(2, ['https://cdn/a.png'])
    await addTile(wrapper).trigger('click')
    // The pick settles in a promise after the click has been handled, so the list and the tiles
    // are up to date only once pending promises have run.
    await flushPromises()
    // The picker is asked for the room left, 2 - 1 = 1, and not for the full count.
    expect(choose).toHaveBeenCalledWith(
      expect.objectContaining({ count: 1, sizeType: ['compressed'] }),
    )
    // The address that went in as a text comes back as an entry, because the component reports the
    // whole list in entry form.
    expect(list.value).toEqual([
      { tempFilePaths: 'https://cdn/a.png' },
      expect.objectContaining({ tempFilePaths: 'blob:local/1', path: 'blob:local/1', size: 1 }),
    ])
    // The match above does not look at the file, so its presence in the stored entry is checked
    // separately.
    expect((list.value[1] as PictureEntry).file).toBeInstanceOf(File)
    expect(addTile(wrapper).exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps only the photos that fit, says so, and releases the rest', async () => {
    // The stub returns three photos although there is room for one. A picker may exceed the
    // requested count, so the component has to trim the result itself.
    vi.spyOn(imagePicker, 'chooseImage').mockResolvedValue([photo(1), photo(2), photo(3)])
    const { wrapper, list } = form(2, ['https://cdn/a.png'])
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(list.value.map((e) => (e as PictureEntry).tempFilePaths)).toEqual([
      'https://cdn/a.png',
      'blob:local/1',
    ])
    expect(toast).toHaveBeenCalledWith({ title: '最多只能添加2张图片', icon: 'none' })
    // Photos 2 and 3 never reach the list, so no tile would ever let their addresses go; the
    // component has to do it when it drops them.
    expect(imagePicker.release).toHaveBeenCalledWith('blob:local/2')
    expect(imagePicker.release).toHaveBeenCalledWith('blob:local/3')
  })

  it('shows three photos picked at once, each in its own tile', async () => {
    vi.spyOn(imagePicker, 'chooseImage').mockResolvedValue([photo(1), photo(2), photo(3)])
    const { wrapper } = form(5)
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['blob:local/1', 'blob:local/2', 'blob:local/3'])
  })

  it('changes nothing on a cancelled pick', async () => {
    vi.spyOn(imagePicker, 'chooseImage').mockRejectedValue(new ImagePickCancelled())
    const { wrapper } = form(3, ['https://cdn/a.png'])
    await addTile(wrapper).trigger('click')
    await flushPromises()
    // The event is checked instead of the list, since an event carrying the same pictures would
    // also count as a change to a form.
    expect(wrapper.findComponent(Choose).emitted('changes')).toBeUndefined()
  })

  it('deleting the only picture reports an empty list and brings the add tile back', async () => {
    const { wrapper, list, picker } = form(1, ['https://cdn/a.png'])
    expect(addTile(wrapper).exists()).toBe(false)
    await wrapper.find('.image-choose__del').trigger('click')
    // The nesting reads as one event, with one argument, which is an empty list.
    expect(picker().emitted('changes')).toEqual([[[]]])
    expect(list.value).toEqual([])
    expect(addTile(wrapper).exists()).toBe(true)
  })

  it('follows a change inside the form’s list', async () => {
    const { wrapper, list } = form(3, ['https://cdn/a.png'])
    ;(list.value as string[]).push('https://cdn/b.png')
    // The push alters the same array, so the prop's reference stays the same. The new tile appears
    // only if the component tracks the contents of the list and not just its replacement.
    await wrapper.vm.$nextTick()
    expect(tiles(wrapper)).toEqual(['https://cdn/a.png', 'https://cdn/b.png'])
  })

  it('opens the viewer on every picture, at the tapped one', async () => {
    const preview = vi.spyOn(imagePicker, 'previewImage').mockImplementation(() => {})
    const { wrapper } = form(3, ['https://cdn/a.png', 'https://cdn/b.png'])
    await wrapper.findAll('.image-choose__img')[1]!.trigger('click')
    // The viewer gets the full list and a zero-based index, so tapping the second tile passes 1.
    expect(preview).toHaveBeenCalledWith(['https://cdn/a.png', 'https://cdn/b.png'], 1)
  })

  it('keeps the local photos it shows and lets them go when they leave or it unmounts', async () => {
    const { wrapper, list } = form(3, [
      { tempFilePaths: 'blob:local/1', path: 'blob:local/1', size: 1 },
      { tempFilePaths: 'blob:local/2', path: 'blob:local/2', size: 1 },
    ])
    // Each of the two local photos is held once on mount. The later releases have to balance these
    // holds, or an address would stay alive or die too early.
    expect(imagePicker.retain).toHaveBeenCalledTimes(2)
    // The deletion goes through the host: the component reports the shorter list, and the first
    // photo is let go while the second stays held until unmount.
    await wrapper.findAll('.image-choose__del')[0]!.trigger('click')
    expect(imagePicker.release).toHaveBeenCalledWith('blob:local/1')
    expect(list.value).toHaveLength(1)
    wrapper.unmount()
    expect(imagePicker.release).toHaveBeenCalledWith('blob:local/2')
  })

  // One picture against a count of 3 keeps both a delete mark and the add tile on screen. The last
  // row sets both flags and shows that isTrans wins over isWhiteBg; its second text carries the
  // count.
  it.each([
    [{}, 'close.png', []],
    [{ isWhiteBg: true }, 'close.png', ['上传']],
    [{ isTrans: true, isWhiteBg: true }, 'shanchupingzheng.png', ['上传支付凭证', '（最多3张）']],
  ])('layout %o: delete mark %s, add tile texts %o', (flags, mark, texts) => {
    const wrapper = mount(Choose, { props: { imgList: ['https://cdn/a.png'], count: 3, ...flags } })
    // The pattern is anchored at the end only, so the host in front of the folder may differ
    // between environments.
    expect(wrapper.find('.image-choose__del img').attributes('src')).toMatch(
      new RegExp(`mall-uni-img/${mark}$`),
    )
    expect(wrapper.findAll('.image-choose__add span').map((s) => s.text())).toEqual(texts)
  })
})

/** Stands in for the browser's decoder: only JPEG and PNG signatures draw. */
async function drawable(file: File): Promise<boolean> {
  // Four bytes are enough for both checks. An empty file yields an empty array, whose first
  // element is undefined and whose joined text is empty, so it counts as not drawable.
  const head = [...new Uint8Array(await file.slice(0, 4).arrayBuffer())]
  return (head[0] === 0xff && head[1] === 0xd8) || head.join() === '137,80,78,71'
}

/**
 * Both samples are six bytes long, which is where the size 6 in the expectations comes from; the
 * bytes after the signature carry no meaning.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10])

describe('browser image picker', () => {
  let picker: BrowserImagePicker

  beforeEach(() => {
    // A new picker for each test keeps holds and known files from carrying over, and the address
    // counter restarts so that the first address is always blob:test/1.
    picker = new BrowserImagePicker(drawable)
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  })
  // pickWith takes the first file input in the document, so an input left behind by one test would
  // receive the next test's answer.
  afterEach(() => {
    document.querySelectorAll('input[type=file]').forEach((i) => i.remove())
  })

  // Answers the open file dialog in place of the user. It works only after chooseImage has been
  // called, because that call puts the input into the document before it returns.
  function pickWith(files: File[] | 'cancel') {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    if (files === 'cancel') input.dispatchEvent(new Event('cancel'))
    else {
      // The built-in files property accepts only a FileList. Defining an own property on the
      // element hides it and lets a plain array stand in.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    }
    return input
  }

  it('gives each picked image an address, its size and its file', async () => {
    const jpg = new File([JPEG], 'a.jpg', { type: 'image/jpeg' })
    const png = new File([PNG], 'b.png', { type: 'image/png' })
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    // The promise is kept and not awaited here: it settles only after the input event, so awaiting
    // it now would hang the test.
    const result = picker.chooseImage({ count: 3 })
    const input = pickWith([jpg, png])
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    expect(await result).toEqual([
      { path: 'blob:test/1', size: 6, file: jpg },
      { path: 'blob:test/2', size: 6, file: png },
    ])
    // The address leads back to the very same File object, which lets code that kept only the path
    // recover the file.
    expect(picker.getFile('blob:test/1')).toBe(jpg)
    expect(toast).not.toHaveBeenCalled()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  const good = new File([JPEG], 'ok.jpg', { type: 'image/jpeg' })
  // The HTML row claims to be a PNG in both name and type, so only a look at its content can
  // refuse it. The empty files cover a claimed type as well as none.
  it.each([
    [
      'an SVG with script',
      new File(['<svg><script>alert(1)</script></svg>'], 'a.svg', { type: 'image/svg+xml' }),
    ],
    ['HTML named .png', new File(['<html><body>x</body></html>'], 'a.png', { type: 'image/png' })],
    ['a 0-byte file', new File([], 'empty.jpg', { type: 'image/jpeg' })],
    ['a 0-byte file that claims nothing', new File([], 'empty', { type: '' })],
    ['a PDF', new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' })],
    ['a text file', new File(['zz'], 'a.txt', { type: 'text/plain' })],
  ])('refuses %s and says so, alone or beside a picture', async (_name, bad) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const alone = picker.chooseImage({ count: 3 })
    pickWith([bad])
    // When nothing usable remains, the pick ends like a cancel, so callers need no extra branch;
    // the message has already been shown by the picker.
    await expect(alone).rejects.toBeInstanceOf(ImagePickCancelled)
    expect(toast).toHaveBeenLastCalledWith({ title: NOT_A_PICTURE, icon: 'none' })

    const mixed = picker.chooseImage({ count: 3 })
    // The bad file comes first to show that a refusal does not end the pick or shift the result.
    pickWith([bad, good])
    expect((await mixed).map((c) => c.file)).toEqual([good])
    // One message for each of the two picks. The good file then owns blob:test/1, which shows that
    // neither refused file used up an address.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(picker.getFile('blob:test/1')).toBe(good)
  })

  it('rejects as cancelled on a cancel, saying nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const result = picker.chooseImage({ count: 1 })
    pickWith('cancel')
    await expect(result).rejects.toBeInstanceOf(ImagePickCancelled)
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks the camera only when the album is not allowed', () => {
    // The cancel below rejects this promise. The empty catch keeps that from surfacing as an
    // unhandled rejection, since only the input's attributes matter here.
    void picker.chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    const input = pickWith('cancel')
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
  })

  it('revokes an address only after its last holder has let it go', async () => {
    // Fake timers have to be in place before the first release, because the revocation is delayed
    // and would otherwise run on the real clock.
    vi.useFakeTimers()
    const result = picker.chooseImage({ count: 1, sizeType: ['original'] })
    pickWith([new File([JPEG], 'a.jpg', { type: 'image/jpeg' })])
    const [{ path }] = (await result) as [ChosenImage]
    // Two holds and one release leave one holder, so running the timers revokes nothing. The pick
    // itself does not count as a hold: three retains and three releases in total bring the address
    // to its end.
    picker.retain(path)
    picker.retain(path)
    picker.release(path)
    vi.runAllTimers()
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    // This brings the count to 0 and only schedules the revocation. The retain that follows,
    // before the timers run, has to call it off.
    picker.release(path)
    picker.retain(path) // a view re-created in the same update takes it over
    vi.runAllTimers()
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    picker.release(path)
    vi.runAllTimers()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(path)
    // The file is forgotten together with its address, so a revoked path no longer leads to a
    // file.
    expect(picker.getFile(path)).toBeUndefined()
    vi.useRealTimers()
  })
})
