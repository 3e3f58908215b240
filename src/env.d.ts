/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL: string
  readonly VITE_HTTP_REQUEST_URL_NEW: string
  readonly VITE_STATIC_REQUEST_URL: string
  readonly VITE_PICTURE_HOST_URL: string
  readonly VITE_CLIENT_CREDENTIAL: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_WX_APPID: string
  readonly VITE_MINI_ID: string
  readonly VITE_TMPL_IDS: string
  readonly VITE_SERVICE_PHONE: string
  readonly VITE_PANORAMA_URL: string
  readonly VITE_APP_STORE_URL: string
  readonly VITE_OSS_BUCKET: string
  readonly VITE_OSS_DOMAIN: string
  readonly VITE_OSS_ENDPOINT: string
  readonly VITE_IM_URL: string
  readonly VITE_IM_CREDENTIALS_PATH: string
  readonly VITE_CHAT_HOST: string
  readonly VITE_CHAT_TNT_INST_ID: string
  readonly VITE_CHAT_SCENE: string
  readonly VITE_DEFAULT_HEAD_LOGO: string
  readonly VITE_ABOUT_TEXT: string
  readonly VITE_ABOUT_FOOTER_YEAR: string
  readonly VITE_ABOUT_FOOTER_RIGHTS: string
  readonly VITE_POINTS_HEADER_IMAGE: string
  readonly VITE_POINTS_EMPTY_IMAGE: string
}

/** The static-file base of the build's settings, ending in "/" (the build defines it). */
declare const __STATIC_BASE__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
