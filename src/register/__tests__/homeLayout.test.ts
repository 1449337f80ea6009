// The drawer's home picks the phone or the tablet register once, and runs only the chosen one's module.
import type { ComponentType } from 'react';

const mockRan: string[] = [];
let mockLandscape = false;
jest.mock('@/core/layout', () => ({ ...jest.requireActual('@/core/layout'), isLandscape: () => mockLandscape }));
jest.mock('../screens/FastInvoice', () => {
  mockRan.push('phone');
  return { FastInvoice: function PhoneRegister() { return null; } };
});
jest.mock('../screens/HomeTablet', () => {
  mockRan.push('tablet');
  return { HomeTablet: function TabletRegister() { return null; } };
});

describe("the drawer's home", () => {
  beforeEach(() => {
    mockRan.length = 0;
  });

  it.each<[string, boolean, string, string]>([
    ['a window higher than wide', false, 'phone', 'PhoneRegister'],
    ['a window wider than high', true, 'tablet', 'TabletRegister'],
  ])('%s: the %s register, kept when the device turns', (_name, landscape, ran, shown) => {
    jest.isolateModules(() => {
      mockLandscape = landscape;
      const { drawerScreens } = require('../routes') as { drawerScreens: { home: () => ComponentType } };
      expect(mockRan).toEqual([]);
      const first = drawerScreens.home();
      expect(first.name).toBe(shown);
      mockLandscape = !landscape;
      expect(drawerScreens.home()).toBe(first);
      expect(mockRan).toEqual([ran]);
    });
  });
});
