// What other domains use of the orders domain.
export { ORDER_LIST_PAGE, ORDER_STATUS, orderPageUrl } from './list'
