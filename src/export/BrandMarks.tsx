// Simple marks for the share buttons, drawn from basic shapes (not the platforms' artwork).
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export const LINKEDIN_BLUE = '#0A66C2';
/** Instagram's warm-to-violet sweep, left to right. */
export const INSTAGRAM_GRADIENT = ['#F58529', '#DD2A7B', '#8134AF', '#515BD4'] as const;

interface MarkProps {
  size?: number;
  color?: string;
}

/** A rounded tile with a lower-case "in" cut from it. */
export function LinkedInMark({ size = 20, color = '#FFFFFF' }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Rect x={1} y={1} width={22} height={22} rx={4} fill={color} />
      <Circle cx={7} cy={7} r={1.9} fill={LINKEDIN_BLUE} />
      <Rect x={5.3} y={10} width={3.4} height={9} fill={LINKEDIN_BLUE} />
      <Path
        d="M11 10h3.2v1.4c.6-1 1.8-1.7 3.2-1.7 2.4 0 3.6 1.5 3.6 4.3V19h-3.4v-4.6c0-1.2-.5-1.9-1.5-1.9s-1.7.7-1.7 1.9V19H11z"
        fill={LINKEDIN_BLUE}
      />
    </Svg>
  );
}

/** A rounded camera outline: frame, lens and viewfinder dot. */
export function InstagramMark({ size = 20, color = '#FFFFFF' }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Rect
        x={2.5}
        y={2.5}
        width={19}
        height={19}
        rx={5.5}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={4.3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={17.4} cy={6.6} r={1.3} fill={color} />
    </Svg>
  );
}
