// What index.html needs to ask for a page's largest picture while the entry still loads: the
// storage key of the home's kept banner list, the placeholder banner's path on the static-file
// host, and the fixed pictures of other pages. No imports: the build reads this file too.

/** The home's kept banner list, stored as the JSON text of the list. */
export const BANNER_CACHE = 'homeBanners'
/** Shown, and asked from index.html, when no banners are kept. */
export const BANNER_PLACEHOLDER_PATH = 'mall-app/image/activity/banner-kong.jpg'
/** Pages whose largest picture is a fixed one, by page path: its path on the static-file host. */
export const PAGE_PICTURES: Record<string, string> = {
  'pages/user/index': 'mall-app/image/mine/mine-bg.png',
}
