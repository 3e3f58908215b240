/*
 * Input and output tables for three helpers that read server answers and rejections of loose
 * shape: two give the text to show and one tells whether a payload is itself a result. In the
 * tables a filled message comes before msg, and input with nothing to show gives an empty text,
 * not undefined.
 */
import { describe, expect, it } from 'vitest'
import { answerMessage, nestedResult, rejectionText } from '@/utils/answer'

describe('answer texts', () => {
  it.each([
    ['the request client text', '请求失败', '请求失败'],
    ['an error', new Error('请求参数缺失'), '请求参数缺失'],
    [
      'a rejected 501 body',
      { code: 501, message: '订单等待时间过长', msg: 'x' },
      '订单等待时间过长',
    ],
    ['a body with msg only', { code: 501, message: '', msg: '已失效' }, '已失效'],
    [
      'a raw answer already shown',
      { statusCode: 200, header: {}, data: { code: 9, msg: 'x' } },
      '',
    ],
    ['nothing', undefined, ''],
  ])('rejectionText of %s', (_, err, text) => {
    expect(rejectionText(err)).toBe(text)
  })

  it.each([
    [{ message: '保存成功', msg: 'ok' }, '保存成功'],
    [{ message: '', msg: '验证码已发送' }, '验证码已发送'],
    [{ message: null, msg: 3 }, ''],
    [null, ''],
  ])('answerMessage of %j', (res, text) => {
    expect(answerMessage(res)).toBe(text)
  })

  it.each([
    [{ code: 2001, msg: '剩余库存5', data: 5 }, true],
    [{ records: [] }, false],
    [['a'], false],
    ['token', false],
  ])('nestedResult of %j is a result: %s', (data, isResult) => {
    // Compared with null alone, so the table fixes which payloads count as results, not what is
    // returned for them.
    expect(nestedResult(data) !== null).toBe(isResult)
  })
})
