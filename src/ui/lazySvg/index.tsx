import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/*
 * react-native-svg as the web build sees it (metro.config.js sends every other import of it here):
 * the library itself loads in a chunk of its own, not with the first screen. The screens' chunks load
 * it beside their own code (`loadSvg`), so a picture is normally drawn at once; one drawn before the
 * library is there keeps its place with an empty box of its size and shows when it arrives.
 */

type SvgModule = typeof import('react-native-svg');

let svg: SvgModule | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Loads the library once; a failed load is tried again at the next call. */
export function loadSvg(): Promise<void> {
  loading ??= import('react-native-svg').then(
    (m) => {
      svg = m;
      waiting.forEach((wake) => wake());
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

const subscribe = (wake: () => void) => {
  waiting.add(wake);
  return () => waiting.delete(wake);
};
const current = () => svg;

interface Box {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
}

/** The library's element of that name, or until it has loaded, the box of an `Svg` (nothing inside). */
function part(name: keyof SvgModule) {
  function SvgPart(props: Box & Record<string, unknown>) {
    const lib = useSyncExternalStore(subscribe, current, current);
    if (lib) return createElement(lib[name] as ComponentType<object>, props);
    loadSvg().catch(() => undefined);
    if (name !== 'Svg') return null;
    const { width, height, style } = props;
    return <View style={[{ width, height } as ViewStyle, style]} />;
  }
  SvgPart.displayName = `Lazy${name}`;
  return SvgPart;
}

// The library's drawing elements (filter primitives and Symbol left out); lazySvg.test.ts checks that every
// name the app imports from react-native-svg is here.
export const Svg = part('Svg');
export const Circle = part('Circle');
export const ClipPath = part('ClipPath');
export const Defs = part('Defs');
export const Ellipse = part('Ellipse');
export const ForeignObject = part('ForeignObject');
export const G = part('G');
export const Image = part('Image');
export const Line = part('Line');
export const LinearGradient = part('LinearGradient');
export const Marker = part('Marker');
export const Mask = part('Mask');
export const Path = part('Path');
export const Pattern = part('Pattern');
export const Polygon = part('Polygon');
export const Polyline = part('Polyline');
export const RadialGradient = part('RadialGradient');
export const Rect = part('Rect');
export const Stop = part('Stop');
export const TSpan = part('TSpan');
export const Text = part('Text');
export const TextPath = part('TextPath');
export const Use = part('Use');
export const SvgXml = part('SvgXml');
export const SvgUri = part('SvgUri');
export default Svg;
