import { describe, expect, it } from 'vitest';
import { pictureFailed } from '../../../src/modules/core/ui/picture-fallback';

describe('a picture that fails', () => {
  it('shows the fallback once, then hides, whatever form the fallback address takes', () => {
    // `src` reads back absolute, as the browser's does: the fallback's relative address never matches it.
    const img = { dataset: {} as DOMStringMap, style: { visibility: '' }, absolute: '' };
    Object.defineProperty(img, 'src', { get: () => img.absolute, set: (v: string) => (img.absolute = new URL(v, 'http://school.test/').href) });
    const failed = () => pictureFailed({ target: img } as unknown as Event, 'img/default.jpg');

    failed();
    expect((img as unknown as HTMLImageElement).src).toBe('http://school.test/img/default.jpg');
    expect(img.style.visibility).toBe('');
    failed();
    // A third failure changes nothing more: the fallback address stays and the picture remains
    // hidden.
    failed();
    expect((img as unknown as HTMLImageElement).src).toBe('http://school.test/img/default.jpg');
    expect(img.style.visibility).toBe('hidden');
  });
});
