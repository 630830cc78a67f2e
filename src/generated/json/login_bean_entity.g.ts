import { LoginBeanData, LoginBeanEntity } from '../../net/LoginBeanEntity';
import { type JsonField, type JsonMap, readJsonFields, writeJsonFields } from './base/json_field';

const loginBeanEntityFields: readonly JsonField<LoginBeanEntity>[] = [
  { field: 'code', key: 'code', type: 'int' },
  { field: 'msg', key: 'msg', type: 'String' },
  { field: 'data', key: 'data', type: 'LoginBeanData' },
];

/** Reads a `LoginBeanEntity`; absent or unconvertible values leave fields unset. */
export function $LoginBeanEntityFromJson(json: JsonMap): LoginBeanEntity {
  return readJsonFields(new LoginBeanEntity(), json, loginBeanEntityFields);
}

/** Writes a `LoginBeanEntity`; throws on an unset field. */
export function $LoginBeanEntityToJson(entity: LoginBeanEntity): JsonMap {
  return writeJsonFields(entity, loginBeanEntityFields);
}

const loginBeanDataFields: readonly JsonField<LoginBeanData>[] = [
  { field: 'userId', key: 'user_id', type: 'int' },
  { field: 'userMobile', key: 'user_mobile', type: 'String' },
  { field: 'userNick', key: 'user_nick', type: 'String' },
  { field: 'areaCode', key: 'area_code', type: 'String' },
];

/** Reads a `LoginBeanData`; absent or unconvertible values leave fields unset. */
export function $LoginBeanDataFromJson(json: JsonMap): LoginBeanData {
  return readJsonFields(new LoginBeanData(), json, loginBeanDataFields);
}

/** Writes a `LoginBeanData`; throws on an unset field. */
export function $LoginBeanDataToJson(entity: LoginBeanData): JsonMap {
  return writeJsonFields(entity, loginBeanDataFields);
}
