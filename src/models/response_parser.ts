/**
 * A typed response entity: plain data (so it can be copied to a worker and back) tagged with
 * the kind of parser that fills it. The parse functions themselves live with the entities and
 * are listed by kind in the worker's registry, so the network layer never imports a subsystem.
 */
export interface ResponseParser {
  readonly parserKind: string;
}

/** Fills the entity from a decoded response body (a map, a list, a text or null); throws on bad data. */
export type ParseFunction<E extends ResponseParser = ResponseParser> = (entity: E, data: unknown) => void;

export type ParserRegistry = Readonly<Record<string, ParseFunction>>;
