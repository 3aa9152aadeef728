import type { ParserRegistry, ResponseParser } from './response_parser';

/** The plain form of a model, as it crosses to a worker and back. */
export interface ResponseModelMessage<E extends ResponseParser = ResponseParser> {
  statusCode: number | null;
  parser: E | null;
  data: unknown;
}

/** A typed answer: the status code, the decoded body and the entity filled from it. */
export class ResponseModel<E extends ResponseParser = ResponseParser> {
  /** The HTTP status, or a negative transport-failure code. */
  statusCode: number | null = null;
  parser: E | null = null;
  data: unknown = null;

  setResponse(response: { statusCode: number | null; data: unknown }): void {
    this.statusCode = response.statusCode;
    this.data = response.data;
  }

  setParser(parser: E): void {
    this.parser = parser;
  }

  /** Fills the parser from the body with its kind's parse function; throws when it fails. */
  parse(registry: ParserRegistry): void {
    const parser = this.parser;
    if (parser === null) throw new Error('ResponseModel.parse without a parser');
    const parseFunction = registry.parserOf(parser.parserKind);
    if (parseFunction === undefined) throw new Error(`no parser registered for kind "${parser.parserKind}"`);
    parseFunction(parser, this.data);
  }

  toMessage(): ResponseModelMessage<E> {
    return { statusCode: this.statusCode, parser: this.parser, data: this.data };
  }

  static fromMessage<E extends ResponseParser>(message: ResponseModelMessage<E>): ResponseModel<E> {
    const model = new ResponseModel<E>();
    model.statusCode = message.statusCode;
    model.parser = message.parser;
    model.data = message.data;
    return model;
  }
}

/** The worker's entry: fills the model's parser and gives the model back. */
export function parse<E extends ResponseParser>(model: ResponseModel<E>, registry: ParserRegistry): ResponseModel<E> {
  model.parse(registry);
  return model;
}
