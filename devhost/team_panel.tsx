import { useState } from 'react';
import type { SimulatedHost } from './simulated_host';
import { devTeamUser, teamAnswers } from './team_answers';

const fixtureBase = (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? '';
const logo = (objectId: number) => `${fixtureBase}/fixture/img/team/${objectId}.png`;

/** The teams the host suggests to the home-team reminder: records of the catalogue, as the host keeps them. */
export const remindTeams = JSON.stringify(
  [
    [1101, 661, '曼联'],
    [95, 453, '中国'],
    [2273, 2017, '巴塞罗那'],
    [1520, 434, '山东鲁能泰山'],
    [1830, 703, '布莱顿'],
  ].map(([id, objectId, name]) => ({ id, object_id: objectId, name, type: 'team', avatar: logo(objectId as number), followed: false })),
);

/** The fixture server's users of the team pages, chosen by a segment of the API base. */
const TEAM_DATA = ['', 'nohome', 'empty', 'many', 'mistyped', 'hostile'] as const;

/** The API base of a team-data variant, given as the initial route's "path"; "" keeps the build's. */
export function teamDataPath(variant: string): string {
  return variant === '' || fixtureBase === '' ? '' : `${fixtureBase}/api/${variant}/devhost-teams/`;
}

/** The variant an API base chooses; "" for any other base. */
function variantOfPath(path: string): string {
  return TEAM_DATA.find((v) => v !== '' && path === teamDataPath(v)) ?? '';
}

/**
 * The team pages' corner of the panel: which user of the fixture server the screens read (the
 * initial route's "path"), whether the host reports a logged-in user, and host calls that fail.
 */
export function TeamPanel({ host, path, onPath }: { host: SimulatedHost; path: string; onPath: (path: string) => void }) {
  const [loggedIn, setLoggedIn] = useState(true);
  const failing = (method: string) => (
    <label>
      <input type="checkbox" onChange={(e) => (e.target.checked ? host.failing.add(method) : host.failing.delete(method))} /> fail "{method}"
    </label>
  );
  return (
    <fieldset>
      <legend>Team pages</legend>
      <label title="The user whose follows and home team the fixture server answers (the initial route's path)">
        team data
        <select data-testid="team-data" value={variantOfPath(path)} onChange={(e) => onPath(teamDataPath(e.target.value))}>
          {TEAM_DATA.map((v) => (
            <option key={v} value={v}>
              {v === '' ? 'default user' : v}
            </option>
          ))}
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          role="switch"
          checked={loggedIn}
          onChange={(e) => {
            setLoggedIn(e.target.checked);
            Object.assign(host.answers, teamAnswers(e.target.checked ? devTeamUser : null));
          }}
        />{' '}
        a user is logged in ("getUserInfo")
      </label>
      {failing('getUserInfo')}
      {failing('setTeamHostData')}
    </fieldset>
  );
}
