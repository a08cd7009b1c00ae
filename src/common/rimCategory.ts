import zb01 from '../static/around/zb-01.svg';
import zb02 from '../static/around/zb-02.svg';
import zb03 from '../static/around/zb-03.svg';
import zb04 from '../static/around/zb-04.svg';
import topbg01 from '../static/around/topbg-01.svg';
import topbg02 from '../static/around/topbg-02.svg';
import topbg03 from '../static/around/topbg-03.svg';
import topbg04 from '../static/around/topbg-04.svg';
import { looseEquals } from '../utils/values';

/** One of the four nearby post categories. */
export interface RimCategory {
  /** 1 to 4, as the server names the category. */
  RimType: number;
  /** 0 to 3: the position pages take in their query (`RimType` − 1). */
  index: number;
  label: string;
  /** The label's text colour. */
  color: string;
  /** Drawn above the label in the category row, the panel and the category list's header. */
  icon: string;
  /** The category list's header background. */
  header: string;
  titlePlaceholder: string;
  textPlaceholder: string;
}

export const RIM_CATEGORIES: readonly RimCategory[] = [
  {
    RimType: 1,
    index: 0,
    label: '新闻爆料',
    color: 'rgb(255, 81, 78)',
    icon: zb01,
    header: topbg01,
    titlePlaceholder: '标题',
    textPlaceholder: '填写内容',
  },
  {
    RimType: 2,
    index: 1,
    label: '周边热点',
    color: 'rgb(251, 185, 54)',
    icon: zb02,
    header: topbg02,
    titlePlaceholder: '标题',
    textPlaceholder: '填写内容',
  },
  {
    RimType: 3,
    index: 2,
    label: '吃喝玩乐',
    color: 'rgb(37, 157, 240)',
    icon: zb03,
    header: topbg03,
    titlePlaceholder: '标题',
    textPlaceholder: '填写内容',
  },
  {
    RimType: 4,
    index: 3,
    label: '招聘发布',
    color: 'rgb(160, 212, 92)',
    icon: zb04,
    header: topbg04,
    titlePlaceholder: '招聘企业',
    textPlaceholder: '招聘内容',
  },
];

/** The category of a `RimType` given as a number or as query text ("2" picks the same row as 2); none for anything else. */
export function rimCategoryOf(rimType: unknown): RimCategory | undefined {
  return RIM_CATEGORIES.find((category) => looseEquals(rimType, category.RimType));
}
