/*
 * Checks how initials are taken from a name and that the avatar draws them, or a figure in their
 * place, without a web address.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { InitialsAvatar, initialsOf } from '@/common/widgets/initials_avatar';

describe('the initials a person without a picture is shown with', () => {
  // The first and the last word count, so "karim ben ali" gives "KA". The Arabic pair has a
  // zero-width non-joiner between the letters, which keeps them from joining.
  it.each([
    ['Karim Benali&x=1', 'KB'],
    ['  karim   ben ali ', 'KA'],
    ['Nadia', 'N'],
    ['سمير حداد', 'س\u200Cح'],
    ['   ', ''],
    [null, ''],
  ])('of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('are drawn on the device, and a name without letters gives the head and shoulders', () => {
    const { rerender, toJSON } = render(<InitialsAvatar name="Karim Benali" testID="avatar" />);
    expect(screen.getByTestId('avatar')).toHaveTextContent('KB');
    expect(JSON.stringify(toJSON())).not.toMatch(/https?:/);
    rerender(<InitialsAvatar name="  " testID="avatar" />);
    // A blank name has no initials, so a drawn path has to appear in the tree instead.
    expect(JSON.stringify(toJSON())).toContain('RNSVGPath');
  });
});
