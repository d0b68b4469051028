import Svg, { Circle, Path } from 'react-native-svg';

export interface BellIconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  showDot?: boolean;
  dotColor?: string;
  dotStrokeColor?: string;
  dotRadius?: number;
}

/** A bell outline in a 24-unit square, with an optional dot at its top right. */
export function BellIcon({
  size = 24,
  color = '#23272F',
  strokeWidth = 2,
  showDot = false,
  dotColor = '#FF5E3A',
  dotStrokeColor = '#FF5E3A',
  dotRadius = 3,
}: BellIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="bell-icon">
      <Path
        d="M18 8.5a6 6 0 0 0-12 0c0 5.2-1.6 7.3-2.6 8.3a.7.7 0 0 0 .5 1.2h16.2a.7.7 0 0 0 .5-1.2C19.6 15.8 18 13.7 18 8.5Z"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M10 21a2.2 2.2 0 0 0 4 0"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {showDot ? (
        <Circle
          cx={18}
          cy={5}
          r={dotRadius}
          fill={dotColor}
          stroke={dotStrokeColor}
          strokeWidth={1.5}
          testID="bell-icon-dot"
        />
      ) : null}
    </Svg>
  );
}
