/*
 * Turns the decoded JSON answer into typed rows, filling the entity it is handed rather than
 * returning one. A text field of another kind throws and ends the parse at that row, leaving
 * earlier rows in place.
 */
import type { ParseFunction, ResponseParser } from '../../src/models/response_parser';

/** A stand-in for the data-centre templates: turns each row into a typed one, checking kinds. */
export interface BenchRowsEntity extends ResponseParser {
  readonly parserKind: 'BenchRowsEntity';
  rows: { id: string; home: string; away: string; kickOff: number; score: [number, number]; round: number; label: string }[];
}

/**
 * Gives a new array on every call: parseBenchRows appends, so a shared one could carry rows over
 * between rounds.
 */
export const emptyBenchRows = (): BenchRowsEntity => ({ parserKind: 'BenchRowsEntity', rows: [] });

function text(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`$.${key} is not a text`);
  return value;
}

export const parseBenchRows: ParseFunction<BenchRowsEntity> = (entity, data) => {
  const rows = (data as { data: { rows: Record<string, unknown>[] } }).data.rows;
  for (const row of rows) {
    const round = row.round as { name: string; index: number };
    // The first space in start_play becomes T and a Z is added, so kickOff does not depend on the
    // machine's time zone.
    entity.rows.push({
      id: text(row, 'match_id'),
      home: text(row, 'team_A_name'),
      away: text(row, 'team_B_name'),
      kickOff: Date.parse(`${text(row, 'start_play').replace(' ', 'T')}Z`),
      score: [Number.parseInt(text(row, 'fs_A'), 10), Number.parseInt(text(row, 'fs_B'), 10)],
      round: round.index,
      label: `${round.name} · ${text(row, 'status')} · ${text(row, 'team_A_logo').length}`,
    });
  }
};
