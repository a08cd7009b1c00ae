import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { inlineEntryCss } from './inlineCss';
import { rpx } from './rpx';

export default defineConfig({
  plugins: [vue(), rpx(), inlineEntryCss()],
  // Every component uses <script setup>: leave the Options API and devtools hooks out of the build.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Every browser the app targets knows <link rel="modulepreload">.
    modulePreload: { polyfill: false },
  },
});
