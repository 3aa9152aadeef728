import { useState } from 'react';
import type { SimulatedHost } from './simulated_host';
import { teamAnswers } from './team_answers';

const fixtureBase = (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? '';

/** The fixture server's users of the followed-teams list, by the API path segment that chooses them. */
const USERS: [string, string][] = [
  ['', 'a home team, six teams and two persons'],
  ['nohome', 'no home team'],
  ['empty', 'follows nothing'],
  ['many', 'a home team and 300 followed rows'],
  ['mistyped', 'one field of the wrong kind (the retry)'],
  ['hostile', 'hostile names and picture addresses'],
];

/** The next change request of a kind fails once, as the fixture server's faults make it. */
const FAULTS: [string, string, Record<string, unknown>][] = [
  ['reminder', 'v2/favourites/', { body: '{"errorCode":"500001","errorMsg":"系统繁忙"}', times: 1 }],
  ['unfollow', 'unfollow/', { status: 500, body: '{"code":500,"msg":"系统繁忙"}', times: 1 }],
  ['home team', 'user/hometeam', { drop: 'before', times: 1 }],
  ['list', 'user/followed_channels_new', { drop: 'before', times: 1 }],
];

async function control(path: string, body?: unknown): Promise<void> {
  await fetch(`${fixtureBase}/__control/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * The followed-teams page ("teamMyFollow"): which fixture user it shows (the initial route's
 * "path"), whether anybody is logged in, one failing request of a kind, and a fresh start for the
 * fixture users (they keep what the page changed until then).
 */
export function TeamFollowPanel({ host, path, setPath }: { host: SimulatedHost; path: string; setPath: (path: string) => void }) {
  const [note, setNote] = useState('');
  const userOf = (p: string) => USERS.find(([segment]) => p === `${fixtureBase}/api/${segment === '' ? '' : `${segment}/`}`)?.[0] ?? 'other';
  const fail = async (label: string, match: string, fault: Record<string, unknown>) => {
    await control('fault', { match, fault });
    setNote(`the next ${label} request fails`);
  };
  return (
    <fieldset>
      <legend>Followed teams (teamMyFollow)</legend>
      <label>
        fixture user
        <select data-testid="follow-user" value={path === '' ? '(route default)' : userOf(path)} onChange={(e) => setPath(e.target.value === '(route default)' ? '' : `${fixtureBase}/api/${e.target.value === '' ? '' : `${e.target.value}/`}`)}>
          <option value="(route default)">(no "path")</option>
          {USERS.map(([segment, text]) => (
            <option key={segment} value={segment}>{`${segment === '' ? 'default' : segment}: ${text}`}</option>
          ))}
          <option value="other" disabled>other</option>
        </select>
      </label>
      <label>
        <input type="checkbox" onChange={(e) => Object.assign(host.answers, teamAnswers(e.target.checked ? null : undefined))} /> nobody logged in ("getUserInfo" null)
      </label>
      <label>
        <input type="checkbox" onChange={(e) => (e.target.checked ? host.failing.add('getUserInfo') : host.failing.delete('getUserInfo'))} /> fail "getUserInfo"
      </label>
      <br />
      {FAULTS.map(([label, match, fault]) => (
        <button key={label} type="button" onClick={() => void fail(label, match, fault)}>fail the next {label} request</button>
      ))}
      <button
        type="button"
        onClick={() =>
          void control('reset').then(() => setNote('the fixture users start afresh'))
        }
      >
        reset the fixture users
      </button>
      {note === '' ? null : <div>{note}</div>}
    </fieldset>
  );
}
