import { Role } from '@/model/role';

/** Colours are ARGB constants; `argb` turns one into a CSS colour for styles. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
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
  statusBarGrey: 0xfffafafa,
  cursorGrey: 0xff797979,
  /** Filled hour, minute and AM/PM boxes of the time picker when selected. */
  pickerSelectedFill: 0xffffd9d2,
  /** The same boxes and the dial when not selected. */
  pickerFill: 0xfff7f7f7,
  /** AM/PM text when not selected. */
  pickerMutedText: 0xff767676,
  pickerEntryIcon: 0xff474747,
  timelineLine: 0xff919191,
  timelineWhiteIndicator: 0xffd9d9d9,
  ownerGreen,
  driverBlue: 0xff39517f,
  shipperRed: 0xffed1c24,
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
