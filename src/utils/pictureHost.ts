// Interface pictures on the picture host, folder mall-uni-img/.
import { PICTURE_HOST_URL } from '@/config/app'

export function uniImg(name: string): string {
  return `${PICTURE_HOST_URL}mall-uni-img/${name}`
}
