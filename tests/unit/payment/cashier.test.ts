import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/api'
import { USER_INFO } from '@/config/cache'
import {
  cashierPay,
  cashierWechatParams,
  chooseTransfer,
  memberLoginName,
  moneyBox,
  offlinePayShown,
  sharePayLink,
  shareText,
  TRANSFER_REFUSED,
} from '@/features/payment/cashier'
import type { AlipayService } from '@/platform/alipay'
import type { PaymentPlatform } from '@/platform/payment'
import { storage } from '@/platform/storage'
import type { ApiResponse } from '@/types/api'

vi.mock('@/api/api', async (original) => ({
  ...(await original<typeof import('@/api/api')>()),
  Payment: vi.fn(),
  getSharePay: vi.fn(),
  addOffline: vi.fn(),
}))

const PARAMS = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  timestamp: '1',
  sign: 's',
}
const INFO = { orderNumber: 'ZV1', totalAmount: 12.5, ontime: 1000 }
const answer = <T>(code: number, data: T, message = ''): ApiResponse<T> => ({ code, data, message })

function platforms(alipay: AlipayService['pay'] = vi.fn(), wechat = vi.fn()) {
  return {
    alipay: { pay: alipay },
    payment: { wechatPay: wechat, alipay: vi.fn() } as PaymentPlatform,
  }
}

beforeEach(() => vi.clearAllMocks())

describe('the cashier rows and texts', () => {
  it.each([
    ['false', false],
    ['FALSE', false],
    ['False', false],
    ['true', true],
    ['', true],
    [undefined, true],
    ['no', true],
  ])('shows the transfer row for isShowOfflinePay %j: %s', (value, shown) => {
    expect(offlinePayShown(value)).toBe(shown)
  })

  it.each([
    [12.5, ['12', '50']],
    ['88.456', ['88', '46']],
    [undefined, ['--', '--']],
    [null, ['--', '--']],
  ])('splits %j as %j', (amount, split) => {
    expect(moneyBox(amount)).toEqual(split)
  })

  it('begins the share text with the login name, and survives a missing member record', () => {
    storage.set(USER_INFO, JSON.stringify({ memberLoginName: 'kangning01' }))
    expect(shareText(memberLoginName(), 12.5)).toBe(
      'kangning01在泽沃采购了一批商品,总金额：¥12.5,点击进入在线支付',
    )
    storage.set(USER_INFO, '{broken')
    expect(memberLoginName()).toBe('')
    storage.remove(USER_INFO)
    expect(memberLoginName()).toBe('')
  })

  it.each([
    ['the seven fields of data', { tradeNo: 't', ...PARAMS }, PARAMS],
    ['the codeUrl of body', { tradeNo: 't', body: { codeUrl: JSON.stringify(PARAMS) } }, PARAMS],
    ['neither', { tradeNo: 't', appid: 'wx1', body: {} }, null],
    ['a broken codeUrl', { tradeNo: 't', body: { codeUrl: '{' } }, null],
  ])('reads the WeChat Pay parameters from %s', (_, data, params) => {
    expect(cashierWechatParams(data)).toEqual(params)
  })
})

describe('paying at the cashier', () => {
  it('hands Alipay the order information; "9000" shows msg, anything else memo', async () => {
    vi.mocked(api.Payment).mockResolvedValue(
      answer(200, { tradeNo: 'T1', body: 'app_id=1&sign=x' } as never),
    )
    const alipay = vi.fn().mockResolvedValueOnce({ resultCode: '9000', msg: '支付成功', memo: '' })
    const first = await cashierPay(INFO, 'alipay', platforms(alipay))
    expect(alipay).toHaveBeenCalledWith({
      orderInfo: 'app_id=1&sign=x',
      payPageUrl: expect.stringMatching(/T1$/),
    })
    expect(api.Payment).toHaveBeenCalledWith({ orderNumber: 'ZV1', payMethod: 4001 })
    expect(first).toMatchObject({ kind: 'alipayDone', paid: true, text: '支付成功' })
    expect((first as { url: string }).url).toContain('tradeNo=T1')
    alipay.mockResolvedValueOnce({ resultCode: '6001', msg: '', memo: '用户中途取消' })
    expect(await cashierPay(INFO, 'alipay', platforms(alipay))).toMatchObject({
      kind: 'alipayDone',
      paid: false,
      text: '用户中途取消',
    })
    alipay.mockRejectedValueOnce(new Error('left'))
    expect(await cashierPay(INFO, 'alipay', platforms(alipay))).toMatchObject({
      kind: 'alipayFailed',
    })
  })

  it.each([
    [
      'a refused answer',
      answer(400, '' as never, '订单已支付'),
      { kind: 'refused', message: '订单已支付' },
    ],
    ['an answer without a trade number', answer(200, { body: 'x' } as never), { kind: 'refused' }],
  ])('opens no pay app for %s', async (_, res, step) => {
    vi.mocked(api.Payment).mockResolvedValue(res)
    const alipay = vi.fn()
    expect(await cashierPay(INFO, 'alipay', platforms(alipay))).toMatchObject(step)
    expect(alipay).not.toHaveBeenCalled()
  })

  it.each([
    [{ kind: 'success', msg: 'ok' }, 'wechatDone'],
    [{ kind: 'cancel' }, 'wechatCancelled'],
    [{ kind: 'fail' }, 'wechatFailed'],
  ])('follows WeChat Pay reporting %j', async (outcome, kind) => {
    vi.mocked(api.Payment).mockResolvedValue(answer(200, { tradeNo: 'T2', ...PARAMS } as never))
    const wechat = vi.fn().mockResolvedValue(outcome)
    expect(await cashierPay(INFO, 'wxpay', platforms(vi.fn(), wechat))).toMatchObject({ kind })
    expect(wechat.mock.calls[0]![0].params).toEqual(PARAMS)
  })

  it.each([
    ['wxpay', 'without parameters', { tradeNo: 'T3' }],
    ['wxpay', 'without data', null],
    ['wxpay', 'with empty data', ''],
    ['alipay', 'without data', undefined],
  ] as const)('says "缺少支付参数" for a %s answer %s and opens nothing', async (type, _, data) => {
    vi.mocked(api.Payment).mockResolvedValue(answer(200, data as never))
    const alipay = vi.fn()
    const wechat = vi.fn()
    expect(await cashierPay(INFO, type, platforms(alipay, wechat))).toEqual({ kind: 'noParams' })
    expect(alipay).not.toHaveBeenCalled()
    expect(wechat).not.toHaveBeenCalled()
  })
})

describe('pay-by-another and the transfer', () => {
  it.each([
    [answer(200, { redirectUrl: 'https://pay.example/s/1' }), { url: 'https://pay.example/s/1' }],
    [answer(200, { redirectUrl: 'javascript:alert(1)' }), { message: '支付链接无效' }],
    [answer(200, null), { message: '支付链接无效' }],
    [answer(400, '', '订单无需支付'), { message: '订单无需支付' }],
  ])('asks the link with the order number: %j', async (res, read) => {
    vi.mocked(api.getSharePay).mockResolvedValue(res as never)
    expect(await sharePayLink('ZV1')).toEqual(read)
    expect(api.getSharePay).toHaveBeenCalledWith('ZV1')
  })

  it.each([
    [answer(200, ''), { done: true }],
    [answer(400, '', '订单已支付'), { message: '订单已支付' }],
    [answer(400, ''), { message: TRANSFER_REFUSED }],
  ])('records the transfer only on code 200: %j', async (res, outcome) => {
    vi.mocked(api.addOffline).mockResolvedValue(res)
    expect(await chooseTransfer('ZV1')).toEqual(outcome)
  })
})
