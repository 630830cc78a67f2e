import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpUtil } from '../utils/SpUtil';
import { entryWaitMs } from './createCode';
import { created, createdHistory, openForm, tapCreate, typeInto } from './form/formTesting';

/** Lets every promise that is ready settle, inside React's act. */
const settle = () => act(async () => {});

describe('createBarcode', () => {
  it('shows the result only once the history entry is stored', async () => {
    const app = await openForm(5, { holdWrites: true });
    typeInto('Content', 'kept across a reload');
    await tapCreate();
    // The entry is on its way to the disk: the result waits, the form stays.
    expect(app.writes.held()).toBe(1);
    expect(created()).toBeUndefined();
    expect(app.routes()).toEqual(['/home', '/create/main']);
    expect(app.stored.get('history_info_diy')).toBeUndefined();

    app.writes.release();
    await settle();
    expect(created()).toEqual({ type: 6, key: 'kept across a reload' });
    const stored = app.stored.get('history_info_diy');
    expect(stored?.type === 'string' && JSON.parse(stored.value)).toEqual([
      expect.objectContaining({ type: 6, subtitle: 'kept across a reload' }),
    ]);
  });

  it('still shows the result when the entry cannot be stored, and tells of the full storage', async () => {
    const app = await openForm(5, { storageQuota: 0 });
    const notices: string[] = [];
    SpUtil.onStorageNotice((kind) => notices.push(kind));
    typeInto('Content', 'no room');
    await tapCreate();
    expect(created()).toEqual({ type: 6, key: 'no room' });
    expect(notices).toEqual(['writeFailed']);
    expect(app.stored.has('history_info_diy')).toBe(false);
    // This window keeps the entry for as long as it is open, as before.
    expect(createdHistory()).toHaveLength(1);
  });

  it('takes one create while the entry is on its way, so a second tap writes no second entry', async () => {
    const app = await openForm(5, { holdWrites: true });
    typeInto('Content', 'tapped twice');
    await tapCreate();
    await tapCreate();
    expect(app.writes.held()).toBe(1);
    app.writes.release();
    await settle();
    expect(created()).toEqual({ type: 6, key: 'tapped twice' });
    expect(createdHistory()).toHaveLength(1);
  });

  it('opens the result all the same when the disk has not answered after a few seconds', async () => {
    const app = await openForm(5, { holdWrites: true });
    typeInto('Content', 'silent disk');
    await tapCreate();
    expect(created()).toBeUndefined();
    await act(() => new Promise((resolve) => setTimeout(resolve, entryWaitMs + 100)));
    expect(created()).toEqual({ type: 6, key: 'silent disk' });
    // The entry is kept in this window and goes on to the disk when it answers.
    expect(createdHistory()).toHaveLength(1);
    app.writes.release();
    await settle();
    const stored = app.stored.get('history_info_diy');
    expect(stored?.type === 'string' && JSON.parse(stored.value)).toHaveLength(1);
  });
});
