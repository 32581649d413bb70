// The splash's drawing: the dark radial background, and the gold glow behind the logo that the
// screen fades in.
import { StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { blurSigma } from '../design/shadow';
import { Colors, Palette } from '../design/tokens';

// The glow behind the logo: a 140 circle casting two soft gold shadows. Each shadow is drawn as
// a blurred disc (a radial fall-off), so it also shines through the unfilled circle itself.
const GLOW_SHADOWS = [
  { color: Palette.goldShadow, opacity: 0.15, blur: 100, spread: 30 },
  { color: Palette.gold, opacity: 0.25, blur: 60, spread: 10 },
] as const;
export const GLOW_EXTENT = Math.max(
  ...GLOW_SHADOWS.map((g) => 70 + g.spread + 2 * blurSigma(g.blur)),
);

export function GlowDiscs() {
  const size = 2 * GLOW_EXTENT;
  return (
    <Svg width={size} height={size}>
      <Defs>
        {GLOW_SHADOWS.map((glow, i) => {
          const edge = 70 + glow.spread;
          const sigma = blurSigma(glow.blur);
          const outer = edge + 2 * sigma;
          return (
            <RadialGradient key={i} id={`splash-shadow-${i}`} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={glow.color} stopOpacity={glow.opacity} />
              <Stop
                offset={Math.max(0, (edge - sigma) / outer)}
                stopColor={glow.color}
                stopOpacity={glow.opacity}
              />
              <Stop offset={edge / outer} stopColor={glow.color} stopOpacity={glow.opacity / 2} />
              <Stop offset={1} stopColor={glow.color} stopOpacity={0} />
            </RadialGradient>
          );
        })}
      </Defs>
      {GLOW_SHADOWS.map((glow, i) => (
        <Circle
          key={i}
          cx={GLOW_EXTENT}
          cy={GLOW_EXTENT}
          r={70 + glow.spread + 2 * blurSigma(glow.blur)}
          fill={`url(#splash-shadow-${i})`}
        />
      ))}
    </Svg>
  );
}

export function SplashBackground() {
  const { width, height } = useWindowDimensions();
  const radius = 0.8 * Math.min(width, height);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <RadialGradient
          id="splash-glow"
          cx={width / 2}
          cy={height / 2}
          r={radius}
          fx={width / 2}
          fy={height / 2}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={Colors.heading} />
          <Stop offset={0.5} stopColor={Palette.night} />
          <Stop offset={1} stopColor={Palette.black} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#splash-glow)" />
    </Svg>
  );
}
