/*
 * Draws the account screens' pictures as inline SVG components that keep no state and handle no
 * presses, so the caller supplies both. Each one stretches a fixed square viewBox to the requested
 * size, so the coordinates and stroke widths inside are viewBox units and scale together. Shapes
 * paint in the order written, later ones over earlier ones. `PhoneIcon` is only passed on from the
 * shared icons.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The pictures of the sign-in and account screens (the app's `login`, `reg` and `me` images). */

interface IconProps {
  size: number;
  /**
   * Each icon sets its own default. `ClearIcon` fills its disc with this, while the eye and the
   * arrow use it for their strokes.
   */
  color?: string;
}

/** The app's logo: a shield with a "Q" on the brand's gradient. */
export function AppLogo({ size }: { size: number }) {
  // The `url(#logoBg)` fill finds the gradient by its id, so the two must change together. The Q's
  // tail starts inside the ring's hole at (66,64) and crosses the ring to (78,77).
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="logo">
      <Defs>
        <LinearGradient id="logoBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7E87FF" />
          <Stop offset="1" stopColor="#5285FB" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={120} height={120} rx={28} fill="url(#logoBg)" />
      <Path
        d="M60 18 92 30v26c0 22-14 38-32 46-18-8-32-24-32-46V30z"
        fill="none"
        stroke="#fff"
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Circle cx={60} cy={57} r={15} fill="none" stroke="#fff" strokeWidth={7} />
      <Path d="m66 64 12 13" stroke="#fff" strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckBoxIcon({ size, checked }: { size: number; checked: boolean }) {
  // The empty ring reaches 9.5 + 1.6 / 2 = 10.3 units from the centre and the filled disc 10, so
  // the box barely changes size when toggled.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Circle cx={12} cy={12} r={10} fill="#5285FB" />
          <Path d="m7 12.5 3.2 3.2L17 9" stroke="#fff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={9.5} fill="none" stroke="#b5b5b5" strokeWidth={1.6} />
      )}
    </Svg>
  );
}

/** The field's clear icon. */
export function ClearIcon({ size, color = '#c4c4c4' }: IconProps) {
  // The cross stays white whatever `color` is, so a white `color` would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The password field's eye: open while the characters show, struck through while they are hidden. */
export function EyeIcon({ size, open, color = '#9a9a9a' }: IconProps & { open: boolean }) {
  // `open` is the opposite of a field's `secure` flag, so a caller holding that flag passes its
  // negation.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.7} fill="none" />
      {!open && <Path d="M4 20 20 4" stroke={color} strokeWidth={1.7} strokeLinecap="round" />}
    </Svg>
  );
}

/** WeChat's green mark. */
export function WeChatIcon({ size }: { size: number }) {
  // The four eyes repeat the disc's green to look like holes, so they must come after the white
  // bubbles, and a new green has to be set in five places.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#07C160" />
      <Path
        d="M20 12c-6.6 0-12 4.4-12 9.9 0 3.1 1.7 5.9 4.5 7.7l-1.1 3.6 4.2-2.2c1.4.4 2.9.7 4.4.7h.9a8.7 8.7 0 0 1-.4-2.6c0-5.4 5.2-9.8 11.6-9.8h.8C31.8 15 26.5 12 20 12z"
        fill="#fff"
      />
      <Path
        d="M41 28.9c0-4.6-4.5-8.3-10-8.3s-10 3.7-10 8.3 4.5 8.3 10 8.3c1.2 0 2.3-.2 3.4-.5l3.4 1.8-.9-3c2.5-1.5 4.1-3.9 4.1-6.6z"
        fill="#fff"
      />
      <Circle cx={16} cy={19.5} r={1.6} fill="#07C160" />
      <Circle cx={24} cy={19.5} r={1.6} fill="#07C160" />
      <Circle cx={27.5} cy={27.5} r={1.3} fill="#07C160" />
      <Circle cx={34.5} cy={27.5} r={1.3} fill="#07C160" />
    </Svg>
  );
}

/** The default avatar: a head and shoulders on grey. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="avatar.default">
      <Circle cx={24} cy={24} r={24} fill="#dfe3ea" />
      <Circle cx={24} cy={19} r={8} fill="#fff" />
      <Path d="M9 40c2.5-7 8.3-10.5 15-10.5S36.5 33 39 40a23.9 23.9 0 0 1-30 0z" fill="#fff" />
    </Svg>
  );
}

/** The arrow at the end of a settings row. */
export function ArrowIcon({ size, color = '#c4c4c4' }: IconProps) {
  // Without `fill="none"` the open path would be filled black, as a triangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m9 5 7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export { PhoneIcon } from '../ui/icons';
