import { ref } from 'vue';
import { readAboutText } from '../../api/records/aboutContent';
import { useAppContext } from '../../context';
import { aboutMarkup } from './aboutText';

export interface AboutInfoApi {
  GetAbout(): Promise<unknown>;
}

/** The about page: the server's about text, asked once when the page is created, as rich text. */
export function createAboutInfo(api: AboutInfoApi) {
  /** The rich-text element's content; empty until the answer arrives. */
  const info = ref('');
  // A failed request has been reported centrally and leaves the page empty.
  api.GetAbout().then(
    (answer) => {
      info.value = aboutMarkup(readAboutText(answer));
    },
    () => undefined,
  );
  return { info };
}

export function useAboutInfo() {
  return createAboutInfo(useAppContext().$request);
}
