import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** The header's back arrow. */
export function BackIcon({ size, color = 'white' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The end icon of a date field. */
export function CalendarIcon({ size, color = '#999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The delete key of the plate keyboard. */
export function DeleteIcon({ size, color = '#333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7 6-7z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="m11 9 6 6m0-6-6 6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The key that closes the plate keyboard. */
export function KeyboardHideIcon({ size, color = '#333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={3} width={20} height={12} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M6 7h1m3 0h1m3 0h1m3 0h1M7 11h10" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="m8 18 4 3 4-3" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The camera button of a field that can be read from a photo. */
export function CameraIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3.2l1.6-2.4h6.4L16.8 7H20a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 7z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.2} r={3.8} stroke={color} strokeWidth={1.7} fill="none" />
    </Svg>
  );
}

/** The tick of a check box or a chosen mark. */
export function TickIcon({ size, color = 'white' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m5 12.5 4.5 4.5L19 7.5" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The arrow of a section that opens downwards (open) or to the right (closed). */
export function ChevronIcon({ size, open, color = '#999' }: IconProps & { open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={open ? 'm5 9 7 7 7-7' : 'm9 5 7 7-7 7'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A telephone receiver: the customer-service row, a shop's number. */
export function PhoneIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 3.5 9 3l1.8 4.3-2 1.5a11 11 0 0 0 6.4 6.4l1.5-2L21 15l-.5 2.4A2.3 2.3 0 0 1 18.2 19 15.6 15.6 0 0 1 5 5.8a2.3 2.3 0 0 1 1.6-2.3z"
        fill={color}
      />
    </Svg>
  );
}

/** A car seen from the side: the heading of a quotation's persons. */
export function CarIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 15.5v-3.2l1.8-4.6A2 2 0 0 1 6.7 6.5h10.6a2 2 0 0 1 1.9 1.2l1.8 4.6v3.2a1 1 0 0 1-1 1h-1.3M6 16.5H4a1 1 0 0 1-1-1M9.5 16.5h5M3.5 12h17"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Circle cx={7.7} cy={16.5} r={1.9} stroke={color} strokeWidth={1.7} fill="none" />
      <Circle cx={16.3} cy={16.5} r={1.9} stroke={color} strokeWidth={1.7} fill="none" />
    </Svg>
  );
}
