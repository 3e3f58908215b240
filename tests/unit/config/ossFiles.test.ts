import { beforeEach, describe, expect, it, vi } from 'vitest'

const BASE = 'https://static.test/static/'

async function tableWithBase(base: string) {
  vi.resetModules()
  vi.doMock('@/config/app', () => ({ STATIC_REQUEST_URL: base }))
  return (await import('@/config/ossFiles')).default
}

describe('image table', () => {
  beforeEach(() => {
    vi.doUnmock('@/config/app')
  })

  it('has 120 entries, each the base followed directly by its path', async () => {
    const table = await tableWithBase(BASE)
    const addresses = Object.values(table)
    expect(addresses).toHaveLength(120)
    for (const address of addresses) {
      expect(address.startsWith(BASE)).toBe(true)
      expect(address.slice(BASE.length)).toMatch(/^[\w-]+(\/[\w-]+)*\.\w+$/)
    }
  })

  it.each([BASE, 'https://static.test/static', 'https://static.test/static//'])(
    'joins base %s with exactly one "/"',
    async (base) => {
      const table = await tableWithBase(base)
      expect(table.logo).toBe(`${BASE}public/image/logo/logo.png`)
    },
  )

  it.each([
    ['entrust_doc', 'mall-app/doc/entrust.doc'],
    ['user_privacy_agreement', 'mall-app/html/agreement/userPrivacyAgreement.html'],
    ['empty_img', 'mall-app/image/public/empty_img.png'],
    ['integral_icon_gif', 'mall-app/image/mine/jf-icon.gif'],
    ['banner_none_icon', 'mall-app/image/activity/banner-kong.jpg'],
    ['login_bg_image', 'mall-app/image/login/loginBackground.png'],
  ] as const)('%s is at %s', async (key, path) => {
    const table = await tableWithBase(BASE)
    expect(table[key]).toBe(BASE + path)
  })

  it('keeps the first and last entries in order and counts the file kinds', async () => {
    const table = await tableWithBase(BASE)
    const keys = Object.keys(table)
    expect([keys[0], keys[keys.length - 1]]).toEqual(['entrust_doc', 'login_bg_image'])
    const kinds: Record<string, number> = {}
    for (const address of Object.values(table)) {
      const kind = address.slice(address.lastIndexOf('.') + 1)
      kinds[kind] = (kinds[kind] ?? 0) + 1
    }
    expect(kinds).toEqual({ gif: 5, jpg: 1, doc: 1, html: 2, png: 111 })
  })

  it('cannot be changed and knows no other key', async () => {
    const table = await tableWithBase(BASE)
    expect(Object.isFrozen(table)).toBe(true)
    expect(() => {
      ;(table as Record<string, string>).logo = 'https://evil.test/x.png'
    }).toThrow(TypeError)
    // @ts-expect-error a key that is not in the table
    expect(table.no_such_icon).toBeUndefined()
  })
})
