import { readAny, readInteger, readNested, readObjectList, readText, type JsonObject } from '../../common/strict_json';
import { RankingTabModel } from './ranking_tab_model';

/** The current season of a competition and the address of its season list. */
export interface DataMenuDataListDataSeason {
  title: string | null;
  url: string | null;
}

export const DataMenuDataListDataSeason = {
  empty(): DataMenuDataListDataSeason {
    return { title: null, url: null };
  },
  // The "type" key that menus carry here is not read.
  fromJson(map: JsonObject, path = '$'): DataMenuDataListDataSeason {
    return { title: readText(map, 'title', path), url: readText(map, 'url', path) };
  },
  toJson(m: DataMenuDataListDataSeason): JsonObject {
    return { title: m.title, url: m.url };
  },
};

/** One competition entry of the data menu: one tab of the data centre. */
export interface DataMenuEntity {
  countryCode: string | null;
  subTabs: RankingTabModel[] | null;
  /** Stored as the server sent it (seconds in practice). */
  lastModify: unknown;
  /** Stored as the server sent it (a text of digits in practice). */
  competitionId: unknown;
  logo: string | null;
  season: DataMenuDataListDataSeason | null;
  /** Stored as the server sent it (a number in practice). */
  seasonId: unknown;
  id: number | null;
  label: string | null;
  itemType: string | null;
  itemUrl: string | null;
  position: number | null;
  title: string | null;
  /** Client only: index of the entry's tab in the tab bar. */
  tabIndex: number | null;
  /** Client only: the entries of a synthetic section entry, shared with the menu. */
  children: DataMenuEntity[] | null;
}

export const DataMenuEntity = {
  empty(): DataMenuEntity {
    return {
      countryCode: null,
      subTabs: null,
      lastModify: null,
      competitionId: null,
      logo: null,
      season: null,
      seasonId: null,
      id: null,
      label: null,
      itemType: null,
      itemUrl: null,
      position: null,
      title: null,
      tabIndex: null,
      children: null,
    };
  },
  fromJson(map: JsonObject, path = '$'): DataMenuEntity {
    return {
      countryCode: readText(map, 'country_code', path),
      subTabs: readObjectList(map, 'sub_tabs', path, RankingTabModel.fromJson),
      lastModify: readAny(map, 'last_modify'),
      competitionId: readAny(map, 'competition_id'),
      logo: readText(map, 'logo', path),
      season: readNested(map, 'season', path, DataMenuDataListDataSeason.fromJson),
      seasonId: readAny(map, 'season_id'),
      id: readInteger(map, 'id', path),
      label: readText(map, 'label', path),
      itemType: readText(map, 'item_type', path),
      itemUrl: readText(map, 'item_url', path),
      position: readInteger(map, 'position', path),
      title: readText(map, 'title', path),
      tabIndex: null,
      children: null,
    };
  },
  toJson(m: DataMenuEntity): JsonObject {
    const out: JsonObject = { country_code: m.countryCode };
    if (m.subTabs !== null) out.sub_tabs = m.subTabs.map(RankingTabModel.toJson);
    out.last_modify = m.lastModify;
    out.competition_id = m.competitionId;
    out.item_type = m.itemType;
    out.item_url = m.itemUrl;
    out.logo = m.logo;
    if (m.season !== null) out.season = DataMenuDataListDataSeason.toJson(m.season);
    out.season_id = m.seasonId;
    out.id = m.id;
    out.label = m.label;
    out.position = m.position;
    out.title = m.title;
    return out;
  },
  isWeb(m: DataMenuEntity): boolean {
    return m.itemType === 'h5';
  },
};
