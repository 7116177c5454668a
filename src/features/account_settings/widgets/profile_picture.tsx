import React from 'react';
import { AvatarPlaceholder } from '@/common/widgets/account/account_icons';
import { InitialsAvatar } from '@/common/widgets/initials_avatar';
import { RemotePicture } from '@/common/widgets/remote_picture';

/**
 * A round profile picture: the stored address, else the first name's initials drawn on the device
 * (no name leaves it for a picture service); a spinner while it loads and the placeholder when it
 * cannot be loaded.
 */
export function ProfilePicture(props: { imageUrl: string | undefined; firstName: string | undefined; size: number }): React.JSX.Element {
  if (!props.imageUrl) return <InitialsAvatar name={props.firstName ?? ''} size={props.size} testID="profile-initials" />;
  return <RemotePicture uri={props.imageUrl} size={props.size} round spinner testID="profile-picture" fallback={<AvatarPlaceholder size={props.size} />} />;
}
