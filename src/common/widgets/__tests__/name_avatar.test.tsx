/*
 * Renders NameAvatar and searches its serialised tree for the initials, the disc and any web
 * address.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { NameAvatar } from '@/common/widgets/name_avatar';

describe('NameAvatar', () => {
  it('draws the initials itself, with no picture address', () => {
    const { toJSON } = render(<NameAvatar name="Karim Benali" size={48} />);
    expect(screen.getByLabelText('Karim Benali')).toBeTruthy();
    // The tree is searched as text, so an address would be found in whichever prop it sat.
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain('KB');
    expect(tree).not.toMatch(/https?:/);
  });

  it('shows the disc alone for a name without letters', () => {
    const { toJSON } = render(<NameAvatar name="  " />);
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain('RNSVGCircle');
    // The text element itself has to be absent; an empty one would still fail here.
    expect(tree).not.toContain('RNSVGText');
  });
});
