// Static files (the image table, agreement pages, entrust letter) and the picture host.
import type { Hono } from 'hono'
import type { MockContext, MockEnv } from '../http'
import { PANORAMA_PATH, panoramaJpeg } from '../panorama'
import { pictureSvg } from '../pictures'
import {
  ENTRUST_PATH,
  PLACEHOLDER_LABELS,
  STATIC_PAGES,
  STATIC_PICTURES,
  entrustDocument,
} from '../staticFiles'

/**
 * A name needs one of these extensions, in either case, and holds just word characters, dots and
 * hyphens, so "logo" without an extension gets a 404.
 */
const PLACEHOLDER_NAME = /^[\w.-]+\.(png|gif|jpe?g|svg)$/i

function svg(c: MockContext, label: string, wide: boolean, seed: string) {
  return c.body(pictureSvg(label, wide, seed), 200, {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': 'public, max-age=600',
  })
}

function notFound(c: MockContext) {
  return c.text('Not Found', 404)
}

export function registerFiles(app: Hono<MockEnv>): void {
  // The path after the prefix is the key: drawn pictures are looked up first, then pages, then the
  // two generated documents, and a path none of them knows ends in a 404.
  app.get('/static/*', (c) => {
    const path = c.req.path.slice('/static/'.length)
    const picture = STATIC_PICTURES.get(path)
    if (picture) return svg(c, picture.label, picture.wide, path)
    const page = STATIC_PAGES.get(path)
    if (page) return c.html(page)
    if (path === PANORAMA_PATH) {
      return c.body(new Uint8Array(panoramaJpeg()), 200, {
        'content-type': 'image/jpeg',
        'cache-control': 'public, max-age=600',
      })
    }
    if (path === ENTRUST_PATH) {
      return c.body(entrustDocument(), 200, {
        'content-type': 'application/msword',
        'content-disposition': 'attachment; filename="entrust.doc"',
      })
    }
    return notFound(c)
  })

  app.get('/oss/mall-uni-img/:name', (c) => {
    const name = c.req.param('name')
    if (!PLACEHOLDER_NAME.test(name)) return notFound(c)
    // A name without a label of its own shows itself less its last extension: "no-data.png" is
    // drawn as "no-data".
    const label = PLACEHOLDER_LABELS[name] ?? name.replace(/\.\w+$/, '')
    return svg(c, label, false, name)
  })

  app.get('/oss/*', (c) => {
    const path = c.req.path.slice('/oss/'.length)
    const picture = c.get('state').pictures.get(path)
    return picture ? svg(c, picture.label, picture.wide, path) : notFound(c)
  })
}
