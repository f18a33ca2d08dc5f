// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, type IconGlyph } from './Icon';
import { fontAwesomeIcon, materialIcon } from '../records';

describe('Icon', () => {
  // Each row gives a title, the glyph, the expected text and the expected font. Font Awesome draws
  // the code point's own character, while Material draws a ligature name, looked up from the code
  // point or given directly.
  it.each<[string, IconGlyph, string, string]>([
    ['a Font Awesome glyph by its code point', fontAwesomeIcon(0xf001), '\uf001', 'FontAwesome5_Solid'],
    ['a Material glyph through the table', materialIcon(0xe567), 'search', 'Material Icons'],
    ['a toolkit control by ligature', { ligature: 'more_vert' }, 'more_vert', 'Material Icons'],
  ])('draws %s', (_, icon, text, family) => {
    const { container } = render(<Icon icon={icon} size={34} colour={0xfc1e1e1e} />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(text);
    expect(span.style.fontFamily).toContain(family);
    expect(span.style.fontSize).toBe('34px');
    // Alpha 0xfc is 252, and 252 / 255 rounds to 0.988 at three decimals; each 0x1e channel is 30.
    expect(span.style.color).toBe('rgba(30, 30, 30, 0.988)');
  });

  it('leaves an unknown Material code point blank instead of drawing a wrong glyph', () => {
    const { container } = render(<Icon icon={materialIcon(0xe001)} label="x" />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('');
    // The empty span stays in place, marked as missing, and keeps its accessible name.
    expect(span.dataset.glyph).toBe('missing');
    expect(span.getAttribute('aria-label')).toBe('x');
  });
});
