import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { rpx } from './rpx';

export default defineConfig({
  plugins: [vue(), rpx()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
    // Bounds for a hung test, not speed goals: on a machine busy with other work a test that takes
    // 300 ms alone can take many seconds, and it must still pass.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
