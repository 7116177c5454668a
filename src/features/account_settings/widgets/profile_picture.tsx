import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { KAVLOStringX } from '@/common/extensions/string_extensions';
import { AvatarPlaceholder } from '@/common/widgets/account/account_icons';
import { argb, CustomColor } from '@/common/custom_color';

/**
 * A round profile picture: the stored address, else the name avatar; a spinner while it loads
 * and the placeholder when it cannot be loaded.
 */
export function ProfilePicture(props: { imageUrl: string | undefined; firstName: string | undefined; size: number }): React.JSX.Element {
  const { size } = props;
  const address = props.imageUrl ? props.imageUrl : KAVLOStringX.KAVLONameAvatar(props.firstName ?? '');
  const [state, setState] = useState<{ address: string; phase: 'loading' | 'shown' | 'failed' }>({ address, phase: 'loading' });
  const phase = state.address === address ? state.phase : 'loading';
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (phase === 'failed') return <AvatarPlaceholder size={size} />;
  return (
    <View style={[styles.frame, round]}>
      <Image
        testID="profile-picture"
        source={{ uri: address }}
        style={round}
        onLoad={() => setState({ address, phase: 'shown' })}
        onError={() => setState({ address, phase: 'failed' })}
      />
      {phase === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color={argb(CustomColor.hintText)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: argb(CustomColor.mutedFill) },
});
