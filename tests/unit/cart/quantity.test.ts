/*
 * Pins down the plans that the quantity helpers return for a cart line. A tap or a typed text
 * becomes a plan of what to send at once, what to send later, which toast to show and what the
 * input field should read; the server's answer then becomes an outcome telling whether to reload.
 * The helpers are given plain values and give plain objects back, so no timer or request is needed
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types/api'
import { changeNumOutcome, stepQuantity, typedQuantity } from '@/features/cart/quantity'

/**
 * The empty limit stands for a line without one.
 */
const line = (buyNumber: number, mediumPackage: number, limitNumber: number | '' = '') => ({
  buyNumber,
  mediumPackage,
  limitNumber,
  packageUnit: '盒',
})

describe('the stepper of a cart line', () => {
  // The limit is compared with the quantity before the step, so 18 with a limit of 20 still sends
  // 24. From 20 upwards nothing goes out at once and the limit is planned under later. Going down,
  // 10 - 5 lands on one step, which is both announced and sent; at 5 there is nothing left to
  // send.
  it.each([
    ['minus above two steps sends one step less', line(15, 5), 'sub', { send: 10 }],
    [
      'minus to one step says so and sends it',
      line(10, 5),
      'sub',
      { toast: '最小数量为5', send: 5 },
    ],
    ['minus at one step says so and sends nothing', line(5, 5), 'sub', { toast: '最小数量为5' }],
    ['minus with a step of 1', line(2, 1), 'sub', { toast: '最小数量为1', send: 1 }],
    ['plus without a limit adds a step', line(18, 6), 'add', { send: 24 }],
    ['plus below the limit adds a step past it', line(18, 6, 20), 'add', { send: 24 }],
    [
      'plus at the limit sends the limit later',
      line(20, 5, 20),
      'add',
      { toast: '限购20盒', later: 20 },
    ],
    [
      'plus above the limit brings it down',
      line(30, 5, 20),
      'add',
      { toast: '限购20盒', later: 20 },
    ],
  ] as const)('%s', (_, row, how, plan) => {
    expect(stepQuantity(row, how)).toEqual(plan)
  })
})

describe('a quantity typed into a cart line', () => {
  // Texts are cut down to whole steps: 17 with a step of 5 gives 15. Anything under one step,
  // including an empty or unreadable text, rises to one step. Reaching the limit takes the later
  // path and leaves field out, even when the typed number equals the current quantity.
  it.each([
    ['a whole number of steps', line(10, 5), '15', { send: 15, field: 15 }],
    [
      'a remainder, cut to whole steps',
      line(10, 5),
      '17',
      { toast: '必须是最小拆零包整数倍!', send: 15, field: 15 },
    ],
    [
      'a fraction with a step of 1',
      line(3, 1),
      '7.5',
      { toast: '必须是最小拆零包整数倍!', send: 7, field: 7 },
    ],
    [
      'less than one step',
      line(10, 5),
      '3',
      { toast: '不能小于最小拆零包装!!', send: 5, field: 5 },
    ],
    ['nothing', line(10, 5), '', { toast: '不能小于最小拆零包装!!', send: 5, field: 5 }],
    ['no number', line(10, 5), 'abc', { toast: '不能小于最小拆零包装!!', send: 5, field: 5 }],
    ['the limit or more', line(10, 5, 20), '25', { toast: '限购20盒', later: 20 }],
    [
      'the unchanged quantity at the limit',
      line(20, 5, 20),
      '20',
      { toast: '限购20盒', later: 20 },
    ],
    ['the unchanged quantity', line(10, 5), '10', { send: 10, field: 10 }],
  ])('%s', (_, row, text, plan) => {
    expect(typedQuantity(row, text)).toEqual(plan)
  })
})

describe('the answer to a quantity change', () => {
  const answer = (code: number, data: unknown) => ({ code, data }) as ApiResponse<unknown>

  // Code 200 alone doesn't mean stored: a list with texts stops the reload and its first text is
  // toasted. Code 5002 brings the remaining stock along, and 4000 yields no toast although it has
  // a message.
  it.each([
    ['stored, with an empty list', answer(200, []), { reload: true }],
    ['stored, without data', answer(200, ''), { reload: true }],
    [
      'not stored, with texts',
      answer(200, ['已调整为最大可购数量', '其他']),
      { reload: false, toast: '已调整为最大可购数量' },
    ],
    [
      'refused with a text',
      answer(400, { code: 5005, msg: '限购20盒', data: '' }),
      { reload: false, toast: '限购20盒' },
    ],
    [
      'short of stock',
      answer(400, { code: 5002, msg: '', data: 30 }),
      { reload: false, toast: '该商品库存不足', stock: 30 },
    ],
    ['refused otherwise', answer(400, { code: 4000, msg: '其他', data: '' }), { reload: false }],
  ])('%s', (_, res, outcome) => {
    expect(changeNumOutcome(res)).toEqual(outcome)
  })
})
