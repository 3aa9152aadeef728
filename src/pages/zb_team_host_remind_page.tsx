import { useState } from 'react';
import { ScreenPlaceholder } from '../common/screen_placeholder';

function decodeTeams(data: string | null): unknown[] {
  if (data === null) return [];
  try {
    const decoded: unknown = JSON.parse(data);
    return Array.isArray(decoded) ? decoded : [];
  } catch (error) {
    console.log(`teamHostRemind data error is >> ${String(error)}`);
    return [];
  }
}

/** The home-team reminder; the first team of the list starts as the home team. */
export function TeamHostRemindPage({ data }: { data: string | null }) {
  const [teams] = useState(() => decodeTeams(data));
  return <ScreenPlaceholder screen="TeamHostRemindPage" title="设置主队" args={{ data, teams: teams.length, homeTeam: teams[0] ?? null }} />;
}
