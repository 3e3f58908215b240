import { bench, describe } from 'vitest'
import { product_del } from '@/features/catalogue/product'
import type { ProductItem } from '@/types/product'

// product_del changes its items, so every run normalises a freshly built list; the build alone
// is measured beside it.
function products(count: number): ProductItem[] {
  const list: ProductItem[] = []
  for (let i = 0; i < count; i++) {
    list.push({
      activityType: [0, 1, 2, 3, 5][i % 5],
      stock: (i * 37) % 900,
      activityStock: i % 7 === 0 ? -1 : (i * 13) % 400,
      mediumPackage: 1 + (i % 30),
      startNumber: 5,
      limitNumber: -1,
      activityNumber: i % 3,
      price: `${10 + (i % 90)}.${i % 100}`,
      marketPrice: 19.9,
      salePrice: '18.50',
      activityPrice: 9.99,
      promotionPrice: `${12 + (i % 5)}.35`,
      onlinePrice: 15,
      lowPrice: i % 2 ? 8.8 : 0,
      minPrice: '7.00',
      maxPrice: 30.05,
      retailPrice: 25,
      ladder: [
        { buyNum: 100, unitPrice: '8.50' },
        { buyNum: 50, unitPrice: 9 },
        { buyNum: 10, unitPrice: '10.20' },
      ],
      imageFiles: [
        { fileUrl: `https://img.test/${i}/a.png`, defaultFlag: 0 },
        { fileUrl: `https://img.test/${i}/b.png`, defaultFlag: 1 },
        { fileUrl: `https://img.test/${i}/c.png`, defaultFlag: 0 },
        { fileUrl: `https://img.test/${i}/d.png`, defaultFlag: 1 },
      ],
    })
  }
  return list
}

// A long page of results is about 1000 products: its normalisation should stay within 10 ms.
describe.each([20, 1000, 5000])('%i products', (count) => {
  bench('build the list', () => {
    products(count)
  })

  bench('build and product_del', () => {
    product_del(products(count))
  })
})
