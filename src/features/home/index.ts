// What other domains use of the home tab.
export { registerHomeReload, reloadHome } from './reload'
