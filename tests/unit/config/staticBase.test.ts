import { expect, it } from 'vitest'
import { staticBase } from '@/config/staticBase'

it.each([
  ['https://static.test/static/', 'https://static.test/static/'],
  ['https://static.test/static', 'https://static.test/static/'],
  ['https://static.test/static//', 'https://static.test/static/'],
  [' https://static.test/static/ ', 'https://static.test/static/'],
  // No setting: the addresses stand on the app's own origin.
  [undefined, '/'],
])('the setting %j gives the base %s', (setting, base) => {
  expect(staticBase(setting)).toBe(base)
})
