/*
 * Covers code drawing from both ends: the component with real codes, and the bridge with a
 * scripted worker. The component tests follow a code from loading box to image or empty box, and
 * check that `onDrawn` and the handle's `state` agree with what is on the page. The bridge tests
 * decide when and in which order the worker answers, which a real one would not allow.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeView, type CodeViewHandle } from './CodeView';
import { PainterBridge, type PainterPort } from './painterBridge';
import { qrCode, symbology } from '../../utils/symbology';

function box() {
  return screen.getByTestId('code');
}

/**
 * Renders one code and hands back its handle and callback; the default `vi.fn()` is made anew on
 * each call, so calls never leak between tests.
 */
function show(text: string, kind: Parameters<typeof symbology>[0] | 'qrCode', onDrawn = vi.fn()) {
  const ref = createRef<CodeViewHandle>();
  render(
    <div data-testid="code">
      <CodeView
        ref={ref}
        text={text}
        symbology={kind === 'qrCode' ? qrCode() : symbology(kind)}
        width={120}
        height={120}
        label="code"
        onDrawn={onDrawn}
      />
    </div>,
  );
  return { ref, onDrawn };
}

describe('CodeView', () => {
  it('draws a short QR code in the first render', () => {
    const { ref, onDrawn } = show('short', 'qrCode');
    expect(screen.getByRole('img', { name: 'code' })).toBeInTheDocument();
    expect(ref.current!.state).toBe('drawn');
    expect(onDrawn).toHaveBeenCalledWith(true);
  });

  // A machine under load may take seconds over the long code; the wait is generous, the
  // assertions are not.
  it('shows the box at once and a long code later, off the render', {
    timeout: 30_000,
  }, async () => {
    const { onDrawn } = show('x'.repeat(2000), 'qrCode');
    // These checks run straight after the render, before anything is awaited, so they see the
    // state in which the code is still being drawn.
    expect(box().querySelector('[data-code-loading]')).not.toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(onDrawn).not.toHaveBeenCalled();
    expect(
      await screen.findByRole('img', { name: 'code' }, { timeout: 20_000 }),
    ).toBeInTheDocument();
    expect(box().querySelector('[data-code-loading]')).toBeNull();
    await waitFor(() => expect(onDrawn).toHaveBeenCalledWith(true), { timeout: 5_000 });
  });

  // The first text is one byte too long: version 40 at level L holds 2953 bytes. In the second,
  // `ë` is within ISO-8859-1, but `東京` is not.
  it.each([
    ['a QR text over version 40 at level L', 'x'.repeat(2954), 'qrCode'],
    ['a Code 128 text beyond ISO-8859-1', 'Zoë 東京', 'code128'],
  ] as const)(
    'leaves the box empty for %s and says it cannot be drawn',
    {
      timeout: 30_000,
    },
    async (_, text, kind) => {
      const { ref, onDrawn } = show(text, kind);
      await waitFor(() => expect(onDrawn).toHaveBeenCalledWith(false), { timeout: 20_000 });
      expect(box().querySelector('[data-code-empty]')).not.toBeNull();
      expect(screen.queryByRole('img')).toBeNull();
      expect(ref.current!.state).toBe('empty');
      // With nothing drawn, `capture` resolves to null rather than rejecting.
      expect(await ref.current!.capture()).toBeNull();
    },
  );
});

/**
 * A worker port that never answers by itself: `posted` records the requests, and `emit` plays an
 * event to the listeners of its type.
 */
function fakeWorker() {
  const listeners: Record<string, ((event: Event) => void)[]> = { message: [], error: [] };
  const posted: { id: number; args: unknown[] }[] = [];
  const port: PainterPort = {
    postMessage: (message) => posted.push(message as { id: number; args: unknown[] }),
    addEventListener: (type, listener) => listeners[type].push(listener),
    terminate: vi.fn(),
  };
  const emit = (type: string, data: unknown) => {
    // One object serves both event types: message listeners find `data`, error listeners find
    // `message`.
    for (const l of listeners[type]) l({ data, message: String(data) } as unknown as Event);
  };
  return { port, posted, emit };
}

describe('PainterBridge', () => {
  it('draws in the worker and answers each call with its own drawing', async () => {
    const worker = fakeWorker();
    const bridge = new PainterBridge(() => worker.port);
    const first = bridge.draw('one', qrCode());
    const second = bridge.draw('two', symbology('aztec'));
    expect(worker.posted.map((m) => m.args[0])).toEqual(['one', 'two']);
    const drawing = { svg: '<svg/>', width: 1, height: 1 };
    // Answered in reverse order, so only matching by id gives each promise its own result. Here
    // null is a successful answer, not a failure.
    worker.emit('message', { id: worker.posted[1].id, ok: true, value: null });
    worker.emit('message', { id: worker.posted[0].id, ok: true, value: drawing });
    expect(await first).toEqual(drawing);
    expect(await second).toBeNull();
    bridge.terminate();
  });

  it('draws on this thread when the worker cannot load, and stops asking it', async () => {
    const worker = fakeWorker();
    const spawn = vi.fn(() => worker.port);
    const bridge = new PainterBridge(spawn);
    const pending = bridge.draw('fallback', qrCode());
    // The request is already posted when the worker fails, so the pending call must be finished on
    // this thread instead of hanging.
    await act(async () => worker.emit('error', 'failed to fetch'));
    expect((await pending)?.svg).toContain('<svg');
    expect((await bridge.draw('again', qrCode()))?.svg).toContain('<svg');
    // The later draw neither starts a second worker nor posts to the failed one: one spawn and one
    // message in total.
    expect(spawn).toHaveBeenCalledTimes(1);
    expect(worker.posted).toHaveLength(1);
  });
});
