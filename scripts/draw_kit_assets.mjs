// Draws the module's pictures as PNG files under public/assets/images: the kit's (spinner,
// caption, refresh, empty inbox, back arrows), light and dark, and the data centre's (the season
// arrow and the watermark), which the data centre draws in one palette in both themes, so they
// have no dark copy, the message centre's icons, the team pages' (follow badges, home-team flag
// and icons, the followed list's home tag and settings icons, no dark copy either), and the match
// picker's (its check and logo placeholder, one palette, and its search glass). Run:
// node scripts/draw_kit_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Paints layers of [coverage(x, y) -> 0..1, [r, g, b, a]] with 4x4 supersampling. */
function draw(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        let cover = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) cover += shape(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4) ? 1 : 0;
        const sa = (cover / 16) * (ca / 255);
        const na = sa + a * (1 - sa);
        if (na > 0) {
          r = (cr * sa + r * a * (1 - sa)) / na;
          g = (cg * sa + g * a * (1 - sa)) / na;
          b = (cb * sa + b * a * (1 - sa)) / na;
        }
        a = na;
      }
      const i = (y * width + x) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return png(width, height, out);
}

const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) <= w / 2;
};
const ring = (cx, cy, r, w, from = 0, to = 360) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (Math.abs(d - r) > w / 2) return false;
  const ang = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
  return from <= to ? ang >= from && ang <= to : ang >= from || ang <= to;
};
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  const qx = Math.max(x0 + rad - x, 0, x - (x1 - rad));
  const qy = Math.max(y0 + rad - y, 0, y - (y1 - rad));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(qx, qy) <= rad;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

const GREEN = [0x16, 0xb1, 0x3a, 255];

const pictures = {
  // the spinner: a ring with a bright head, turned by the view
  'zb_loading_footer.png': (dark) =>
    draw(60, 60, [
      [ring(30, 30, 24, 6), dark ? [255, 255, 255, 60] : [0, 0, 0, 40]],
      [ring(30, 30, 24, 6, 270, 20), GREEN],
      [disc(30 + 24 * Math.cos((20 * Math.PI) / 180), 30 + 24 * Math.sin((20 * Math.PI) / 180), 3), GREEN],
    ]),
  // the caption under a spinner: a wordmark of small rounded strokes
  'zb_icon_empty_text.png': (dark) => {
    const c = dark ? [0x92, 0x9c, 0xad, 255] : [0x9a, 0xa0, 0xa8, 255];
    const strokes = [];
    for (let i = 0; i < 7; i++) {
      const x = 8 + i * 14;
      strokes.push(roundRect(x, 9, x + 9, 21, 2.5));
    }
    return draw(110, 30, [[any(...strokes), c]]);
  },
  // the retry picture: a circular arrow, used as a mask and tinted by the view
  'zb_icon_refresh.png': () =>
    draw(90, 90, [
      [any(ring(45, 45, 28, 8, 40, 320), triangle(62, 12, 82, 34, 56, 42)), [0, 0, 0, 255]],
    ]),
  // the empty inbox: a speech bubble with three dots
  'zb_icon_message_empty_msg.png': (dark) => {
    const body = dark ? [0x3b, 0x46, 0x50, 255] : [0xe3, 0xe7, 0xeb, 255];
    const dots = dark ? [0x92, 0x9c, 0xad, 255] : [0xa9, 0xb1, 0xba, 255];
    return draw(180, 180, [
      [any(roundRect(28, 40, 152, 128, 22), triangle(52, 120, 52, 152, 86, 124)), body],
      [any(disc(62, 84, 9), disc(90, 84, 9), disc(118, 84, 9)), dots],
    ]);
  },
  'zb_back_black.png': () => draw(48, 48, [[any(segment(30, 10, 16, 24, 4.5), segment(16, 24, 30, 38, 4.5)), [0x33, 0x33, 0x33, 255]]]),
  'zb_back_white.png': () => draw(48, 48, [[any(segment(30, 10, 16, 24, 4.5), segment(16, 24, 30, 38, 4.5)), [255, 255, 255, 255]]]),
};

const LIGHT_GREY = [0xb4, 0xba, 0xc0, 255];
const BLUE = [0x3d, 0x8b, 0xfd, 255];
const ORANGE = [0xff, 0x8a, 0x1f, 255];
const PURPLE = [0x8e, 0x5b, 0xf0, 255];
const WHITE = [255, 255, 255, 255];
/** A 7-segment style digit inside a badge: "3" and "7" for the package icons. */
const digit = (n, x0, y0, w, h, t) => {
  const top = segment(x0, y0, x0 + w, y0, t);
  const mid = segment(x0 + w * 0.25, y0 + h / 2, x0 + w, y0 + h / 2, t);
  const bottom = segment(x0, y0 + h, x0 + w, y0 + h, t);
  const right = segment(x0 + w, y0, x0 + w, y0 + h, t);
  return n === 3 ? any(top, mid, bottom, right) : any(top, segment(x0 + w, y0, x0 + w * 0.35, y0 + h, t));
};

// The composer's pictures: its cells' icons in one palette, drawn at three times their size on
// screen, and its emoji-bar icons, light and dark.
const composerPictures = {
  'AddComment/zb_add_comment_more.png': () => draw(36, 36, [[any(segment(14, 9, 23, 18, 3.5), segment(23, 18, 14, 27, 3.5)), GREY]]),
  'AddComment/zb_more_arrow_lightgray.png': () => draw(18, 27, [[any(segment(5, 4, 13, 13.5, 3.2), segment(13, 13.5, 5, 23, 3.2)), LIGHT_GREY]]),
  'AddComment/zb_add_comment_add.png': () => draw(36, 36, [[any(segment(18, 6, 18, 30, 4), segment(6, 18, 30, 18, 4)), GREEN]]),
  'AddComment/zb_add_comment_close.png': () => draw(30, 30, [[any(segment(4, 4, 26, 26, 3.5), segment(26, 4, 4, 26, 3.5)), GREY]]),
  // a diamond: the price of one entry
  'AddComment/zb_add_comment_diamond.png': () =>
    draw(54, 54, [
      [any(triangle(27, 48, 5, 21, 49, 21), triangle(14, 8, 40, 8, 49, 21), triangle(14, 8, 5, 21, 49, 21)), BLUE],
      [any(segment(5, 21, 49, 21, 2), segment(20, 8, 27, 48, 2), segment(34, 8, 27, 48, 2)), [255, 255, 255, 150]],
    ]),
  // badges with the number of days of a package
  'AddComment/zb_add_comment_three.png': () => draw(54, 54, [[roundRect(5, 5, 49, 49, 11), ORANGE], [digit(3, 19, 15, 16, 24, 4.5), WHITE]]),
  'AddComment/zb_add_comment_seven.png': () => draw(54, 54, [[roundRect(5, 5, 49, 49, 11), PURPLE], [digit(7, 19, 15, 16, 24, 4.5), WHITE]]),
  // a clock: the interaction window
  'AddComment/zb_add_comment_time.png': () => draw(54, 54, [[disc(27, 27, 22), GREEN], [any(segment(27, 27, 27, 14, 4), segment(27, 27, 36, 32, 4)), WHITE]]),
  // the close mark of a linked match's chip
  'icon_match_close.png': () => draw(24, 24, [[any(segment(5, 5, 19, 19, 3), segment(19, 5, 5, 19, 3)), GREY]]),
};

// The emoji bar's icons follow the theme.
const composerThemePictures = {
  // a smiling face: show the emoji panel
  'icon_expression.png': (dark) => {
    const c = dark ? [0xd5, 0xd5, 0xd5, 255] : [0x2d, 0x2f, 0x32, 255];
    return draw(66, 66, [[any(ring(33, 33, 27, 4.5), disc(23, 27, 3.8), disc(43, 27, 3.8), ring(33, 33, 15, 4.5, 30, 150)), c]]);
  },
  // a keyboard: back to the soft keyboard
  'icon_keyboard.png': (dark) => {
    const c = dark ? [0xd5, 0xd5, 0xd5, 255] : [0x2d, 0x2f, 0x32, 255];
    const keys = [];
    for (const y of [22, 32]) for (let i = 0; i < 5; i++) keys.push(roundRect(13 + i * 8.5, y, 18 + i * 8.5, y + 5, 1));
    return draw(66, 66, [
      [(x, y) => roundRect(5, 12, 61, 54, 7)(x, y) && !roundRect(9.5, 16.5, 56.5, 49.5, 4)(x, y), c],
      [any(...keys, roundRect(20, 42, 46, 46.5, 1.5)), c],
    ]);
  },
};

const dataCentrePictures = {
  // the season arrow beside the season's name on the dark bar, drawn 10 wide: a small down caret
  'zb_icon_arrow_session_rankings.png': () => draw(30, 30, [[any(segment(7, 11, 15, 19, 4), segment(15, 19, 23, 11, 4)), [255, 255, 255, 255]]]),
  // the watermark over a data page, scaled to cover it: a faint mark below the middle, so that
  // it never competes with the rows' texts
  'zb_bg_mark.png': () =>
    draw(375, 667, [
      [any(segment(120, 380, 187.5, 470, 18), segment(187.5, 470, 255, 380, 18)), [255, 255, 255, 10]],
      [ring(187.5, 430, 110, 6), [255, 255, 255, 8]],
    ]),
};

// The followed-teams list's pictures, one palette for both themes (the list names them without a
// theme folder): the home tag (drawn 28 by 14) and the settings' icons (drawn 16 by 16), at 3x.
const GOLD = [0xff, 0xac, 0x1b, 255];
const GREY = [0x8c, 0x96, 0x9f, 255];
const flag = (ox, oy) => any(segment(ox + 12, oy + 8, ox + 12, oy + 42, 4), triangle(ox + 13, oy + 8, ox + 38, oy + 16, ox + 13, oy + 26));
const followRowPictures = {
  // a gold tag with a white crown
  'zb_icon_host_team_tag.png': () =>
    draw(84, 42, [
      [roundRect(0, 0, 84, 42, 10), GOLD],
      [any(roundRect(27, 26, 57, 32, 1.5), triangle(27, 27, 27, 12, 36, 22), triangle(33, 27, 42, 9, 51, 27), triangle(48, 22, 57, 12, 57, 27)), [255, 255, 255, 255]],
    ]),
  // the match reminder: a bell
  'zb_icon_match_remind.png': () =>
    draw(48, 48, [[any(roundRect(13, 8, 35, 30, 10), triangle(9, 36, 13, 24, 13, 36), triangle(39, 36, 35, 24, 35, 36), roundRect(9, 30, 39, 36, 2), disc(24, 40, 4), disc(24, 7, 3)), GREEN]]),
  // set as home team: a gold flag
  'zb_icon_team_fav.png': () => draw(48, 48, [[flag(0, 0), GOLD]]),
  // cancel the home team: the flag, struck through
  'zb_icon_team_cancel_host.png': () => draw(48, 48, [[flag(0, 0), GREY], [segment(6, 6, 42, 42, 4), GREY]]),
  // unfollow: a ring with a bar
  'zb_icon_team_cancel.png': () => draw(48, 48, [[any(ring(24, 24, 17, 4), segment(15, 24, 33, 24, 4)), GREY]]),
};

const BLACK = [0, 0, 0, 255];
const gearTeeth = () => {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    teeth.push(segment(24 + 12 * Math.cos(a), 24 + 12 * Math.sin(a), 24 + 19 * Math.cos(a), 24 + 19 * Math.sin(a), 7));
  }
  return teeth;
};
const shield = (x, y) => {
  // a shield: flat top, sides that curve to a point at the bottom
  if (y < 6 || y > 44) return false;
  const half = y < 24 ? 17 : 17 * Math.sqrt(Math.max(0, 1 - ((y - 24) / 20) ** 2));
  return Math.abs(x - 24) <= half;
};

// The message centre's icons. The back, clear and settings icons are masks tinted by the view in
// either theme, so they have one copy; the shield and the shop's chat picture keep their colours.
const messageCentrePictures = {
  'zb_icon_back.png': () => draw(60, 60, [[any(segment(38, 12, 20, 30, 5), segment(20, 30, 38, 48, 5)), BLACK]]),
  // a tick over two lines: everything read
  'zb_icon_unread_clear.png': () =>
    draw(42, 42, [[any(segment(5, 21, 14, 30, 4), segment(14, 30, 33, 9, 4), segment(5, 37, 37, 37, 3.5)), BLACK]]),
  'zb_icon_setting.png': () =>
    draw(48, 48, [[(x, y) => (ring(24, 24, 11, 6)(x, y) || gearTeeth().some((t) => t(x, y))) && !disc(24, 24, 6)(x, y), BLACK]]),
  'zb_icon_information_shield.png': () =>
    draw(48, 48, [
      [shield, [0xb4, 0xbb, 0xc2, 255]],
      [any(segment(15, 15, 33, 33, 4), segment(33, 15, 15, 33, 4)), [255, 255, 255, 255]],
    ]),
  'zb_icon_mall_chat.png': () =>
    draw(120, 120, [
      [disc(60, 60, 60), [0xff, 0x7a, 0x00, 255]],
      [any(roundRect(28, 32, 92, 78, 14), triangle(40, 72, 40, 94, 62, 76)), [255, 255, 255, 255]],
      [any(disc(45, 55, 5), disc(60, 55, 5), disc(75, 55, 5)), [0xff, 0x7a, 0x00, 255]],
    ]),
  'zb_icon_arrow_right.png': () => draw(36, 36, [[any(segment(13, 8, 23, 18, 3.5), segment(23, 18, 13, 28, 3.5)), [0xb4, 0xbb, 0xc2, 255]]]),
};

// The match picker's: the check of a selected match (one palette) and the search fields' glass.
const pickerPictures = {
  'icon_match_checked.png': () =>
    draw(60, 60, [
      [disc(30, 30, 30), [0x30, 0xb5, 0x44, 255]],
      [any(segment(17, 31, 26, 40, 5.5), segment(26, 40, 43, 21, 5.5)), [255, 255, 255, 255]],
    ]),
};
// The logo placeholder of the match rows: the module's placeholder (zb_logo_placeholder.svg) as a
// bitmap, which hundreds of rows paint far more cheaply than a vector picture.
pickerPictures['icon_match_logo.png'] = () =>
  draw(46, 46, [
    [disc(23, 23, 21), [0x4a, 0x55, 0x61, 255]],
    [(x, y) => y >= 9 && y <= 37 && Math.abs(x - 23) <= (y <= 14 ? 11 * Math.min(1, (y - 9) / 5 + 0.6) : y <= 23 ? 11 : 11 * Math.sqrt(Math.max(0, 1 - ((y - 23) / 14) ** 2))), [0x5d, 0x69, 0x75, 255]],
  ]);
const pickerThemedPictures = {
  'icon_match_search.png': (dark) =>
    draw(36, 36, [[any(ring(15, 15, 10.5, 3.6), segment(23, 23, 32, 32, 3.8)), dark ? [0x67, 0x67, 0x67, 255] : [0x8c, 0x96, 0x9f, 255]]]),
};

// The team pages' pictures, one palette in both themes (the pages name no dark copies): the
// follow badges of a team cell, the home-team flag, the not-decided entry and the setting's header icon.
const teamPictures = {
  // followed: a white tick on the brand green
  'zb_icon_selected_team.png': () => draw(51, 51, [[disc(25.5, 25.5, 24), GREEN], [any(segment(14, 26, 22, 34, 5), segment(22, 34, 37, 18, 5)), [255, 255, 255, 255]]]),
  // not followed: a white plus on grey
  'zb_icon_add_team.png': () => draw(51, 51, [[disc(25.5, 25.5, 24), [0xb4, 0xbb, 0xc3, 255]], [any(segment(25.5, 14, 25.5, 37, 5), segment(14, 25.5, 37, 25.5, 5)), [255, 255, 255, 255]]]),
  // the home team: a white pennant on gold
  'zb_icon_fav_flag.png': () =>
    draw(51, 51, [[disc(25.5, 25.5, 24), [0xff, 0xac, 0x1b, 255]], [any(segment(18, 13, 18, 39, 4), triangle(19, 13, 37, 19.5, 19, 26)), [255, 255, 255, 255]]]),
  // not decided yet: a question mark in a dashed ring
  'zb_icon_fav_empty.png': () => {
    const grey = [0xa9, 0xb1, 0xba, 255];
    const dashes = [];
    for (let a = 0; a < 360; a += 30) dashes.push(ring(54, 54, 46, 5, a, a + 18));
    return draw(108, 108, [[any(...dashes, ring(54, 44, 13, 7, 180, 90), segment(54, 57, 54, 66, 7), disc(54, 79, 4.5)), grey]]);
  },
  // the setting's header: a small house in the brand green
  'zb_icon_host_top.png': () => draw(48, 48, [[any(triangle(24, 6, 4, 24, 44, 24), roundRect(10, 22, 38, 42, 2)), GREEN], [roundRect(20, 30, 28, 42, 1), [255, 255, 255, 255]]]),
};

for (const dark of [false, true]) {
  const dir = dark ? resolve(root, 'dark') : root;
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(pictures)) writeFileSync(resolve(dir, name), make(dark));
  for (const [name, make] of Object.entries(pickerThemedPictures)) writeFileSync(resolve(dir, name), make(dark));
}
for (const [name, make] of Object.entries({ ...dataCentrePictures, ...teamPictures, ...followRowPictures, ...pickerPictures })) writeFileSync(resolve(root, name), make());
mkdirSync(resolve(root, 'AddComment'), { recursive: true });
for (const [name, make] of Object.entries(composerPictures)) writeFileSync(resolve(root, name), make());
for (const dark of [false, true]) {
  for (const [name, make] of Object.entries(composerThemePictures)) writeFileSync(resolve(dark ? resolve(root, 'dark') : root, name), make(dark));
}
console.log(`kit pictures written under ${root}`);
for (const [name, make] of Object.entries(messageCentrePictures)) writeFileSync(resolve(root, name), make());
