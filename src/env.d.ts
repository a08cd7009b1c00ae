/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values from the environment arrive as strings, and one that is not set reads as undefined, so
   * each is optional and its reader has to handle the absence.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_DEFAULT_TOKEN?: string;
  readonly VITE_SHARE_ORIGIN?: string;
  readonly VITE_INVITE_ORIGIN?: string;
  readonly VITE_VIDEO_LIST_URL?: string;
  readonly VITE_VIDEO_SITE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_SIGN_IN_AUTHORIZE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * TypeScript cannot read `.vue` files by itself, so their imports get this one general component
 * type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
