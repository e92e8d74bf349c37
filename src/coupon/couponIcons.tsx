import Svg, { Circle, Path } from 'react-native-svg';

/** The small drawn signs and icons of the coupon screens. */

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

/** The close control under the give dialog: a ring with a cross. */
export function CloseIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function PlaceIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill="#fff" />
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
