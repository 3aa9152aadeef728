import { Pair } from '../../common/pair';
import { Store } from '../../common/store';
import { Lang } from '../../common/lang';
import { hostBridge } from '../../services/host/host_bridge';
import { NetState } from '../../services/network/net_state';
import { Global } from '../../utils/global';
import { ZBFontManager } from '../../services/manager/zb_font_manager';
import { SysBroadcast } from '../../utils/sys_broadcast';
import { DataMenuEntity } from '../model/data_menu_entity';
import type { DataSubData } from '../model/data_api_entity';
import { TabController } from '../tab_controller';
import { Data2ViewModel } from './data2_view_model';

export type RangePair = Pair<string | null, Pair<number, number>>;

/**
 * The tab shell's state, apart from its view: the menu, the tabs, the groups the host knows,
 * and the host events that move between them.
 */
export class Base2DataPageState extends Store<number> {
  readonly menuId: number;
  netState: NetState = NetState.waiting;
  readonly viewModel: Data2ViewModel;
  tabsHasTitleModel: DataSubData | null = null;
  tabMenus: DataMenuEntity[] | null = null;
  tabs: (string | null)[] = [];
  tabController: TabController | null = null;
  labelMenus: DataMenuEntity[] = [];
  labelPairs: RangePair[] = [];
  groupPairs: RangePair[] = [];
  groupIndex = 0;
  isPopupShowing = false;
  /** Counts the menus reported, so the pages are made anew for each menu. */
  menuVersion = 0;
  /** Closes the competition pop-up (the navigator's pop: the pop-up is the top entry while open). */
  closePopup: (() => void) | null = null;

  private disposed = false;
  private languageListenerAdded = false;
  private version = 0;
  private readonly dataTabsIndexListener = (index: number | null) => this.onDataTabsIndex(index);
  private readonly languageSwitchListener = (language: string) => this.onSwitchLanguage(language);
  private readonly tabListener = () => this.onTabChanged();

  constructor(menuId: unknown, closePopup: (() => void) | null = null) {
    // The snapshot counts the changes: the shell's view rebuilds at each one.
    super(() => this.version);
    this.menuId = Lang.toInt(menuId);
    this.viewModel = new Data2ViewModel((state, menus, data) => this.onMenuLoaded(state, menus, data), this.menuId);
    this.closePopup = closePopup;
  }

  get wholeDataCentre(): boolean {
    return this.menuId < 1;
  }

  /** The shell is on screen: the fonts, the host's events, the menu. */
  start(): void {
    ZBFontManager.getInstance();
    this.initState();
  }

  initState(): void {
    // A view may be mounted again after an unmount (React does so on purpose in development).
    this.disposed = false;
    SysBroadcast.addDataTabsIndexChangeListener(this.dataTabsIndexListener);
    console.log(`Global lang: ${Global.lang}`);
    void this.viewModel.request();
    if (!this.languageListenerAdded) {
      this.languageListenerAdded = true;
      SysBroadcast.addSwitchLanguageListener(this.languageSwitchListener);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.tabController?.removeListener(this.tabListener);
    this.tabController?.dispose();
    SysBroadcast.removeDataTabsIndexChangeListener(this.dataTabsIndexListener);
    // The language list has no remover; a disposed shell ignores the event instead.
  }

  getVersion = (): number => this.version;

  onMenuLoaded(state: NetState, menus: DataMenuEntity[] | null, data: DataSubData | null): void {
    if (this.disposed) return;
    this.netState = state;
    if (menus) {
      this.tabsHasTitleModel = data;
      this.tabMenus = menus;
      this.tabs = [];
      if (this.wholeDataCentre) {
        for (const entry of menus) this.tabs.push(entry.label);
      } else {
        const entry = menus.find((m) => m.id === this.menuId);
        this.tabMenus = entry ? [entry] : [];
        if (entry) this.tabs.push(entry.label);
      }
      this.labelMenus = [];
      this.labelPairs = [];
      this.groupPairs = [];
      let t = 0;
      let s = 0;
      for (const group of data?.list ?? []) {
        if (!group.data || group.data.length === 0) continue;
        const first = t;
        let last = t;
        for (const section of group.data) {
          if (!section.data || section.data.length === 0) continue;
          const synthetic = { ...DataMenuEntity.empty(), title: section.title, children: [] as DataMenuEntity[] };
          this.labelMenus.push(synthetic);
          for (const entry of section.data) {
            entry.tabIndex = t;
            synthetic.children.push(entry);
            last = t;
            t += 1;
          }
          this.labelPairs.push(new Pair(section.title, new Pair(s, s)));
          s += 1;
        }
        this.groupPairs.push(new Pair(group.title, new Pair(first, last)));
      }
      if (this.wholeDataCentre) {
        hostBridge().notify('initDataTitle', JSON.stringify({ data: this.groupPairs.map((p) => p.first ?? null) }));
      }
      this.tabController?.removeListener(this.tabListener);
      this.tabController = new TabController(this.tabMenus.length, 0);
      this.tabController.addListener(this.tabListener);
      this.groupIndex = 0;
      this.menuVersion++;
    }
    this.emit();
  }

  onTabChanged(): void {
    const controller = this.tabController;
    if (!controller || controller.indexIsChanging) return;
    const index = controller.index;
    const g = this.groupPairs.findIndex((p) => p.second.first <= index && index <= p.second.second);
    if (g < 0 || g === this.groupIndex) return;
    this.groupIndex = g;
    if (this.wholeDataCentre) hostBridge().notify('onDataTabIndexChanged', JSON.stringify({ index: g }));
  }

  onDataTabsIndex(index: number | null): void {
    if (this.disposed || index === null || index < 0 || index >= this.groupPairs.length) return;
    const controller = this.tabController;
    const firstTab = this.groupPairs[index].second.first;
    if (!controller || firstTab < 0 || firstTab >= controller.length) return;
    if (this.isPopupShowing) this.closePopup?.();
    this.groupIndex = index;
    controller.animateTo(firstTab);
  }

  onSwitchLanguage(language: string): void {
    if (this.disposed || language === '') return;
    Global.language = language;
    Global.lang = language;
    console.log(`Global lang: ${Global.lang}`);
    void this.viewModel.request();
  }

  onPopupResult(value: unknown): void {
    if (value === true) {
      this.isPopupShowing = true;
      return;
    }
    this.isPopupShowing = false;
    const controller = this.tabController;
    if (controller && typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < controller.length) {
      controller.index = value;
    }
  }

  /** The single-competition title: the label of the last entry of that id, else "数据". */
  getTitleName(): string {
    const entry = [...(this.tabMenus ?? [])].reverse().find((m) => m.id === this.menuId);
    return entry?.label ? entry.label : '数据';
  }

  private emit(): void {
    this.version++;
    this.notify();
  }
}
