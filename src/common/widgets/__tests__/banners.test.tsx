/*
 * Renders the account and availability banners one at a time through renderPiece and checks their
 * wording, images, buttons and what a press does. Some expected texts are written out as literals,
 * to pin capitalisation and translation, and others are looked up in the localizations, so they
 * follow the tables. Where a banner lets its caller choose the button's side, buttonPlacement
 * reads the side from the style of the row around the button. The two rejected banners are also
 * pressed for real, and the resulting route stack is compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import {
  AccountVerifiedBanner,
  AccUnderVerificationBanner,
  AccVerificationRejectedBanner,
  SelfieVerificationRejectedBanner,
  VerifyAccountBanner,
} from '@/common/widgets/banners/account_banners';
import { AddVehicleBanner, DiffVehicleBanner, OrderTakenBanner } from '@/common/widgets/banners/availability_banners';
import { arabic, english, stackNames } from '@/common/widgets/test_support/harness';
import { renderPiece } from './piece_harness';

const french = { languageCode: 'fr', countryCode: 'DZ' };
/**
 * Texts for the tests that give renderPiece no locale, which therefore depend on it rendering in
 * English by default.
 */
const en = lookupAppLocalizations(english);

/** Where the row holding a banner's button pushes it: to the start or the end edge. */
function buttonPlacement(label: string): string | undefined {
  // getByTestId throws when the row is absent, and the lookup within the row proves that this
  // button, not some other one, is being placed. The style is flattened first because a style prop
  // may be an array. The result is a logical edge, 'flex-start' or 'flex-end', so it reads the
  // same in both writing directions.
  const row = screen.getByTestId('banner-button-row');
  expect(within(row).getByRole('button', { name: label })).toBeTruthy();
  return StyleSheet.flatten(row.props.style)?.justifyContent as string | undefined;
}

describe('account banners', () => {
  it('VerifyAccountBanner: capitalised title, text, plain button label, and its action', async () => {
    const onVerify = jest.fn();
    await renderPiece(<VerifyAccountBanner rounded buttonAtStart={false} onVerify={onVerify} />);
    expect(screen.getByText('Verify Account')).toBeTruthy();
    expect(screen.getByText(en.getAccVerified)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Verify account' }));
    expect(onVerify).toHaveBeenCalledTimes(1);
  });

  // The prop maps to the same logical value in a right-to-left language: false gives 'flex-end',
  // true gives 'flex-start'. Swapping the values for Arabic inside the banner would mirror the
  // button twice and fail here.
  it.each([
    [false, 'flex-end'],
    [true, 'flex-start'],
  ])('VerifyAccountBanner with buttonAtStart %p in Arabic pushes the button to %s (left end, then right)', async (atStart, placement) => {
    const l10n = lookupAppLocalizations(arabic);
    await renderPiece(<VerifyAccountBanner rounded={false} buttonAtStart={atStart} onVerify={jest.fn()} />, { locale: arabic });
    expect(buttonPlacement(l10n.verifyAcc)).toBe(placement);
  });

  it('AccUnderVerificationBanner: capitalised title and the review text, no button', async () => {
    await renderPiece(<AccUnderVerificationBanner rounded />);
    expect(screen.getByText('Identity Verification')).toBeTruthy();
    expect(screen.getByText(en.accUnderVerification)).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the
    // form to use for proving absence.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('AccountVerifiedBanner keeps its title as written (French "Compte vérifié")', async () => {
    await renderPiece(<AccountVerifiedBanner />, { locale: french });
    expect(screen.getByText('Compte vérifié')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The titles are literals because the capitalised form differs from ordinary French writing:
  // each word gets a capital, but the letter after an apostrophe stays small, as in "D'identité".
  // The other texts are given as localization keys, and as const keeps those keys as literal types
  // so that fr[textKey] type-checks.
  it.each([
    [
      'AccVerificationRejectedBanner',
      <AccVerificationRejectedBanner key="a" />,
      "Échec De La Vérification D'identité",
      'identityVerifiFailedAbbr',
      'issueWithYourIDVerif',
      'reviewDoc',
    ],
    [
      'SelfieVerificationRejectedBanner',
      <SelfieVerificationRejectedBanner key="s" />,
      'Échec De La Vérification Du Selfie',
      'selfieVerificationFailed',
      'selfieVerificationFailedDesc',
      'retakeSelfie',
    ],
  ] as const)('%s in French: capitalised title, text, button', async (_name, banner, title, _titleKey, textKey, buttonKey) => {
    const fr = lookupAppLocalizations(french);
    await renderPiece(banner, { locale: french });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(fr[textKey])).toBeTruthy();
    expect(screen.getByRole('button', { name: fr[buttonKey] })).toBeTruthy();
    expect(screen.getByTestId('warning-image')).toBeTruthy();
  });

  it.each([
    ['AccVerificationRejectedBanner', <AccVerificationRejectedBanner key="a" />, en.reviewDoc],
    ['SelfieVerificationRejectedBanner', <SelfieVerificationRejectedBanner key="s" />, en.retakeSelfie],
  ])('%s opens the verification states even for an owner who sent nothing', async (_name, banner, label) => {
    await renderPiece(banner, { user: { isVerified: false, isDocSubmitted: false } });
    // The async act lets the navigation started by the press finish before stackNames reads the
    // stack. Without it the list could still hold '/Host' alone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(stackNames()).toEqual(['/Host', '/IdentityVerificationView']);
  });
});

describe('availability banners', () => {
  it('AddVehicleBanner: title, text, button and its action', async () => {
    const onAdd = jest.fn();
    await renderPiece(<AddVehicleBanner buttonAtStart onAddVehicle={onAdd} />);
    expect(screen.getByText('Add a vehicle')).toBeTruthy();
    expect(screen.getByText(en.addVehicleDesc)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Vehicle' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // buttonAtStart without a value means true, hence 'flex-start' here, while the Arabic case
    // below passes false and expects 'flex-end'.
    expect(buttonPlacement('Add Vehicle')).toBe('flex-start');
  });

  it('AddVehicleBanner with the button at the end, in Arabic, pushes it to the end edge (the left)', async () => {
    const ar = lookupAppLocalizations(arabic);
    await renderPiece(<AddVehicleBanner buttonAtStart={false} onAddVehicle={jest.fn()} />, { locale: arabic });
    expect(buttonPlacement(ar.addVehicle)).toBe('flex-end');
  });

  // The text is checked twice: against the localization entry, which proves the banner uses that
  // key, and against the full sentence, which makes a changed translation fail.
  it.each([
    [english, 'Your vehicle cannot be used for this trip. It is either incompatible with the trip requirements or still under verification'],
    [french, 'Votre véhicule ne peut pas être utilisé pour cette course. Il est soit incompatible avec les besoins de la course, soit en cours de vérification.'],
    [arabic, 'لا يمكن استخدام مركبتك في هذه الرحلة. إما أنها غير متوافقة مع متطلبات الرحلة أو أنها لا تزال قيد التحقق.'],
  ])('DiffVehicleBanner in %j shows its fixed text', async (locale, text) => {
    await renderPiece(<DiffVehicleBanner />, { locale });
    expect(screen.getByText(lookupAppLocalizations(locale).diffVehicleNeeded)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('truck-black-image')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('OrderTakenBanner: title and text, no button', async () => {
    await renderPiece(<OrderTakenBanner />);
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(screen.getByText(en.ordeAlreadyReserved)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
