/**
 * Every page file but the entry page's, each a chunk of its own. The table itself, with each chunk's preloads, grows
 * with every screen, so it is kept out of the entry chunk: the shell asks for it while the launch screen shows.
 */
export const pageFiles = import.meta.glob(['./pages/**/*.vue', '!./pages/start/index.vue']);
