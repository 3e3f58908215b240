// What index.html needs to ask for the home's first picture while the entry still loads: the
// storage key of the kept banner list and the placeholder banner's path on the static-file host.
// No imports: the build reads this file too.

/** The home's kept banner list, stored as the JSON text of the list. */
export const BANNER_CACHE = 'homeBanners'
/** Shown, and asked from index.html, when no banners are kept. */
export const BANNER_PLACEHOLDER_PATH = 'mall-app/image/activity/banner-kong.jpg'
