import { defineLateFields, type JsonMap } from '../generated/json/base/json_field';
import {
  $FeedbackBeanEntityFromJson,
  $FeedbackBeanEntityToJson,
} from '../generated/json/feedback_bean_entity.g';

/** Answer of the feedback call; `data` may hold any JSON value or nothing. */
export class FeedbackBeanEntity {
  /** 200 means success. */
  declare code: number;
  declare msg: string;
  data: unknown;

  static fromJson(json: JsonMap): FeedbackBeanEntity {
    return $FeedbackBeanEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $FeedbackBeanEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

defineLateFields(FeedbackBeanEntity, ['code', 'msg']);
