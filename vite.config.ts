import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rpx } from './rpx';

export default defineConfig({
  plugins: [vue(), rpx()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
  },
});
