/**
 * The simulated host's side of the interaction-schedule composer and the match picker: the emoji
 * sets of the composer's keyboard and their pictures, and the two notices the host takes (the
 * created schedule, the confirmed matches), checked against what the host expects.
 *
 * The real host answers each emoji's "filename" with a picture file of its own; the simulated
 * host serves its pictures from devhost/emoji/ and answers their addresses (`emojiPicture`).
 */

// Files, never inlined: the module must load every emoji picture from an address, as in the host.
const pictureFiles = import.meta.glob<string>('./emoji/*.svg', { eager: true, query: '?no-inline', import: 'default' });

const pictures = new Map(Object.entries(pictureFiles).map(([file, url]) => [file.slice('./emoji/'.length, -'.svg'.length), url]));

/** The address of one of the simulated host's emoji pictures, by its file name without ".svg". */
export function emojiPicture(name: string): string {
  const url = pictures.get(name);
  if (url === undefined) throw new Error(`devhost/emoji/${name}.svg is missing`);
  return new URL(url, globalThis.location?.href ?? 'http://127.0.0.1/').href;
}

/** One emoji set as the host describes it; "scenario" 2 sets are for other screens. */
export interface HostEmojiSet {
  id?: number;
  name?: string;
  scenario?: number;
  data?: { id?: string; alias?: string; filename?: string; scenario?: number }[];
}

function set(id: number, name: string, scenario: number | undefined, emoji: [alias: string, picture: string][]): HostEmojiSet {
  return {
    id,
    name,
    ...(scenario === undefined ? {} : { scenario }),
    data: emoji.map(([alias, picture], i) => ({
      id: `${id}${String(i + 1).padStart(2, '0')}`,
      alias: `[${alias}]`,
      filename: emojiPicture(picture),
      ...(scenario === undefined ? {} : { scenario }),
    })),
  };
}

/** The host's sets: faces (four full rows of seven), football, a live-room set the keyboard leaves out, pets. */
export function emojiSets(): HostEmojiSet[] {
  return [
    set(1, '默认', 1, [
      ['微笑', 'smile'], ['难过', 'sad'], ['惊讶', 'wow'], ['好的', 'ok'], ['大笑', 'laugh'], ['眨眼', 'wink'], ['生气', 'angry'],
      ['大哭', 'cry'], ['酷', 'cool'], ['喜欢', 'love'], ['困', 'sleepy'], ['吐舌', 'tongue'], ['亲亲', 'kiss'], ['思考', 'think'],
      ['无语', 'neutral'], ['呲牙', 'grin'], ['害羞', 'shy'], ['流汗', 'sweat'], ['晕', 'dizzy'], ['惊恐', 'scared'], ['偷笑', 'giggle'],
      ['白眼', 'eyeroll'], ['调皮', 'cheeky'], ['委屈', 'pout'], ['得意', 'smug'], ['疑问', 'question'], ['吃惊', 'surprise'], ['再见', 'bye'],
    ]),
    set(2, '球场', undefined, [
      ['足球', 'ball'], ['进球', 'goal'], ['奖杯', 'trophy'], ['点赞', 'thumbs'], ['鼓掌', 'clap'], ['燃', 'fire'],
      ['爱心', 'heart'], ['黄牌', 'yellowcard'], ['红牌', 'redcard'], ['哨子', 'whistle'], ['旗帜', 'flag'], ['奖牌', 'medal'],
    ]),
    set(3, '直播间', 2, [['礼物', 'gift'], ['火箭', 'rocket'], ['666', 'six'], ['皇冠', 'crown'], ['鲜花', 'flower'], ['麦克风', 'microphone']]),
    set(4, '萌宠', 3, [['狗头', 'dog'], ['猫猫', 'cat'], ['猪头', 'pig'], ['太阳', 'sun'], ['月亮', 'moon'], ['星星', 'star'], ['彩虹', 'rainbow'], ['幽灵', 'ghost']]),
  ];
}

/**
 * Answers of "getExpressionKeyboard" for the cases a keyboard meets: the host's usual sets; only
 * sets of scenario 2 (no page to show); two sets of ten and three emoji; a set without "data"
 * (the whole answer is unreadable); emoji without an alias or a picture; a text that is no JSON.
 */
export function expressionKeyboardAnswers(): Record<'usual' | 'onlyScenario2' | 'tenAndThree' | 'setWithoutData' | 'gaps' | 'notJson', string> {
  const sets = emojiSets();
  const [faces, football, liveRoom] = sets;
  const take = (s: HostEmojiSet, n: number): HostEmojiSet => ({ ...s, data: s.data!.slice(0, n) });
  return {
    usual: JSON.stringify(sets),
    onlyScenario2: JSON.stringify([liveRoom, { ...take(faces, 7), scenario: 2 }]),
    tenAndThree: JSON.stringify([take(faces, 10), take(football, 3)]),
    setWithoutData: JSON.stringify([faces, { id: 9, name: '空', scenario: 1 }]),
    gaps: JSON.stringify([{ ...faces, data: [{ id: 'x1', filename: emojiPicture('smile') }, { id: 'x2', alias: '[无图]' }, ...faces.data!.slice(2, 9)] }]),
    notJson: 'emoji sets are not ready',
  };
}

/** "getExpression": every alias of every set, the left-out ones included, to its picture. */
export function expressionMap(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const s of emojiSets()) for (const e of s.data ?? []) if (e.alias && e.filename) map[e.alias] = e.filename;
  return map;
}

const MATCH_KEYS = [
  'match_id', 'competition_id', 'team_A_id', 'team_B_id', 'team_A_short_name', 'team_B_short_name', 'team_A_name', 'team_B_name',
  'team_A_logo', 'team_B_logo', 'status', 'sport_type', 'competition_name', 'start_play', 'isSelected',
];

/** The decoded JSON text of a notice's argument, or why the host could not read it. */
function decoded(argument: unknown): { value: unknown } | { problem: string } {
  if (typeof argument !== 'string') return { problem: `the argument is ${argument === null ? 'null' : typeof argument}, not the JSON text the host reads` };
  try {
    return { value: JSON.parse(argument) as unknown };
  } catch {
    return { problem: 'the argument is no JSON text' };
  }
}

/** Why the argument of "onMatchesSelect" is not what the host reads (a list of matches with the fifteen keys in order), or null. */
export function checkMatchesSelect(argument: unknown): string | null {
  const read = decoded(argument);
  if ('problem' in read) return read.problem;
  if (!Array.isArray(read.value)) return 'not a JSON list';
  for (const [i, m] of read.value.entries()) {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return `match ${i} is not an object`;
    const keys = Object.keys(m).join(',');
    if (keys !== MATCH_KEYS.join(',')) return `match ${i} has the keys ${keys}`;
    if (typeof (m as { isSelected: unknown }).isSelected !== 'boolean') return `match ${i} has no boolean "isSelected"`;
  }
  return null;
}

/** Why the argument of "postInteract" is not what the host reads (the created schedule, an object), or null. */
export function checkPostInteract(argument: unknown): string | null {
  const read = decoded(argument);
  if ('problem' in read) return read.problem;
  const v = read.value;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? null : 'not the JSON text of an object';
}

/** The answers, method by method, that the simulated host gives for the composer and the picker. */
export function interactAnswers(): Record<string, (argument: unknown) => unknown> {
  const keyboard = expressionKeyboardAnswers();
  const notice = (method: string, check: (argument: unknown) => string | null) => (argument: unknown) => {
    const problem = check(argument);
    // What a host engineer sees when the module breaks the contract; the real host would drop the call.
    if (problem !== null) console.warn(`simulated host: ${method}: ${problem}`);
    // The module does not wait for these notices and reads no answer.
    return null;
  };
  return {
    getExpression: () => expressionMap(),
    getExpressionKeyboard: () => keyboard.usual,
    postInteract: notice('postInteract', checkPostInteract),
    onMatchesSelect: notice('onMatchesSelect', checkMatchesSelect),
  };
}
