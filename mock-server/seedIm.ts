// The fake messaging service's starting data: the advisers and each member's conversations with
// them. Times are given relative to now, so "today", "yesterday" and older rows all occur.

export const IM_APP_KEY = 'zelvo-im-dev'

export const ADVISERS = ['adviser01', 'adviser02'] as const

export interface SeedImMessage {
  /** The adviser's account; `out` marks the member's own messages to that adviser. */
  adviser: string
  out?: true
  type: 'text' | 'image' | 'tip'
  body?: string
  /** A picture under the static host. */
  picture?: string
  /** Minutes before now. */
  minutesAgo: number
}

export interface SeedConversation {
  adviser: string
  unread: number
}

const HOUR = 60
const DAY = 24 * HOUR

/** Conversations by member id; members not listed have none. */
export const imSeed: Record<
  number,
  { conversations: SeedConversation[]; messages: SeedImMessage[] }
> = {
  1001: {
    conversations: [
      { adviser: 'adviser01', unread: 2 },
      { adviser: 'adviser02', unread: 0 },
    ],
    messages: [
      {
        adviser: 'adviser01',
        type: 'text',
        body: '您好，我是您的专属顾问小王。',
        minutesAgo: 400 * DAY,
      },
      {
        adviser: 'adviser01',
        out: true,
        type: 'text',
        body: '你好，想问一下到货时间。',
        minutesAgo: 40 * DAY,
      },
      { adviser: 'adviser01', type: 'tip', body: '对方已读', minutesAgo: 40 * DAY - 1 },
      { adviser: 'adviser01', type: 'text', body: '一般下单后两天内发货。', minutesAgo: DAY + 30 },
      {
        adviser: 'adviser01',
        type: 'text',
        body: '本周阿莫西林有满减活动，<b>欢迎</b>选购。',
        minutesAgo: 90,
      },
      { adviser: 'adviser01', type: 'text', body: '有需要随时联系我。', minutesAgo: 30 },
      { adviser: 'adviser02', type: 'text', body: '您好，售后问题可以找我。', minutesAgo: 3 * DAY },
      {
        adviser: 'adviser02',
        type: 'image',
        picture: 'mall-app/image/public/empty_img.png',
        minutesAgo: 2 * DAY,
      },
    ],
  },
}
