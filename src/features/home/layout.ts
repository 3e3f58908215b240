// How much room the home tab's late blocks took at the last start: the number of menu items,
// whether the flash-sale strip showed and the number of topic strips. Their placeholders take
// the same room while the answers are out, so nothing beneath moves when the answers come.
import Cache from '@/utils/cache'

export const LAYOUT_CACHE = 'homeLayout'

export interface HomeLayout {
  menus: number
  seckill: boolean
  topics: number
}

/** Before any start has told: two rows of menu items, the flash-sale strip and one topic. */
export const FIRST_LAYOUT: Readonly<HomeLayout> = { menus: 10, seckill: true, topics: 1 }

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100
    ? value
    : fallback

/** The layout of the last start, each part checked; the first layout for what is missing. */
export function lastLayout(): HomeLayout {
  const kept = Cache.getJSON<Partial<Record<keyof HomeLayout, unknown>> | null>(LAYOUT_CACHE, null)
  const saved = typeof kept === 'object' && kept !== null ? kept : {}
  return {
    menus: count(saved.menus, FIRST_LAYOUT.menus),
    seckill: typeof saved.seckill === 'boolean' ? saved.seckill : FIRST_LAYOUT.seckill,
    topics: count(saved.topics, FIRST_LAYOUT.topics),
  }
}

/** Keeps what an answer has told of one block. */
export function keepLayout(part: Partial<HomeLayout>): void {
  Cache.set(LAYOUT_CACHE, { ...lastLayout(), ...part })
}
