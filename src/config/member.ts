// Operator texts and pictures of the member pages (see .env.example); kept out of config/app.ts
// so that they load with those pages and not with the first screen.
const env = import.meta.env

const setting = (value: string | undefined) => (value ?? '').trim()

export const DEFAULT_HEAD_LOGO = setting(env.VITE_DEFAULT_HEAD_LOGO)
export const ABOUT_TEXT = setting(env.VITE_ABOUT_TEXT)
export const ABOUT_FOOTER_YEAR = setting(env.VITE_ABOUT_FOOTER_YEAR)
export const ABOUT_FOOTER_RIGHTS = setting(env.VITE_ABOUT_FOOTER_RIGHTS)
export const POINTS_HEADER_IMAGE = setting(env.VITE_POINTS_HEADER_IMAGE)
export const POINTS_EMPTY_IMAGE = setting(env.VITE_POINTS_EMPTY_IMAGE)
