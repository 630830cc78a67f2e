import { LogoffBeanEntity } from '../../net/LogoffBeanEntity';
import { type JsonField, type JsonMap, readJsonFields, writeJsonFields } from './base/json_field';

const logoffBeanEntityFields: readonly JsonField<LogoffBeanEntity>[] = [
  { field: 'code', key: 'code', type: 'int' },
  { field: 'msg', key: 'msg', type: 'String' },
  { field: 'data', key: 'data', type: 'dynamic' },
];

/** Reads a `LogoffBeanEntity`; "data" is taken as it is. */
export function $LogoffBeanEntityFromJson(json: JsonMap): LogoffBeanEntity {
  return readJsonFields(new LogoffBeanEntity(), json, logoffBeanEntityFields);
}

/** Writes a `LogoffBeanEntity`; throws on an unset field. */
export function $LogoffBeanEntityToJson(entity: LogoffBeanEntity): JsonMap {
  return writeJsonFields(entity, logoffBeanEntityFields);
}
