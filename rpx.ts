import type { Plugin } from 'vite';

/** Matches "12rpx" or "12.5rpx" not inside a longer word. */
const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** Sizes written in 1/750 of the frame width become calc() over --rpx, which the shell sets. */
function rpxToCalc(css: string): string {
  return css.replace(RPX, (_whole, n: string) => `calc(${n} * var(--rpx))`);
}

/** Vite plugin: applies `rpxToCalc` to every stylesheet, Vue <style> blocks included. */
export function rpx(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(css|scss|less)$|\?vue&type=style/.test(id)) return null;
      if (!code.includes('rpx')) return null;
      return { code: rpxToCalc(code), map: null };
    },
  };
}
