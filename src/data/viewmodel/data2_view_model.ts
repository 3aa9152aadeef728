import { getSpString } from '../../config/shared_data';
import { servicePath } from '../../config/service_path';
import { Https, parseEntityText } from '../../services/network/https';
import { acceptAnyStatus, describeFailure } from '../../services/network/request_result';
import { NetState } from '../../services/network/net_state';
import { Global } from '../../utils/global';
import { Preferences } from '../../utils/preferences';
import { DataApiEntity, DataSubData, emptyDataApiEntity } from '../model/data_api_entity';
import type { DataMenuEntity } from '../model/data_menu_entity';
import { loadBuiltInMenu } from './built_in_menu';
import { errorText } from '../../common/error_text';

export type Data2Callback = (state: NetState, menus: DataMenuEntity[] | null, data: DataSubData | null) => void;

let menuCacheKeyValue: string | null = null;

/** Fixed at its first use: a later language switch keeps reading and writing the first key. */
export function menuCacheKey(): string {
  menuCacheKeyValue ??= `menu${Global.language}${Global.productFlavors}`;
  return menuCacheKeyValue;
}

export function resetMenuCacheKey(): void {
  menuCacheKeyValue = null;
}

/** Loads the data menu: from the host, the sister edition's cache, the API, or the built-in menu. */
export class Data2ViewModel {
  readonly callback: Data2Callback;
  readonly menuId: number;
  private generation = 0;

  constructor(callback: Data2Callback, menuId: number) {
    this.callback = callback;
    this.menuId = menuId;
  }

  async request(): Promise<void> {
    // Of two overlapping loads (a language switch during a load) only the newer one reports.
    const generation = ++this.generation;
    const report: Data2Callback = (state, menus, data) => {
      if (generation === this.generation) this.callback(state, menus, data);
    };
    report(NetState.waiting, null, null);

    try {
      const shared = await getSpString();
      if (shared !== null && shared !== '') {
        await this.handleData(shared, { report });
        return;
      }
    } catch (error) {
      console.log(`Data2ViewModel sharedData: ${errorText(error)}`);
    }

    let shownFromCache = false;
    try {
      let url = servicePath.get('dataApi') ?? '';
      if (Global.is_cv) {
        const cached = Preferences.getString(menuCacheKey());
        if (cached !== null && cached !== '') {
          await this.handleData(cached, { report });
          shownFromCache = true;
        }
        url += `&lang=${Global.language}&language=${Global.language}&platform=android&version=${Global.versionCode}&android-channel=${Global.channel}`;
      } else if (Global.isView > 0) {
        url += `&isView=${Global.isView}`;
      }
      // Whatever body decodes is used, whatever its status; a body that does not is a failure.
      const result = await Https.getInstance().getEntity(url, emptyDataApiEntity(), { acceptStatus: acceptAnyStatus });
      if (!result.ok) throw result.error ?? new Error(describeFailure(result));
      await this.handleData(result.entity, { nextHandle: shownFromCache, report });
    } catch (error) {
      console.log(`Data2ViewModel request:${errorText(error)}`);
      await this.handleData(null, { nextHandle: shownFromCache, report });
    }
  }

  /** Decodes one menu (a JSON text, an entity, or nothing for the built-in one) and reports its tabs. */
  async handleData(
    source: string | DataApiEntity | null,
    { nextHandle = false, report = this.callback }: { nextHandle?: boolean; report?: Data2Callback } = {},
  ): Promise<void> {
    let entity: DataApiEntity;
    if (source === null) {
      entity = await decodeMenuText(await loadBuiltInMenu(Global.is_cv));
    } else if (typeof source === 'string') {
      entity = await decodeMenuText(source);
    } else {
      entity = source;
      if (Global.is_cv && entity.errCode === 0 && (entity.data?.list?.length ?? 0) > 0) {
        Preferences.setString(menuCacheKey(), JSON.stringify(DataApiEntity.toJson(entity)));
      }
    }
    let data = entity.data;
    if (!data || !data.list || data.list.length === 0) {
      data = (await decodeMenuText(await loadBuiltInMenu(Global.is_cv))).data;
    }
    const list = data?.list ?? [];
    if (!nextHandle && list.length === 0) {
      report(NetState.done, null, null);
      return;
    }
    const entries: DataMenuEntity[] = [];
    for (const group of list) {
      for (const section of group.data ?? []) {
        for (const entry of section.data ?? []) {
          if (this.menuId < 1 || entry.id === this.menuId) entries.push(entry);
        }
      }
    }
    if (!nextHandle) report(NetState.done, entries, data);
  }
}

/** A menu's JSON text (the host's, the cache's, the built-in one) with the strict readers; a large one off the main thread. */
function decodeMenuText(text: string): Promise<DataApiEntity> {
  return parseEntityText(text, emptyDataApiEntity());
}
