import type { RimPost } from '../../api/records/rimPost';
import { firstPicture } from '../../common/pictureUrl';
import { rimCategoryOf, type RimCategory } from '../../common/rimCategory';

/** A post as the post lists show it: the address of its first photo ("" for none) and its category, if any. */
export interface RimPostRowData extends RimPost {
  picture: string;
  category: RimCategory | undefined;
}

export function rimPostRow(homeUrl: string, post: RimPost): RimPostRowData {
  return { ...post, picture: firstPicture(homeUrl, post.Photos), category: rimCategoryOf(post.RimType) };
}
