/*
 * Checks which way a shared message leaves the app: through the share sheet, or to the clipboard
 * when there is no sheet or it refuses. The plugin is replaced by two spies behind a proxy, and
 * the clipboard by a function passed to the service, so each row sets both and compares the
 * outcome and the copied texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports, so the spies it uses have to be created there
 * too.
 */
const plugin = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
// As a Capacitor plugin object does, it answers every property, `then` included
// (with a method that throws), so a promise that resolves to it breaks.
vi.mock('@capacitor/share', () => ({
  Share: new Proxy(plugin, {
    get: (target, key) =>
      key === 'then'
        ? () => {
            throw new Error('"Share.then()" is not implemented on web');
          }
        : target[key as keyof typeof target],
  }),
}));

const { clipboardText, createShareService } = await import('../../../src/modules/core/platform/share');

/**
 * A cancel must be known by this name or, as a row below shows with a plain Error, by its message.
 * Either gives 'failed' without copying; the refusal below falls back to the clipboard.
 */
const aborted = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

describe('share service', () => {
  beforeEach(() => {
    // Clears recorded calls as well as answers, since some rows check that `share` was not called.
    plugin.canShare.mockReset();
    plugin.share.mockReset();
  });

  it.each([
    ['a share sheet that takes it', { value: true }, undefined, true, 'shared', []],
    ['a share sheet the parent closes', { value: true }, aborted, true, 'failed', []],
    ['a phone sheet that reports a cancel', { value: true }, new Error('Share canceled'), true, 'failed', []],
    ['a share sheet that refuses the page', { value: true }, refused, true, 'copied', ['Sports day\n\nOn Friday']],
    ['no share sheet', { value: false }, undefined, true, 'copied', ['Sports day\n\nOn Friday']],
    ['no share sheet and a clipboard that refuses', { value: false }, undefined, false, 'failed', ['Sports day\n\nOn Friday']],
  ] as const)('with %s', async (_name, canShare, shareError, clipboardWorks, outcome, copied) => {
    plugin.canShare.mockResolvedValue(canShare);
    if (shareError) plugin.share.mockRejectedValue(shareError);
    else plugin.share.mockResolvedValue({});
    const copies: string[] = [];
    const service = createShareService(async (text) => {
      // Recorded before the answer, so a refused copy still shows that it was tried.
      copies.push(text);
      return clipboardWorks;
    });
    expect(await service.share('On Friday', 'Sports day')).toBe(outcome);
    expect(copies).toEqual(copied);
    if (canShare.value) expect(plugin.share).toHaveBeenCalledWith({ title: 'Sports day', text: 'On Friday', dialogTitle: 'Sports day' });
    else expect(plugin.share).not.toHaveBeenCalled();
  });

  it('copies the message alone when there is no subject', () => {
    expect(clipboardText('On Friday', '')).toBe('On Friday');
    // The subject and its blank line stay even when the message is empty.
    expect(clipboardText('', 'Sports day')).toBe('Sports day\n\n');
  });
});
