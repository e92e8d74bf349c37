import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as RealSvg from 'react-native-svg';
import * as lazySvg from './lazySvg';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    // What the web build draws: no tests, no phone-only files.
    return /\.(tsx?|js)$/.test(e.name) && !/\.(test|native|ios|android)\./.test(e.name) ? [full] : [];
  });
}

describe('the web build’s svg library, loaded after the first screen', () => {
  it('stands in for every name that the app and the QR code import from the library', () => {
    const root = path.join(__dirname, '..', '..');
    const files = [
      ...sources(path.join(root, 'src')),
      ...sources(path.join(root, 'node_modules/react-native-qrcode-svg/src')),
    ];
    const imported = new Set<string>();
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      // Skips whole-statement type imports. For "import Svg, { Circle as C, type X }" the set
      // gains "default" and "Circle": the alias is cut off and the type dropped.
      for (const m of text.matchAll(/import\s+(?!type\b)([^;'"]*?)\s+from\s+'react-native-svg'/g)) {
        const named = m[1].match(/\{([^}]*)\}/)?.[1] ?? '';
        if (/^\w+/.test(m[1])) imported.add('default');
        named
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s && !s.startsWith('type '))
          .forEach((s) => imported.add(s.split(/\s+as\s+/)[0]));
      }
    }
    // Without this floor, a scan that matched nothing would leave an empty set and the next check
    // would pass.
    expect(imported.size).toBeGreaterThan(5);
    const lazy = lazySvg as unknown as Record<string, unknown>;
    expect([...imported].filter((name) => typeof lazy[name] !== 'function')).toEqual([]);
  });

  it('keeps a picture’s place with an empty box of its size, then draws it when the library is there', async () => {
    const { default: Svg, Path, loadSvg } = lazySvg;
    render(
      <Svg width={24} height={20} style={{ margin: 3 }} testID="icon">
        <Path d="M0 0h10" stroke="red" />
      </Svg>,
    );
    // Nothing of the drawing yet: the box alone, as large as the picture will be.
    expect(screen.UNSAFE_queryAllByType(RealSvg.Svg)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(RealSvg.Path)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ props: { style: [{ width: 24, height: 20 }, { margin: 3 }] } });

    // The render already started the load, so this awaits the same promise; act flushes the redraw
    // it wakes.
    await act(() => loadSvg());
    const svg = screen.UNSAFE_getByType(RealSvg.Svg);
    expect(svg.props).toMatchObject({ width: 24, height: 20, testID: 'icon' });
    expect(screen.UNSAFE_getByType(RealSvg.Path).props).toMatchObject({ d: 'M0 0h10', stroke: 'red' });
  });
});
