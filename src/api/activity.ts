// Coupons, topic zones and the cart count.
import { get } from '@/utils/request'

/** Number of lines in the member's cart. */
export const getCartCount = () => get<number>('zelvo-app-api/cart/count', {}, { noAuth: true })
