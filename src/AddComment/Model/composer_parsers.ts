import type { ParserTable } from '../../models/response_parser';
import { parseInteractApiEntity, type InteractApiEntity } from './zb_interact_model';

/** Every kind of typed answer the composer asks for: the pundit's price list. */
export type ComposerEntity = InteractApiEntity;

/** The composer's entity kinds, each with its parse function; the worker's entry joins it. */
export const composerParsers: ParserTable<ComposerEntity> = {
  InteractApiEntity: parseInteractApiEntity,
};
