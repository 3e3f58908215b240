/*
 * Mounts the empty-state component with and without a picture address and checks which elements
 * appear and in what order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from '@/components/empty/index.vue'

describe('empty', () => {
  it('shows the picture above the text', () => {
    const w = mount(Empty, {
      props: { url: 'https://img/zanwushangpin.png', text: '暂无搜索结果...' },
    })
    // Direct children come in document order, so this destructuring itself checks that the picture
    // precedes the text.
    const [img, text] = w.findAll('.empty-state > *')
    expect(img!.attributes('src')).toBe('https://img/zanwushangpin.png')
    expect(text!.text()).toBe('暂无搜索结果...')
  })

  it('leaves out a picture it has no address for', () => {
    const w = mount(Empty, { props: { text: '暂无物流信息...' } })
    expect(w.find('img').exists()).toBe(false)
  })
})
