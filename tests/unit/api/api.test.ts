// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import * as accountCheck from '@/api/accountCheck'
import * as activity from '@/api/activity'
import * as api from '@/api/api'
import { BAD_PATH_VALUE, MISSING_PATH_VALUE } from '@/api/endpoint'
import * as member from '@/api/member'
import * as myOrder from '@/api/myOrder'
import * as ocr from '@/api/ocr'
import * as personal from '@/api/personal'
import * as publicApi from '@/api/public'
import * as store from '@/api/store'
import * as supplier from '@/api/supplier'
import * as user from '@/api/user'
import { ACCESS_TOKEN, MEMBER_ID } from '@/config/cache'
import { storage } from '@/platform/storage'
import type { RequestOptions } from '@/types/api'
import { get, post } from '@/utils/request'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/config/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/app')>()),
  HTTP_REQUEST_URL: 'https://api.test',
  HTTP_REQUEST_URL_NEW: 'https://new.test',
  CLIENT_AUTHORIZATION: 'Basic client-credential',
}))
vi.mock('@/utils/request', async (importOriginal) => {
  const client = await importOriginal<typeof import('@/utils/request')>()
  return { ...client, get: vi.fn(client.get), post: vi.fn(client.post) }
})

const TOKEN = 'tok-abc'
const MEMBER = 77
const MOBILE = '13812345678'
/** Characters that break a path or a query when they are not encoded. */
const PASSWORD = 'p&s=1 中+%'

interface Sent {
  method: string
  url: URL
  body: string
  headers: Headers
}

const server = setupServer()
let sent: Sent[] = []

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  sent = []
  storage.set(MEMBER_ID, MEMBER)
  server.use(
    http.all('*', async ({ request }) => {
      const { method, headers } = request
      sent.push({ method, url: new URL(request.url), body: await request.text(), headers })
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  storage.remove(ACCESS_TOKEN)
  storage.remove(MEMBER_ID)
})

type Pair = [string, string]

interface Expected {
  method: 'GET' | 'POST'
  /** The path after the base, as the function writes it. */
  path: string
  query: Pair[]
  body?: unknown
  /** On the token path list: sent as `api/oauth/…` while a token is held. */
  oauth?: boolean
}

function pairs(...records: Record<string, unknown>[]): Pair[] {
  return records.flatMap((record) =>
    Object.entries(record).map(([key, value]): Pair => [key, String(value)]),
  )
}

/** A GET; each query record's fields stand in the query in turn. */
const GET = (path: string, ...query: Record<string, unknown>[]): Expected => ({
  method: 'GET',
  path,
  query: pairs(...query),
})

/** A POST with its JSON body; each query record's fields stand in the query in turn. */
const POST = (path: string, body: unknown, ...query: Record<string, unknown>[]): Expected => ({
  method: 'POST',
  path,
  query: pairs(...query),
  body,
})

const oauth = (expected: Expected): Expected => ({ ...expected, oauth: true })

type Row = [call: () => Promise<unknown>, expected: Expected]

const login = { userName: 'li', password: PASSWORD }
const mobileLogin = { mobileNo: MOBILE, smsCode: '1234' }
const registerSms = { mobileNo: MOBILE, imageCode: 'ab12', clientId: 'c-1' }
const registration = { loginName: 'li', mobileNo: MOBILE, password: 'abc123' }
const grant = { grant_type: 'password', username: 'li', password: PASSWORD } as const
const reset = { loginName: 'li', mobile: MOBILE, password: 'abc123', code: '1234' }
const passwords = { oldPassword: 'old&1', newPassword: 'n=ew 2#' }
const certificate = { certificatesType: '7', certificatesImg: 'a.jpg,b.jpg', endDate: '2099-12-30' }
const invoice = { invoiceType: '1', businessName: '康宁药房', whetherPaper: true } as const
const position = { latitude: 30.5, longitude: 114.3, shopAddress: '武汉市洪山区' }
const picture = { imageUrl: 'https://img.test/a b.jpg?x=1' }
const page = { pageNo: 1, pageSize: 10 }
const homeList = { orderBy: '', pageNo: 1, pageSize: 16, activityType: '' }
const offer = {
  normalProductId: 11,
  platformActivityProductId: null,
  supplierActivityProductId: null,
  specialId: '',
}
const payStatus = { orderNumber: 'ZW1', tradeNo: 'T9', payMethod: 4001 }
const voucher = {
  orderNumber: 'ZW1',
  subOrder: [{ offlineImage: 'a.jpg,b.jpg', subOrderNum: 'S1' }],
}
const remark = {
  orderId: 88,
  supplierId: 9,
  remark: '尽快发货',
  supplierCertificates: '营业执照,药品经营许可证',
  orderProductCertificates: [{ productName: '阿莫西林', certificatesType: 1 }],
}
const refund = {
  subOrderNum: 'S1',
  afterSalesOrderId: 3,
  afterType: '1',
  pageIndex: 1,
  pageSize: 20,
}
const push = {
  payload: { requestId: 'r1', url: '/pages/index/index', title: 't', body: 'b' },
  cid: 'c1',
}
const search = {
  pageNo: 1,
  pageSize: 16,
  param: { keyword: '感冒', supplierIds: [1, 2], sorts: { price: 'asc' } },
}
const plan = { id: 3 }

/** Every service-client function: what it is called with and the request it must send. */
const table: Record<string, Row> = {
  'user.loginApiByUser': [
    () => user.loginApiByUser(login),
    GET('zelvo-app-api/auth/login-by-user', login, login),
  ],
  'user.loginApiByMobile': [
    () => user.loginApiByMobile(mobileLogin),
    GET('zelvo-app-api/auth/login-by-mobile', mobileLogin, mobileLogin),
  ],
  'user.sendLoginVcode': [
    () => user.sendLoginVcode({ mobileNo: MOBILE }),
    GET('zelvo-app-api/auth/send-login-sms-code', { mobileNo: MOBILE }, { mobileNo: MOBILE }),
  ],
  'user.loginApi': [() => user.loginApi(grant), POST('oauth/token', grant, grant)],
  'user.getCaptchaImage': [() => user.getCaptchaImage(), GET('zelvo-app-api/auth/captcha')],
  'user.captchaImage': [() => user.captchaImage({ t: 1 }), GET('captchaImage', { t: 1 })],
  'user.registerSendVcode': [
    () => user.registerSendVcode(registerSms),
    GET('zelvo-app-api/auth/send-regist-sms-code', registerSms, registerSms),
  ],
  'user.checkRegisterVcode': [
    () => user.checkRegisterVcode({ smsCode: '1234', mobileNo: MOBILE }),
    GET('zelvo-app-api/auth/check-regist-sms-code', { smsCode: '1234', mobileNo: MOBILE }),
  ],
  'user.queryMembers': [
    () => user.queryMembers({ mobileNo: MOBILE }),
    GET('zelvo-app-api/auth/members/by-mobile', { mobileNo: MOBILE }),
  ],
  'user.register': [
    () => user.register(registration),
    POST('zelvo-app-api/auth/register', registration, registration),
  ],
  'user.queryMemberByLoginName': [
    () => user.queryMemberByLoginName({ loginName: 'li' }),
    GET('api/register/queryMemberByLoginName', { loginName: 'li' }),
  ],
  'user.sendForgetVcode': [
    () => user.sendForgetVcode({ phone: MOBILE }),
    POST('api/forget/sendForgetVcode', { phone: MOBILE }, { phone: MOBILE }),
  ],
  'user.queryMemberBy': [
    () => user.queryMemberBy({ phone: MOBILE, code: '1234' }),
    GET('api/forget/queryMemberByLoginName', { phone: MOBILE, code: '1234' }),
  ],
  'user.saveForgetMember': [
    () => user.saveForgetMember(reset),
    POST('api/forget/saveForgetMember', reset),
  ],
  'user.queryMembersByMobile': [
    () => user.queryMembersByMobile({ mobileNo: MOBILE }),
    GET('api/login/queryMembersByMobile', { mobileNo: MOBILE }),
  ],
  'user.getUserInfo': [() => user.getUserInfo(), GET('zelvo-app-api/member/memberInfo')],

  'accountCheck.getTokens': [
    () => accountCheck.getTokens({ memberId: 7 }),
    GET('zelvo-app-api/member/change-login', { memberId: 7 }, { memberId: 7 }),
  ],
  'accountCheck.queryMembersByMobile': [
    () => accountCheck.queryMembersByMobile(),
    GET('zelvo-app-api/member/change-member'),
  ],

  'member.getMemberInfo': [
    () => member.getMemberInfo(),
    GET('zelvo-app-api/member-certificates/detail'),
  ],
  'member.queryCertificates': [
    () => member.queryCertificates({ certificatesType: 8 }),
    GET('zelvo-app-api/member-certificates/by-type', { certificatesType: 8 }),
  ],
  'member.saveCertificates': [
    () => member.saveCertificates(certificate),
    POST('zelvo-app-api/member-certificates/save', certificate),
  ],
  'member.saveMemberInfo': [
    () => member.saveMemberInfo({ enterpriseName: '康宁药房', address: '珞喻路 1 号' }),
    POST('zelvo-app-api/member/save-member', {
      enterpriseName: '康宁药房',
      address: '珞喻路 1 号',
    }),
  ],
  'member.saveMemberAddress': [
    () => member.saveMemberAddress(position),
    POST('zelvo-app-api/member/update-address', position),
  ],
  'member.invoiceObtain': [() => member.invoiceObtain(), GET('zelvo-app-api/member/invoice')],
  'member.getObtain': [() => member.getObtain(), GET('zelvo-app-api/member/invoice')],
  'member.saveMemberInvoice': [
    () => member.saveMemberInvoice(invoice),
    POST('zelvo-app-api/member/save-invoice', invoice),
  ],
  'member.updateMemberStatus': [
    () => member.updateMemberStatus({ memberId: 1, auditStatus: 3 }),
    POST('zelvo-app-api/member/update-member', { memberId: MEMBER, auditStatus: 1 }),
  ],
  'member.getType': [
    () => member.getType({ key: 'mall_member_type' }),
    GET('zelvo-app-api/dict-data/by-key', { key: 'mall_member_type' }),
  ],
  'member.getDict': [
    () => member.getDict({ key: 'mall_courier_company' }),
    GET('zelvo-app-api/dict-data/by-key', { key: 'mall_courier_company' }),
  ],
  'member.getUserMemberInfo': [
    () => member.getUserMemberInfo(),
    GET('zelvo-app-api/member/memberInfo'),
  ],
  'member.imCredentials': [
    () => member.imCredentials(),
    GET('zelvo-app-api/member/im-credentials'),
  ],
  'member.queryBusinessPerson': [
    () => member.queryBusinessPerson(),
    GET('zelvo-app-api/member/business-person'),
  ],
  'member.getlinkPeople': [
    () => member.getlinkPeople(),
    oauth(GET('api/member/getLoginMemberInfo')),
  ],

  'ocr.identifyBusinessLicense': [
    () => ocr.identifyBusinessLicense(picture),
    GET('zelvo-app-api/ocr/businessLicense', picture),
  ],
  'ocr.identifyFoodManageLicense': [
    () => ocr.identifyFoodManageLicense(picture),
    GET('zelvo-app-api/ocr/foodManageLicense', picture),
  ],
  'ocr.identifyDeviceManageLicense': [
    () => ocr.identifyDeviceManageLicense(picture),
    GET('zelvo-app-api/ocr/deviceManageLicense', picture),
  ],

  'personal.resetPassWord': [
    () => personal.resetPassWord(passwords),
    // The passwords travel in the body only, never in the URL.
    POST('zelvo-app-api/member/reset-password', passwords),
  ],
  'personal.updateMemberHead': [
    () => personal.updateMemberHead({ headImg: 'https://img.test/h.png', memberId: 1 } as never),
    POST('zelvo-app-api/member/update-member', {
      memberId: MEMBER,
      headImg: 'https://img.test/h.png',
    }),
  ],
  'personal.cancelAccount': [
    () => personal.cancelAccount({ memberId: 1, ectFlag: 1 }),
    POST('zelvo-app-api/member/update-member', { memberId: MEMBER, ectFlag: 2 }),
  ],
  'personal.getIntegral': [
    () => personal.getIntegral(),
    GET('zelvo-app-api/member-integral/balance'),
  ],
  'personal.getIntegralDays': [
    () => personal.getIntegralDays(),
    GET('zelvo-app-api/member-integral/days'),
  ],
  'personal.getIntegralDetail': [
    () => personal.getIntegralDetail(page),
    GET('zelvo-app-api/member-integral/detail', page),
  ],
  'personal.sign': [() => personal.sign(), POST('zelvo-app-api/member-integral/action', {})],
  'personal.getMemberCards': [
    () => personal.getMemberCards({ ...page, couponStatus: 2 }),
    GET('/zelvo-app-api/coupon/my-coupon/page-list/2', { ...page, couponStatus: 2 }),
  ],
  'personal.getMemberCardsNum': [
    () => personal.getMemberCardsNum(),
    GET('zelvo-app-api/coupon/my-coupon/nums'),
  ],
  'personal.getMemberSeekMedicineList': [
    () => personal.getMemberSeekMedicineList({ ...page, status: 2 }),
    GET('zelvo-app-api/common-tools/member-find-product/page-list', { ...page, status: 2 }),
  ],
  'personal.addMemberSeekMedicine': [
    () => personal.addMemberSeekMedicine({ productName: '阿莫西林', imageUrl: 'a.jpg,b.jpg' }),
    POST('zelvo-app-api/common-tools/member-find-product/add', {
      productName: '阿莫西林',
      imageUrl: 'a.jpg,b.jpg',
    }),
  ],

  'api.getBannerList': [() => api.getBannerList(), GET('zelvo-app-api/subject/getBanner')],
  'api.getMenus': [() => api.getMenus(), GET('zelvo-app-api/subject/getColumn')],
  'api.getSuspensionImage': [
    () => api.getSuspensionImage({ suspensionType: 3 }),
    GET('zelvo-app-api/subject/getSuspensionImage', { suspensionType: 3 }),
  ],
  'api.getRecommendList': [
    () => api.getRecommendList(homeList),
    GET('zelvo-app-api/home-page/recommend', homeList),
  ],
  'api.getsuperValueList': [
    () => api.getsuperValueList({ ...page, searchText: '感冒 药' }),
    GET('zelvo-app-api/home-page/free-shipping', { ...page, searchText: '感冒 药' }),
  ],
  'api.getrankList': [() => api.getrankList(), GET('zelvo-app-api/home-page/reduction-ranking')],
  'api.getOftenBuyList': [
    () => api.getOftenBuyList(homeList),
    GET('zelvo-app-api/home-page/frequent-purchase', homeList),
  ],
  'api.getNews': [
    () => api.getNews({ activityType: 1 }),
    GET('zelvo-app-api/home-page/by-activity-type', { activityType: 1 }),
  ],
  'api.getSeckill': [
    () => api.getSeckill({ activityType: 1 }),
    GET('zelvo-app-api/home-page/by-activity-type', { activityType: 1 }),
  ],
  'api.getPlatformActivity': [
    () => api.getPlatformActivity({ activityType: 1 }),
    GET('zelvo-app-api/home-page/platform-activity', { activityType: 1 }),
  ],
  'api.getPlatformActivityGoods': [
    () => api.getPlatformActivityGoods({ activityId: 31, pageNo: 1, pageSize: 20 }),
    GET('zelvo-app-api/home-page/by-activity', { activityId: 31, pageNo: 1, pageSize: 20 }),
  ],
  'api.getSuppliers': [
    () => api.getSuppliers({ activityType: 1 }),
    oauth(GET('api/v14/product/getSuppliers', { activityType: 1 })),
  ],
  'api.getSubjectTerminal': [
    () => api.getSubjectTerminal(),
    GET('zelvo-app-api/home-page/subject-terminal'),
  ],
  'api.getproductType': [
    () => api.getproductType(),
    GET('zelvo-app-api/product/product-type/product-types'),
  ],
  'api.getCateList': [
    () => api.getCateList({ productTypeId: 5, pageNo: 2, pageSize: 10, searchText: '布洛芬' }),
    GET('zelvo-app-api/product/product-type/list-by-type/5', { pageNo: 2, pageSize: 10 }),
  ],
  'api.getCateSecond': [
    () => api.getCateSecond('P/1?x'),
    GET('zelvo-app-api/product/product-type/list-by-main/P%2F1%3Fx'),
  ],
  'api.getLastVersion': [
    () => api.getLastVersion({ appType: 'APK', version: 3034 }),
    POST(
      'zelvo-app-api/app-version/check',
      { appType: 'APK', version: 3034 },
      { appType: 'APK', version: 3034 },
    ),
  ],
  'api.requestpoint': [
    () => api.requestpoint({ requestPage: 1, memberId: MEMBER, terminalType: 2 }),
    POST('zelvo-app-api/home-page/save-endpoint', {
      requestPage: 1,
      memberId: MEMBER,
      terminalType: 2,
    }),
  ],
  'api.getShopCart': [() => api.getShopCart(), GET('zelvo-app-api/cart/info')],
  'api.cartSelect': [
    () => api.cartSelect({ detailIds: [1, 2], checked: 0 }),
    POST('zelvo-app-api/cart/checked', { detailIds: [1, 2], checked: 0 }),
  ],
  'api.changeNum': [
    () => api.changeNum({ buyNumber: 20, detailId: 3 }),
    POST('zelvo-app-api/cart/addNumber', { buyNumber: 20, detailId: 3 }),
  ],
  'api.cartRemove': [
    () => api.cartRemove({ detailIds: [4] }),
    POST('zelvo-app-api/cart/remove', { detailIds: [4] }),
  ],
  'api.cartCouponList': [
    () => api.cartCouponList({ pageIndex: 1, pageSize: 50, supplierId: '', couponSource: 2 }),
    oauth(
      GET('api/coupon/getCoupons', { pageIndex: 1, pageSize: 50, supplierId: '', couponSource: 2 }),
    ),
  ],
  'api.getCoupons': [() => api.getCoupons({ pageNo: 1 }), GET('coupons', { pageNo: 1 })],
  'api.orderVerification': [
    () =>
      api.orderVerification([
        { normalProductId: 1, supplierActivityProductId: null, buyNumber: 10 },
      ]),
    POST('zelvo-app-api/product-check/confirm', [
      { normalProductId: 1, supplierActivityProductId: null, buyNumber: 10 },
    ]),
  ],
  'api.submitCart': [
    () => api.submitCart({ orderId: 88 }),
    GET('zelvo-app-api/place-order/confirm', { orderId: 88 }),
  ],
  'api.choiceCoupon': [
    () => api.choiceCoupon({ cardId: 0, supplierId: 9, orderId: 88 }),
    POST('zelvo-app-api/place-order/choiceCoupon', { cardId: 0, supplierId: 9, orderId: 88 }),
  ],
  'api.selectPlatformCoupon': [
    () => api.selectPlatformCoupon({ cardIds: [], orderId: 88 }),
    POST('zelvo-app-api/place-order/choicePlatformCoupon', { cardIds: [], orderId: 88 }),
  ],
  'api.choiceCertAndRemark': [
    () => api.choiceCertAndRemark(remark),
    POST('zelvo-app-api/place-order/choiceCertAndRemark', remark),
  ],
  'api.checkOrderQualification': [
    () => api.checkOrderQualification(),
    GET('/zelvo-app-api/member-certificates/check-order'),
  ],
  'api.createOrder': [
    () => api.createOrder({ orderId: 88 }),
    POST('zelvo-app-api/place-order/create', { orderId: 88 }),
  ],
  'api.createControlOrder': [
    () => api.createControlOrder({ productId: 5, buyNumber: 2 }),
    POST('api/oauth/v14/order/createControlOrder', { productId: 5, buyNumber: 2 }),
  ],
  'api.createSingeOrder': [
    () => api.createSingeOrder({ sourceType: 'APP', buyNumber: 2 }),
    POST('api/oauth/v14/order/createSingeOrder', { sourceType: 'APP', buyNumber: 2 }),
  ],
  'api.getAdvancePaymentInfo': [
    () => api.getAdvancePaymentInfo('ZW2024&01'),
    GET('zelvo-app-api/pay/getAdvancePaymentInfo', { orderNumber: 'ZW2024&01' }),
  ],
  'api.Payment': [
    () => api.Payment({ orderNumber: 'ZW1', payMethod: 4002 }),
    POST('zelvo-app-api/pay/initiate', { orderNumber: 'ZW1', payMethod: 4002 }),
  ],
  'api.getSharePay': [
    () => api.getSharePay('ZW1'),
    oauth(GET('api/v14/order/getOrderRandomNumber', { orderNumber: 'ZW1' })),
  ],
  'api.getNewPayStatus': [
    () => api.getNewPayStatus(payStatus),
    GET('zelvo/api/pay/paymentStatus', payStatus),
  ],
  'api.getPayStatus': [
    () => api.getPayStatus(payStatus),
    oauth(GET('api/order/getPayStatus', payStatus)),
  ],
  'api.addOffline': [
    () => api.addOffline({ orderNumber: 'ZW1' }),
    oauth(POST('api/order/addOffline', { orderNumber: 'ZW1' })),
  ],
  'api.getAccountInfo': [
    () => api.getAccountInfo({ orderNumber: 'ZW1' }),
    oauth(GET('api/order/getSupplierBank', { orderNumber: 'ZW1' })),
  ],
  'api.getUpAliCloud': [() => api.getUpAliCloud(), GET('api/common/oss/policy')],
  'api.addOfflineImg': [
    () => api.addOfflineImg(voucher),
    oauth(POST('api/order/addOfflineVoucher', voucher)),
  ],
  'api.planlist': [() => api.planlist(plan), oauth(POST('api/v14/marketing/plan/list', plan))],
  'api.planDetail': [() => api.planDetail(plan), oauth(GET('api/v14/marketing/plan/detail', plan))],
  'api.planSupperDetail': [
    () => api.planSupperDetail(plan),
    oauth(POST('api/v14/marketing/plan/detail/supplier', plan)),
  ],
  'api.submitPlan': [() => api.submitPlan(plan), oauth(POST('api/v14/marketing/plan/add', plan))],
  'api.uploadTemplate': [
    () => api.uploadTemplate(plan),
    oauth(POST('api/v14/marketing/plan/upload', plan)),
  ],
  'api.download': [() => api.download(plan), oauth(GET('api/v14/marketing/plan/download', plan))],
  'api.orderGrabSearch': [
    () => api.orderGrabSearch(plan),
    oauth(GET('api/v14/marketing/plan/search', plan)),
  ],
  'api.quoteGoodsList': [
    () => api.quoteGoodsList(plan),
    oauth(POST('api/v14/marketing/plan/offer/product', plan)),
  ],
  'api.quotePriceDetail': [
    () => api.quotePriceDetail(plan),
    oauth(POST('api/v14/marketing/plan/offer/detail', plan)),
  ],

  'store.getProductInfo': [
    () => store.getProductInfo(offer),
    POST('zelvo-app-api/product/detail', offer),
  ],
  'store.productIntroduce': [
    () => store.productIntroduce(501),
    GET('zelvo-app-api/product/detail/obtainImageText/501'),
  ],
  'store.supplierHot': [
    () => store.supplierHot({ supplierId: 9, pageNo: 1, pageSize: 8, productTypeId: 1 }),
    GET('zelvo-app-api/product/detail/supplier-recommend-product/9', {
      supplierId: 9,
      pageNo: 1,
      pageSize: 8,
      productTypeId: 1,
    }),
  ],
  'store.getLimitNum': [
    () => store.getLimitNum({ supplierProductId: 501 }),
    GET('zelvo-app-api/product/detail/limitNum', { supplierProductId: 501 }),
  ],
  'store.addToCart': [
    () => store.addToCart({ ...offer, buyNumber: 10 }),
    POST('zelvo-app-api/cart/add', { ...offer, buyNumber: 10 }),
  ],
  'store.singleProductConfirm': [
    () => store.singleProductConfirm({ ...offer, buyNumber: 5, activityType: 2 }),
    POST('zelvo-app-api/place-single/confirm', { ...offer, buyNumber: 5, activityType: 2 }),
  ],

  'activity.getCartCount': [() => activity.getCartCount(), GET('zelvo-app-api/cart/count')],
  'activity.getCarCount': [() => activity.getCarCount(), GET('zelvo-app-api/cart/count')],
  'activity.getSpecialDetail': [
    () => activity.getSpecialDetail({ specialId: 6 }),
    GET('zelvo-app-api/subject/getSpecial', { specialId: 6 }),
  ],
  'activity.getSpecialProductList': [
    () => activity.getSpecialProductList({ pageNo: 1, pageSize: 6, specialId: 6 }),
    GET('zelvo-app-api/home-page/special-product-list/6', { pageNo: 1, pageSize: 6, specialId: 6 }),
  ],
  'activity.getSupplierList': [
    () => activity.getSupplierList({ specialId: 6 }),
    oauth(GET('api/v14/product/getSupplierList', { specialId: 6 })),
  ],
  'activity.getControlList': [
    () => activity.getControlList({ ...page, productName: '布洛芬' }),
    GET('zelvo-app-api/home-page/control-sale-product-list', { ...page, productName: '布洛芬' }),
  ],
  'activity.getActivityCoupon': [
    () => activity.getActivityCoupon({ specialId: 6 }),
    GET('api/oauth/coupon/push-coupons/6'),
  ],
  'activity.getCoupons': [
    () => activity.getCoupons({ ...page, supplierId: '', couponSource: 2 }),
    GET('zelvo-app-api/home-page/coupon-center/2', { ...page, supplierId: '', couponSource: 2 }),
  ],
  'activity.addCoupon': [
    () => activity.addCoupon({ couponPushId: 12 }),
    POST('zelvo-app-api/coupon/my-coupon/save-coupon/12', { couponPushId: 12 }),
  ],
  'activity.receiveCoupon': [
    () => activity.receiveCoupon({ couponPushId: 12 }),
    oauth(POST('api/member/card/addCoupon', {}, { couponPushId: 12 })),
  ],
  'activity.activitiesList': [
    () => activity.activitiesList({ a: 1 }),
    GET('marketing/activitiesList', { a: 1 }),
  ],
  'activity.getNewPeopleCouponList': [
    () => activity.getNewPeopleCouponList(),
    GET('getNewPeopleCouponList'),
  ],
  'activity.isNewUser': [() => activity.isNewUser(), GET('marketing/isNewUser')],
  'activity.marketingRule': [() => activity.marketingRule(), GET('marketing/rule')],
  'activity.setCouponReceive': [
    () => activity.setCouponReceive(21),
    POST('coupon/receive2', { couponId: 21 }),
  ],

  'supplier.getList': [
    () => supplier.getList({ group: 1, pageNo: 1, pageSize: 6 }),
    GET('zelvo-app-api/supplier-zone/all', { group: 1, pageNo: 1, pageSize: 6 }),
  ],
  'supplier.getSupplierFreight': [
    () => supplier.getSupplierFreight(9),
    GET('zelvo-app-api/supplier-zone/freight/9'),
  ],
  'supplier.querySupplierInfo': [
    () => supplier.querySupplierInfo(9),
    GET('zelvo-app-api/supplier-zone/enterprise-info/9'),
  ],
  'supplier.querySupplierQualification': [
    () => supplier.querySupplierQualification(9),
    GET('zelvo-app-api/supplier-zone/enterprise-certificates/9'),
  ],
  'supplier.getSupplierCategory': [
    () => supplier.getSupplierCategory(9),
    GET('zelvo-app-api/supplier-zone/product-types/9'),
  ],
  'supplier.getSupplierProductCount': [
    () => supplier.getSupplierProductCount(9),
    GET('zelvo-app-api/supplier-zone/puton-nums/9'),
  ],
  'supplier.querySupplierProductList': [
    () => supplier.querySupplierProductList({ supplierId: 9, ...page, activityType: 9 }),
    POST('zelvo-app-api/supplier-zone/supplier-product-list', {
      supplierId: 9,
      ...page,
      activityType: 9,
    }),
  ],
  'supplier.getSupplierProductList': [
    () => supplier.getSupplierProductList({ supplierId: 9, productName: '维C', ...page }),
    oauth(
      POST('api/app/supplier/getSupplierProducts', { supplierId: 9, productName: '维C', ...page }),
    ),
  ],
  'supplier.getPurchaseSuppliers': [
    () => supplier.getPurchaseSuppliers(),
    oauth(GET('api/product/getPurchaseSuppliers')),
  ],
  'supplier.supplierNotice': [
    () => supplier.supplierNotice(9),
    GET('/zelvo-app-api/notice/supplier-top-notice/9'),
  ],
  'supplier.supplierNoticeList': [
    () => supplier.supplierNoticeList(9, { pageNo: 1, pageSize: 20 }),
    GET('/zelvo-app-api/notice/supplier-notice-list/9', { pageNo: 1, pageSize: 20 }),
  ],
  'supplier.getSupplierCoupons': [
    () => supplier.getSupplierCoupons({ pageIndex: 1, pageSize: 999, supplierId: 9 }),
    oauth(GET('api/coupon/getSupplierCoupons', { pageIndex: 1, pageSize: 999, supplierId: 9 })),
  ],
  'supplier.addCoupon': [
    () => supplier.addCoupon({ couponPushId: 12 }),
    oauth(POST('api/member/card/addCoupon', { couponPushId: 12 }, { couponPushId: 12 })),
  ],

  'public.platformNoticeList': [
    () => publicApi.platformNoticeList({ pageNo: 1, pageSize: 20 }),
    GET('/zelvo-app-api/notice/platform-notice-list', { pageNo: 1, pageSize: 20 }),
  ],
  'public.noticeInfo': [
    () => publicApi.noticeInfo(4),
    GET('/zelvo-app-api/notice/notice-detail/4'),
  ],
  'public.saveMessage': [() => publicApi.saveMessage(push), POST('api/common/saveMessage', push)],
  'public.test1': [() => publicApi.test1(), GET('zelvo-app-api/auth/test')],
  'public.getSearchKeyword': [
    () => publicApi.getSearchKeyword({ keyword: '阿莫', supplierId: '' }),
    GET('zelvo-app-api/search/getKeyword', { keyword: '阿莫', supplierId: '' }),
  ],
  'public.searchInfo': [
    () => publicApi.searchInfo(search),
    POST('zelvo-app-api/search/info', search),
  ],
  'public.searchProductBySpecs': [
    () => publicApi.searchProductBySpecs({ keyword: '感冒' }),
    POST('zelvo-app-api/search/getFilter', { keyword: '感冒' }),
  ],
  'public.afterType': [() => publicApi.afterType(), GET('zelvo-app-api/workorder/after-type/list')],
  'public.afterReason': [
    () => publicApi.afterReason({ afterTypeId: 2 }),
    GET('zelvo-app-api/workorder/after-cause/2'),
  ],
  'public.afterCreate': [
    () =>
      publicApi.afterCreate({
        orderId: 5,
        afterTypeId: 2,
        afterCauseId: 3,
        memberDesc: '外包装破损',
        imageUrls: ['a.jpg', 'b.jpg'],
      }),
    POST('zelvo-app-api/workorder/create', {
      orderId: 5,
      afterTypeId: 2,
      afterCauseId: 3,
      memberDesc: '外包装破损',
      imageUrls: ['a.jpg', 'b.jpg'],
    }),
  ],
  'public.afterList': [
    () => publicApi.afterList({ ...page, memberId: MEMBER, source: 'APP' }),
    GET('zelvo-app-api/workorder/page', { ...page, memberId: MEMBER, source: 'APP' }),
  ],
  'public.afterDetail': [
    () => publicApi.afterDetail({ workOrderId: 8 }),
    GET('zelvo-app-api/workorder/detail/8'),
  ],
  'public.afterCancel': [
    () => publicApi.afterCancel({ workOrderId: 8 }),
    POST('zelvo-app-api/workorder/cancel/8', {}),
  ],

  'myOrder.getMyMainOrder': [
    () => myOrder.getMyMainOrder({ type: '', ...page, noPayFlag: 1 }),
    GET('zelvo-app-api/order/my-order/main-order', { type: '', ...page, noPayFlag: 1 }),
  ],
  'myOrder.getMySubOrder': [
    () => myOrder.getMySubOrder({ type: '', ...page, orderStatus: 2003 }),
    GET('zelvo-app-api/order/my-order/sub-order', { type: '', ...page, orderStatus: 2003 }),
  ],
  'myOrder.getOrderNumbers': [
    () => myOrder.getOrderNumbers(),
    GET('zelvo-app-api/order/my-order/countMemberOrderNums'),
  ],
  'myOrder.orderDetail': [
    () => myOrder.orderDetail({ orderId: 5 }),
    GET('zelvo-app-api/order/my-order/detail/5'),
  ],
  'myOrder.orderDetailByOrderNum': [
    () => myOrder.orderDetailByOrderNum({ orderNum: 'ZW1' }),
    GET('zelvo-app-api/order/my-order/detail/by-order-num/ZW1'),
  ],
  'myOrder.cancelOrder': [
    () => myOrder.cancelOrder({ orderNumber: 'ZW1' }),
    GET('zelvo-app-api/order/cancel', { orderNumber: 'ZW1' }),
  ],
  'myOrder.completeOrder': [
    () => myOrder.completeOrder({ subOrderNum: 'S1' }),
    GET('zelvo-app-api/order/completeOrder', { subOrderNum: 'S1' }),
  ],
  'myOrder.buyAgain': [
    () => myOrder.buyAgain({ orderNumber: 'ZW1' }),
    POST('zelvo-app-api/order/again', { orderNumber: 'ZW1' }, { orderNumber: 'ZW1' }),
  ],
  'myOrder.Reminddelivery': [
    () => myOrder.Reminddelivery({ subOrderId: 6 }),
    GET('zelvo-app-api/order/my-order/expediting-delivery/6'),
  ],
  'myOrder.getLogistics': [
    () => myOrder.getLogistics(6),
    GET('zelvo-app-api/order/my-order/logistics-detail/6'),
  ],
  'myOrder.invoiceDetail': [
    () => myOrder.invoiceDetail({ orderId: 5 }),
    GET('zelvo-app-api/order/my-order/invoice/5'),
  ],
  'myOrder.afterSalesOrder': [
    () => myOrder.afterSalesOrder({ pageIndex: 1, pageSize: 10, afterSalesOrderStatus: '' }),
    GET('zelvo-app-api/after-order/list', {
      pageIndex: 1,
      pageSize: 10,
      afterSalesOrderStatus: '',
    }),
  ],
  'myOrder.afterSalesOrderInfo': [
    () => myOrder.afterSalesOrderInfo(refund),
    GET('zelvo-app-api/after-order/detail', refund),
  ],
  'myOrder.afterSalesOrderDetail': [
    () => myOrder.afterSalesOrderDetail(refund),
    GET('zelvo-app-api/after-order/product-list', refund),
  ],
}

const modules = {
  user,
  accountCheck,
  member,
  ocr,
  personal,
  api,
  store,
  activity,
  supplier,
  public: publicApi,
  myOrder,
}

const exportedFunctions = Object.entries(modules).flatMap(([name, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function')
    .map(([fn]) => `${name}.${fn}`),
)

/** The options records that differ from { noAuth: true }. */
const withAuth = ['loginApiByUser', 'loginApiByMobile', 'getSubjectTerminal']
const withLoading = ['getShopCart', 'getList', 'getUpAliCloud']
const withoutOptions = [
  'getIntegral',
  'getIntegralDays',
  'getIntegralDetail',
  'getMemberCards',
  'getObtain',
  'resetPassWord',
  'sign',
  'afterCancel',
  'afterDetail',
  'afterList',
  'afterReason',
  'cancelAccount',
  'setCouponReceive',
]

function optionsOf(key: string): RequestOptions | undefined {
  const name = key.split('.')[1]
  if (withAuth.includes(name)) return { noAuth: false }
  if (withLoading.includes(name)) return { noLoading: false }
  if (withoutOptions.includes(name)) return undefined
  return { noAuth: true }
}

/** The URL the request client must reach for a path, with or without a token. */
function urlOf({ path, oauth: listed }: Expected, token: boolean): string {
  const target = token && listed ? path.replace(/^api\//, 'api/oauth/') : path
  const base = target.includes('zelvo-app-api') ? 'https://new.test' : 'https://api.test'
  return `${base}/${target.replace(/^\//, '')}`
}

async function sendOnly(call: () => Promise<unknown>): Promise<Sent> {
  await call()
  expect(sent).toHaveLength(1)
  return sent[0]
}

describe('the service client', () => {
  it('has one row for each of its 159 functions', () => {
    expect(exportedFunctions).toHaveLength(159)
    expect(Object.keys(table).sort()).toEqual([...exportedFunctions].sort())
  })

  describe.each([
    ['without a token', '', 'Basic client-credential'],
    ['with a token', TOKEN, `Basic ${TOKEN}`],
  ])('%s', (_, token, authorization) => {
    beforeEach(() => {
      if (token) storage.set(ACCESS_TOKEN, token)
    })

    it.each(Object.entries(table))('%s', async (key, [call, expected]) => {
      const request = await sendOnly(call)
      expect(request.method).toBe(expected.method)
      expect(`${request.url.origin}${request.url.pathname}`).toBe(urlOf(expected, token !== ''))
      // Base and path meet at one slash: no path has an empty segment.
      expect(request.url.pathname).not.toContain('//')
      expect([...request.url.searchParams]).toEqual(expected.query)
      if (expected.method === 'GET') expect(request.body).toBe('')
      else expect(JSON.parse(request.body)).toEqual(expected.body)
      expect(request.headers.get('authorization')).toBe(authorization)
      expect(request.headers.has('x-token')).toBe(token !== '')

      const sender = expected.method === 'GET' ? get : post
      expect(vi.mocked(sender).mock.lastCall?.[2]).toEqual(optionsOf(key))
    })
  })

  it('gives the Alipay bridge the pay page under the second base', () => {
    expect(api.aliPayUrl).toBe('https://new.test/zelvo-app-api/pay/doPay/')
  })
})

type Caller = (value: unknown) => Promise<unknown>

/** The functions that write a value of their argument into the path. */
const pathValues: [string, Caller][] = [
  ['getCateSecond', (v) => api.getCateSecond(v as never)],
  ['productIntroduce', (v) => store.productIntroduce(v as never)],
  ['getSupplierFreight', (v) => supplier.getSupplierFreight(v as never)],
  ['querySupplierInfo', (v) => supplier.querySupplierInfo(v as never)],
  ['querySupplierQualification', (v) => supplier.querySupplierQualification(v as never)],
  ['getSupplierCategory', (v) => supplier.getSupplierCategory(v as never)],
  ['getSupplierProductCount', (v) => supplier.getSupplierProductCount(v as never)],
  ['supplierNotice', (v) => supplier.supplierNotice(v as never)],
  ['supplierNoticeList', (v) => supplier.supplierNoticeList(v as never, page)],
  ['getLogistics', (v) => myOrder.getLogistics(v as never)],
  ['noticeInfo', (v) => publicApi.noticeInfo(v as never)],
  ['Reminddelivery', (v) => myOrder.Reminddelivery({ subOrderId: v as never })],
  ['invoiceDetail', (v) => myOrder.invoiceDetail({ orderId: v as never })],
  ['orderDetail', (v) => myOrder.orderDetail({ orderId: v as never })],
  ['orderDetailByOrderNum', (v) => myOrder.orderDetailByOrderNum({ orderNum: v as never })],
  ['afterDetail', (v) => publicApi.afterDetail({ workOrderId: v as never })],
  ['afterReason', (v) => publicApi.afterReason({ afterTypeId: v as never })],
  ['afterCancel', (v) => publicApi.afterCancel({ workOrderId: v as never })],
  ['getActivityCoupon', (v) => activity.getActivityCoupon({ specialId: v as never })],
  ['getMemberCards', (v) => personal.getMemberCards({ ...page, couponStatus: v as never })],
  ['getCoupons', (v) => activity.getCoupons({ ...page, couponSource: v as never })],
  [
    'getSpecialProductList',
    (v) => activity.getSpecialProductList({ ...page, specialId: v as never }),
  ],
  ['supplierHot', (v) => store.supplierHot({ ...page, supplierId: v as never })],
  ['addCoupon', (v) => activity.addCoupon({ couponPushId: v as never })],
  ['getCateList', (v) => api.getCateList({ ...page, productTypeId: v as never })],
]

/** The two that write the order number as the path's query. */
const orderNumberInQuery: [string, Caller][] = [
  ['getAdvancePaymentInfo', (v) => api.getAdvancePaymentInfo(v as never)],
  ['getSharePay', (v) => api.getSharePay(v as never)],
]

const missing = [undefined, null, '']

describe('a value that the function writes into the path', () => {
  it.each(
    [...pathValues, ...orderNumberInQuery].flatMap(([name, call]) =>
      missing.map((value) => [name, String(value), call, value] as const),
    ),
  )('%s refuses %s before anything is sent', async (_, __, call, value) => {
    await expect(call(value)).rejects.toThrow(MISSING_PATH_VALUE)
    expect(sent).toHaveLength(0)
  })

  it.each(pathValues)(
    '%s refuses a dot segment, which would climb out of its path',
    async (_, call) => {
      for (const value of ['.', '..']) await expect(call(value)).rejects.toThrow(BAD_PATH_VALUE)
      expect(sent).toHaveLength(0)
    },
  )

  /** Any text but a dot segment, letters and digits among them. */
  const anyValue = fc
    .oneof(fc.string({ unit: 'grapheme', minLength: 1 }), fc.stringMatching(/^[A-Za-z0-9]+$/))
    .filter((text) => text !== '.' && text !== '..')

  it.each(pathValues)('%s sends any other value as its last path segment', async (_, call) => {
    await fc.assert(
      fc.asyncProperty(anyValue, async (value) => {
        sent = []
        await call(value)
        const segment = sent[0].url.pathname.split('/').at(-1) ?? ''
        if (/^[A-Za-z0-9]+$/.test(value)) expect(segment).toBe(value)
        expect(decodeURIComponent(segment)).toBe(value)
      }),
      { numRuns: 20 },
    )
  })

  it.each(orderNumberInQuery)(
    '%s sends any order number as its only query field',
    async (_, call) => {
      await fc.assert(
        fc.asyncProperty(anyValue, async (value) => {
          sent = []
          await call(value)
          expect([...sent[0].url.searchParams]).toEqual([['orderNumber', value]])
        }),
        { numRuns: 20 },
      )
    },
  )
})

describe('values written into the query', () => {
  it('reach the server exactly, each field twice for the sign-in', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        async (userName, password) => {
          sent = []
          await user.loginApiByUser({ userName, password })
          expect([...sent[0].url.searchParams]).toEqual([
            ['userName', userName],
            ['password', password],
            ['userName', userName],
            ['password', password],
          ])
        },
      ),
      { numRuns: 50 },
    )
  })
})

describe('the fixed member bodies', () => {
  it.each([
    ['updateMemberStatus', () => member.updateMemberStatus({ memberId: 1 }), { auditStatus: 1 }],
    ['cancelAccount', () => personal.cancelAccount({ memberId: 1 }), { ectFlag: 2 }],
    [
      'updateMemberHead',
      () => personal.updateMemberHead({ headImg: 'h.png', memberId: 1 } as never),
      { headImg: 'h.png' },
    ],
  ])('%s sends the memberId cached when it is called', async (_, call, fixed) => {
    storage.set(MEMBER_ID, 'M-900')
    const request = await sendOnly(call)
    expect(JSON.parse(request.body)).toEqual({ memberId: 'M-900', ...fixed })
  })
})
