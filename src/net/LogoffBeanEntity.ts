import { defineLateFields, type JsonMap } from '../generated/json/base/json_field';
import {
  $LogoffBeanEntityFromJson,
  $LogoffBeanEntityToJson,
} from '../generated/json/logoff_bean_entity.g';

/** Answer of an account sign-off, registered though no call makes one; `data` may be anything. */
export class LogoffBeanEntity {
  /** 200 means success. */
  declare code: number;
  declare msg: string;
  data: unknown;

  static fromJson(json: JsonMap): LogoffBeanEntity {
    return $LogoffBeanEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $LogoffBeanEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

defineLateFields(LogoffBeanEntity, ['code', 'msg']);
