import { argb, CustomColor } from '@/common/theme/custom_color';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { AvatarImage } from '@/common/widgets/piece_icons';
import { RemotePicture } from '@/common/widgets/remote_picture';
import { nameInitials } from './card_rules';

const size = 40;

/**
 * The shipper's round picture. Without one his initials are drawn here, so no name leaves the
 * device for a picture service; a picture that cannot be loaded gives way to the plain avatar.
 */
export function ShipperAvatar(props: { imageUrl: string; firstName: string; lastName?: string }): React.JSX.Element {
  if (props.imageUrl === '') {
    return (
      <View style={[styles.circle, styles.initials]} testID="shipper-initials">
        <PieceText style={styles.initialsText}>{nameInitials(props.firstName) || '?'}</PieceText>
      </View>
    );
  }
  return <RemotePicture uri={props.imageUrl} size={size} round spinner testID="shipper-picture" fallback={<AvatarImage size={size} />} />;
}

const styles = StyleSheet.create({
  circle: { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
  initials: { backgroundColor: argb(CustomColor.avatarFill), alignItems: 'center', justifyContent: 'center' },
  initialsText: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: CustomColor.actionBlue }),
});
