// Cache-key names. USER_INFO is fixed: other screens read that key directly.
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const UID = 'UID'
export const USER_INFO = 'USER_INFO'
export const CITY_KEY = 'CITY_KEY'
export const SHOP_COUNT = 'SHOP_COUNT'
export const BACK_URL = 'login_back_url_cache'

/** The access token as the sign-in pages store it and the request client reads it. */
export const ACCESS_TOKEN = 'AccessTokenInfo'
export const MEMBER_ID = 'memberId'
/** Store mirrors written under literal keys. */
export const ISNEW = 'ISNEW'
export const VERIFIED = 'VERIFIED'
export const VERIFYSTATUS = 'VERIFYSTATUS'
export const LOGISTICS = 'LOGISTICS'
export const CITY = 'CITY'
/** Push client id and the last notification-reminder check, stored directly. */
export const CID = 'cid'
export const PUSH_TIME = 'pushTime'
/** The member's messaging credentials, and the member they were handed to. */
export const IM_APP_KEY = 'imAppKey'
export const IM_ACCOUNT = 'accountId'
export const IM_TOKEN = 'token'
export const IM_MEMBER = 'imMemberId'
export const IM_KEYS = [IM_APP_KEY, IM_ACCOUNT, IM_TOKEN, IM_MEMBER] as const
/** The goods lines the order page hands to the goods list. */
export const ORDER_GOODS_LIST = 'order_goods_list'
/** The records the order confirmation hands to its sub-pages, one key per receiving page. */
export const DRUGS_LIST_KEY = 'order_confirm_products'
export const ORDER_DATA_KEY = 'order_confirm_suppliers'
