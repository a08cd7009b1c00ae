/** Reads of stored values that many screens share; a value of the wrong kind reads as empty. */
import type { StorageKey, StorageService } from '../platform/types';
import { text } from './values';

/** A stored text; numbers read as their text, anything else as "". */
export function readStoredText(storage: StorageService, key: StorageKey): string {
  return text(storage.getSync(key));
}

/** The base address of every relative picture, video and file path; "" before the launch has stored it. */
export function readHomeUrl(storage: StorageService): string {
  return readStoredText(storage, 'HomeUrl');
}

/** `readHomeUrl` through the asynchronous read, for screens that start with it; a failed read gives "". */
export function loadHomeUrl(storage: StorageService): Promise<string> {
  return storage.get('HomeUrl').then(text, () => '');
}
