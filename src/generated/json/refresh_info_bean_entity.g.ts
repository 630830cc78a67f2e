import { RefreshInfoBeanData, RefreshInfoBeanEntity } from '../../net/RefreshInfoBeanEntity';
import { type JsonField, type JsonMap, readJsonFields, writeJsonFields } from './base/json_field';

const refreshInfoBeanEntityFields: readonly JsonField<RefreshInfoBeanEntity>[] = [
  { field: 'code', key: 'code', type: 'int' },
  { field: 'msg', key: 'msg', type: 'String' },
  { field: 'data', key: 'data', type: 'RefreshInfoBeanData' },
];

/** Reads a `RefreshInfoBeanEntity`; absent or unconvertible values leave fields unset. */
export function $RefreshInfoBeanEntityFromJson(json: JsonMap): RefreshInfoBeanEntity {
  return readJsonFields(new RefreshInfoBeanEntity(), json, refreshInfoBeanEntityFields);
}

/** Writes a `RefreshInfoBeanEntity`; throws on an unset field. */
export function $RefreshInfoBeanEntityToJson(entity: RefreshInfoBeanEntity): JsonMap {
  return writeJsonFields(entity, refreshInfoBeanEntityFields);
}

const refreshInfoBeanDataFields: readonly JsonField<RefreshInfoBeanData>[] = [
  { field: 'userId', key: 'user_id', type: 'int' },
  { field: 'userMobile', key: 'user_mobile', type: 'String' },
  { field: 'userNick', key: 'user_nick', type: 'String' },
  { field: 'areaCode', key: 'area_code', type: 'String' },
];

/** Reads a `RefreshInfoBeanData`; absent or unconvertible values leave fields unset. */
export function $RefreshInfoBeanDataFromJson(json: JsonMap): RefreshInfoBeanData {
  return readJsonFields(new RefreshInfoBeanData(), json, refreshInfoBeanDataFields);
}

/** Writes a `RefreshInfoBeanData`; throws on an unset field. */
export function $RefreshInfoBeanDataToJson(entity: RefreshInfoBeanData): JsonMap {
  return writeJsonFields(entity, refreshInfoBeanDataFields);
}
