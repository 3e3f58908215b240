/*
 * Covers the invoice helpers from server answer to screen and viewer. Answers pass a code check
 * first, the profile then becomes label and text pairs, and a document address must be absolute
 * http or https before it is opened. Amounts have two forms that differ only at zero.
 */
import { describe, expect, it } from 'vitest'
import {
  footerAmount,
  invoiceAddress,
  invoiceFilesOf,
  invoiceOrderOf,
  paidAmount,
  profileLines,
  profileOf,
} from '@/features/orders/invoice'
import { createBrowserViewer } from '@/platform/documentViewer'

describe('invoice data', () => {
  it('shows the type by code and "--" for what is missing', () => {
    // profileLines gives pairs, so turning them into an object lets the checks look up a label
    // without depending on line order.
    const lines = Object.fromEntries(profileLines({ invoiceType: '2', businessName: '康宁' }))
    expect(lines).toMatchObject({
      发票类型: '增值税专用发票',
      企业名称: '康宁',
      开户银行: '--',
      开票类型: '电子',
    })
    expect(Object.fromEntries(profileLines({ invoiceType: 1 }))['发票类型']).toBe('普通发票')
    const none = Object.fromEntries(profileLines(null))
    // Without a profile the type reads as empty text, while other missing facts read "--".
    expect(none['发票类型']).toBe('')
    expect(none['银行账户']).toBe('--')
  })

  // undefined means the answer was refused; an accepted answer without data gives null, {} or []
  // instead, so callers can tell the two apart.
  it('applies code-200 answers only', () => {
    expect(profileOf({ code: 200, data: null })).toBeNull()
    expect(profileOf({ code: 400, data: { invoiceType: '2' } })).toBeUndefined()
    expect(invoiceOrderOf({ code: 400, data: { orderNum: 'x' } })).toBeUndefined()
    expect(invoiceOrderOf({ code: 200, data: null })).toEqual({})
    expect(invoiceFilesOf({ code: 200, data: null })).toEqual([])
    expect(invoiceFilesOf({ code: 500, data: [{ invoiceUrl: 'https://a/1.pdf' }] })).toBeUndefined()
  })
})

describe('invoice documents', () => {
  it.each([
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['http://127.0.0.1/invoice-files/a.pdf', 'http://127.0.0.1/invoice-files/a.pdf'],
    ['ftp://files.example.com/a.pdf', null],
    ['javascript:alert(1)', null],
    ['/invoice-files/a.pdf', null],
    ['', null],
  ])('opens %s from %s', (invoiceUrl, address) => {
    expect(invoiceAddress({ invoiceUrl })).toBe(address)
  })

  it('hands the viewer only http(s) addresses, in a window without opener', () => {
    const opened: string[] = []
    // The stub returns null, yet open must report true: success follows from the address check,
    // not from a window handle.
    const viewer = createBrowserViewer((url) => {
      opened.push(url)
      return null
    })
    expect(viewer.open('https://a.example/1.pdf')).toBe(true)
    expect(viewer.open('data:text/html,x')).toBe(false)
    expect(opened).toEqual(['https://a.example/1.pdf'])
  })

  it.each([
    ['', '0.00', ''],
    [0, '0.00', ''],
    ['0.00', '0.00', ''],
    ['12.50', '12.50', '12.50'],
  ])('shows the amount %j as %s in the footer and %j as paid', (value, footer, paid) => {
    expect(footerAmount(value)).toBe(footer)
    expect(paidAmount(value)).toBe(paid)
  })
})
