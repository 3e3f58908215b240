// Purchase plans: the plan list, the plan detail, the plan submission and its search sheet show
// fixed sample content; nothing is stored or sent.
import { uniImg } from '@/utils/pictureHost'

export const PLAN_DETAIL_PAGE = '/pages/middles/purchaseDetail/index'
export const SUBMIT_PLAN_PAGE = '/pages/middles/submitPlan/index'

export const PLAN_TABS = ['进行中计划', '已结束计划'] as const

/** The sample deadline of a running plan, in seconds after the list was loaded. */
export const SAMPLE_DEADLINE_S = 12565.447

/** The countdown's deadline, in seconds since the epoch, for a list loaded at `now` (ms). */
export const sampleDeadline = (now: number): number => now / 1000 + SAMPLE_DEADLINE_S

export const SAMPLE_PLAN = {
  number: '20220301123212001',
  date: '2022.05.20',
  name: '三月第一周采购计划',
  quotes: 3,
  kinds: 3,
  pieces: 30,
}

export const SAMPLE_PLANS = [1, 2, 3]

export const PLAN_DONE_MARK = uniImg('jihuachenggong.png')

export const SAMPLE_QUOTES = [
  { supplierName: '广州医药股份有限公司', price: ['3', '99'], kinds: 3 },
  { supplierName: '九州通医药集团', price: ['3', '99'], kinds: 3 },
  { supplierName: '国药控股广州有限公司', price: ['3', '99'], kinds: 3 },
]

export const SAMPLE_MANUFACTURER = '广州白云山制药总厂'

export const SAMPLE_PRODUCTS = Array.from({ length: 8 }, (_, n) => ({
  key: n,
  picture: uniImg('empty_img.png'),
  name: '商品名称商品名商品',
  manufacturer: SAMPLE_MANUFACTURER,
  packageSpecifications: '0.99g*60袋',
  split: '最小拆零:1',
}))

export const SAMPLE_HITS = Array.from({ length: 8 }, (_, n) => ({
  key: n,
  picture: uniImg('empty_img.png'),
  name: '2222',
  manufacturer: SAMPLE_MANUFACTURER,
  packageSpecifications: '0.99g*60袋',
  validity: '22222',
}))

export const PLAN_STEPS = [
  { picture: uniImg('buzhou1.png'), lines: ['1.检索商品(或)上传计划表'] },
  { picture: uniImg('buzhou2.png'), lines: ['2.确认商品', '提交计划'] },
  { picture: uniImg('buzhou3.png'), lines: ['3.方案下单24小时内报价'] },
]

export const STEP_ARROW = uniImg('buzhoujiantou.png')
