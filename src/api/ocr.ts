// Text recognition of licence pictures.
import { asData, endpoint } from '@/api/endpoint'
import type { BusinessLicenceText, FoodLicenceText } from '@/types/member'

/** `imageUrl`: the address of the uploaded picture. */
type Picture = { imageUrl: string }

/** Empty when nothing was read. */
export const identifyBusinessLicense = endpoint<Picture, BusinessLicenceText | null | ''>(
  'GET',
  'zelvo-app-api/ocr/businessLicense',
  asData,
)

export const identifyFoodManageLicense = endpoint<Picture, FoodLicenceText | null | ''>(
  'GET',
  'zelvo-app-api/ocr/foodManageLicense',
  asData,
)

export const identifyDeviceManageLicense = endpoint<Picture, unknown>(
  'GET',
  'zelvo-app-api/ocr/deviceManageLicense',
  asData,
)
