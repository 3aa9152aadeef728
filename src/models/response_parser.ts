/**
 * A typed response entity: plain data (so it can be copied to a worker and back) tagged with
 * the kind of parser that fills it. The parse functions themselves live with the entities, in
 * one table per subsystem, which the worker's entry joins; so the network layer never imports a
 * subsystem.
 */
export interface ResponseParser {
  readonly parserKind: string;
}

/** Fills the entity from a decoded response body (a map, a list, a text or null); throws on bad data. */
export type ParseFunction<E extends ResponseParser = ResponseParser> = (entity: E, data: unknown) => void;

/**
 * One subsystem's entity kinds: every kind of the union E, each with the parse function of
 * entities of that kind. A kind left out, or a function of another entity type, fails to compile.
 */
export type ParserTable<E extends ResponseParser> = {
  readonly [K in E['parserKind']]: ParseFunction<Extract<E, { readonly parserKind: K }>>;
};

/** What a parse runner asks of the joined tables. */
export interface ParserRegistry {
  /** The parse function of a kind, or undefined when no table lists it. */
  parserOf(kind: string): ParseFunction | undefined;
  readonly kinds: readonly string[];
}

/** Joins the subsystems' tables; two tables naming one kind is a mistake caught at start. */
export function joinParserTables(...tables: Readonly<Record<string, ParseFunction<never>>>[]): ParserRegistry {
  const byKind = new Map<string, ParseFunction<never>>();
  for (const table of tables) {
    for (const [kind, parse] of Object.entries(table)) {
      if (byKind.has(kind)) throw new Error(`two parser tables list the kind "${kind}"`);
      byKind.set(kind, parse);
    }
  }
  return {
    // Each table's type ties a kind to the function of that kind's entities, and every entity
    // carries its kind, so the function found for an entity's kind takes that entity.
    parserOf: (kind) => byKind.get(kind) as ParseFunction | undefined,
    kinds: [...byKind.keys()],
  };
}
