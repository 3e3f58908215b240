// Large made-up data for measuring long lists: a member's cart of many lines over several
// suppliers, many orders in mixed states, a shop with many products. The products are new
// catalogue entries (name, package, price, stock, pictures) like the seed's.
import type { Offset } from './seed'
import { seedOrder, type SeedOrder, type SeedSub } from './seedOrders'
import { categoriesOf } from './seedSuppliers'
import { roundMoney, type Member, type MockState, type Offer } from './state'
import { offersOnSale } from './views'

/** The most rows one plant may ask for of each kind. */
export const PLANT_LIMIT = 5000

type Drug = [name: string, specs: string[], unit: string, dosageForm: string, typeId: number]

const DRUGS: Drug[] = [
  ['阿莫西林胶囊', ['0.25g*24粒', '0.5g*20粒'], '盒', '胶囊剂', 414],
  ['头孢拉定胶囊', ['0.25g*24粒', '0.5g*12粒'], '盒', '胶囊剂', 414],
  ['左氧氟沙星片', ['0.1g*12片', '0.5g*4片'], '盒', '片剂', 414],
  ['罗红霉素分散片', ['150mg*12片'], '盒', '片剂', 414],
  ['布洛芬颗粒', ['0.2g*10袋'], '盒', '颗粒剂', 411],
  ['复方氨酚烷胺片', ['12片', '18片'], '盒', '片剂', 411],
  ['板蓝根颗粒', ['10g*20袋', '5g*30袋'], '袋', '颗粒剂', 411],
  ['双黄连口服液', ['10ml*10支', '20ml*6支'], '盒', '合剂', 411],
  ['清开灵胶囊', ['0.25g*24粒'], '盒', '胶囊剂', 411],
  ['金银花露', ['340ml'], '瓶', '合剂', 411],
  ['枸橼酸莫沙必利片', ['5mg*24片'], '盒', '片剂', 412],
  ['铝碳酸镁咀嚼片', ['0.5g*20片', '0.5g*36片'], '盒', '片剂', 412],
  ['乳酸菌素片', ['0.4g*36片'], '盒', '片剂', 412],
  ['雷贝拉唑钠肠溶片', ['10mg*14片'], '盒', '片剂', 412],
  ['硝苯地平缓释片', ['10mg*30片', '20mg*30片'], '盒', '片剂', 413],
  ['厄贝沙坦片', ['0.15g*7片', '0.15g*28片'], '盒', '片剂', 413],
  ['硫酸氢氯吡格雷片', ['75mg*7片'], '盒', '片剂', 413],
  ['银杏叶片', ['19.2mg*24片'], '盒', '片剂', 413],
  ['维生素B族片', ['100片'], '瓶', '片剂', 415],
  ['葡萄糖酸钙口服溶液', ['10ml*12支'], '盒', '溶液', 415],
  ['叶酸片', ['0.4mg*31片', '0.4mg*93片'], '盒', '片剂', 415],
  ['复方甘草酸苷片', ['25mg*40片'], '瓶', '片剂', 416],
  ['莫匹罗星软膏', ['2%*5g', '2%*10g'], '支', '软膏剂', 416],
  ['糠酸莫米松乳膏', ['5g', '10g'], '支', '乳膏剂', 416],
  ['医用纱布块', ['7.5cm*7.5cm*10片'], '包', '器械', 622],
  ['一次性使用无菌注射器', ['5ml*100支', '10ml*100支'], '盒', '器械', 622],
  ['医用退热贴', ['4贴', '6贴'], '盒', '器械', 622],
  ['红外额温计', ['JXB-178'], '台', '器械', 621],
  ['黄芪', ['500g', '250g'], '袋', '饮片', 331],
  ['当归', ['250g'], '袋', '饮片', 331],
  ['党参', ['250g', '500g'], '袋', '饮片', 331],
  ['逍遥丸', ['200丸'], '瓶', '丸剂', 332],
  ['复方丹参滴丸', ['27mg*180丸'], '瓶', '滴丸剂', 332],
  ['蒲地蓝消炎片', ['0.3g*48片'], '盒', '片剂', 332],
  ['钙铁锌咀嚼片', ['1.2g*60片'], '瓶', '片剂', 381],
  ['乳清蛋白粉', ['400g'], '罐', '粉剂', 381],
  ['医用酒精棉球', ['25粒*20瓶'], '盒', '器械', 692],
  ['碘伏消毒液', ['100ml', '500ml'], '瓶', '溶液', 692],
]

const PACKAGES = [1, 2, 5, 6, 10, 12, 20]

/** A new product and its offer by this supplier; `n` varies the name, maker, price and stock. */
function plantOffer(state: MockState, supplierId: number, n: number): Offer {
  const [productName, specs, packageUnit, dosageForm, productTypeId] = DRUGS[n % DRUGS.length]!
  const round = Math.floor(n / DRUGS.length)
  const makers = [...state.manufacturers.keys()]
  const platformProductId = state.nextId()
  const pictures = [1, 2].map((k) => `mall-goods/planted-${platformProductId}-${k}.png`)
  for (const picture of pictures) state.pictures.set(picture, { label: productName, wide: false })
  const prefix = dosageForm === '器械' ? '粤械注准' : dosageForm === '饮片' ? '' : '国药准字H'
  state.platformProducts.set(platformProductId, {
    platformProductId,
    productName,
    packageSpecifications: specs[round % specs.length]!,
    packageUnit,
    manufacturerId: makers[(n * 5 + round) % makers.length]!,
    productTypeId,
    approvalNumber: prefix && `${prefix}${20_000_000 + ((n * 7919) % 9_000_000)}`,
    dosageForm,
    packagesNumber: 20 * (1 + (n % 10)),
    pictures,
  })
  const price = roundMoney(2.5 + ((n * 3761) % 29_750) / 100)
  const stock = 50 + ((n * 131) % 4000)
  return state.addOffer([
    state.nextId(),
    platformProductId,
    supplierId,
    price,
    stock,
    PACKAGES[n % PACKAGES.length]!,
    n % 17 === 16 ? { nearExpiration: 1 } : {},
  ])
}

/** Suppliers that sell something, in id order. */
function sellingSuppliers(state: MockState): number[] {
  const ids = new Set(offersOnSale(state).map((offer) => offer.supplierId))
  return [...ids].sort((a, b) => a - b)
}

/** Replaces the member's cart with `count` lines of new products over the selling suppliers. */
export function plantCart(state: MockState, member: Member, count: number): void {
  for (const line of state.cartLines(member.memberId)) state.cart.delete(line.detailId)
  const suppliers = sellingSuppliers(state)
  for (let n = 0; n < count; n++) {
    const offer = plantOffer(state, suppliers[n % suppliers.length]!, n)
    const detailId = state.nextId()
    state.cart.set(detailId, {
      detailId,
      memberId: member.memberId,
      normalProductId: offer.normalProductId,
      buyNumber: offer.mediumPackage * (1 + (n % 5)),
      checked: n % 9 === 8 ? 0 : 1,
    })
  }
}

/** Order kinds in turn: [order state, sub-order state once paid]. */
const ORDER_KINDS: [SeedOrder['payState'], number | undefined][] = [
  [2001, undefined],
  [2002, undefined],
  [2002, 2003],
  [2002, 2004],
  [2002, 2004],
  [2002, 2003],
  [2002, 2004],
  [2005, undefined],
  [2002, undefined],
  [2002, 2004],
]

const TRACK: [string, Offset][] = [
  ['【广州市】顺丰速运 已收取快件', { days: 2 }],
  ['【广州市】快件已到达 广州番禺集散中心', { days: 1 }],
]

/** Replaces the member's orders with `count` orders of the products on sale, newest first. */
export function plantOrders(state: MockState, member: Member, count: number): void {
  for (const [number, order] of state.orders) {
    if (order.memberId === member.memberId) state.orders.delete(number)
  }
  const bySupplier = new Map<number, Offer[]>()
  for (const offer of offersOnSale(state)) {
    if (offer.activity?.activityType === 2) continue
    bySupplier.set(offer.supplierId, [...(bySupplier.get(offer.supplierId) ?? []), offer])
  }
  const suppliers = [...bySupplier.values()]
  for (let n = 0; n < count; n++) {
    const [payState, subState] = ORDER_KINDS[n % ORDER_KINDS.length]!
    const subs: SeedSub[] = Array.from({ length: 1 + (n % 3) }, (_, k) => {
      const offers = suppliers[(n + k * 3) % suppliers.length]!
      const lines = Array.from({ length: 1 + ((n + k) % 4) }, (_, j) => {
        const offer = offers[(n + j) % offers.length]!
        return { normalProductId: offer.normalProductId, buyNumber: offer.mediumPackage * 2 }
      })
      const unique = lines.filter(
        (line, j) => lines.findIndex((l) => l.normalProductId === line.normalProductId) === j,
      )
      return {
        lines: unique,
        state: subState,
        arrival: payState === 2002 && !subState ? (((n + k) % 2) as 0 | 1) : undefined,
        track: subState ? TRACK : undefined,
      }
    })
    const entry: SeedOrder = {
      memberLoginName: member.memberLoginName,
      orderNumber: `ZV${2_024_070_000_000 + state.nextId()}`,
      placedAgo: { hours: 1 + n * 5 },
      payState,
      subs,
    }
    const order = seedOrder(state, entry)
    state.orders.set(order.orderNumber, order)
  }
}

/** Whether the shop's first category lists all its products (so planting fills it). */
export function shopListsAll(state: MockState, supplierId: number): boolean {
  const first = categoriesOf(supplierId)[0]
  return state.suppliers.has(supplierId) && !!first && !first.rows && !first.productTypeIds
}

/** Adds products to the shop until it lists `count`; how many it lists after. */
export function plantShop(state: MockState, supplierId: number, count: number) {
  const listed = offersOnSale(state).filter((offer) => offer.supplierId === supplierId).length
  const planted = Math.max(0, count - listed)
  for (let n = 0; n < planted; n++) plantOffer(state, supplierId, n)
  return { planted, listed: listed + planted }
}
