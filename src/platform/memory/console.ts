/*
 * Collects log and error calls in one list in call order, keeping the arguments as passed, so
 * objects changed later show their changed state there.
 */
import type { ConsoleService } from '../types';

export interface MemoryConsoleControl {
  consoleLines: { level: 'log' | 'error'; args: unknown[] }[];
}

export function createMemoryConsole(): { service: ConsoleService; control: MemoryConsoleControl } {
  const consoleLines: MemoryConsoleControl['consoleLines'] = [];
  return {
    service: {
      log(...args) {
        consoleLines.push({ level: 'log', args });
      },
      error(...args) {
        consoleLines.push({ level: 'error', args });
      },
    },
    control: { consoleLines },
  };
}
