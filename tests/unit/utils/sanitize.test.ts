// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/safeHtml/index.vue'
import { sanitizeHtml } from '@/utils/sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">药品</p>', '<p>药品</p>'],
    ['<script>alert(1)</script><b>x</b>', '<b>x</b>'],
    ['<img src="javascript:alert(1)">', '<img loading="lazy">'],
    ['<a href="vbscript:msgbox(1)">a</a>', '<a>a</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['<iframe src="https://evil.example"></iframe><span>ok</span>', '<span>ok</span>'],
    ['<svg><script>alert(1)</script></svg>', ''],
    ['<form action="https://x"><input name="p"></form>', ''],
    ['<style>body{display:none}</style>text', 'text'],
  ])('strips what can run or leak: %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Each fragment is searched for on its own, so the order and whitespace between fragments is not
  // pinned, but the attribute order inside a tag is. A table counts as ordinary description markup
  // and must survive with its cells.
  it('keeps the markup of a description and opens links outside', () => {
    const html =
      '<p style="color:red">说明</p><img src="https://img.example/a.png" width="300">' +
      '<a href="https://x.example/doc">说明书</a><table><tbody><tr><td>规格</td></tr></tbody></table>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<p style="color:red">说明</p>')
    expect(out).toContain('<img src="https://img.example/a.png" width="300" loading="lazy">')
    // A link that keeps its href gains target and rel. With "noopener noreferrer" the opened page
    // gets neither a window.opener handle nor a Referer header.
    expect(out).toContain(
      '<a href="https://x.example/doc" target="_blank" rel="noopener noreferrer">',
    )
    expect(out).toContain('<td>规格</td>')
  })

  // Filtering works on single declarations: a refused one goes and its neighbours stay, so
  // "color:red;position:absolute;top:0" leaves "color:red". Survivors are joined by ";" with
  // lower-case property names, untouched value case and no "!important". In CSS the escape in
  // "u\72l(x)" spells url(x), so that colour is refused, while a ";" inside a quoted font name
  // does not start a new declaration. Sizes are bounded by property: 750px passes as max-width,
  // 100000px fails as width.
  it.each([
    ['position:fixed;inset:0;z-index:9999;background:#fff', ''],
    ['color:red;position:absolute;top:0', 'color:red'],
    ['z-index:10;font-size:14px', 'font-size:14px'],
    ['background:url(https://evil.example/x.png);color:#333', 'color:#333'],
    ['background-color:url("https://evil.example/p")', ''],
    ['width:expression(alert(1))', ''],
    ['behavior:url(x.htc);-moz-binding:url(x.xml)', ''],
    ['border-image:url(x) 30;border:1px solid #ccc', 'border:1px solid #ccc'],
    ['color:u\\72l(x);font-family:"a;position:fixed"', 'font-family:"a;position:fixed"'],
    ['margin:-200px 0 0;padding:4px', 'padding:4px'],
    // Lengths that pull the body over what stands above it.
    ['margin-top:calc(100vh*-1);color:red', 'color:red'],
    ['margin-top:calc(0px - (100vh))', ''],
    ['margin-top:calc(-infinity*1px)', ''],
    ['margin:0 0 0 -1px', ''],
    ['text-indent:-9999px;vertical-align:-2000px;letter-spacing:-3px', ''],
    // Sizes that turn the page into one block.
    ['width:100000px', ''],
    ['border:100000px solid red', ''],
    ['border-top-width:100000px', ''],
    ['font-size:10000px', ''],
    ['font:10000px serif', ''],
    ['line-height:100000px', ''],
    ['height:100vh;padding:1e5px', ''],
    ['font-size:700em;line-height:90', ''],
    // Lengths computed at drawing time.
    ['width:min(100000px, 100vw)', ''],
    ['height:max(0px, 100000px)', ''],
    ['padding:clamp(0px, 50vh, 100000px)', ''],
    ['margin:var(--gap)', ''],
    ['font-size:14px !important;color:red!important', 'font-size:14px;color:red'],
    [
      'width:100%;max-width:750px;height:auto;padding:0 12px;border-radius:50%',
      'width:100%;max-width:750px;height:auto;padding:0 12px;border-radius:50%',
    ],
    [
      'border:1px solid rgb(0, 0, 0);border-bottom:thin dashed',
      'border:1px solid rgb(0, 0, 0);border-bottom:thin dashed',
    ],
    [
      'margin-top:8px;text-align:center;line-height:1.5',
      'margin-top:8px;text-align:center;line-height:1.5',
    ],
    ['COLOR: Blue ; Font-Weight:bold', 'color:Blue;font-weight:bold'],
  ])('keeps only harmless style: %s', (style, kept) => {
    // The attribute is wrapped in single quotes because some rows hold double quotes. A new row
    // containing a single quote would end the attribute early.
    const out = sanitizeHtml(`<p style='${style}'>说明</p>`)
    // Reading the attribute back through a parser undoes entity encoding, so the quoted font name
    // compares as plain text. A missing style attribute and an empty one both count as "".
    const p = new DOMParser().parseFromString(out, 'text/html').body.firstElementChild!
    expect(p.getAttribute('style') ?? '').toBe(kept)
    expect(p.textContent).toBe('说明')
  })

  // A refused width or height costs only that attribute: "100000", "-5" and "calc(100vh)" go,
  // while "100%" and "120" stay. Classes go because a name like van-overlay in a description would
  // otherwise pick up the app's own styling.
  it.each([
    ['<div class="van-overlay">遮罩</div>', '<div>遮罩</div>'],
    ['<div class="van-popup van-popup--bottom" id="app">登录已过期</div>', '<div>登录已过期</div>'],
    ['<p class="van-tabbar van-tabbar--fixed">首页</p>', '<p>首页</p>'],
    [
      '<img src="https://img.example/a.png" width="100000" height="-5">',
      '<img src="https://img.example/a.png" loading="lazy">',
    ],
    [
      '<table width="100%" height="calc(100vh)"><tbody><tr><td width="120">规格</td></tr></tbody></table>',
      '<table width="100%"><tbody><tr><td width="120">规格</td></tr></tbody></table>',
    ],
  ])('carries no class or id of ours and only bounded sizes: %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Input that is not text gives "" instead of being turned into text, so 42 does not become "42".
  it.each([[undefined], [null], [''], [42]])('gives "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('renders only the sanitised markup', () => {
    const wrapper = mount(SafeHtml, {
      props: { html: '<span class="van-overlay">阿莫</span><img src=x onerror=alert(1)>' },
    })
    // The span matches only once its class is gone. The next check reads the whole component, so
    // the handler may not turn up outside the container either.
    expect(wrapper.find('.zv-html').html()).toContain('<span>阿莫</span>')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
