import { errorText } from '../common/error_text';
import { isPlainObject } from '../common/lang';
import type { ViewModel } from '../common/use_view_model';
import { ValueNotifier } from '../common/value_notifier';
import { servicePath } from '../config/service_path';
import { TeamCategoryData, TeamCategoryDataGroup, TeamCategoryEntity, TeamCategoryRowType, localTeamJson } from '../models/zb_team_category_entity';
import { hostBridge } from '../services/host/host_bridge';
import { Https, bodyText } from '../services/network/https';
import { NetState } from '../services/network/net_state';
import { getHeader } from '../services/network/request_header';
import { SysBroadcast } from '../utils/sys_broadcast';
import { scrolledMarking } from './team_category_scroll';
import { SubmitGate, sendTeamChange } from './team_change_request';

/** What the catalogue page shows: 0 loading, 1 the catalogue, -1 failed (with retry), -2 no data. */
export type TeamAllPageState = 0 | 1 | -1 | -2;

/** How the catalogue page was opened (see `TeamAllRoute`). */
export interface TeamAllFlags {
  titleGone: boolean;
  unableBack: boolean;
  goHostSet: boolean;
  forScheme: boolean;
}

/** What Done achieved: the followed teams went to the server (then the page goes on), or not. */
export type TeamAllSubmitOutcome = { ok: true; teams: TeamCategoryDataGroup[] } | { ok: false };

/** Where a catalogue text came from: a server's that cannot be read is a failed load, unlike the module's own. */
type CatalogueSource = 'built-in' | 'server';

/**
 * Loads the catalogue of teams for the catalogue page, keeps the marks the user makes on its
 * teams, and sends the followed teams on Done.
 *
 * The catalogue is the module's own (`localTeamJson`) when the host opened the page as the first
 * step of its sign-up (unableBack), else the server's, which carries the user's follows. The
 * host is asked who the user is before either, for the login-sync banner.
 */
export class TeamAllViewModel implements ViewModel {
  readonly flags: TeamAllFlags;
  readonly netState = new ValueNotifier<NetState>(NetState.waiting);
  readonly pageState = new ValueNotifier<TeamAllPageState>(0);
  /** The categories of the last catalogue read; null before and after a load without them. */
  categories: TeamCategoryData[] | null = null;
  /** The rows of the grid: title and grid row of each category, then the footer. One list for the view model's life. */
  readonly rows: TeamCategoryData[] = [];
  /** The category marked in the column. */
  readonly selectIndex = new ValueNotifier(0);
  /** Counts the changes of the teams' follow marks, so the views draw them. */
  readonly marks = new ValueNotifier(0);
  /** Whether the login-sync banner shows: nobody logged in, and nothing followed. */
  readonly banner = new ValueNotifier(false);
  readonly submitGate = new SubmitGate();
  isLogin = true;
  hasFollowed = true;
  private disposed = false;
  private latest = 0;
  private readonly loginListener = (value: number) => void this.onLogin(value);

  constructor(flags: TeamAllFlags) {
    this.flags = flags;
  }

  start(): void {
    SysBroadcast.addLoginListener(this.loginListener);
    hostBridge().notify('unableBack', this.flags.unableBack ? 'true' : 'false');
    console.log('unableBack inito');
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    SysBroadcast.removeLoginListener(this.loginListener);
  }

  /** The first load, and the retry of a failed one: the same request. */
  load(): Promise<void> {
    return this.doRequest(servicePath.get('getTeams'), this.flags.unableBack);
  }

  /** Asks for the user, then reads the built-in catalogue (userLocal) or the server's. */
  async doRequest(url: string | null, userLocal = true): Promise<void> {
    if (url === null) return;
    const id = ++this.latest;
    this.report(NetState.waiting, 0);
    // Who the user is and the catalogue are asked for at once: the catalogue is read once both
    // are in, so the banner is decided on the user's answer as before.
    const [, loaded] = await Promise.all([this.getUserInfo(), userLocal ? this.builtInText() : this.serverText(url)]);
    if (this.disposed || id !== this.latest) return;
    if (!loaded.ok) {
      this.report(NetState.error, -1);
      return;
    }
    this.dealData(loaded.text, userLocal ? 'built-in' : 'server');
  }

  private async builtInText(): Promise<{ ok: boolean; text: string | null }> {
    try {
      return { ok: true, text: await localTeamJson() };
    } catch (error) {
      // The catalogue's chunk could not be loaded (the module was updated under a running view).
      console.log(`ViewModel localTeamJson: ${errorText(error)}`);
      return { ok: false, text: null };
    }
  }

  private async serverText(url: string): Promise<{ ok: boolean; text: string | null }> {
    console.log(`login ${String(this.isLogin || this.hasFollowed)}`);
    const response = await Https.getInstance().get(url);
    if (response.statusCode !== 200) {
      console.log(`ViewModel catalogue status ${String(response.statusCode)}`);
      return { ok: false, text: null };
    }
    return { ok: true, text: bodyText(response.data) };
  }

  /** Asks the host who the user is; a failed call leaves the login state as it was and answers null. */
  async getUserInfo(): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await hostBridge().invokeMethod('getUserInfo');
    } catch (error) {
      console.log(`getUserInfo error is >> ${errorText(error)}`);
      return null;
    }
    if (this.disposed) return answer;
    this.isLogin = isPlainObject(answer) && answer.user_id !== null && answer.user_id !== undefined;
    this.updateBanner();
    return answer;
  }

  private dealData(text: string | null, source: CatalogueSource): void {
    let entity: TeamCategoryEntity;
    try {
      entity = TeamCategoryEntity.fromText(text);
    } catch (error) {
      console.log(`ViewModel _dealData:${errorText(error)}`);
      // A server answer of the wrong shape is a failed load, with its retry: never half a grid.
      if (source === 'server') this.report(NetState.error, -1);
      else this.noData();
      return;
    }
    const data = entity.data;
    if (data === null) return this.noData('no data');
    if (data.followed_list === null || data.followed_list.length === 0) this.hasFollowed = false;
    this.updateBanner();
    const categories = data.common_list;
    if (categories === null || categories.length === 0) return this.noData('no categories');
    categories[0].selected = true;
    this.rows.length = 0;
    for (const category of categories) {
      const title = new TeamCategoryData();
      title.name = category.name;
      title.view_type = TeamCategoryRowType.title;
      const grid = new TeamCategoryData();
      // The category's own list: a mark made through a row is the category's mark.
      grid.groups = category.groups ?? [];
      grid.view_type = TeamCategoryRowType.grid;
      this.rows.push(title, grid);
    }
    const footer = new TeamCategoryData();
    footer.view_type = TeamCategoryRowType.footer;
    this.rows.push(footer);
    this.categories = categories;
    this.selectIndex.value = 0;
    this.report(NetState.done, 1);
  }

  private noData(reason?: string): void {
    if (reason !== undefined) console.log(`ViewModel _dealData:${reason}`);
    this.categories = null;
    this.report(NetState.done, -2);
  }

  private report(state: NetState, pageState: TeamAllPageState): void {
    this.netState.value = state;
    this.pageState.value = pageState;
  }

  private updateBanner(): void {
    this.banner.value = !this.isLogin && !this.hasFollowed;
  }

  private async onLogin(value: number): Promise<void> {
    await getHeader();
    if (this.disposed) return;
    if (value === 0) {
      // The host's login page was closed: the host reloads its own screen, this view goes.
      hostBridge().notify('refresh');
      hostBridge().systemPop();
    } else if (value === 1) {
      await this.getUserInfo();
    }
  }

  /** Marks category i in the column. */
  select(index: number): void {
    const categories = this.categories;
    if (categories === null) return;
    categories.forEach((c, i) => (c.selected = i === index));
    this.selectIndex.value = index;
  }

  /**
   * The grid's list was scrolled so that its visible bottom edge is at `bottom`: the marking
   * follows, one category at a time. True when it moved.
   */
  scrolledTo(bottom: number, cellHeight: number): boolean {
    if (this.categories === null) return false;
    const { index, moved } = scrolledMarking(this.categories, this.selectIndex.value, bottom, cellHeight);
    if (moved) this.select(index);
    return moved;
  }

  /** A cell toggled its team: every category that holds the same team shows the same mark. */
  teamToggled(team: TeamCategoryDataGroup): void {
    for (const row of this.rows) {
      for (const other of row.groups ?? []) if (other.id === team.id) other.followed = team.followed;
    }
    this.marks.value += 1;
  }

  /** The followed teams, each once, in the order of the catalogue; null without categories. */
  getSelectedData(): TeamCategoryDataGroup[] | null {
    const categories = this.categories;
    if (categories === null || categories.length === 0) return null;
    const selected: TeamCategoryDataGroup[] = [];
    for (const category of categories) {
      for (const team of category.groups ?? []) {
        if (team.followed === true && !selected.some((s) => s.equals(team))) selected.push(team);
      }
    }
    return selected;
  }

  /**
   * Done: the followed teams go to the server in one request, and its answer to the host. A
   * failed request tells the host nothing (nothing changed) and leaves the marks as they were.
   * Null when a submission is already running or nothing is followed.
   */
  submit(): Promise<TeamAllSubmitOutcome | null> {
    return this.submitGate.run(async () => {
      const teams = this.getSelectedData();
      if (teams === null || teams.length === 0) return null;
      const ids = teams.map((t) => String(t.id)).join(',');
      const url = servicePath.get('getTeamFollow');
      console.log(`url >> ${String(url)}`);
      if (url === null || url === '') return { ok: false } as const;
      const answer = await sendTeamChange('POST', url, { channel_ids: ids });
      console.log(`data>> ${String(answer.text)}`);
      if (!answer.ok) return { ok: false } as const;
      hostBridge().notify('addFavAll', answer.text);
      if (this.flags.unableBack) hostBridge().notify('setTeamHostData2', answer.text);
      else hostBridge().notify('updateHostTeam', answer.text);
      return { ok: true, teams: this.getSelectedData() ?? [] } as const;
    });
  }
}
