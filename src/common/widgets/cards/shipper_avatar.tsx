import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppTheme } from '@/common/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { AvatarImage } from '@/common/widgets/piece_icons';
import { nameInitials } from './card_rules';
import { argb, CustomColor } from '@/common/custom_color';

const size = 40;

/**
 * The shipper's round picture. Without one his initials are drawn here, so no name leaves the
 * device for a picture service; a picture that cannot be loaded gives way to the plain avatar.
 */
export function ShipperAvatar(props: { imageUrl: string; firstName: string; lastName?: string }): React.JSX.Element {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (props.imageUrl === '') {
    return (
      <View style={[styles.circle, styles.initials]} testID="shipper-initials">
        <PieceText style={styles.initialsText}>{nameInitials(props.firstName) || '?'}</PieceText>
      </View>
    );
  }
  if (state === 'failed') return <AvatarImage size={size} />;
  return (
    <View style={styles.circle}>
      <Image
        source={{ uri: props.imageUrl }}
        style={styles.circle}
        contentFit="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        testID="shipper-picture"
      />
      {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} size="small" color={argb(CustomColor.timelineLine)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
  initials: { backgroundColor: argb(CustomColor.avatarFill), alignItems: 'center', justifyContent: 'center' },
  initialsText: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: CustomColor.actionBlue }),
});
