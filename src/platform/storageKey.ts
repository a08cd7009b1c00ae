/**
 * Every key the app keeps in storage. The storage calls take only these, so a misspelt key fails the type check.
 * Keys are the server's and the pages' own names, in their mixed spelling.
 */
export type StorageKey =
  // The login: token, its issue time in seconds, the profile as JSON text.
  | 'Token'
  | 'Exp'
  | 'userInfo'
  // Written at launch: the base address of pictures and videos, the upload origin, the version text.
  | 'HomeUrl'
  | 'upApi'
  | 'Version'
  // Handed from one page to the next.
  | 'detailId'
  | 'imgsInfo'
  | 'zhuantiInfo'
  | 'webViewUrl'
  | 'SubscribeInfo'
  | 'commonShow'
  // Push: the history of received messages, and the fields of the last one.
  | 'ArtList'
  | 'ArtId'
  | 'NewsTitle'
  | 'ModelId'
  | 'LitPic'
  | 'Abstract'
  // The launch picture saved at the previous start.
  | 'StarImg'
  // The account pages' avatar address and the user's own invitation code.
  | 'WXImg'
  | 'myYQM';
