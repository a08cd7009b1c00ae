import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { rpx } from './rpx';

export default defineConfig({
  plugins: [vue(), rpx()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
  },
});
