// What every screen reaches by name.
import type { AppStore } from '@/store/modules/app'
import type Cache from '@/utils/cache'
import type util from '@/utils/util'
import type filters from '@/utils/filter'
import type { isGoodSupplier, price_del, product_del } from '@/features/catalogue/product'
import type { ImageTable } from '@/config/imageTable'
import type { zelvoUploadFile } from '@/features/shared/fileAuth'

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $util: typeof util
    $Cache: typeof Cache
    $store: AppStore
    $oss_files: ImageTable
    isGoodSupplier: typeof isGoodSupplier
    price_del: typeof price_del
    product_del: typeof product_del
    zelvoUploadFile: typeof zelvoUploadFile
  }
}

export {}
