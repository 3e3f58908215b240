/*
 * Checks that readTrack turns a logistics answer into either a track, newest entry first, or a
 * message to show.
 */
import { describe, expect, it } from 'vitest'
import { readTrack } from '@/features/orders/logistics'

describe('the track', () => {
  it('shows the last entry first with the carrier and tracking number', () => {
    const track = readTrack({
      code: 200,
      data: {
        orderId: 'SF1',
        logisticsCompany: { companyName: '顺丰速运' },
        logisticsTrack: [
          { description: '揽收', time: '1' },
          { description: '到达', time: '2' },
          { description: '派送', time: '3' },
        ],
      },
    })
    expect(track).toEqual({
      company: '顺丰速运',
      number: 'SF1',
      entries: [
        { description: '派送', time: '3' },
        { description: '到达', time: '2' },
        { description: '揽收', time: '1' },
      ],
    })
  })

  // A refusal without a message gets the fixed customer service text. An accepted answer whose
  // data is null, or whose track is not a list, gives no entries instead of throwing.
  it.each([
    [{ code: 400, data: '', message: '查询失败' }, { message: '查询失败' }],
    [{ code: 400, data: '' }, { message: '异常！请联系客服处理' }],
    [{ code: 200, data: null }, { entries: [] }],
    [{ code: 200, data: { logisticsTrack: 'none' } }, { entries: [] }],
  ])('reads %j', (res, expected) => {
    expect(readTrack(res as never)).toMatchObject(expected)
  })
})
