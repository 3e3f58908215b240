// Temporary object-storage credentials for member uploads.
import { post } from '@/utils/request'

/** The temporary credentials of one upload call; all texts. */
export interface UploadCredentials {
  region: string
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  storageType: string
}

export interface UploadAuthRequest {
  bucket: string
  /** "/" followed by the bucket folder. */
  filePath: string
}

/** Credentials for writing into one folder of the bucket. */
export const uploadFileAuth = (data: UploadAuthRequest) =>
  post<UploadCredentials>('zelvo-app-api/oss/token', data, { noAuth: true })
