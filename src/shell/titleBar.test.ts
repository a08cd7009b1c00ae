/*
 * Mounts a component with only a platform provided and checks which `useTitleBar` calls reach that
 * platform.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { PLATFORM } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { useTitleBar } from './titleBar';

describe('useTitleBar outside the shell', () => {
  it('hands title and button texts to the platform, as a page mounted alone in a test needs', () => {
    const platform = createMemoryPlatform();
    const page = defineComponent({
      setup() {
        const bar = useTitleBar();
        bar.setTitle('张三');
        bar.setButton(0, { text: '完成', fontSize: '20px' });
        // `PAGE_TITLE_BAR` is not provided here, so the platform fallback answers. It forwards a
        // button change only when it carries a text, so index 1 leaves no entry in `buttonTexts`.
        bar.setButton(1, { fontSize: '20px' });
        return () => h('div');
      },
    });
    mount(page, { global: { provide: { [PLATFORM as symbol]: platform } } }).unmount();
    expect(platform.control.titles).toEqual(['张三']);
    expect(platform.control.buttonTexts).toEqual([{ index: 0, text: '完成' }]);
  });
});
