import type { DataModel } from './data_model';
import type { DynamicHeaderModel, DynamicRoundListModel } from './dynamic_round_model';

/** One visible line of a standings or schedule page; `type` chooses the cell that draws it. */
export interface RoundsUIModel {
  mDataModel: DataModel | null;
  dayMatches: DataModel[] | null;
  mTreeDataModel: DataModel[] | null;
  header: string[] | null;
  dynamicHeader: DynamicHeaderModel[] | null;
  dynamicData: DynamicRoundListModel | null;
  title: string | null;
  type: number | null;
  matchType: number | null;
  zone: number | null;
  matchColorType: number | null;
  dividerHeight: number;
  labelColor: string | null;
  /** 0xAARRGGBB, or null for the page's default. */
  dividerColor: number | null;
  labelText: string | null;
  hasLabel: boolean | null;
  isLabelStart: boolean | null;
  textColor: string | null;
  clickable: boolean | null;
}

/** What a reader may give a new row; the zone and label fields are set after construction. */
export type RoundsUIModelParams = Partial<
  Pick<
    RoundsUIModel,
    | 'mDataModel'
    | 'mTreeDataModel'
    | 'header'
    | 'dynamicHeader'
    | 'dynamicData'
    | 'title'
    | 'type'
    | 'matchType'
    | 'matchColorType'
    | 'dividerHeight'
    | 'dividerColor'
    | 'labelText'
    | 'textColor'
    | 'clickable'
  >
>;

export const RoundsUIModel = {
  create(p: RoundsUIModelParams = {}): RoundsUIModel {
    return {
      mDataModel: p.mDataModel ?? null,
      dayMatches: null,
      mTreeDataModel: p.mTreeDataModel ?? null,
      header: p.header ?? null,
      dynamicHeader: p.dynamicHeader ?? null,
      dynamicData: p.dynamicData ?? null,
      title: p.title ?? null,
      type: p.type ?? null,
      matchType: p.matchType ?? null,
      zone: null,
      matchColorType: p.matchColorType ?? null,
      dividerHeight: p.dividerHeight ?? 4.0,
      labelColor: null,
      dividerColor: p.dividerColor ?? null,
      labelText: p.labelText ?? null,
      hasLabel: null,
      isLabelStart: null,
      textColor: p.textColor ?? null,
      clickable: p.clickable ?? null,
    };
  },
};
