import { ref, type Ref } from 'vue';
import type { Id, StoreUpRequest } from '../api/types';
import type { Platform } from '../platform/types';
import { looseEquals } from '../utils/values';
import { requireLogin } from './loginGuard';

/** 1 adds the favourite, 0 removes it. */
export type StoreUpFlag = 0 | 1;

export interface FavouriteApi {
  CallOfStoreUp(data: StoreUpRequest): Promise<unknown>;
}

export interface FavouriteOptions {
  /** The shown article's or post's id at the moment of the tap. */
  artId: () => Id;
  /** A fixed confirmation toast; by default the server's answer text is shown. */
  successText?: string;
  /** What is kept: 1 an article or post (the default), 2 a subscribed channel. */
  businessType?: 1 | 2;
}

export interface Favourite {
  /** The heart is filled. */
  isCollection: Ref<boolean>;
  /** Takes the state a record carries: `IsStoreUp` 1 or "1" is a favourite. */
  setFromRecord(isStoreUp: unknown): void;
  /** The heart's tap: 1 from the empty heart, 0 from the filled one. */
  CallOfStoreUp(flag: StoreUpFlag): Promise<void>;
}

export function createFavourite(platform: Platform, api: FavouriteApi, options: FavouriteOptions): Favourite {
  const isCollection = ref(false);

  async function CallOfStoreUp(flag: StoreUpFlag): Promise<void> {
    if (!requireLogin(platform)) return;
    let answer: unknown;
    try {
      answer = await api.CallOfStoreUp({
        ArtId: options.artId(),
        BusinessType: options.businessType ?? 1,
        IsStoreUp: flag,
      });
    } catch {
      return; // already reported to the user; the heart keeps its state
    }
    const toast = options.successText ?? (typeof answer === 'string' ? answer : '');
    if (toast !== '') platform.ui.showToast({ title: toast, icon: 'none' });
    // The confirmed flag decides, so two quick taps cannot leave the heart opposite to the server.
    isCollection.value = flag === 1;
  }

  return {
    isCollection,
    setFromRecord(isStoreUp) {
      isCollection.value = looseEquals(isStoreUp, 1);
    },
    CallOfStoreUp,
  };
}
