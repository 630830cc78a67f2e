/*
 * Holds the answer of the account refresh as an outer entity with status and message and a nested
 * object with the account facts. The generated converters do the mapping both ways, and `toString`
 * prints the JSON form.
 */
import { defineLateFields, type JsonMap } from '../generated/json/base/json_field';
import {
  $RefreshInfoBeanDataFromJson,
  $RefreshInfoBeanDataToJson,
  $RefreshInfoBeanEntityFromJson,
  $RefreshInfoBeanEntityToJson,
} from '../generated/json/refresh_info_bean_entity.g';

/** Answer of the account refresh; a field the answer did not carry throws when read. */
export class RefreshInfoBeanEntity {
  /** 200 means success. */
  declare code: number;
  declare msg: string;
  declare data: RefreshInfoBeanData;

  static fromJson(json: JsonMap): RefreshInfoBeanEntity {
    return $RefreshInfoBeanEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $RefreshInfoBeanEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The account facts of a refresh answer. */
export class RefreshInfoBeanData {
  declare userId: number;
  declare userMobile: string;
  declare userNick: string;
  declare areaCode: string;

  static fromJson(json: JsonMap): RefreshInfoBeanData {
    return $RefreshInfoBeanDataFromJson(json);
  }

  toJson(): JsonMap {
    return $RefreshInfoBeanDataToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

// Runs at module load, before an instance can be made. A newly declared field must be named here
// too, or reading it unset gives undefined instead of throwing.
defineLateFields(RefreshInfoBeanEntity, ['code', 'msg', 'data']);
defineLateFields(RefreshInfoBeanData, ['userId', 'userMobile', 'userNick', 'areaCode']);
