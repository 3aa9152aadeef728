/*
 * Compares the catalogue files on disk with what the generator makes from the current source, then
 * feeds readSource short texts to check linking and refusals. generate() only returns text, so
 * nothing is written. A changed source fails the first test until the script is run again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generate, readSource } from './gen_team_catalogue.mjs';

describe('the team catalogue generator', () => {
  it('wrote the shipped and the fixture catalogue from the current source', () => {
    for (const [file, text] of generate()) expect(readFileSync(file, 'utf8'), `${file}: run node scripts/gen_team_catalogue.mjs`).toBe(text);
  });

  it('repeats a team as the very record of its league', () => {
    // The repeat stands before its league, so it can only be resolved once the whole text is read.
    const [hot, league] = readSource('## 热门 1\n= 95 中国\n## 国家队 8\n95 453 fffdce5a 中国\n');
    expect(hot.teams[0]).toBe(league.teams[0]);
  });

  it.each([
    ['95 453 - 中国\n', /before the first category/],
    ['## 热门 1\n= 96 中国\n## 国家队 8\n95 453 - 中国\n', /no team with channel id 96/],
    ['## 热门 1\n= 95 曼联\n## 国家队 8\n95 453 - 中国\n', /is 中国, not 曼联/],
    ['## 国家队 8\n95 453 - 中国\n95 454 - 中国队\n', /channel id 95 listed twice/],
    ['## 国家队 8\n95 453 - 中国\n96 453 - 中国队\n', /object id 453 listed twice/],
    ['## 国家队 8\n95 453 #fffdce5a 中国\n', /cannot read/],
  ])('refuses a source that says %j', (source, message) => {
    expect(() => readSource(source)).toThrow(message);
  });
});
