import Svg, { Circle, Path } from 'react-native-svg';

/** The small drawn signs of the coupon screens. */

interface IconProps {
  size: number;
  color?: string;
}

/** The caret of a drop-down choice, pointing down, or up while its options are open. */
export function CaretIcon({ size, color = '#999', open = false }: IconProps & { open?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/** A round notice sign: an "i" in a ring. */
export function NoticeIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.3} fill={color} />
    </Svg>
  );
}

/** The add sign of an empty photo slot. */
export function AddIcon({ size, color = '#999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The delete mark in the corner of a photo: a cross on a dark disc. */
export function RemoveMark({ size, color = 'rgba(0,0,0,0.55)' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A map pin. */
export function PinIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 00-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 00-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill="#fff" />
    </Svg>
  );
}
