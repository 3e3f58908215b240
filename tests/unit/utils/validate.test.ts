/*
 * Pins which texts count as a mobile number and as an amount of money, using tables of accepted
 * and refused input.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isMoney } from '@/utils/validate'

describe('checkPhone', () => {
  // Covers each allowed second digit, 3 to 9, in an 11-digit number starting with 1.
  it.each([
    '13800138000',
    '14912345678',
    '15000000000',
    '16612345678',
    '17712345678',
    '18812345678',
    '19912345678',
  ])('accepts %s', (phone) => {
    expect(checkPhone(phone)).toBe(true)
  })

  // Blanks, a country code and full-width digits are refused, not normalised.
  it.each([
    ['second digit 0', '10012345678'],
    ['second digit 1', '11012345678'],
    ['second digit 2', '12012345678'],
    ['first digit not 1', '23812345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['blanks', '138 1234 5678'],
    ['a trailing blank', '13812345678 '],
    ['a country code', '+8613812345678'],
    ['a line break after it', '13812345678\n'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['empty', ''],
  ])('refuses %s', (_, phone) => {
    expect(checkPhone(phone)).toBe(false)
  })
})

describe('isMoney', () => {
  it.each(['0', '8', '12', '12.5', '12.50', '0.5', '0.05', '1000000'])('accepts %s', (text) => {
    expect(isMoney(text)).toBe(true)
  })

  // A leading zero may stand only alone or right before the point, and a point needs one or two
  // digits after it.
  it.each([
    '',
    '00',
    '012',
    '00.5',
    '.5',
    '5.',
    '0.',
    '1.234',
    '1.001',
    '-1',
    '1e3',
    ' 1',
    '1,000',
  ])('refuses %o', (text) => {
    expect(isMoney(text)).toBe(false)
  })
})
