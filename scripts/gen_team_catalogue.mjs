// Writes the built-in catalogue of teams (src/models/local_team_json.json, the text the module
// ships) and the fixture server's catalogue (fixtures/data/teams/catalog_channels.json, whose logos
// lead back to the fixture server through {{BASE}}) from scripts/team_catalogue.txt.
// Deterministic: running it twice gives the same files.
//   node scripts/gen_team_catalogue.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const SOURCE = join(root, 'scripts/team_catalogue.txt');
export const BUILT_IN = join(root, 'src/models/local_team_json.json');
export const FIXTURE = join(root, 'fixtures/data/teams/catalog_channels.json');

/** Club logos on the product's image host, by the club's object id. */
export const productLogo = (objectId) => `https://img.velmora.example/football/team/${objectId}.png`;
/** The fixture server draws a shield for every address under /fixture/img/team/. */
export const fixtureLogo = (objectId) => `{{BASE}}/fixture/img/team/${objectId}.png`;

/**
 * Reads the compact source: categories in order, each a list of team records. A repeated team
 * is the very record of its league, so both places carry the same fields.
 */
export function readSource(text) {
  const categories = [];
  const teams = new Map();
  const objectIds = new Set();
  const repeats = [];
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    const where = `team_catalogue.txt:${index + 1}`;
    if (line === '' || (line.startsWith('#') && !line.startsWith('##'))) return;
    let m;
    if ((m = /^##\s+(\S+)\s+(\d+)$/.exec(line))) {
      categories.push({ name: m[1], id: Number(m[2]), teams: [] });
      return;
    }
    const category = categories.at(-1);
    if (!category) throw new Error(`${where}: a team before the first category`);
    if ((m = /^=\s+(\d+)\s+(\S+)$/.exec(line))) {
      const slot = { ref: Number(m[1]), name: m[2], where };
      repeats.push(slot);
      category.teams.push(slot);
      return;
    }
    if ((m = /^(\d+)\s+(\d+)\s+([0-9a-fA-F]{8}|-)\s+(\S+)$/.exec(line))) {
      const team = { id: Number(m[1]), objectId: Number(m[2]), color: m[3] === '-' ? null : `#${m[3]}`, name: m[4] };
      if (teams.has(team.id)) throw new Error(`${where}: channel id ${team.id} listed twice`);
      if (objectIds.has(team.objectId)) throw new Error(`${where}: object id ${team.objectId} listed twice`);
      teams.set(team.id, team);
      objectIds.add(team.objectId);
      category.teams.push(team);
      return;
    }
    throw new Error(`${where}: cannot read "${line}"`);
  });
  for (const slot of repeats) {
    const team = teams.get(slot.ref);
    if (!team) throw new Error(`${slot.where}: no team with channel id ${slot.ref}`);
    if (team.name !== slot.name) throw new Error(`${slot.where}: channel id ${slot.ref} is ${team.name}, not ${slot.name}`);
  }
  return categories.map((c) => ({ ...c, teams: c.teams.map((t) => (t.ref === undefined ? t : teams.get(t.ref))) }));
}

/** The catalogue answer, keys in the order the servers write them. */
export function catalogue(categories, logo) {
  return {
    code: 200,
    msg: '',
    data: {
      common_list: categories.map((c) => ({
        groups: c.teams.map((t) => ({ id: t.id, name: t.name, followed: false, type: 'team', avatar: logo(t.objectId), color: t.color, object_id: t.objectId })),
        id: c.id,
        name: c.name,
        total: c.teams.length,
      })),
    },
  };
}

/** The two files, path and text, from the source text. */
export function generate(sourceText = readFileSync(SOURCE, 'utf8')) {
  const categories = readSource(sourceText);
  return [
    [BUILT_IN, JSON.stringify(catalogue(categories, productLogo))],
    [FIXTURE, `${JSON.stringify(catalogue(categories, fixtureLogo))}\n`],
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [file, text] of generate()) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`${file.slice(root.length + 1)}: ${text.length} characters`);
  }
}
