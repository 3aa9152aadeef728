import { useState } from 'react';

const fixtureBase = (import.meta.env.VITE_FIXTURE_BASE as string | undefined) ?? '';

/** The next change request of a kind fails once, as the fixture server's faults make it. */
const FAULTS: [string, string, Record<string, unknown>][] = [
  ['reminder', 'v2/favourites/', { body: '{"errorCode":"500001","errorMsg":"系统繁忙"}', times: 1 }],
  ['unfollow', 'unfollow/', { status: 500, body: '{"code":500,"msg":"系统繁忙"}', times: 1 }],
  ['home-team', 'user/hometeam', { drop: 'before', times: 1 }],
  ['followed-list', 'user/followed_channels_new', { drop: 'before', times: 1 }],
];

async function control(path: string, body?: unknown): Promise<void> {
  await fetch(`${fixtureBase}/__control/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * The followed-teams page ("teamMyFollow"): one failing request of a kind, to see a switch go
 * back, a row stay or the retry; and a fresh start for the fixture server's users, who keep what
 * the page changed (follows, the home team, reminders) until then.
 */
export function TeamFollowPanel() {
  const [note, setNote] = useState('');
  const fail = async (label: string, match: string, fault: Record<string, unknown>) => {
    await control('fault', { match, fault });
    setNote(`the next ${label} request fails`);
  };
  return (
    <fieldset>
      <legend>Followed teams (teamMyFollow)</legend>
      {FAULTS.map(([label, match, fault]) => (
        <button key={label} type="button" onClick={() => void fail(label, match, fault)}>
          fail the next {label} request
        </button>
      ))}
      <button type="button" onClick={() => void control('reset').then(() => setNote('the fixture users start afresh'))}>
        reset the fixture users
      </button>
      {note === '' ? null : <div data-testid="follow-note">{note}</div>}
    </fieldset>
  );
}
