/*
 * Builds the table of static-file addresses over a made-up base and checks its size, the form of
 * its paths, some fixed entries and that it is frozen. Two expected paths come from the constants
 * in firstPicture, so the table and those constants cannot drift apart unnoticed.
 */
import { describe, expect, it, vi } from 'vitest'
import { BANNER_PLACEHOLDER_PATH, PAGE_PICTURES } from '@/config/firstPicture'

const BASE = 'https://static.test/static/'

/** The whole table, built over BASE (the build's static-file base). */
async function tableWithBase() {
  // The global has to be in place before the import, and the reset keeps a table built earlier
  // from being reused.
  vi.stubGlobal('__STATIC_BASE__', BASE)
  vi.resetModules()
  return (await import('@/config/imageTable')).imageTable
}

describe('image table', () => {
  it('has 120 entries, each the base followed directly by its path', async () => {
    const table = await tableWithBase()
    const addresses = Object.values(table)
    expect(addresses).toHaveLength(120)
    for (const address of addresses) {
      expect(address.startsWith(BASE)).toBe(true)
      // A path may not begin with a slash, since BASE already ends in one.
      expect(address.slice(BASE.length)).toMatch(/^[\w-]+(\/[\w-]+)*\.\w+$/)
    }
  })

  it.each([
    ['entrust_doc', 'mall-app/doc/entrust.doc'],
    ['user_privacy_agreement', 'mall-app/html/agreement/userPrivacyAgreement.html'],
    ['empty_img', 'mall-app/image/public/empty_img.png'],
    ['integral_icon_gif', 'mall-app/image/mine/jf-icon.gif'],
    // The placeholder that index.html asks for while the entry loads.
    ['banner_none_icon', BANNER_PLACEHOLDER_PATH],
    ['mine_bg_image', PAGE_PICTURES['pages/user/index']!],
    ['login_bg_image', 'mall-app/image/login/loginBackground.png'],
  ] as const)('%s is at %s', async (key, path) => {
    const table = await tableWithBase()
    expect(table[key]).toBe(BASE + path)
  })

  it('counts the file kinds', async () => {
    const table = await tableWithBase()
    const kinds: Record<string, number> = {}
    for (const address of Object.values(table)) {
      const kind = address.slice(address.lastIndexOf('.') + 1)
      kinds[kind] = (kinds[kind] ?? 0) + 1
    }
    // 5 + 1 + 1 + 2 + 111 gives the 120 entries counted above.
    expect(kinds).toEqual({ gif: 5, jpg: 1, doc: 1, html: 2, png: 111 })
  })

  it('cannot be changed and knows no other key', async () => {
    const table = await tableWithBase()
    expect(Object.isFrozen(table)).toBe(true)
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      ;(table as Record<string, string>).logo = 'https://evil.test/x.png'
    }).toThrow(TypeError)
    // @ts-expect-error a key that is not in the table
    expect(table.no_such_icon).toBeUndefined()
  })
})
