import { defineLateFields, type JsonMap } from '../generated/json/base/json_field';
import {
  $LoginBeanDataFromJson,
  $LoginBeanDataToJson,
  $LoginBeanEntityFromJson,
  $LoginBeanEntityToJson,
} from '../generated/json/login_bean_entity.g';

/** Answer of the tourist login; a field the answer did not carry throws when read. */
export class LoginBeanEntity {
  /** 200 means success. */
  declare code: number;
  declare msg: string;
  declare data: LoginBeanData;

  static fromJson(json: JsonMap): LoginBeanEntity {
    return $LoginBeanEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginBeanEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The account facts of a login answer. */
export class LoginBeanData {
  declare userId: number;
  declare userMobile: string;
  declare userNick: string;
  declare areaCode: string;

  static fromJson(json: JsonMap): LoginBeanData {
    return $LoginBeanDataFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginBeanDataToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

defineLateFields(LoginBeanEntity, ['code', 'msg', 'data']);
defineLateFields(LoginBeanData, ['userId', 'userMobile', 'userNick', 'areaCode']);
