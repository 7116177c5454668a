import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { argb, CustomColor } from '@/common/custom_color';
import { KAVLOStringX } from '@/common/extensions/string_extensions';

/**
 * The round picture of a person without a profile picture: his initials on a soft red disc,
 * drawn on the device. A name without letters shows the disc alone.
 */
export function NameAvatar(props: { name: string; size?: number }): React.JSX.Element {
  const size = props.size ?? 40;
  const initials = KAVLOStringX.KAVLONameAvatar(props.name);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="image" accessibilityLabel={props.name} testID="name-avatar">
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={argb(CustomColor.pictureBlush)} />
        {initials !== '' ? (
          <SvgText x={20} y={20} dy={5} fontSize={initials.length > 1 ? 14 : 16} fontWeight="700" fill={argb(CustomColor.kavloRed)} textAnchor="middle">
            {initials}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}
