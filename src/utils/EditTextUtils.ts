import type { CSSProperties } from 'react';

/**
 * The one outlined border of every form text field: corner radius 10, a 1px #D8D8D8 line,
 * the same when enabled, focused or in error. Make one per field.
 * @example <input style={new EditTextUtils().border} />
 */
export class EditTextUtils {
  /** The field's border as an inline style. */
  readonly border: CSSProperties = {
    border: '1px solid #D8D8D8',
    borderRadius: 10,
    boxSizing: 'border-box',
  };
}
