// Draws the simulated host's emoji pictures (devhost/emoji/*.svg): simple faces and football signs
// of our own, 32 by 32. smile, sad, wow and ok are drawn by hand and left as they are.
//   node devhost/emoji/draw_emoji.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const INK = '#333';
const line = (d, colour = INK, width = 2) => `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const dot = (x, y, r = 2, fill = INK) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
const shape = (d, fill, stroke = '') => `<path d="${d}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"` : ''}/>`;
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${body}</svg>\n`;
const face = (fill, ...parts) => svg(`<circle cx="16" cy="16" r="15" fill="${fill}"/>${parts.join('')}`);

const YELLOW = '#FFC83D';
const eyes = dot(11, 12) + dot(21, 12);
const happyEyes = line('M8.5 13 Q11 10 13.5 13') + line('M18.5 13 Q21 10 23.5 13');
const closedEyes = line('M8.5 12 Q11 14 13.5 12') + line('M18.5 12 Q21 14 23.5 12');
const smile = line('M10 19 Q16 25 22 19');
const blush = dot(8, 18, 2.5, '#FF8FA3') + dot(24, 18, 2.5, '#FF8FA3');
const heart = (x, y, s, fill = '#E8384F') => shape(`M${x} ${y + s * 0.9} C${x - s * 1.6} ${y - s * 0.2} ${x - s * 0.8} ${y - s * 1.4} ${x} ${y - s * 0.5} C${x + s * 0.8} ${y - s * 1.4} ${x + s * 1.6} ${y - s * 0.2} ${x} ${y + s * 0.9}Z`, fill);

const pictures = {
  laugh: face(YELLOW, happyEyes, shape('M9 18 H23 Q22 26 16 26 Q10 26 9 18Z', INK), shape('M12 23 Q16 21 20 23 Q18 25.5 16 25.5 Q14 25.5 12 23Z', '#FF6B6B')),
  wink: face(YELLOW, dot(11, 12), line('M18.5 12.5 H23.5'), smile),
  angry: face('#FF6B57', line('M8 9 L13 11.5') + line('M24 9 L19 11.5'), dot(11, 14), dot(21, 14), line('M11 23 Q16 19 21 23')),
  cry: face('#7FB3FF', closedEyes, shape('M9 15 Q8 20 9.5 22 Q11 20 10 15Z', '#2E86DE'), shape('M23 15 Q24 20 22.5 22 Q21 20 22 15Z', '#2E86DE'), line('M11 23 Q16 18 21 23')),
  cool: face(YELLOW, shape('M6 10 H26 V12 Q25 17 20.5 17 Q17 17 16.5 12.5 H15.5 Q15 17 11.5 17 Q7 17 6 12Z', '#222'), line('M11 22 Q16 25 21 21')),
  love: face(YELLOW, heart(11, 12, 3.2), heart(21, 12, 3.2), smile),
  sleepy: face(YELLOW, closedEyes, line('M13 22 H19'), `<text x="22" y="9" font-size="8" font-family="sans-serif" font-weight="700" fill="#5B7CFA">z</text><text x="26" y="5" font-size="6" font-family="sans-serif" font-weight="700" fill="#5B7CFA">z</text>`),
  tongue: face(YELLOW, eyes, line('M10 19 H22'), shape('M13 19 H19 V22 Q19 25 16 25 Q13 25 13 22Z', '#FF6B6B')),
  kiss: face(YELLOW, happyEyes, line('M15 18 Q19 19.5 15 21 Q19 22.5 15 24'), heart(24, 22, 2.2)),
  think: face(YELLOW, line('M8 9 Q11 7 14 9'), dot(11, 12), dot(21, 12), line('M12 22 Q16 20 20 21'), shape('M9 26 Q9 22 13 22 L15 22 Q16 24 14 25 Z', '#F0A500')),
  neutral: face(YELLOW, eyes, line('M11 21 H21')),
  grin: face(YELLOW, eyes, `<rect x="9" y="18" width="14" height="6" rx="3" fill="#fff" stroke="${INK}" stroke-width="1.6"/>`, line('M9.5 21 H22.5', INK, 1.2), line('M13 18.5 V23.5 M16 18.5 V23.5 M19 18.5 V23.5', INK, 1.2)),
  shy: face(YELLOW, closedEyes, blush, line('M13 21 Q16 23 19 21')),
  sweat: face(YELLOW, happyEyes, smile, shape('M26 6 Q29 11 26 12.5 Q23 11 26 6Z', '#4FC3F7')),
  dizzy: face(YELLOW, line('M9 10 L13 14 M13 10 L9 14') + line('M19 10 L23 14 M23 10 L19 14'), line('M11 22 Q13.5 20 16 22 Q18.5 24 21 22')),
  scared: face('#B8C7FF', dot(11, 12, 3, '#fff') + dot(11, 12, 1.5) + dot(21, 12, 3, '#fff') + dot(21, 12, 1.5), `<ellipse cx="16" cy="22" rx="3" ry="4" fill="${INK}"/>`, line('M7 8 L11 6 M25 8 L21 6')),
  giggle: face(YELLOW, happyEyes, shape('M11 19 Q16 23 21 19 Q16 21 11 19Z', INK), `<ellipse cx="22" cy="22" rx="4" ry="3" fill="#FFB74D"/>`),
  eyeroll: face(YELLOW, dot(11, 12, 3, '#fff') + dot(11, 10.5, 1.5) + dot(21, 12, 3, '#fff') + dot(21, 10.5, 1.5), line('M12 22 H20')),
  cheeky: face(YELLOW, line('M8.5 12.5 L13 11') + dot(21, 12), line('M10 19 Q16 24 22 19'), shape('M17 21 H21 V23 Q21 25.5 19 25.5 Q17 25.5 17 23Z', '#FF6B6B')),
  pout: face(YELLOW, line('M8 10 L13 11.5') + line('M24 10 L19 11.5'), dot(11, 14), dot(21, 14), line('M13 23 Q16 20.5 19 23')),
  smug: face(YELLOW, line('M8.5 12 H13.5') + line('M18.5 12 H23.5'), line('M11 21 Q17 23 22 18')),
  question: face(YELLOW, eyes, line('M12 22 Q16 20 20 22'), `<text x="22" y="10" font-size="11" font-family="sans-serif" font-weight="700" fill="#5B7CFA">?</text>`),
  surprise: face(YELLOW, line('M8 8 Q11 6 14 8') + line('M18 8 Q21 6 24 8'), dot(11, 12, 2.4), dot(21, 12, 2.4), `<circle cx="16" cy="22" r="3" fill="${INK}"/>`),
  bye: face(YELLOW, happyEyes, smile, shape('M24 20 Q23 14 25 13 Q27 13 27 17 L28 14 Q30 14 29.5 18 Q29 23 25 24 Z', '#F0A500')),

  ball: svg(`<circle cx="16" cy="16" r="14" fill="#fff" stroke="${INK}" stroke-width="1.5"/>${shape('M16 10 L21 13.5 L19 19.5 H13 L11 13.5Z', INK)}${line('M16 10 V3.5 M21 13.5 L27.5 11 M19 19.5 L23 25.5 M13 19.5 L9 25.5 M11 13.5 L4.5 11', INK, 1.5)}`),
  goal: svg(`${line('M3 27 V7 H29 V27', '#fff', 3)}${line('M3 27 V7 H29 V27', INK, 1.5)}${line('M8 7 V27 M13 7 V27 M18 7 V27 M23 7 V27 M3 12 H29 M3 17 H29 M3 22 H29', '#9AA5B1', 0.8)}<circle cx="20" cy="22" r="4" fill="#fff" stroke="${INK}" stroke-width="1.2"/>`),
  trophy: svg(`${shape('M9 4 H23 V12 Q23 19 16 19 Q9 19 9 12Z', '#F5B301')}${line('M9 7 H5 Q5 14 10 14 M23 7 H27 Q27 14 22 14', '#F5B301', 2)}<rect x="14" y="19" width="4" height="5" fill="#F5B301"/><rect x="10" y="24" width="12" height="4" rx="1" fill="#8D6E63"/>`),
  thumbs: svg(`${shape('M11 14 L16 4 Q19 4 19 8 L18 12 H26 Q28.5 12 28 15 L26 25 Q25.5 28 22 28 H11Z', '#FFC83D')}<rect x="4" y="13" width="6" height="15" rx="1.5" fill="#2E86DE"/>`),
  clap: svg(`<g transform="rotate(-20 13 17)"><rect x="7" y="6" width="10" height="20" rx="5" fill="#FFC83D" stroke="${INK}" stroke-width="1"/></g><g transform="rotate(20 19 17)"><rect x="15" y="6" width="10" height="20" rx="5" fill="#FFD978" stroke="${INK}" stroke-width="1"/></g>${line('M5 6 L8 9 M16 2 V6 M27 6 L24 9', '#F0A500', 1.5)}`),
  fire: svg(`${shape('M16 2 Q25 11 25 19 Q25 29 16 29 Q7 29 7 19 Q7 13 12 9 Q12 15 15 15 Q13 8 16 2Z', '#FF7043')}${shape('M16 14 Q21 19 21 23 Q21 28 16 28 Q11 28 11 23 Q11 19 16 14Z', '#FFCA28')}`),
  heart: svg(heart(16, 14, 8.5)),
  yellowcard: svg(`<rect x="9" y="4" width="14" height="22" rx="2" fill="#FFD600" stroke="${INK}" stroke-width="1" transform="rotate(10 16 15)"/>`),
  redcard: svg(`<rect x="9" y="4" width="14" height="22" rx="2" fill="#E53935" stroke="${INK}" stroke-width="1" transform="rotate(-10 16 15)"/>`),
  whistle: svg(`<circle cx="13" cy="19" r="9" fill="#B0BEC5" stroke="${INK}" stroke-width="1.5"/>${shape('M17 11 H29 V17 H20Z', '#B0BEC5')}<circle cx="13" cy="19" r="3" fill="${INK}"/>${line('M6 6 L4 3 M10 5 V2', INK, 1.5)}`),
  flag: svg(`${line('M7 3 V29', '#6D4C41', 2.5)}${shape('M8 4 H26 L22 10 L26 16 H8Z', '#16B13A')}`),
  medal: svg(`${shape('M9 2 H15 L18 11 H12Z', '#2E86DE')}${shape('M17 2 H23 L20 11 H14Z', '#E53935')}<circle cx="16" cy="20" r="9" fill="#F5B301" stroke="#C68A00" stroke-width="1.5"/><text x="16" y="24.5" text-anchor="middle" font-size="11" font-family="sans-serif" font-weight="700" fill="#7A5200">1</text>`),

  gift: svg(`<rect x="5" y="12" width="22" height="16" rx="2" fill="#E53935"/><rect x="3" y="8" width="26" height="6" rx="1.5" fill="#FF5252"/><rect x="14" y="8" width="4" height="20" fill="#FFD600"/>${line('M16 8 Q10 2 9 6 Q9 8 16 8 Q22 8 23 6 Q22 2 16 8', '#FFD600', 2)}`),
  rocket: svg(`${shape('M16 2 Q23 8 22 19 H10 Q9 8 16 2Z', '#ECEFF1', INK)}<circle cx="16" cy="11" r="3" fill="#4FC3F7" stroke="${INK}" stroke-width="1"/>${shape('M10 15 L5 22 L10 21Z', '#E53935')}${shape('M22 15 L27 22 L22 21Z', '#E53935')}${shape('M12 19 H20 L16 29Z', '#FF9800')}`),
  six: svg(`<rect x="1" y="6" width="30" height="20" rx="5" fill="#FF5252"/><text x="16" y="21.5" text-anchor="middle" font-size="13" font-family="sans-serif" font-weight="700" fill="#fff">666</text>`),
  crown: svg(`${shape('M4 24 L5 9 L11 15 L16 5 L21 15 L27 9 L28 24Z', '#F5B301')}<rect x="4" y="24" width="24" height="4" fill="#C68A00"/>${dot(16, 18, 2, '#E53935')}`),
  flower: svg(`${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="16" cy="9" rx="4.5" ry="6" fill="#FF80AB" transform="rotate(${a} 16 15)"/>`).join('')}${dot(16, 15, 4, '#FFD600')}`),
  microphone: svg(`<rect x="11" y="3" width="10" height="16" rx="5" fill="#546E7A"/>${line('M7 14 Q7 23 16 23 Q25 23 25 14', INK, 2)}${line('M16 23 V28 M11 28 H21', INK, 2)}`),

  dog: svg(`${shape('M4 6 Q3 16 9 15 L10 8Z', '#8D6E63')}${shape('M28 6 Q29 16 23 15 L22 8Z', '#8D6E63')}<circle cx="16" cy="17" r="12" fill="#D7A86E"/>${eyes.replaceAll('cy="12"', 'cy="15"')}<ellipse cx="16" cy="21" rx="3" ry="2" fill="${INK}"/>${line('M16 23 V25 Q13 27 12 25 M16 25 Q19 27 20 25', INK, 1.5)}`),
  cat: svg(`${shape('M5 4 L12 10 L6 14Z', '#FFB74D')}${shape('M27 4 L20 10 L26 14Z', '#FFB74D')}<circle cx="16" cy="18" r="12" fill="#FFB74D"/>${dot(11, 16)}${dot(21, 16)}${shape('M14.5 20 H17.5 L16 21.5Z', '#FF6B6B')}${line('M16 21.5 Q14 24 12 22.5 M16 21.5 Q18 24 20 22.5 M3 19 L9 20 M3 23 L9 22 M29 19 L23 20 M29 23 L23 22', INK, 1.2)}`),
  pig: svg(`${shape('M6 5 L12 9 L6 13Z', '#F48FB1')}${shape('M26 5 L20 9 L26 13Z', '#F48FB1')}<circle cx="16" cy="17" r="12" fill="#F8BBD0"/>${dot(11, 13)}${dot(21, 13)}<ellipse cx="16" cy="20" rx="5" ry="3.5" fill="#F48FB1"/>${dot(14, 20, 1.2)}${dot(18, 20, 1.2)}`),
  sun: svg(`${Array.from({ length: 8 }, (_, i) => line(`M16 2.5 V6.5`, '#FFA000', 2.5).replace('/>', ` transform="rotate(${i * 45} 16 16)"/>`)).join('')}<circle cx="16" cy="16" r="8" fill="#FFC83D"/>`),
  moon: svg(`${shape('M21 3 A13 13 0 1 0 29 21 A10 10 0 1 1 21 3Z', '#FFD54F')}${dot(24, 8, 1, '#FFD54F')}`),
  star: svg(shape('M16 2 L20 11.5 L30 12 L22.5 18.5 L25 28.5 L16 23 L7 28.5 L9.5 18.5 L2 12 L12 11.5Z', '#FFC83D')),
  rainbow: svg(`${line('M3 25 A13 13 0 0 1 29 25', '#E53935', 3)}${line('M6.5 25 A9.5 9.5 0 0 1 25.5 25', '#FFC83D', 3)}${line('M10 25 A6 6 0 0 1 22 25', '#16B13A', 3)}${line('M13.5 25 A2.5 2.5 0 0 1 18.5 25', '#2E86DE', 3)}`),
  ghost: svg(`${shape('M6 28 V14 Q6 3 16 3 Q26 3 26 14 V28 L22.5 25 L19 28 L16 25 L13 28 L9.5 25Z', '#ECEFF1', INK)}${dot(12, 13, 2.2)}${dot(20, 13, 2.2)}<ellipse cx="16" cy="19" rx="2" ry="2.5" fill="${INK}"/>`),
};

for (const [name, body] of Object.entries(pictures)) writeFileSync(join(here, `${name}.svg`), body);
console.log(`drew ${Object.keys(pictures).length} pictures`);
