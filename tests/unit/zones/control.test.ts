/*
 * Checks what a control-sale row shows a viewer: its price, action and margin box, how it is
 * handed to the sheet, and the contact read from stored text. The functions are called directly,
 * with no mocks or mounted component. Rows come from one helper whose defaults describe a plain
 * row in stock, so each case states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import {
  controlAction,
  controlMargin,
  controlPrice,
  forSheet,
  storedContact,
  type ControlRow,
} from '@/features/zones/control'

/**
 * The cast lets a case leave out fields of ControlRow. Each call builds a new object, which
 * matters because forSheet writes to the row it is given.
 */
const row = (fields: Partial<ControlRow> = {}) =>
  ({
    stock: 10,
    mediumPackage: 10,
    limitNumber: -1,
    salePriceSplit: ['12', '50'],
    ...fields,
  }) as ControlRow

const certified = { isLogin: true, isVerified: true }

describe('control-sale price, action and margin', () => {
  it.each([
    ['a certified member sees the price', row(), certified, { label: '', split: ['12', '50'] }],
    ['with its activity word', row({ activityType: 1 }), certified, { label: '秒杀' }],
    ['a contact-only row shows none', row({ limitNumberFlag: 1 }), certified, null],
    ['an uncertified member sees none', row(), { isLogin: true, isVerified: false }, null],
    ['a guest sees none', row(), { isLogin: false, isVerified: false }, null],
  ])('%s', (_name, record, viewer, price) => {
    // A partial match, since the activity word case names only the label and leaves the split
    // unchecked.
    const shown = controlPrice(record, viewer)
    if (price === null) expect(shown).toBeNull()
    else expect(shown).toMatchObject(price)
  })

  // Stock 0 still gives 'cart'; only the contact-only flag changes the action here.
  it.each([
    [row(), 'cart'],
    [row({ stock: 0 }), 'cart'],
    [row({ limitNumberFlag: 1 }), 'apply'],
  ])('every row has an action: %j', (record, action) => {
    expect(controlAction(record)).toBe(action)
  })

  it.each([
    [
      row({ grossMargin: 25, marketPriceSplit: ['30', '00'] }),
      true,
      { rate: '25', retail: ['30', '00'] },
    ],
    [row({ grossMargin: 25 }), false, null],
    [row({ grossMargin: 0 }), true, null],
  ])('margin box of %j', (record, verified, box) => {
    expect(controlMargin(record, verified)).toEqual(box)
  })

  it('hands the sheet the sale price, cart mode and no topic', () => {
    const record = row({ salePrice: 12.5, specialId: 3 as never })
    // toBe compares identity: the row itself is changed and returned, not a copy.
    expect(forSheet(record)).toBe(record)
    expect(record).toMatchObject({ price: 12.5, isKx: 1, specialId: '' })
  })
})

describe('control-sale contact', () => {
  it.each([
    [
      'the stored contact',
      '{"businessPersonName":"王经理","businessPersonPhone":"13800000000"}',
      { name: '王经理', phone: '13800000000' },
    ],
    [
      'none stored: 客服 and the service phone',
      '{"memberId":1}',
      { name: '客服', phone: '400-000' },
    ],
    [
      'empty texts count as none',
      '{"businessPersonName":"","businessPersonPhone":""}',
      { name: '客服', phone: '400-000' },
    ],
    ['nothing stored', '', null],
    ['not JSON', '{"businessPersonName":', null],
    ['a list', '[1]', null],
    ['null', 'null', null],
  ])('%s', (_name, stored, contact) => {
    // A parsed object without usable texts falls back to 客服 and the phone passed in; empty, broken
    // or non-object JSON gives null.
    expect(storedContact(stored, '400-000')).toEqual(contact)
  })
})
