/** The client test kit: mount a page on the memory platform, answer its requests, build server records. */
export { mountPage, type MountedPage } from './mountPage';
export { HOME_URL, answer, failRequest, ok, requestsTo } from './answers';
export { articleDetail, articleRows, channelArticle, channelRow, commentRow, rimPost } from './records';
