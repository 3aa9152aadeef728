/**
 * The contract with the Android host, in one place: every method the module calls on
 * "MethodChannelPlugin" with its argument and the answer a host that keeps the contract gives,
 * the one method the host calls on the module, the events of "EventChannelPlugin" and the basic
 * message. The bridge's calls are typed against it, docs/host-bridge.md lists the same methods
 * (a unit test compares them), and the simulated host's answers are typed by it.
 *
 * The answer types say what a good host sends. The module still reads every answer as outside
 * input: callers check its shape before use.
 */

/** A JSON text: a string that holds JSON (most arguments are JSON texts of objects). */
export type JsonText = string;

/** A header map as the host may give it: names to values, or the JSON text of such an object. */
export type HeaderMapAnswer = Record<string, unknown> | JsonText;

/** Module-to-host methods whose answer the caller awaits and reads. */
export interface AwaitedHostMethods {
  getNativeRequestHeader: { argument: null; answer: HeaderMapAnswer };
  sharedData: { argument: null; answer: JsonText | null };
  getExpression: { argument: null; answer: Record<string, string> };
  request_ads: { argument: JsonText; answer: JsonText };
  getUserInfo: { argument: null; answer: Record<string, unknown> | null };
  setTeamHostData: { argument: JsonText | null; answer: string | null };
  getCustomerServiceCellModel: { argument: null; answer: JsonText };
  getExpressionKeyboard: { argument: null; answer: JsonText };
  /** One request run by the host (the host transport; the argument's full form is in host_transport.ts). */
  httpRequest: { argument: { requestId: number; method: string; url: string }; answer: Record<string, unknown> };
}

/** Module-to-host methods that are not awaited: the host may leave them unanswered. */
export interface NotifiedHostMethods {
  vlmRouter: { argument: JsonText };
  ad_show: { argument: JsonText };
  ad_click: { argument: JsonText };
  initDataTitle: { argument: JsonText };
  onDataTabIndexChanged: { argument: JsonText };
  dataLabel: { argument: { code: 1; action: 'dataLabel' } };
  unableBack: { argument: 'true' | 'false' };
  refresh: { argument: null };
  addFavAll: { argument: JsonText | null };
  cancelFavAll: { argument: JsonText | null };
  setTeamHostData2: { argument: JsonText | null };
  updateHostTeam: { argument: JsonText | null };
  updateFavTeam: { argument: JsonText | null };
  enableDragBack: { argument: JsonText };
  tabIndexChanged: { argument: JsonText };
  postInteract: { argument: JsonText };
  onMatchesSelect: { argument: JsonText };
  cancelHttpRequest: { argument: { requestId: number } };
}

export type AwaitedHostMethod = keyof AwaitedHostMethods;
export type NotifiedHostMethod = keyof NotifiedHostMethods;
export type HostMethod = AwaitedHostMethod | NotifiedHostMethod;

export type HostArgument<M extends HostMethod> = M extends AwaitedHostMethod
  ? AwaitedHostMethods[M]['argument']
  : M extends NotifiedHostMethod
    ? NotifiedHostMethods[M]['argument']
    : never;

export type HostAnswer<M extends AwaitedHostMethod> = AwaitedHostMethods[M]['answer'];

/** The argument list of a call: optional where the method takes none. */
export type HostArgumentList<M extends HostMethod> = null extends HostArgument<M> ? [argument?: HostArgument<M>] : [argument: HostArgument<M>];

/** Which subsystem's screens make a call; for the docs and the simulated host's panel. */
export type HostUser = 'foundation' | 'data centre' | 'team pages' | 'message centre' | 'composer and picker';

export interface HostMethodEntry {
  readonly awaited: boolean;
  readonly users: readonly HostUser[];
  /** The argument in words, as docs/host-bridge.md gives it. */
  readonly argument: string;
  /** What the caller relies on in the answer; "—" for calls that are not awaited. */
  readonly answer: string;
}

/** Every module-to-host method; the keys are the contract's (a method missing fails to compile). */
export const hostMethods: { readonly [M in HostMethod]: HostMethodEntry } = {
  getNativeRequestHeader: { awaited: true, users: ['foundation'], argument: 'none', answer: 'a map of request headers, or its JSON text, with "User-Agent"' },
  sharedData: { awaited: true, users: ['data centre'], argument: 'none', answer: 'the data-menu JSON text the host keeps, or "" or null' },
  vlmRouter: { awaited: false, users: ['foundation', 'data centre', 'team pages', 'message centre', 'composer and picker'], argument: 'JSON text {"router": url, "type": n}', answer: '—' },
  getExpression: { awaited: true, users: ['foundation', 'message centre', 'composer and picker'], argument: 'none', answer: 'a map of emoji aliases to local image paths' },
  initDataTitle: { awaited: false, users: ['data centre'], argument: 'JSON text {"data": [group titles]}', answer: '—' },
  onDataTabIndexChanged: { awaited: false, users: ['data centre'], argument: 'JSON text {"index": g}', answer: '—' },
  dataLabel: { awaited: false, users: ['data centre'], argument: 'the map {"code": 1, "action": "dataLabel"}', answer: '—' },
  request_ads: { awaited: true, users: ['data centre'], argument: 'JSON text {"page_id": "1.17.1", "ct": "data_tab" + menu id}', answer: 'JSON text of a list of ads, or ""' },
  ad_show: { awaited: false, users: ['data centre'], argument: 'JSON text of one ad', answer: '—' },
  ad_click: { awaited: false, users: ['data centre'], argument: 'JSON text of one ad', answer: '—' },
  getUserInfo: { awaited: true, users: ['team pages'], argument: 'none', answer: 'null, or a map whose "user_id" is non-null exactly when a user is logged in' },
  unableBack: { awaited: false, users: ['team pages'], argument: 'the text "true" or "false"', answer: '—' },
  refresh: { awaited: false, users: ['team pages'], argument: 'none', answer: '—' },
  addFavAll: { awaited: false, users: ['team pages'], argument: 'the answer text of a follow request, or null', answer: '—' },
  cancelFavAll: { awaited: false, users: ['team pages'], argument: 'the answer text of a "delTeam" request', answer: '—' },
  setTeamHostData: { awaited: true, users: ['team pages'], argument: 'the answer text of the home-team request, or null', answer: 'a text or null' },
  setTeamHostData2: { awaited: false, users: ['team pages'], argument: 'the answer text of a follow, home-team or unfollow request', answer: '—' },
  updateHostTeam: { awaited: false, users: ['team pages'], argument: 'the answer text of the follow request', answer: '—' },
  updateFavTeam: { awaited: false, users: ['team pages'], argument: 'none, or the JSON text of an unfollowed row', answer: '—' },
  enableDragBack: { awaited: false, users: ['team pages', 'message centre'], argument: 'JSON text {"enable": 0} or {"enable": 1}', answer: '—' },
  tabIndexChanged: { awaited: false, users: ['message centre'], argument: 'JSON text {"index": n}', answer: '—' },
  getCustomerServiceCellModel: { awaited: true, users: ['message centre'], argument: 'none', answer: 'JSON text of one conversation' },
  getExpressionKeyboard: { awaited: true, users: ['composer and picker'], argument: 'none', answer: 'JSON text of the emoji sets' },
  postInteract: { awaited: false, users: ['composer and picker'], argument: 'JSON text of the created schedule', answer: '—' },
  onMatchesSelect: { awaited: false, users: ['composer and picker'], argument: 'JSON text of the list of chosen matches', answer: '—' },
  httpRequest: { awaited: true, users: ['foundation'], argument: 'the map of one request; only with the host transport', answer: 'the map of the answer, or an error with a failure code' },
  cancelHttpRequest: { awaited: false, users: ['foundation'], argument: 'the map {"requestId": n}', answer: '—' },
};

/** The one method the host calls on the module: "change_theme" with the mode's index (0 system, 1 light, 2 dark). */
export interface HostToModuleMethods {
  change_theme: { argument: number };
}

export const hostToModuleMethods: readonly (keyof HostToModuleMethods)[] = ['change_theme'];

/** The named events, and the two shaped ones, as the docs list them. */
export const hostEvents = ['data_on_resume', 'data_on_pause', 'login_close', 'refresh', 'SwitchLanguage_', 'data_tabs_index'] as const;

/** The event that selects a group of the data centre: {"type": "data_tabs_index", "index": g}. */
export function dataTabsIndexEvent(index: number | null): JsonText {
  return JSON.stringify({ type: 'data_tabs_index', index });
}
