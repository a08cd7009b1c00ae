import { computed, reactive, ref } from 'vue';
import type { AddRimRequest } from '../../api/types';
import { requireLogin } from '../../common/loginGuard';
import { pickAndUpload } from '../../common/pictureUpload';
import { RIM_CATEGORIES, rimCategoryOf } from '../../common/rimCategory';
import { useAppContext } from '../../context';
import type { PageQuery, PictureSource, Platform } from '../../platform/types';
import { readHomeUrl, readStoredText } from '../../utils/storedValues';
import { looseEquals } from '../../utils/values';

const CANCEL_BUTTON = 1;
const BACK_AFTER_MS = 2000;
const ACCEPTED_EXTENSIONS = ['png', 'jpg', 'jpeg'];
/** The category whose placeholders name a company and a job. */
const JOBS = RIM_CATEGORIES[3]!;
const DEFAULT_CATEGORY = RIM_CATEGORIES[0]!;

/** Album only, camera only, or either. */
const SOURCES: Record<number, PictureSource[]> = { 1: ['album'], 2: ['camera'] };

/** The text after the path's last "." (the whole path without one), lower-cased. */
export function extensionOf(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf('.') + 1).toLowerCase();
}

export interface PublishApi {
  AddRim(data: AddRimRequest): Promise<unknown>;
}

interface Picture {
  /** Shown on the tile. */
  url: string;
  /** Sent in `Photos`. */
  ThumbPath: string;
}

/**
 * The form of a new nearby post. Pictures upload as soon as they are picked, which needs a login as the post
 * does; "发布" checks the title and the pictures, then sends the post once, and goes back 2000 ms after the answer.
 */
export function createPublish(platform: Platform, api: PublishApi) {
  const { storage, ui } = platform;
  const upApi = readStoredText(storage, 'upApi');
  const HomeUrl = readHomeUrl(storage);

  const array = RIM_CATEGORIES.map((category) => category.label);
  /** The query's text at first, the picker's number once chosen; read through a numeric conversion. */
  const index = ref<string | number>(DEFAULT_CATEGORY.index);
  const placeholderTitle = ref(DEFAULT_CATEGORY.titlePlaceholder);
  const placeholderContent = ref(DEFAULT_CATEGORY.textPlaceholder);
  const from = reactive({ Headline: '', Content: '' });
  /** In the order their uploads finished. */
  const pictures = ref<Picture[]>([]);
  const imgList = computed(() => pictures.value.map((picture) => picture.url));
  const Photos = computed(() => pictures.value.map((picture) => picture.ThumbPath).join('#'));
  /** From a tap that passed the checks until the answer failed, or for good once it succeeded. */
  let sending = false;

  const toast = (title: string) => ui.showToast({ title, icon: 'none' });

  async function upImg(source: number): Promise<void> {
    if (!requireLogin(platform)) return;
    const picked = await pickAndUpload(platform, {
      origin: upApi,
      sources: SOURCES[source] ?? ['album', 'camera'],
      accepts: (filePath) => ACCEPTED_EXTENSIONS.includes(extensionOf(filePath)),
    });
    if (!picked) return;
    const { outcome } = picked;
    if ('file' in outcome) {
      pictures.value = [
        ...pictures.value,
        { url: HomeUrl + outcome.file.ThumbPath, ThumbPath: outcome.file.ThumbPath },
      ];
    } else {
      toast(outcome.failed === 'kind' ? '请上传 png jpg jpeg 图片' : '上传失败');
    }
  }

  async function publish(): Promise<void> {
    if (sending) return;
    const RimType = Number(index.value) + 1;
    if (from.Headline.trim() === '') return toast('标题不能为空');
    if (pictures.value.length === 0) return toast('图片不能为空');
    sending = true;
    try {
      await api.AddRim({ RimType, Headline: from.Headline, Content: from.Content, Photos: Photos.value });
    } catch {
      sending = false; // reported centrally; the form stays and can be sent again
      return;
    }
    toast('小编正在马不停蹄地审核，请稍等');
    platform.clock.setTimeout(() => platform.nav.navigateBack(1), BACK_AFTER_MS);
  }

  return {
    array,
    index,
    placeholderTitle,
    placeholderContent,
    from,
    imgList,
    Photos,
    onLoad(query: PageQuery): void {
      index.value = query.index ?? '';
      if (looseEquals(index.value, JOBS.index)) {
        placeholderTitle.value = JOBS.titlePlaceholder;
        placeholderContent.value = JOBS.textPlaceholder;
      }
    },
    /** The label the category field shows; none for a position that names no category. */
    chosenLabel: computed(() => rimCategoryOf(Number(index.value) + 1)?.label ?? ''),
    bindPickerChange(position: number): void {
      index.value = position;
    },
    upImg,
    close(position: number): void {
      pictures.value = pictures.value.filter((_picture, at) => at !== position);
    },
    publish,
    onNavigationBarButtonTap(button: number): void {
      if (button === CANCEL_BUTTON) platform.nav.navigateBack(1);
      else void publish();
    },
  };
}

export type PublishState = ReturnType<typeof createPublish>;

export function usePublish(): PublishState {
  const context = useAppContext();
  return createPublish(context.platform, context.$request);
}
