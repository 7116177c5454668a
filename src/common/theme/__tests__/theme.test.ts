/** @jest-environment node */
import { CustomColor, argb } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';

describe('CustomColor.changeActiveRoleColor', () => {
  // The active colour is one variable shared by the whole module, so each test puts it back to
  // green; otherwise the last role set would leak into the next test.
  afterEach(() => CustomColor.changeActiveRoleColor('truck_owner'));

  it('starts with the owner green', () => {
    expect(CustomColor.actRolCol).toBe(0xff038d74);
  });

  // Roles are matched exactly: 'SHIPPER' in capitals and the empty string both fall to the default
  // branch and give green.
  it.each([
    ['truck_owner', 0xff038d74],
    ['truck_driver', 0xff39517f],
    ['shipper', 0xffed1c24],
    ['', 0xff038d74],
    ['SHIPPER', 0xff038d74],
  ])('role %j', (role, colour) => {
    // Moving to red first means the rows expecting green prove that the call reset the colour, not
    // that it was green already.
    CustomColor.changeActiveRoleColor('shipper');
    CustomColor.changeActiveRoleColor(role);
    expect(CustomColor.actRolCol).toBe(colour);
  });

  it('goes back to green after a driver and then an empty role', () => {
    CustomColor.changeActiveRoleColor('truck_driver');
    expect(CustomColor.actRolCol).toBe(0xff39517f);
    CustomColor.changeActiveRoleColor('');
    expect(CustomColor.actRolCol).toBe(0xff038d74);
  });

  // The method writes through `CustomColor` and the module variable, not `this`, so a detached
  // reference still works.
  it('works when the function is passed around on its own', () => {
    const change = CustomColor.changeActiveRoleColor;
    change('truck_driver');
    expect(CustomColor.actRolCol).toBe(0xff39517f);
  });
});

describe('AppTheme.getTextStyle', () => {
  const { getTextStyle, textTheme } = AppTheme;

  // Weights are not rounded: 450 is missing from the list of hundreds and becomes '400'. 0 is not
  // nullish, so it skips the default of 500 and also ends at '400'; only undefined gets '500'.
  it.each([
    [450, '400'],
    [900, '900'],
    [100, '100'],
    [0, '400'],
    [undefined, '500'],
  ])('weight %s maps to %s', (weight, expected) => {
    expect(getTextStyle(textTheme.bodyLarge, { fontWeight: weight }).fontWeight).toBe(expected);
  });

  it('takes size and colour from the base unless given, with the default spacing', () => {
    expect(getTextStyle(textTheme.titleLarge)).toEqual({
      fontFamily: AppTheme.fontFamily,
      fontSize: 18,
      color: '#101010',
      fontWeight: '500',
      letterSpacing: 0.15,
      textDecorationLine: 'none',
    });
    // An explicit spacing of 0 survives because the default applies only to null or undefined. The
    // line height is 20 * 1.5 = 30.
    const style = getTextStyle(textTheme.titleLarge, { fontSize: 20, color: CustomColor.kavloRed, letterSpacing: 0, height: 1.5 });
    expect(style).toMatchObject({ fontSize: 20, color: '#EA1722', letterSpacing: 0, lineHeight: 30 });
  });

  it.each(['headlineLarge', 'labelMedium'] as const)('%s has no style of its own', (name) => {
    expect(textTheme[name]).toBeUndefined();
    // Size and colour are both required, so giving just one still throws.
    expect(() => getTextStyle(textTheme[name])).toThrow();
    expect(() => getTextStyle(textTheme[name], { fontSize: 12 })).toThrow();
    expect(() => getTextStyle(textTheme[name], { color: CustomColor.textBlack })).toThrow();
    expect(getTextStyle(textTheme[name], { fontSize: 12, color: CustomColor.textBlack })).toMatchObject({ fontSize: 12, color: '#101010' });
  });

  it('keeps the type scale sizes', () => {
    // `style?.` lets the two unset names through as undefined instead of failing on them.
    const sizes = Object.fromEntries(Object.entries(textTheme).map(([name, style]) => [name, style?.fontSize]));
    expect(sizes).toEqual({
      displayLarge: 102,
      displayMedium: 64,
      displaySmall: 51,
      headlineLarge: undefined,
      headlineMedium: 36,
      headlineSmall: 25,
      titleLarge: 18,
      titleMedium: 17,
      titleSmall: 15,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 13,
      labelLarge: 15,
      labelMedium: undefined,
      labelSmall: 11,
    });
  });
});

describe('kavloTheme', () => {
  it('is built once and carries the picker and status-bar colours', () => {
    const theme = AppTheme.kavloTheme;
    // `toBe` compares identity, so a getter that rebuilt an equal theme on each read would fail
    // here.
    expect(AppTheme.kavloTheme).toBe(theme);
    expect(theme.statusBarStyle).toEqual({ barStyle: 'dark-content', backgroundColor: '#FAFAFA' });
    expect(theme.cursorColor).toBe(argb(0xff797979));
    expect(theme.datePicker.todayBorderColor).toBe('#EA1722');
    expect(theme.timePicker.hourMinuteFill).toEqual({ selected: '#FFD9D2', unselected: '#F7F7F7' });
    expect(theme.timePicker.dayPeriodTextColor).toEqual({ selected: '#101010', unselected: '#767676' });
  });
});
