/*
 * Turns the JSON object of an ad into typed records and writes them back, either as a plain object
 * or as text. Reading goes from the outside in: the ad's reader hands the nested source to its own
 * reader, which hands the image and video rows to theirs, and the path passed along lets a strict
 * error say where the bad value sits. Each record type shares its name with a constant that holds
 * its functions. The plain and the text writers list their keys separately, so a new field must be
 * added to both, in the same place, and to the reader.
 */
import {
  StrictJsonError,
  keyPath,
  objectText,
  readAny,
  readBoolean,
  readNested,
  readObjectList,
  readReal,
  readText,
  readTextList,
  realText,
  type JsonObject,
} from '../common/strict_json';

/*
 * One ad as the host describes it. The host reads every number of it as floating point, so the
 * text sent back ("ad_show", "ad_click") writes whole numbers as 1.0: use `AdsModel.toJsonText`,
 * not JSON.stringify of `toJson`, for that text.
 */

export interface ImageModel {
  /**
   * Null when the key is absent; an image without it is still kept in the list.
   */
  pic: string | null;
  w: number | null;
  h: number | null;
}

export const ImageModel = {
  // The default path '$' stands for the root and applies when an image is read on its own; inside
  // a list the caller supplies the path.
  fromJson(map: JsonObject, path = '$'): ImageModel {
    return { pic: readText(map, 'pic', path), w: readReal(map, 'w', path), h: readReal(map, 'h', path) };
  },
  toJson(m: ImageModel): JsonObject {
    return { pic: m.pic, w: m.w, h: m.h };
  },
  toJsonText(m: ImageModel): string {
    // Each pair holds a key and its value already written as JSON. JSON.stringify escapes texts
    // and turns null into the word null; realText gives the numbers their fraction, so a width of
    // 750 goes out as 750.0.
    return objectText([
      ['pic', JSON.stringify(m.pic)],
      ['w', realText(m.w)],
      ['h', realText(m.h)],
    ]);
  },
};

export interface VideoModel {
  videoUrl: string | null;
  w: number | null;
  h: number | null;
  vid: string | null;
  vidToken: string | null;
}

export const VideoModel = {
  // The keys are in snake case while the fields are in camel case, so the names here must match
  // those in both writers below.
  fromJson(map: JsonObject, path = '$'): VideoModel {
    return {
      videoUrl: readText(map, 'video_url', path),
      w: readReal(map, 'w', path),
      h: readReal(map, 'h', path),
      vid: readText(map, 'vid', path),
      vidToken: readText(map, 'vid_token', path),
    };
  },
  toJson(m: VideoModel): JsonObject {
    return { video_url: m.videoUrl, w: m.w, h: m.h, vid: m.vid, vid_token: m.vidToken };
  },
  toJsonText(m: VideoModel): string {
    return objectText([
      ['video_url', JSON.stringify(m.videoUrl)],
      ['w', realText(m.w)],
      ['h', realText(m.h)],
      ['vid', JSON.stringify(m.vid)],
      ['vid_token', JSON.stringify(m.vidToken)],
    ]);
  },
};

export interface AdSource {
  /**
   * Any JSON value, carried through without a check, which is why it is read without a path: no
   * kind can be wrong.
   */
  mk: unknown;
  /**
   * Null and an empty list differ for the three lists: null leaves the key out when written, while
   * an empty list is written as [].
   */
  cover: ImageModel[] | null;
  image: ImageModel[] | null;
  video: VideoModel[] | null;
  label: string | null;
  labelColor: string | null;
  trigger: string | null;
  showTime: number | null;
  videoTime: number | null;
  summary: string | null;
  playSound: number | null;
  tabId: string | null;
  playMod: number | null;
  iosLink: string | null;
  androidLink: string | null;
  iosLinkV2: string | null;
  androidLinkV2: string | null;
  iosLinkM: string | null;
  androidLinkM: string | null;
}

/**
 * Pairs of record field and JSON key, in the order both writers emit them. Numeric fields are in
 * here too, despite the name; the set below tells them apart. The const assertion keeps the field
 * names literal, so that m[field] type-checks.
 */
const SOURCE_TEXTS = [
  ['label', 'label'],
  ['labelColor', 'label_color'],
  ['trigger', 'trigger'],
  ['showTime', 'show_time'],
  ['videoTime', 'video_time'],
  ['summary', 'summary'],
  ['playSound', 'play_sound'],
  ['tabId', 'tab_id'],
  ['playMod', 'play_mod'],
  ['iosLink', 'ios_link'],
  ['androidLink', 'android_link'],
  ['iosLinkV2', 'ios_link_v2'],
  ['androidLinkV2', 'android_link_v2'],
  ['iosLinkM', 'ios_link_m'],
  ['androidLinkM', 'android_link_m'],
] as const;
/**
 * Fields of the table above that go through realText. A numeric field left out of this set would
 * be written by JSON.stringify, as 5 instead of 5.0.
 */
const SOURCE_REALS: ReadonlySet<string> = new Set(['showTime', 'videoTime', 'playSound', 'playMod']);

export const AdSource = {
  fromJson(map: JsonObject, path = '$'): AdSource {
    return {
      mk: readAny(map, 'mk'),
      cover: readObjectList(map, 'cover', path, ImageModel.fromJson),
      image: readObjectList(map, 'image', path, ImageModel.fromJson),
      video: readObjectList(map, 'video', path, VideoModel.fromJson),
      label: readText(map, 'label', path),
      labelColor: readText(map, 'label_color', path),
      trigger: readText(map, 'trigger', path),
      showTime: readReal(map, 'show_time', path),
      videoTime: readReal(map, 'video_time', path),
      summary: readText(map, 'summary', path),
      playSound: readReal(map, 'play_sound', path),
      tabId: readText(map, 'tab_id', path),
      playMod: readReal(map, 'play_mod', path),
      iosLink: readText(map, 'ios_link', path),
      androidLink: readText(map, 'android_link', path),
      iosLinkV2: readText(map, 'ios_link_v2', path),
      androidLinkV2: readText(map, 'android_link_v2', path),
      iosLinkM: readText(map, 'ios_link_m', path),
      androidLinkM: readText(map, 'android_link_m', path),
    };
  },
  toJson(m: AdSource): JsonObject {
    const out: JsonObject = { mk: m.mk };
    // The writer is handed to map unbound, which works because it does not use this; it also
    // ignores the index that map passes as a second argument.
    if (m.cover !== null) out.cover = m.cover.map(ImageModel.toJson);
    if (m.image !== null) out.image = m.image.map(ImageModel.toJson);
    if (m.video !== null) out.video = m.video.map(VideoModel.toJson);
    // Unlike the lists, these keys are written even when the value is null.
    for (const [field, key] of SOURCE_TEXTS) out[key] = m[field];
    return out;
  },
  toJsonText(m: AdSource): string {
    const entries: [string, string][] = [['mk', JSON.stringify(m.mk)]];
    if (m.cover !== null) entries.push(['cover', `[${m.cover.map(ImageModel.toJsonText).join(',')}]`]);
    if (m.image !== null) entries.push(['image', `[${m.image.map(ImageModel.toJsonText).join(',')}]`]);
    if (m.video !== null) entries.push(['video', `[${m.video.map(VideoModel.toJsonText).join(',')}]`]);
    for (const [field, key] of SOURCE_TEXTS) {
      const value = m[field];
      // The set lookup does not narrow the type of value, hence the cast; it holds as long as the
      // set names numeric fields only.
      entries.push([key, SOURCE_REALS.has(field) ? realText(value as number | null) : JSON.stringify(value)]);
    }
    return objectText(entries);
  },
};

export interface AdsModel {
  pgid: string | null;
  priority: number | null;
  aid: string | null;
  requestId: string | null;
  adType: string | null;
  linkMacroReplace: boolean | null;
  /**
   * Null when the ad has no source; both writers then omit the key instead of writing null.
   */
  adSource: AdSource | null;
  position: number | null;
  impMonArr: string[] | null;
  clickMonArr: string[] | null;
  origin: string | null;
  vip: number | null;
  vic: number | null;
  ecpm: number | null;
}

/**
 * Guards the Number call in readPosition. It accepts '3', '-0.5', '.5', '5.' and '1e3', and
 * rejects '', '0x10' and 'Infinity', which Number alone would turn into 0, 16 and Infinity.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a decimal text of one; other values (a boolean, a list) leave it unset. */
function readPosition(map: JsonObject, path: string): number | null {
  const v = map.position;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    // Surrounding blanks are allowed: ' 3 ' reads as 3.
    const text = v.trim();
    // A text that is no decimal is an error that names the position key, whereas a value of
    // another kind falls through to null.
    if (!DECIMAL.test(text)) throw new StrictJsonError(keyPath(path, 'position'), 'decimal number text', v);
    return Number(text);
  }
  return null;
}

export const AdsModel = {
  fromJson(map: JsonObject, path = '$'): AdsModel {
    return {
      pgid: readText(map, 'pgid', path),
      priority: readReal(map, 'priority', path),
      aid: readText(map, 'aid', path),
      requestId: readText(map, 'request_id', path),
      adType: readText(map, 'ad_type', path),
      linkMacroReplace: readBoolean(map, 'link_macro_replace', path),
      adSource: readNested(map, 'ad_source', path, AdSource.fromJson),
      position: readPosition(map, path),
      impMonArr: readTextList(map, 'imp_mon_arr', path),
      clickMonArr: readTextList(map, 'click_mon_arr', path),
      origin: readText(map, 'origin', path),
      vip: readReal(map, 'vip', path),
      vic: readReal(map, 'vic', path),
      ecpm: readReal(map, 'ecpm', path),
    };
  },
  toJson(m: AdsModel): JsonObject {
    // Insertion order is the key order of the result, so ad_source has to be added between ad_type
    // and position, not at the end.
    const out: JsonObject = { pgid: m.pgid, priority: m.priority, aid: m.aid, request_id: m.requestId, ad_type: m.adType };
    if (m.adSource !== null) out.ad_source = AdSource.toJson(m.adSource);
    out.position = m.position;
    out.imp_mon_arr = m.impMonArr;
    out.click_mon_arr = m.clickMonArr;
    out.origin = m.origin;
    out.vip = m.vip;
    out.vic = m.vic;
    out.ecpm = m.ecpm;
    out.link_macro_replace = m.linkMacroReplace;
    return out;
  },
  /** The text sent with "ad_show" and "ad_click". */
  toJsonText(m: AdsModel): string {
    // The same keys in the same order as toJson, so that parsing this text gives an object equal
    // to toJson's.
    const entries: [string, string][] = [
      ['pgid', JSON.stringify(m.pgid)],
      ['priority', realText(m.priority)],
      ['aid', JSON.stringify(m.aid)],
      ['request_id', JSON.stringify(m.requestId)],
      ['ad_type', JSON.stringify(m.adType)],
    ];
    // The nested text goes in as it is; passing it through JSON.stringify would quote it into a
    // string.
    if (m.adSource !== null) entries.push(['ad_source', AdSource.toJsonText(m.adSource)]);
    entries.push(
      ['position', realText(m.position)],
      ['imp_mon_arr', JSON.stringify(m.impMonArr)],
      ['click_mon_arr', JSON.stringify(m.clickMonArr)],
      ['origin', JSON.stringify(m.origin)],
      ['vip', realText(m.vip)],
      ['vic', realText(m.vic)],
      ['ecpm', realText(m.ecpm)],
      ['link_macro_replace', JSON.stringify(m.linkMacroReplace)],
    );
    return objectText(entries);
  },
};
