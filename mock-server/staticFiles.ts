// The static-file host: every path of the app's image table, the agreement pages and the entrust
// letter template; and the labels of the picture host's interface pictures (mall-uni-img/).

/** Relative path under static/, the label its picture shows, and whether it is wide. */
const PICTURES: [path: string, label: string, wide?: true][] = [
  ['public/image/logo/logo.png', '泽沃'],
  ['public/image/logo/logo_app.png', '泽沃'],
  ['public/image/logo/app_icon.png', '泽沃'],
  ['mall-app/image/public/searchIcon.png', '搜'],
  ['mall-app/image/public/empty_img.png', '暂无图片'],
  ['mall-app/image/public/list_none.png', '暂无数据'],
  ['mall-app/image/public/neartime.png', '近效'],
  ['mall-app/image/public/chang.png', '厂'],
  ['mall-app/image/public/guige.png', '规'],
  ['mall-app/image/public/qixian.png', '期'],
  ['mall-app/image/public/dixian.png', '我是有底线的', true],
  ['mall-app/image/public/nav-back-black.png', '←'],
  ['mall-app/image/public/nav-white.png', '←'],
  ['mall-app/image/public/share-white.png', '享'],
  ['mall-app/image/public/share.png', '享'],
  ['mall-app/image/public/addCart.png', '购'],
  ['mall-app/image/public/nav-cart.png', '车'],
  ['mall-app/image/public/shangjiapingfen.png', '★'],
  ['mall-app/image/public/lightTag.png', '提示'],
  ['mall-app/image/public/success.png', '成功'],
  ['mall-app/image/public/register_fail.png', '失败'],
  ['mall-app/image/public/register_success.png', '成功'],
  ['mall-app/image/public/msg-w.png', '信'],
  ['mall-app/image/public/msg-b.png', '信'],
  ['mall-app/image/public/wx-home.png', '首'],
  ['mall-app/image/public/tip-logo.png', '泽沃'],
  ['mall-app/image/public/luck-close.png', '×'],
  ['mall-app/image/public/point-img.png', '•'],
  ['mall-app/image/public/rightArrow.png', '›'],
  ['mall-app/image/public/shipper.png', '运'],
  ['mall-app/image/public/location.png', '位'],
  ['mall-app/image/public/mine-set.png', '设'],
  ['mall-app/image/public/noticeIcon.png', '告'],
  ['mall-app/image/public/phone.png', '机'],
  ['mall-app/image/public/weixin.png', '微'],
  ['mall-app/image/public/username.png', '账'],
  ['mall-app/image/public/open_password.png', '显'],
  ['mall-app/image/public/hide_password.png', '隐'],
  ['mall-app/image/product/time_icon.png', '时'],
  ['mall-app/image/product/tip-coupon.png', '券'],
  ['mall-app/image/product/baiyibutie.png', '补贴'],
  ['mall-app/image/product/near-tip.png', '近效'],
  ['mall-app/image/product/datail_k.png', '客服'],
  ['mall-app/image/product/dianpu.png', '店'],
  ['mall-app/image/product/opcityCar.png', '车'],
  ['mall-app/image/product/add.png', '+'],
  ['mall-app/image/product/reduce.png', '−'],
  ['mall-app/image/mine/wodejinru.png', '›'],
  ['mall-app/image/mine/switch.png', '切'],
  ['mall-app/image/mine/sign-left.png', '签'],
  ['mall-app/image/mine/mine-yhq.png', '券'],
  ['mall-app/image/mine/jf-icon.gif', '积'],
  ['mall-app/image/mine/jf-text.gif', '积分'],
  ['mall-app/image/mine/service-bg.png', '专属顾问', true],
  ['mall-app/image/mine/order_dfk1.png', '付'],
  ['mall-app/image/mine/order-dfh1.png', '发'],
  ['mall-app/image/mine/order-dsh1.png', '收'],
  ['mall-app/image/mine/order-ywc1.png', '完'],
  ['mall-app/image/mine/order-tk1.png', '退'],
  ['mall-app/image/mine/mine-bg.png', '', true],
  ['mall-app/image/mine/mine-qyxx.png', '企'],
  ['mall-app/image/mine/mine-syzz.png', '资'],
  ['mall-app/image/mine/mine-fp.png', '票'],
  ['mall-app/image/mine/mine-ptkf.png', '服'],
  ['mall-app/image/mine/find_drug_icon.png', '找药'],
  ['mall-app/image/mine/help-white.png', '?'],
  ['mall-app/image/mine/jf-back.png', '', true],
  ['mall-app/image/mine/jf-arrow.png', '›'],
  ['mall-app/image/mine/jf-icon-right.gif', '积'],
  ['mall-app/image/mine/jf-yq.png', '已签'],
  ['mall-app/image/mine/jf-dq.png', '待签'],
  ['mall-app/image/mine/jffw.png', '礼'],
  ['mall-app/image/mine/jf-order.png', '单'],
  ['mall-app/image/mine/jf-share.png', '享'],
  ['mall-app/image/mine/jfdh-kong.png', '暂无礼品'],
  ['mall-app/image/order/order-list-kong.png', '暂无订单'],
  ['mall-app/image/order/shopLogo.png', '店'],
  ['mall-app/image/order/tipIcon.png', '提示'],
  ['mall-app/image/order/arrowRight.png', '›'],
  ['mall-app/image/order/address-bg.png', '', true],
  ['mall-app/image/activity/lingquanxiadan.png', '领券下单', true],
  ['mall-app/image/activity/youhuiquanhuahci.png', '›'],
  ['mall-app/image/activity/pt-line.png', '|'],
  ['mall-app/image/activity/shop-line.png', '|'],
  ['mall-app/image/activity/baoyoujiaobiao.gif', '包邮'],
  ['mall-app/image/activity/linquanjiaobiao.gif', '领券'],
  ['mall-app/image/activity/banner-kong.jpg', '泽沃医药采购平台', true],
  ['mall-app/image/activity/gengduo2.png', '›'],
  ['mall-app/image/activity/xianshimiaosha.png', '限时秒杀', true],
  ['mall-app/image/activity/skill-share.png', '限时秒杀', true],
  ['mall-app/image/share/danpin-bg.png', '单品包邮', true],
  ['mall-app/image/share/shareCoupon.png', '领券中心', true],
  ['mall-app/image/goodsCate/empty-noProducts.png', '暂无商品'],
  ['mall-app/image/goodsCate/zhongxichengyao.png', '成药'],
  ['mall-app/image/goodsCate/yiliaoqixie.png', '器械'],
  ['mall-app/image/goodsCate/zhongyao.png', '中药'],
  ['mall-app/image/goodsCate/shipin.png', '保健'],
  ['mall-app/image/goodsCate/meironghufu.png', '美护'],
  ['mall-app/image/goodsCate/jishengyongpin.png', '计生'],
  ['mall-app/image/goodsCate/riyongbaohuo.png', '日用'],
  ['mall-app/image/supplier/zanwushangjia.png', '暂无商家'],
  ['mall-app/image/supplier/zelvogongyingshang.png', '泽沃供应商', true],
  ['mall-app/image/supplier/youxuan.png', '优选'],
  ['mall-app/image/supplier/shangjiajiaobiao.png', '优选'],
  ['mall-app/image/supplier/jinrudianpu.png', '进店'],
  ['mall-app/image/supplier/fuwubiaoqian.png', '服'],
  ['mall-app/image/supplier/xiala1.png', '▾'],
  ['mall-app/image/supplier/shouhui1.png', '▴'],
  ['mall-app/image/supplier/seckill-left.png', '秒杀'],
  ['mall-app/image/supplier/supplierNotice.png', '公告'],
  ['mall-app/image/supplier/supplier-middle.png', '领券'],
  ['mall-app/image/supplier/zaixiankefu-blue.png', '客服'],
  ['mall-app/image/supplier/jiarugouwuche.png', '购'],
  ['mall-app/image/supplier/qiyedizhi.png', '址'],
  ['mall-app/image/supplier/qiyedianhua.png', '话'],
  ['mall-app/image/supplier/supplierSearch.png', '店'],
  ['mall-app/image/login/loginBackground.png', '', true],
]

/**
 * Keys are matched exactly: no leading slash, no query string, and case counts. The third tuple
 * element may be left out, and the default turns that into a real boolean, so dixian.png gives
 * wide true and logo.png gives wide false. Some entries, such as mine-bg.png, have an empty label
 * on purpose of the table, so test whether the entry itself is undefined, not whether its label is
 * truthy. If a path were listed twice, the later tuple would replace the earlier one.
 */
export const STATIC_PICTURES = new Map(
  PICTURES.map(([path, label, wide]) => [path, { label, wide: wide ?? false }]),
)

/**
 * Builds one complete HTML document from a title and heading/text pairs. The strings go into the
 * markup as they are, without escaping, so callers must pass text that is already valid HTML: a
 * literal ampersand or angle bracket has to be written as an entity. The callers here pass only
 * constants written in this module.
 */
function agreementPage(title: string, sections: [string, string][]): string {
  // Each pair becomes one h2 followed by one p, in array order, so the chat page with its single
  // pair gets one of each. A line break inside a text would show as a plain space, so a new
  // paragraph needs a new pair. An empty array leaves just the h1.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n')
  // The template's lines start at the left margin because any indentation here would become part
  // of the page. The title is used twice, for the browser tab and for the visible h1. The charset
  // tag declares UTF-8, so the string has to be sent in that encoding or the Chinese text will be
  // garbled. The viewport tag keeps the text at a readable size on phones.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 -apple-system,'PingFang SC','Microsoft YaHei',sans-serif;color:#333;padding:16px 18px;margin:0}h1{font-size:20px;text-align:center}h2{font-size:16px;margin:18px 0 6px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

/**
 * Maps a path to its finished HTML. The agreementPage calls run once, when the module loads, so
 * every lookup returns the same string and an edited text shows up only after the module is loaded
 * again. Keys have the same form as in STATIC_PICTURES, without a leading slash, and include the
 * file extension, which is .html for the agreements but .htm for the chat page.
 */
export const STATIC_PAGES = new Map<string, string>([
  [
    'mall-app/html/agreement/userServiceAgreement.html',
    agreementPage('泽沃用户协议', [
      [
        '一、协议的范围',
        '本协议是您与泽沃报货平台之间就平台服务的使用所订立的协议。您注册、登录或使用平台服务，即表示您已阅读并同意本协议。',
      ],
      [
        '二、账号与资质',
        '平台仅向依法取得药品经营或医疗机构执业资质的机构提供采购服务。您应提交真实、有效的资质信息，并在资质变更或到期时及时更新。',
      ],
      [
        '三、交易规则',
        '商品价格、库存及促销以下单时页面展示为准。订单提交后，由供应商依约发货；如有质量问题，请通过售后工单与供应商协商处理。',
      ],
      [
        '四、责任与变更',
        '平台将尽力保障服务稳定运行。平台可根据业务需要修订本协议，修订后的协议将在平台公布。',
      ],
    ]),
  ],
  [
    'mall-app/html/agreement/userPrivacyAgreement.html',
    agreementPage('泽沃隐私政策', [
      [
        '一、我们收集的信息',
        '为完成注册、资质认证与交易，我们会收集您的手机号码、机构名称、证照信息、收货地址及订单信息。',
      ],
      [
        '二、信息的使用',
        '上述信息仅用于身份核验、资质审核、订单履约与售后服务，未经您的同意，我们不会向第三方提供您的个人信息。',
      ],
      [
        '三、信息的保护',
        '我们采取加密传输、访问控制等安全措施保护您的信息。您可以在“我的-设置”中查询、更正信息或注销账号。',
      ],
    ]),
  ],
  // The customer-service web chat's stand-in.
  [
    'chat/index.htm',
    agreementPage('小沃客服', [
      ['您好，欢迎咨询', '这里是客服会话的演示页面：真实部署时由客服服务提供。'],
    ]),
  ],
])

/**
 * One entry is one paragraph of the letter, and an empty string makes a blank line between blocks.
 * The underscores are the gaps to be filled in by hand. Entries are plain text, not RTF:
 * entrustDocument adds the paragraph marks, so an entry should hold no line break of its own.
 */
const ENTRUST_TEXT = [
  '采购委托书',
  '',
  '兹委托________（身份证号：__________________）为我单位药品采购人员，',
  '代表我单位在泽沃报货平台办理药品采购、验收及相关事宜。',
  '委托期限：自____年__月__日至____年__月__日。',
  '',
  '委托单位（盖章）：',
  '法定代表人（签字）：',
  '日期：____年__月__日',
]

/** The entrust letter template: a small RTF document, which word processors open as .doc. */
export function entrustDocument(): string {
  const escape = (line: string) =>
    [...line]
      .map((char) => (char.charCodeAt(0) > 127 ? `\\u${char.charCodeAt(0)}?` : char))
      .join('')
  // The doubled backslashes in the template produce single ones in the output. Font 0 is SimSun,
  // and fs24 counts half points, which makes 12 point text. The newline after fs24 ends that
  // control word and is not itself shown; only par starts a new paragraph. The join puts a par
  // between entries and the tail adds one after the last, so an empty entry still yields its blank
  // line. After escaping, the whole result is ASCII, so its bytes are the same in UTF-8 as in code
  // page 936.
  return `{\\rtf1\\ansi\\ansicpg936\\deff0{\\fonttbl{\\f0 SimSun;}}\\f0\\fs24\n${ENTRUST_TEXT.map(escape).join('\\par\n')}\\par\n}`
}

/**
 * This path is a key of neither STATIC_PICTURES nor STATIC_PAGES, so a lookup in those maps does
 * not find it and it has to be compared separately, with entrustDocument supplying the content. It
 * has the same slash-free start as their keys.
 */
export const ENTRUST_PATH = 'mall-app/doc/entrust.doc'

/** Labels of the picture host's interface pictures; any other name shows its own stem. */
export const PLACEHOLDER_LABELS: Record<string, string> = {
  'empty_img.png': '暂无图片',
  'zanwushangpin.png': '暂无商品',
  'zanwushangjia.png': '暂无商家',
  'addCart.png': '购',
  'lightTag.png': '提示',
  'detail-hot.png': '本店热卖',
  'neartime.png': '近效',
  'tip-coupon.png': '券',
  'tip-coupon-red.png': '券',
  'daichuli-logo.png': '待处理',
  'yichuli-logo.png': '已处理',
  'yiquxiao-logo.png': '已取消',
  'jihuachenggong.png': '成功',
  'openPassword.png': '显',
  'yincangmima.png': '隐',
  'login_password.png': '锁',
  'tip-logo.png': '泽沃',
  'arrowRight.png': '›',
  'yixuanze.png': '✓',
  'success.png': '成功',
  'close.png': '×',
  'updetaClose.png': '×',
  'shanchupingzheng.png': '删',
  'shangchuantupian.png': '上传',
}
