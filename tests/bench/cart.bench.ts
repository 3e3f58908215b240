import { bench, describe } from 'vitest'
import { urlsFor } from '../../mock-server/http'
import { plantCart } from '../../mock-server/plant'
import { seededState } from '../../mock-server/seededState'
import { cartInfo } from '../../mock-server/views'
import { allMarked, setAll } from '@/features/cart/selection'
import { buildCart } from '@/features/cart/view'
import type { CartInfo } from '@/types/cart'

/** The cart answer's text as the fake server sends it for a cart of `lines` planted lines. */
function cartAnswer(lines: number): string {
  const state = seededState()
  const member = state.memberByLoginName('kangning01')!
  plantCart(state, member, lines)
  const view = { state, urls: urlsFor('http://127.0.0.1:8787'), member }
  return JSON.stringify(cartInfo(view, member))
}

// Every load of the cart tab reads the whole cart and rebuilds its groups, selection and
// totals, whatever it draws; "全选" goes over every line. The answer's parse is the yardstick.
describe.each([100, 1000])('a cart of %i lines over 7 suppliers', (lines) => {
  const text = cartAnswer(lines)
  const info = JSON.parse(text) as CartInfo
  const { cartList } = buildCart(info)
  let on = false

  bench('read the answer (JSON.parse)', () => {
    JSON.parse(text)
  })

  bench('group the lines, the selection and the totals (buildCart)', () => {
    buildCart(info)
  })

  bench('全选 on or off, then its mark (setAll, allMarked)', () => {
    on = !on
    setAll(cartList, on)
    allMarked(cartList)
  })
})
