import { FeedbackBeanEntity } from '../../net/FeedbackBeanEntity';
import { type JsonField, type JsonMap, readJsonFields, writeJsonFields } from './base/json_field';

const feedbackBeanEntityFields: readonly JsonField<FeedbackBeanEntity>[] = [
  { field: 'code', key: 'code', type: 'int' },
  { field: 'msg', key: 'msg', type: 'String' },
  { field: 'data', key: 'data', type: 'dynamic' },
];

/** Reads a `FeedbackBeanEntity`; "data" is taken as it is. */
export function $FeedbackBeanEntityFromJson(json: JsonMap): FeedbackBeanEntity {
  return readJsonFields(new FeedbackBeanEntity(), json, feedbackBeanEntityFields);
}

/** Writes a `FeedbackBeanEntity`; throws on an unset field. */
export function $FeedbackBeanEntityToJson(entity: FeedbackBeanEntity): JsonMap {
  return writeJsonFields(entity, feedbackBeanEntityFields);
}
