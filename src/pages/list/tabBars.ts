import { readRows } from '../../api/records/pageResult';
import type { Id } from '../../api/types';
import { idValue, text } from '../../utils/values';

/** A tab of the strip: a category, or a subscribed channel (`isDY`). */
export interface HomeTabBar {
  /** A category's id, or a channel subscription row's own key; "" draws no label. */
  Id: Id;
  CateName: string;
  isDY?: true;
  /** A channel's id, by which its feed is asked for. */
  ArtId?: Id;
}

function category(row: Record<string, unknown>): HomeTabBar {
  return { Id: idValue(row.Id), CateName: text(row.CateName) };
}

function channel(row: Record<string, unknown>): HomeTabBar {
  return { Id: idValue(row.Id), CateName: text(row.NewsTitle), isDY: true, ArtId: idValue(row.ArtId) };
}

/** Whether a tab draws a label; one without an id keeps its place but shows nothing. */
export function hasLabel(bar: HomeTabBar): boolean {
  return bar.Id !== '' && bar.Id !== 0;
}

/**
 * The tabs of a category answer: the categories, with each subscribed channel in turn inserted right
 * after the first one, so that the channels stand there in reverse order.
 */
export function buildTabBars(answer: unknown): HomeTabBar[] {
  const bars = readRows(answer, 'rows').map(category);
  for (const row of readRows(answer, 'rowsDY')) bars.splice(1, 0, channel(row));
  return bars;
}
