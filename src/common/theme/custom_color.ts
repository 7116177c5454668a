import { Role } from '@/model/role';

/** Colours are ARGB constants; `argb` turns one into a CSS colour for styles. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1
    ? `#${[r, g, b]
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`
    : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface StatusBarStyle {
  barStyle: 'dark-content' | 'light-content';
  backgroundColor: string;
}

const ownerGreen = 0xff038d74;

/** Colour of the active role's tint; changes only through `changeActiveRoleColor`. */
let activeRoleColour = ownerGreen;

export const CustomColor = {
  /** The brand red; also the ring around today in the date picker and the time picker's hand. */
  kavloRed: 0xffea1722,
  /** The near-black of texts, selected dots and dial digits. */
  textBlack: 0xff101010,
  white: 0xffffffff,
  /** The status bar's light ground; also the pale pages of dialogs and bars. */
  statusBarGrey: 0xfffafafa,
  /** The text cursor; also greyed-out labels and the rim of open timeline dots. */
  cursorGrey: 0xff797979,
  /** Filled hour, minute and AM/PM boxes of the time picker when selected. */
  pickerSelectedFill: 0xffffd9d2,
  /** The same boxes and the dial when not selected; also the light grey of tiles and panels. */
  pickerFill: 0xfff7f7f7,
  /** AM/PM text when not selected; also quiet texts such as empty lists and week days. */
  pickerMutedText: 0xff767676,
  /** The time picker's entry-mode icon; also the dark grey of body texts. */
  pickerEntryIcon: 0xff474747,
  /** The line of the trip timelines; also their spinners and the taken state of cards. */
  timelineLine: 0xff919191,
  /** The open dots' line of the timelines; also sheet handles and light field borders. */
  timelineWhiteIndicator: 0xffd9d9d9,
  ownerGreen,
  driverBlue: 0xff39517f,
  shipperRed: 0xffed1c24,

  // Texts and greys.
  black: 0xff000000,
  secondaryText: 0xff475467,
  mutedText: 0xff667085,
  hintText: 0xff98a2b3,
  bannerText: 0xff344054,
  subtleText: 0xff6f6f6f,
  placeholderText: 0xff9e9e9e,
  descriptionText: 0xff5c5c5c,
  fadedText: 0xff8a8a8a,
  nameText: 0xff333333,
  noteText: 0xff555555,
  locationSecondaryText: 0xff6b6b6b,
  noticeText: 0xff4a4a4a,
  listTitleText: 0xff3b4045,
  idleTabText: 0xff9b9ca2,
  greyedTitle: 0xff8c8c8c,
  greyedText: 0xffa6a6a6,
  pastDayText: 0xffb0b0b0,
  darkBanner: 0xff121212,
  disabledButton: 0xff303740,

  // Lines, borders and dividers.
  border: 0xffd0d5dd,
  divider: 0xffeaecf0,
  lightOutline: 0xffe2e2e2,
  rowDivider: 0xffececec,
  lightBorder: 0xffe4e4e4,
  sheetDivider: 0xffe0e0e0,
  disabledBorder: 0xffc6c6c6,
  notificationBorder: 0xffededed,
  buttonBorder: 0xffd0d0d0,
  stopConnector: 0xffbfbfbf,
  cardConnector: 0xffbdbdbd,
  disabledRadio: 0xffc3c7ce,
  disabledGrey: 0xffc9c9c9,
  radioBorder: 0xff9aa3af,
  sheetRowDivider: 0xfff0f0f0,

  // Fills of pages, cards, tiles and banners.
  mutedFill: 0xffe4e7ec,
  softFill: 0xfff2f4f7,
  cardFill: 0xfff5f5f5,
  frameFill: 0xfff2f2f2,
  ownerPage: 0xfff9fafb,
  inactiveFill: 0xfff1f1f1,
  accountPage: 0xfff6f7f9,
  counterFill: 0xfff4f4f4,
  chosenEntryFill: 0xfff3f3f3,
  mapPlaceholder: 0xffeef1ec,
  shimmer: 0xffeeeeee,
  idleFill: 0xffefefef,
  statusPanel: 0xffe8edf2,
  roleTileFill: 0xfff6f6f6,
  highlightFill: 0xfff3f9ff,
  infoFill: 0xffe6f1fe,
  ratingFill: 0xffe0eeff,
  fleetBadgeFill: 0xffe3eefd,
  avatarFill: 0xffe8f0fe,
  infoBannerFill: 0xffeff6ff,
  containerShadow: 0xffe4f8f4,

  // Blues.
  actionBlue: 0xff0071f3,
  locationBlue: 0xff1a73e8,
  routeBlue: 0xff0d2a6b,
  plateLightBlue: 0xff95cbff,
  plateLightBlueBorder: 0xffc9e5ff,
  driverBlueVeil: 0x6639517f,

  // Greens.
  successGreen: 0xff008a00,
  doneGreen: 0xff00a900,
  callGreen: 0xff27ae60,
  promoGreen: 0xff12b76a,
  dialogGreen: 0xff2e9e5b,
  messengerGreen: 0xff25d366,
  goodDealFill: 0xffeaf8ef,
  promoBannerFill: 0xffd9f5e3,
  promoIcon: 0xffb9e4c9,
  activePromoBorder: 0xffc2ffbf,
  activePromoFill: 0xffe6fee5,
  invoiceGreenDark: 0xff549a34,
  invoiceGreenLight: 0xff83c44b,

  // Reds.
  alertRed: 0xffdf3500,
  destructiveFill: 0xfffde8e9,
  destructivePanel: 0xfffff4f2,
  cancelRed: 0xffb42318,
  cancelBorder: 0xfffecdca,
  warningFill: 0xfffef3f2,
  selectedCoral: 0xffff554d,
  urgentRed: 0xffe60000,
  deleteRed: 0xff940000,
  errorBorder: 0xffffb2a7,
  formError: 0xffd92d20,
  priceWarning: 0xfff04438,
  badgeRed: 0xffff4b26,
  activeTab: 0xffff5a36,
  bannerWarningFill: 0xfffff5f3,
  promoWarningFill: 0xfffff6ed,
  permissionBorder: 0xfff3c5c7,
  paleRed: 0xffffb494,
  invoiceRedDark: 0xffdc343c,
  invoiceRedLight: 0xfff35551,
  invoiceGreyDark: 0xff3b3b3b,
  invoiceGreyLight: 0xff4c4c4c,

  // Ambers, yellows and purples.
  pendingAmber: 0xffda780a,
  amberBrown: 0xffb95e00,
  warningOrange: 0xffffb67c,
  ratingStar: 0xfff2b01e,
  starYellow: 0xfffdb022,
  cardStar: 0xfff5b301,
  favouriteStar: 0xffffb300,
  discountOrange: 0xfff2994a,
  alternativeBorder: 0xfff2c94c,
  alternativeFill: 0xfffff8e6,
  favouriteRowFill: 0xfffff8e1,
  cautionYellow: 0xffffc83d,
  rewardPurple: 0xff6e04a9,
  rewardGradientStart: 0xff4a0374,
  rewardGradientEnd: 0xff8e2bd0,

  // Pressed states, veils, barriers and shadows; the first byte is the opacity.
  pressedOverlay: 0x0f101010,
  lightPressedOverlay: 0x0a101010,
  dialogShadow: 0x1f101010,
  spinnerVeil: 0x40101010,
  toastBlack: 0xcc101010,
  disabledVeil: 0x73ffffff,
  whiteVeil: 0xccffffff,
  clearIconWhite: 0xe6ffffff,
  uploadVeil: 0xb2ffffff,
  glassButton: 0x59ffffff,
  skipButtonFill: 0xd9ffffff,
  bannerWave: 0x2effffff,
  bannerRing: 0x1fffffff,
  shadowNavy: 0xff101828,
  floatingShadow: 0x2e101828,
  cardShadow: 0x14101828,
  jobCardShadow: 0x1a101828,
  mapButtonShadow: 0x40101828,
  buttonShadow: 0x0d101828,
  linkPressed: 0x140071f3,
  transparent: 0x00000000,
  photoBarrier: 0x4d000000,
  barrier: 0x8a000000,
  callBarrier: 0x42000000,
  darkVeil: 0x80000000,
  pinBarrier: 0x66000000,

  // Fixed colours of the drawn pictures and icons.
  pictureGold: 0xfff5b400,
  pictureGoldRim: 0xffd99a00,
  paleGold: 0xfffff4d6,
  pictureGoldGlow: 0xffffe7a3,
  pictureGoldShine: 0xffffd24d,
  pictureBlush: 0xffffe3e4,
  pictureRose: 0xfffbc9cc,
  picturePink: 0xffffc9cb,
  pictureRedFill: 0xfffdecec,
  pictureRejectedFill: 0xfffdece6,
  picturePinkFill: 0xffffebec,
  pictureMist: 0xfffff4f4,
  pictureRoleFill: 0xfffff1f1,
  pictureSkyEnd: 0xfffff8f8,
  pictureHillFar: 0xfff6d5d6,
  pictureHillNear: 0xffefc3c5,
  pictureDarkRed: 0xffb5121a,
  pictureDeepRed: 0xffb5121b,
  pictureOrange: 0xffff8a00,
  pictureSuccessFill: 0xffe6f4e6,
  pictureGreenFill: 0xffe7f6e7,
  pictureBlue: 0xff2f80ed,
  pictureTruckBlue: 0xff3d8ef7,
  pictureGlass: 0xffb9e3ff,
  pictureBlueFill: 0xffeef4ff,
  pictureWindow: 0xffcfe4f5,
  pictureParcel: 0xfff6b38a,
  pictureParcelTape: 0xffe08e5b,
  pictureBox: 0xffe2b77a,
  pictureBoxTape: 0xffc9965a,
  pictureBoxDark: 0xffd9a567,
  pictureBoxDarkTape: 0xffb9874d,
  pictureBoxLight: 0xffebc48e,
  pictureBoxLightTape: 0xffcfa165,
  picturePallet: 0xff8a6a45,
  pictureWheel: 0xff6e5236,
  pictureChassis: 0xff2a2a2a,
  pictureRoad: 0xff3a3a3a,
  pictureRoadEdge: 0xff5a5a5a,
  pictureOutline: 0xffd8d8d8,
  pictureCardBorder: 0xffe6e6e6,
  pictureSkin: 0xfff4b183,
  selfieFill: 0xfffff7f1,
  passportPaper: 0xfff4f1ea,
  pictureDocumentFill: 0xffe8ecf1,
  pictureDocumentPerson: 0xffb8c0cc,
  pictureDocumentLine: 0xffc9ced6,
  pictureAvatarFill: 0xffe9ecef,
  pictureAvatarFigure: 0xffa9b0b7,
  pictureChartFill: 0xfff3f5f7,
  pictureChartLine: 0xffd9dee3,
  pictureChartGrid: 0xffe3e7eb,
  pictureLogoGrey: 0xffb8b8b8,
  mapPinRed: 0xffd93025,
  mapPinRim: 0xffa50e0e,
  mapPinCore: 0xff7a0a0a,

  // Flags of the countries in the language and document pictures.
  flagGreen: 0xff006233,
  flagRed: 0xffd21034,
  flagCrimson: 0xffc1272d,
  flagScarlet: 0xffce1126,
  flagBlue: 0xff002395,
  flagPoppy: 0xffed2939,
  flagStripeRed: 0xffb22234,
  flagNavy: 0xff3c3b6e,
  flagGold: 0xffc09300,

  /** Dark icons on a light bar. */
  kavloDarkStatusStyle: { barStyle: 'dark-content', backgroundColor: argb(0xfffafafa) } as StatusBarStyle,

  get actRolCol(): number {
    return activeRoleColour;
  },

  /** Picks the tint of the signed-in role; anything unknown gets the owner's green. */
  changeActiveRoleColor(role: string): void {
    switch (role) {
      case Role.truckDriver:
        activeRoleColour = CustomColor.driverBlue;
        break;
      case Role.shipper:
        activeRoleColour = CustomColor.shipperRed;
        break;
      default:
        activeRoleColour = ownerGreen;
    }
  },
};
